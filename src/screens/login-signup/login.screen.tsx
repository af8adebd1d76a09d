import { PlaceholderScreen } from '../placeholder.screen';

/** Placeholder until the screen is built. */
export function LoginScreen() {
  return <PlaceholderScreen screen="LoginScreen" />;
}

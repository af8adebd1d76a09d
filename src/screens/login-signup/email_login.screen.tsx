import { PlaceholderScreen } from '../placeholder.screen';

/** Placeholder until the screen is built. */
export function EmailLoginScreen() {
  return <PlaceholderScreen screen="EmailLoginScreen" />;
}

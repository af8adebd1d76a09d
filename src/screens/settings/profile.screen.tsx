import { PlaceholderScreen } from '../placeholder.screen';

/** Placeholder until the screen is built. */
export function ProfileScreen() {
  return <PlaceholderScreen screen="ProfileScreen" />;
}

import { PlaceholderScreen } from '../placeholder.screen';

/** Placeholder until the screen is built. */
export function ResetPasswordScreen() {
  return <PlaceholderScreen screen="ResetPasswordScreen" />;
}

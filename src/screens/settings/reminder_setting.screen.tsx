import { PlaceholderScreen } from '../placeholder.screen';

/** Placeholder until the screen is built. */
export function ReminderSettingScreen() {
  return <PlaceholderScreen screen="ReminderSettingScreen" />;
}

import { PlaceholderScreen } from '../placeholder.screen';

/** Placeholder until the screen is built. */
export function PersonalInformationSettingScreen() {
  return <PlaceholderScreen screen="PersonalInformationSettingScreen" />;
}

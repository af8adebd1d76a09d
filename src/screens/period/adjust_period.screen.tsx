import { PlaceholderScreen } from '../placeholder.screen';

/** Placeholder until the screen is built. */
export function AdjustPeriodScreen() {
  return <PlaceholderScreen screen="AdjustPeriodScreen" />;
}

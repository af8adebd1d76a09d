import type { CalyraDate } from '../../utils/calyra_date';
import { PlaceholderScreen } from '../placeholder.screen';

export interface HomeScreenProps {
  /** The route it was opened with; it picks the tab ("/home/cycle", "/home/insights/analysis" ...). */
  routeName: string;
  /** The day to show; none for today. */
  date?: CalyraDate | null;
}

/** Placeholder until the screen is built. */
export function HomeScreen({ routeName, date }: HomeScreenProps) {
  const argument = date ? `${routeName} ${date.toNonLocalizedString()}` : routeName;
  return <PlaceholderScreen screen="HomeScreen" argument={argument} />;
}

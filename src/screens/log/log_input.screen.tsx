import { useMemo } from 'react';
import { DateTimeService } from '../../services/date_time.service';
import type { CalyraDate } from '../../utils/calyra_date';
import { PlaceholderScreen } from '../placeholder.screen';

export interface LogInputScreenProps {
  /** The day to log; today (read when the screen is built) when none is given. */
  date?: CalyraDate | null;
}

/** Placeholder until the screen is built. */
export function LogInputScreen({ date }: LogInputScreenProps) {
  const day = useMemo(() => date ?? DateTimeService.currentDate(), [date]);
  return <PlaceholderScreen screen="LogInputScreen" argument={day.toNonLocalizedString()} />;
}

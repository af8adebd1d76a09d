// Date texts of the calendar views in the app's language.
import type { CalyraDateTime } from '../../utils/calyra_date';
import { formatDate } from '../../utils/date_format';

/** The patterns the calendar views show. */
export type CalendarDatePattern = 'dd MMMM yyyy' | 'MMMM yyyy' | 'EEE, MMM dd' | 'E' | 'EEE';

/** The date in one of the calendar's patterns. */
export function formatCalendarDate(date: CalyraDateTime, pattern: CalendarDatePattern): string {
  return formatDate(date, pattern);
}

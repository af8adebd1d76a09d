// Day texts of the settings pages in the current language.
import type { CalyraDateTime } from '../../utils/calyra_date';
import { formatDate } from '../../utils/date_format';

/** "dd MMMM yyyy", such as 05 June 1995. */
export function formatDayMonthYear(date: CalyraDateTime): string {
  return formatDate(date, 'dd MMMM yyyy');
}

/** "d MMMM", such as 8 December. */
export function formatDayMonth(date: CalyraDateTime): string {
  return formatDate(date, 'd MMMM');
}

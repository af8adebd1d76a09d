// Day formats of the cycle views in the current language.
import { formatDate } from '../../utils/date_format';

/** "MMMM, dd": the full month name, a comma and the two-digit day ("December, 05"). */
export function formatMonthDay(date: Date): string {
  return formatDate(date, 'MMMM, dd');
}

/** "MMM": the abbreviated month name ("Dec"). */
export function formatMonthAbbreviation(date: Date): string {
  return formatDate(date, 'MMM');
}

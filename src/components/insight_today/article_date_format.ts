// "yMMMd": abbreviated month, day and year in the order of the app's language.
import type { CalyraDateTime } from '../../utils/calyra_date';
import { formatDate } from '../../utils/date_format';

export function formatYMMMd(date: CalyraDateTime): string {
  return formatDate(date, 'yMMMd');
}

// Date texts of the calendar views in the app's language. Names of months and weekdays come from
// the platform's formatter; the year is the calendar date's own, so Thai shows the Buddhist era.
import { getDefaultLocale } from '../../l10n/default_locale';
import type { CalyraDateTime } from '../../utils/calyra_date';

/** The patterns the calendar views show. */
export type CalendarDatePattern = 'dd MMMM yyyy' | 'MMMM yyyy' | 'EEE, MMM dd' | 'E' | 'EEE';

function languageTag(): string {
  const code = getDefaultLocale().replace(/_/g, '-');
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([code]).length > 0 ? code : 'en';
  } catch {
    return 'en';
  }
}

function part(date: Date, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(languageTag(), { calendar: 'gregory', ...options }).format(date);
}

function monthName(date: Date, width: 'long' | 'short'): string {
  // Standalone month names: "MMMM" alone is the nominative form in every language we ship.
  return part(date, { month: width });
}

const two = (n: number) => String(n).padStart(2, '0');

/** The date in one of the calendar's patterns. */
export function formatCalendarDate(date: CalyraDateTime, pattern: CalendarDatePattern): string {
  switch (pattern) {
    case 'dd MMMM yyyy':
      return `${two(date.day)} ${monthName(date, 'long')} ${date.year}`;
    case 'MMMM yyyy':
      return `${monthName(date, 'long')} ${date.year}`;
    case 'EEE, MMM dd':
      return `${part(date, { weekday: 'short' })}, ${monthName(date, 'short')} ${two(date.day)}`;
    case 'E':
    case 'EEE':
      return part(date, { weekday: 'short' });
  }
}

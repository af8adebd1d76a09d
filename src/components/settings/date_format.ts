// Day texts of the settings pages in the current language. The year is the date type's own,
// which reads in the Buddhist era while the language is Thai.
import { getDefaultLocale } from '../../l10n/default_locale';
import type { CalyraDateTime } from '../../utils/calyra_date';

function intlLocale(): string {
  const code = getDefaultLocale().replace(/_/g, '-');
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([code]).length > 0 ? code : 'en';
  } catch {
    return 'en';
  }
}

function monthName(date: CalyraDateTime): string {
  // Built from the Gregorian fields, so the formatter never shifts the day or era.
  const plain = new Date(2000, date.month - 1, 1, 12);
  return new Intl.DateTimeFormat(intlLocale(), { month: 'long' }).format(plain);
}

/** "dd MMMM yyyy", such as 05 June 1995. */
export function formatDayMonthYear(date: CalyraDateTime): string {
  return `${String(date.day).padStart(2, '0')} ${monthName(date)} ${date.year}`;
}

/** "d MMMM", such as 8 December. */
export function formatDayMonth(date: CalyraDateTime): string {
  return `${date.day} ${monthName(date)}`;
}

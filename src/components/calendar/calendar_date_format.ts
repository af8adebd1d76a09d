// Date texts of the calendar views in the app's language.
import type { CalyraDateTime } from '../../utils/calyra_date';
import { getDefaultLocale } from '../../l10n/default_locale';
import { formatDate, intlLanguageTag } from '../../utils/date_format';

/** The patterns the calendar views show. */
export type CalendarDatePattern = 'dd MMMM yyyy' | 'MMMM yyyy' | 'EEE, MMM dd' | 'E' | 'EEE';

/** The date in one of the calendar's patterns. */
export function formatCalendarDate(date: CalyraDateTime, pattern: CalendarDatePattern): string {
  return formatDate(date, pattern);
}

let tagFor: { locale: string; tag: string } | undefined;
function languageTag(): string {
  const locale = getDefaultLocale();
  if (tagFor?.locale !== locale) tagFor = { locale, tag: intlLanguageTag() };
  return tagFor.tag;
}

// Formatters are costly to make and the calendar names hundreds of days: one per language and kind.
const nameFormatters = new Map<string, Intl.DateTimeFormat>();
function nameFormatter(tag: string, kind: 'month' | 'weekday' | 'weekdayShort'): Intl.DateTimeFormat {
  const key = `${tag}|${kind}`;
  let found = nameFormatters.get(key);
  if (found === undefined) {
    const options: Intl.DateTimeFormatOptions = kind === 'month' ? { month: 'long' } : { weekday: kind === 'weekday' ? 'long' : 'short' };
    found = new Intl.DateTimeFormat(tag, { calendar: 'gregory', ...options });
    nameFormatters.set(key, found);
  }
  return found;
}

/**
 * The name a day button is read by, in the app's language: the day number it shows, then the
 * month, the year (in the era of the language) and the weekday, so the spoken name starts with
 * what is seen. `weekdayFirst` suits tiles that show the short weekday above the number.
 */
export function spokenDayName(date: CalyraDateTime, options: { weekdayFirst?: boolean } = {}): string {
  const tag = languageTag();
  const noon = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  const dayMonthYear = `${date.getDate()} ${nameFormatter(tag, 'month').format(noon)} ${date.year}`;
  if (options.weekdayFirst) return `${nameFormatter(tag, 'weekdayShort').format(noon)} ${dayMonthYear}`;
  return `${dayMonthYear}, ${nameFormatter(tag, 'weekday').format(noon)}`;
}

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
  const dayMonthYear = `${date.getDate()} ${nameOf(tag, 'month', date.getMonth())} ${date.year}`;
  if (options.weekdayFirst) return `${nameOf(tag, 'weekdayShort', date.getDay())} ${dayMonthYear}`;
  return `${dayMonthYear}, ${nameOf(tag, 'weekday', date.getDay())}`;
}

// The twelve month names and seven weekday names of a language, each formatted once: the calendar
// names every day it draws.
const names = new Map<string, string>();
// A Sunday at noon in a January, from which the other months and weekdays are counted.
const sundayInJanuary = { year: 2017, month: 0, day: 1 } as const;

function nameOf(tag: string, kind: 'month' | 'weekday' | 'weekdayShort', index: number): string {
  const key = `${tag}|${kind}|${index}`;
  let found = names.get(key);
  if (found === undefined) {
    const { year, month, day } = sundayInJanuary;
    const noon = kind === 'month' ? new Date(year, month + index, 1, 12) : new Date(year, month, day + index, 12);
    found = nameFormatter(tag, kind).format(noon);
    names.set(key, found);
  }
  return found;
}

// Date texts in the app's language: month and weekday names from the platform's formatter, the
// year from the date type itself, so a calendar date reads in the Buddhist era while the
// language is Thai and a plain Date stays Gregorian.
import { getDefaultLocale } from '../l10n/default_locale';
import { CalyraDateTime } from './calyra_date';

export type DatePattern = 'dd MMMM yyyy' | 'MMMM yyyy' | 'd MMMM' | 'MMMM, dd' | 'MMM' | 'EEE, MMM dd' | 'E' | 'EEE' | 'yMMMd';

/** The language in force as a tag the platform's formatter knows; "en" when it knows none. */
export function intlLanguageTag(): string {
  const code = getDefaultLocale().replace(/_/g, '-');
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([code]).length > 0 ? code : 'en';
  } catch {
    return 'en';
  }
}

const two = (n: number): string => String(n).padStart(2, '0');

function yearOf(date: Date): number {
  return date instanceof CalyraDateTime ? date.year : date.getFullYear();
}

function monthName(date: Date, width: 'long' | 'short', tag: string): string {
  // From the month number on a fixed Gregorian day, so neither the calendar nor the clock shifts it.
  const plain = new Date(2000, date.getMonth(), 1, 12);
  return new Intl.DateTimeFormat(tag, { calendar: 'gregory', month: width }).format(plain);
}

function weekdayName(date: Date, tag: string): string {
  return new Intl.DateTimeFormat(tag, { calendar: 'gregory', weekday: 'short' }).format(date);
}

/** The date in one of the patterns the screens show, in the given language (default: the one in force). */
export function formatDate(date: Date, pattern: DatePattern, tag: string = intlLanguageTag()): string {
  switch (pattern) {
    case 'dd MMMM yyyy':
      return `${two(date.getDate())} ${monthName(date, 'long', tag)} ${yearOf(date)}`;
    case 'MMMM yyyy':
      return `${monthName(date, 'long', tag)} ${yearOf(date)}`;
    case 'd MMMM':
      return `${date.getDate()} ${monthName(date, 'long', tag)}`;
    case 'MMMM, dd':
      return `${monthName(date, 'long', tag)}, ${two(date.getDate())}`;
    case 'MMM':
      return monthName(date, 'short', tag);
    case 'EEE, MMM dd':
      return `${weekdayName(date, tag)}, ${monthName(date, 'short', tag)} ${two(date.getDate())}`;
    case 'E':
    case 'EEE':
      return weekdayName(date, tag);
    case 'yMMMd': {
      const parts = new Intl.DateTimeFormat(tag, {
        calendar: 'gregory',
        numberingSystem: 'latn',
        year: 'numeric',
        month: 'short',
        day: 'numeric',
      }).formatToParts(new Date(date.getTime()));
      return parts.map((part) => (part.type === 'year' ? String(yearOf(date)) : part.value)).join('');
    }
  }
}

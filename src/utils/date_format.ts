// Date texts in the app's language: month and weekday names from the platform's formatter, the
// year from the date type itself, so a calendar date reads in the Buddhist era while the
// language is Thai and a plain Date stays Gregorian.
import { getDefaultLocale } from '../l10n/default_locale';
import { CalyraDateTime } from './calyra_date';

export type DatePattern = 'dd MMMM yyyy' | 'MMMM yyyy' | 'd MMMM' | 'MMMM, dd' | 'MMM' | 'EEE, MMM dd' | 'E' | 'EEE' | 'yMMMd';

// Formatters and the tag check are costly to make and are asked for on every calendar cell:
// each is made once per language (and options) and kept.
const supportedTags = new Map<string, string>();
const formatters = new Map<string, Intl.DateTimeFormat>();
const monthNames = new Map<string, string>();

/** The language in force as a tag the platform's formatter knows; "en" when it knows none. */
export function intlLanguageTag(): string {
  const code = getDefaultLocale().replace(/_/g, '-');
  let tag = supportedTags.get(code);
  if (tag === undefined) {
    try {
      tag = Intl.DateTimeFormat.supportedLocalesOf([code]).length > 0 ? code : 'en';
    } catch {
      tag = 'en';
    }
    supportedTags.set(code, tag);
  }
  return tag;
}

function formatter(tag: string, kind: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${tag}|${kind}`;
  let made = formatters.get(key);
  if (made === undefined) {
    made = new Intl.DateTimeFormat(tag, options);
    formatters.set(key, made);
  }
  return made;
}

const two = (n: number): string => String(n).padStart(2, '0');

function yearOf(date: Date): number {
  return date instanceof CalyraDateTime ? date.year : date.getFullYear();
}

function monthName(date: Date, width: 'long' | 'short', tag: string): string {
  const month = date.getMonth();
  const key = `${tag}|${width}|${month}`;
  let name = monthNames.get(key);
  if (name === undefined) {
    // From the month number on a fixed Gregorian day, so neither the calendar nor the clock shifts it.
    const plain = new Date(2000, month, 1, 12);
    name = formatter(tag, `month-${width}`, { calendar: 'gregory', month: width }).format(plain);
    monthNames.set(key, name);
  }
  return name;
}

function weekdayName(date: Date, tag: string): string {
  return formatter(tag, 'weekday-short', { calendar: 'gregory', weekday: 'short' }).format(date);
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
      const parts = formatter(tag, 'yMMMd', {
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

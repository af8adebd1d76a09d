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

// The tags and month names are also kept across starts, for the same browser only: the
// platform's first formatter costs far more than any later one, and home's first screen then
// draws its dates without it.
const SAVED_NAMES_KEY = 'calyra.dateNames';

interface SavedNames {
  agent: string;
  tags: Record<string, string>;
  names: Record<string, string>;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

const browserAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent);

function takeInSavedNames(): void {
  try {
    const raw = storage()?.getItem(SAVED_NAMES_KEY);
    if (raw === null || raw === undefined) return;
    const saved = JSON.parse(raw) as Partial<SavedNames> | null;
    if (saved === null || saved.agent !== browserAgent()) return;
    for (const [code, tag] of Object.entries(saved.tags ?? {})) if (typeof tag === 'string') supportedTags.set(code, tag);
    for (const [key, name] of Object.entries(saved.names ?? {})) if (typeof name === 'string') monthNames.set(key, name);
  } catch {
    // An unreadable table is made again.
  }
}

takeInSavedNames();

let saveQueued = false;

/** Saves the table soon after it grew: once for everything a screen asked for. */
function saveNamesSoon(): void {
  if (saveQueued) return;
  saveQueued = true;
  setTimeout(() => {
    saveQueued = false;
    const saved: SavedNames = { agent: browserAgent(), tags: Object.fromEntries(supportedTags), names: Object.fromEntries(monthNames) };
    try {
      storage()?.setItem(SAVED_NAMES_KEY, JSON.stringify(saved));
    } catch {
      // A full or missing storage only costs the next start its first formatter.
    }
  }, 0);
}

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
    saveNamesSoon();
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

/**
 * Makes a formatter of the language in force: the platform's first one costs far more than any
 * later one, and names read from the saved table make none. Run while the page is idle.
 */
export function prepareDateFormatter(): void {
  formatter(intlLanguageTag(), 'month-short', { calendar: 'gregory', month: 'short' });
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
    saveNamesSoon();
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

/*
 * Checks date texts against exact strings in English, Thai and Indonesian, then the table of tags
 * and month names that survives from one start to the next. The first group shares one loaded
 * module, so its kept names and formatters carry over between tests while the language changes.
 * The second group loads the module anew over stubbed browser globals, because the saved table is
 * read once, during import. Tests that save hold the timers, so the queued write happens exactly
 * when they run them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../l10n/default_locale';
import { CalyraDate } from './calyra_date';
import { formatDate, intlLanguageTag, type DatePattern } from './date_format';

// Resets only the statically imported locale module; the copies that `start` loads are separate
// instances with their own language.
afterEach(() => setDefaultLocale('en_US'));

describe('formatDate', () => {
  // Months count from one here, so this is Tuesday 5 March; the same day as a plain Date is `new
  // Date(2024, 2, 5)`.
  const day = new CalyraDate(2024, 3, 5);

  it.each<[DatePattern, string]>([
    ['dd MMMM yyyy', '05 March 2024'],
    ['MMMM yyyy', 'March 2024'],
    ['d MMMM', '5 March'],
    ['MMMM, dd', 'March, 05'],
    ['MMM', 'Mar'],
    ['EEE, MMM dd', 'Tue, Mar 05'],
    ['E', 'Tue'],
    ['yMMMd', 'Mar 5, 2024'],
  ])('%s in English', (pattern, text) => {
    setDefaultLocale('en');
    expect(formatDate(day, pattern)).toBe(text);
  });

  it('gives a calendar date the Buddhist year in Thai, a plain Date its Gregorian year', () => {
    setDefaultLocale('th');
    // The year comes from the date's own `year`, 2024 + 543 = 2567, and not from the platform's
    // formatter.
    expect(formatDate(day, 'dd MMMM yyyy')).toBe('05 มีนาคม 2567');
    expect(formatDate(new Date(2024, 2, 5), 'MMMM yyyy')).toBe('มีนาคม 2024');
  });

  it('falls back to English for a code the formatter cannot read', () => {
    // A single letter is not a well-formed language tag, so `supportedLocalesOf` throws and the
    // catch branch picks "en".
    setDefaultLocale('C');
    expect(intlLanguageTag()).toBe('en');
    expect(formatDate(day, 'MMMM yyyy')).toBe('March 2024');
  });

  it('follows a change of language back and forth, for every month and weekday', () => {
    const march = new CalyraDate(2024, 3, 5);
    const november = new CalyraDate(2024, 11, 7);
    // The second round is answered from names and formatters already kept; a key that left out the
    // language or the month would return a text of the wrong one.
    for (let round = 0; round < 2; round++) {
      setDefaultLocale('en');
      expect([formatDate(march, 'EEE, MMM dd'), formatDate(november, 'EEE, MMM dd')]).toEqual(['Tue, Mar 05', 'Thu, Nov 07']);
      setDefaultLocale('th');
      expect([formatDate(march, 'd MMMM'), formatDate(november, 'd MMMM')]).toEqual(['5 มีนาคม', '7 พฤศจิกายน']);
      expect(formatDate(march, 'E')).toBe('อังคาร');
      setDefaultLocale('id');
      expect(formatDate(november, 'MMMM yyyy')).toBe('November 2024');
      expect(formatDate(march, 'MMM')).toBe('Mar');
    }
  });
});

describe('month names kept across starts', () => {
  const SAVED = 'calyra.dateNames';

  /** A fresh start of the module over the given storage, in a browser of the given agent. */
  async function start(items: Map<string, string>, agent: string) {
    // Without the reset the import would hand back the module already loaded, with its maps filled
    // and the saved table not read again. The stubs must also stand before the import, which reads
    // storage and agent at once.
    vi.resetModules();
    vi.stubGlobal('navigator', { userAgent: agent });
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    });
    // Must come from the same fresh registry as the formatter module, or the language set here
    // would not be the one it reads.
    const locale = await import('../l10n/default_locale');
    locale.setDefaultLocale('th');
    // The day comes from the same fresh start, as its era is read from its own type.
    const { CalyraDate: FreshDate } = await import('./calyra_date');
    return { ...(await import('./date_format')), day: new FreshDate(2024, 3, 5) };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('a later start in the same browser draws the same texts without asking the platform', async () => {
    // Holds back the zero-delay save, so the table reaches `items` only when the timers are run.
    vi.useFakeTimers();
    const items = new Map<string, string>();
    const first = await start(items, 'Browser/1');
    const texts = [
      first.formatDate(first.day, 'MMM'),
      first.formatDate(first.day, 'MMMM, dd'),
      first.formatDate(first.day, 'dd MMMM yyyy'),
    ];
    expect(texts).toEqual(['มี.ค.', 'มีนาคม, 05', '05 มีนาคม 2567']);
    // One queued timeout writes the tag and all names gathered by the three texts.
    vi.runAllTimers();
    expect(items.has(SAVED)).toBe(true);

    const later = await start(items, 'Browser/1');
    // Spying starts after the module has loaded, so the checks cover just the texts and the tag
    // asked for below.
    const supported = vi.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf');
    // A formatter's format is an accessor on its prototype.
    const format = vi.spyOn(Intl.DateTimeFormat.prototype as { readonly format: unknown }, 'format', 'get');
    expect([
      later.formatDate(later.day, 'MMM'),
      later.formatDate(later.day, 'MMMM, dd'),
      later.formatDate(later.day, 'dd MMMM yyyy'),
    ]).toEqual(texts);
    expect(later.intlLanguageTag()).toBe('th');
    expect(supported).not.toHaveBeenCalled();
    // Holds because these patterns need only month names; weekday names are not in the saved table
    // and would call the formatter.
    expect(format).not.toHaveBeenCalled();
    // The formatter made while idle is a real one.
    vi.restoreAllMocks();
    // This start has made no formatter yet, as its names came from the table, so the call below
    // has to reach the constructor. A kept 'month-short' formatter would be returned without it.
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    later.prepareDateFormatter();
    expect(made).toHaveBeenCalledWith('th', { calendar: 'gregory', month: 'short' });
  });

  it.each([
    { case: 'another browser', saved: (names: string) => names, agent: 'Browser/2' },
    { case: 'an unreadable table', saved: () => '{not json', agent: 'Browser/1' },
    {
      case: 'names that are not texts',
      // The agent matches, so only the check for string values keeps these entries out. The key is
      // tag, width and zero-based month: 2 is March.
      saved: () => JSON.stringify({ agent: 'Browser/1', tags: { th: 7 }, names: { 'th|short|2': null } }),
      agent: 'Browser/1',
    },
  ])('a table of $case is not used', async ({ saved, agent }) => {
    vi.useFakeTimers();
    const items = new Map<string, string>();
    const first = await start(items, 'Browser/1');
    first.formatDate(first.day, 'MMM');
    vi.runAllTimers();
    // In the first case the stored name is altered, so using the table by mistake would show as
    // "wrong"; the other two cases ignore the argument and replace the whole table.
    items.set(SAVED, saved(items.get(SAVED)!.replace('มี.ค.', 'wrong')));
    const later = await start(items, agent);
    const supported = vi.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf');
    expect(later.formatDate(later.day, 'MMM')).toBe('มี.ค.');
    expect(supported).toHaveBeenCalled();
  });

  it('works without storage', async () => {
    vi.resetModules();
    // With the global undefined, `storage` gives null, and both reading and saving are skipped.
    vi.stubGlobal('localStorage', undefined);
    const { formatDate } = await import('./date_format');
    expect(formatDate(new Date(2024, 2, 5), 'MMMM yyyy')).toBe('March 2024');
  });
});

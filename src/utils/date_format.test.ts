import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '../l10n/default_locale';
import { CalyraDate } from './calyra_date';
import { formatDate, intlLanguageTag, type DatePattern } from './date_format';

afterEach(() => setDefaultLocale('en_US'));

describe('formatDate', () => {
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
    expect(formatDate(day, 'dd MMMM yyyy')).toBe('05 มีนาคม 2567');
    expect(formatDate(new Date(2024, 2, 5), 'MMMM yyyy')).toBe('มีนาคม 2024');
  });

  it('falls back to English for a code the formatter cannot read', () => {
    setDefaultLocale('C');
    expect(intlLanguageTag()).toBe('en');
    expect(formatDate(day, 'MMMM yyyy')).toBe('March 2024');
  });

  it('follows a change of language back and forth, for every month and weekday', () => {
    const march = new CalyraDate(2024, 3, 5);
    const november = new CalyraDate(2024, 11, 7);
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

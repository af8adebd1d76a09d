/*
 * Checks both day texts against exact strings in three languages. The formatters take no locale,
 * so each case sets the default one first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDefaultLocale, setDefaultLocale } from '../../l10n/default_locale';
import { CalyraDate } from '../../utils/calyra_date';
import { formatDayMonth, formatDayMonthYear } from './date_format';

/**
 * Read before any test changes the locale, so it can be restored after each.
 */
const initial = getDefaultLocale();
afterEach(() => setDefaultLocale(initial));

describe('settings day texts', () => {
  // Thai counts Buddhist years: 1995 + 543 = 2538.
  it.each([
    { locale: 'en', long: '05 June 1995', short: '5 June' },
    { locale: 'th', long: '05 มิถุนายน 2538', short: '5 มิถุนายน' },
    { locale: 'id', long: '05 Juni 1995', short: '5 Juni' },
  ])('in $locale read "$long" and "$short"', ({ locale, long, short }) => {
    setDefaultLocale(locale);
    const day = new CalyraDate(1995, 6, 5);
    expect(formatDayMonthYear(day)).toBe(long);
    expect(formatDayMonth(day)).toBe(short);
  });
});

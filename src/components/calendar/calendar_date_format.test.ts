/*
 * Compares both word orders of spokenDayName with fixed texts in English and Thai. The Thai rows
 * also pin the year of the era, 2026 + 543 = 2569. The language is shared state set before each
 * call, not an argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '../../l10n/default_locale';
import { day } from '../../services/testing/fresh_backend';
import { spokenDayName } from './calendar_date_format';

// Without this reset a Thai row would leave its language to the next test.
afterEach(() => setDefaultLocale('en_US'));

describe('the spoken name of a calendar day', () => {
  it.each([
    // locale, day, name, name with the weekday first
    ['en_US', day(2021, 6, 5), '5 June 2021, Saturday', 'Sat 5 June 2021'],
    ['en_US', day(2024, 2, 29), '29 February 2024, Thursday', 'Thu 29 February 2024'],
    ['en_US', day(2026, 12, 20), '20 December 2026, Sunday', 'Sun 20 December 2026'],
    ['th', day(2026, 12, 20), '20 ธันวาคม 2569, วันอาทิตย์', 'อาทิตย์ 20 ธันวาคม 2569'],
    ['th', day(2021, 1, 1), '1 มกราคม 2564, วันศุกร์', 'ศุกร์ 1 มกราคม 2564'],
  ])('in %s on %s', (locale, date, name, weekdayFirst) => {
    setDefaultLocale(locale);
    expect([spokenDayName(date), spokenDayName(date, { weekdayFirst: true })]).toEqual([name, weekdayFirst]);
  });

  it('follows a change of language', () => {
    const date = day(2026, 12, 20);
    expect(spokenDayName(date)).toBe('20 December 2026, Sunday');
    setDefaultLocale('th');
    expect(spokenDayName(date)).toBe('20 ธันวาคม 2569, วันอาทิตย์');
    // Names are cached per language tag, so going back must find the English ones again.
    setDefaultLocale('en_US');
    expect(spokenDayName(date)).toBe('20 December 2026, Sunday');
  });
});

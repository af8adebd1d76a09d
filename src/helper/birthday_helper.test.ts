/*
 * Checks the birth-date bounds against a fixed clock and the whole-year age against chosen
 * reference dates, then ties the two together at the youngest bound. The Thai locale is switched
 * on in places to show that results stay in Gregorian years. Both the locale and the fake clock
 * are global state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../l10n/default_locale';
import { CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import { Age, BirthdayHelper } from './birthday_helper';

const text = (d: CalyraDate) => d.toNonLocalizedString();

afterEach(() => {
  setDefaultLocale('en_US');
  vi.useRealTimers();
});

describe('BirthdayHelper', () => {
  // Date counts months from 0, so the first row is 10 May. In the second, 1997 and 2011 have no 29
  // February and give 1 March, while 1964 is a leap year and keeps the day.
  it.each([
    [new Date(2024, 4, 10, 8), '2024-05-10', '1997-05-10', '2011-05-10', '1964-05-10'],
    [new Date(2024, 1, 29, 23, 59), '2024-02-29', '1997-03-01', '2011-03-01', '1964-02-29'],
    [new Date(2024, 8, 8, 12), '2024-09-08', '1997-09-08', '2011-09-08', '1964-09-08'],
  ])('on %s: today, default, youngest and oldest bounds', (now, today, def, min, max) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    setDefaultLocale('th');
    expect(
      [BirthdayHelper.birthDate, BirthdayHelper.defaultBirthDate, BirthdayHelper.minBirthDate, BirthdayHelper.maxBirthDate].map(text),
    ).toEqual([today, def, min, max]);
  });
});

describe('Age', () => {
  const birth = new CalyraDate(1990, 10, 15);

  // On 1 March 2024 the year difference is 34, less one because October is still to come.
  it.each([
    [new CalyraDate(2024, 3, 1), 33],
    [new CalyraDate(2024, 10, 14), 33],
    [new CalyraDate(2024, 10, 15), 34],
    [new CalyraDate(2024, 11, 1), 34],
    [new CalyraDate(1990, 10, 15), 0],
  ])('born 1990-10-15, on %s is %i', (reference, years) => {
    expect(new Age(birth, reference).years).toBe(years);
  });

  it('the Thai era changes nothing', () => {
    setDefaultLocale('th');
    expect(new Age(birth, new CalyraDate(2024, 10, 15)).toString()).toBe('Age(34)');
  });

  it('a birth date on the youngest bound is 13 and accepted, one day later is 12', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 10, 12));
    const today = BirthdayHelper.birthDate;
    expect(new Age(BirthdayHelper.minBirthDate, today).years).toBe(13);
    expect(new Age(BirthdayHelper.minBirthDate.add(new Duration({ days: 1 })), today).years).toBe(12);
  });

  it('needs both dates', () => {
    // The check sits in the years getter, not in the constructor, so the getter has to be read
    // inside the callback.
    expect(() => new Age(null as unknown as Date, birth).years).toThrow(TypeError);
    expect(() => new Age(birth, undefined as unknown as Date).years).toThrow(TypeError);
  });
});

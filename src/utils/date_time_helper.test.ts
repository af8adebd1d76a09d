/*
 * Checks day offsets, clock texts and month arithmetic, mostly at the edges where months, years or
 * clock changes make the result differ from plain counting. Expected values are in local time,
 * either as year, month and day or as an instant built for the same day. Only the day offset group
 * freezes the clock, while the language and the real timers are restored after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../l10n/default_locale';
import { CalyraDate } from './calyra_date';
import { DateTimeHelper } from './date_time_helper';

/**
 * Turns the zero-based month back to one-based, so results compare directly with the table rows;
 * the time of day is dropped.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

afterEach(() => {
  setDefaultLocale('en_US');
  vi.useRealTimers();
});

describe('dayOffsetString', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 8, 10, 9, 30)); // after Santiago's midnight jump on 8 September
  });

  it.each([
    [0, '00'],
    [1, '01'],
    [2, '02'],
    [5, '05'],
    [12, '12'],
    [100, '100'],
    [123, '123'],
    [-1, '-1'],
    [-12, '-12'],
  ])('%i days ago reads %s', (ago, text) => {
    // The day may go below one and has to roll back: 12 days ago gives day -2, which is 29 August.
    expect(DateTimeHelper.dayOffsetString(new CalyraDate(2024, 9, 10 - ago))).toBe(text);
  });

  it('counts a plain date with a time of day by whole days', () => {
    // The count runs to the start of today: from 8:00 yesterday that is 16 hours, no whole day,
    // and from 8:00 the day before it is 40 hours, one whole day.
    expect(DateTimeHelper.dayOffsetString(new Date(2024, 8, 9, 8))).toBe('00');
    expect(DateTimeHelper.dayOffsetString(new Date(2024, 8, 8, 8))).toBe('01');
  });
});

describe('timeOfTheDay', () => {
  it.each([
    ['en_US', '14:05'],
    ['en', '09:05'],
    ['th', '14:05'],
  ])('in %s reads 24-hour time', (locale, expected) => {
    setDefaultLocale(locale);
    const hour = expected.startsWith('09') ? 9 : 14;
    expect(DateTimeHelper.timeOfTheDay(new Date(2024, 4, 10, hour, 5))).toBe(expected);
  });

  it('in Indonesian uses its own separator', () => {
    setDefaultLocale('id');
    expect(DateTimeHelper.timeOfTheDay(new Date(2024, 4, 10, 14, 5))).toBe('14.05');
  });
});

describe('addMonths and subtractMonths', () => {
  // 31 January plus one month asks for 31 February, which rolls to 2 March as February 2024 has 29
  // days. November plus 3 passes 12, so a year is added and the month becomes 11 + 3 - 12 = 2.
  it.each([
    [[2024, 1, 31], 1, [2024, 3, 2]],
    [[2024, 5, 10], 12, [2025, 5, 10]],
    [[2024, 11, 15], 3, [2025, 2, 15]],
    [[2024, 12, 1], 1, [2025, 1, 1]],
    [[2024, 5, 10], 0, [2024, 5, 10]],
    [[2024, 5, 10], 25, [2026, 6, 10]],
  ])('addMonths(%j, %i) is %j', ([y, m, d], n, expected) => {
    expect(ymd(DateTimeHelper.addMonths(new Date(y!, m! - 1, d!, 15, 45), n))).toEqual(expected);
  });

  // Months below one roll into the year before: 29 months back from May 2024 is two years and five
  // months, giving month 0 of 2022, which is December 2021.
  it.each([
    [[2024, 3, 31], 1, [2024, 3, 2]],
    [[2024, 1, 15], 3, [2023, 10, 15]],
    [[2024, 5, 10], 12, [2023, 5, 10]],
    [[2024, 5, 10], 29, [2021, 12, 10]],
  ])('subtractMonths(%j, %i) is %j', ([y, m, d], n, expected) => {
    expect(ymd(DateTimeHelper.subtractMonths(new Date(y!, m! - 1, d!), n))).toEqual(expected);
  });

  it('returns a plain value at the start of the day, and negative counts swap direction', () => {
    const date = new CalyraDate(2024, 5, 10);
    const result = DateTimeHelper.addMonths(new Date(2024, 4, 10, 18), 1);
    expect(result).not.toBeInstanceOf(CalyraDate);
    expect(result.getTime()).toBe(new CalyraDate(2024, 6, 10).getTime());
    // Each method passes a negative count to the other with its sign flipped, so the two must
    // agree.
    expect(DateTimeHelper.addMonths(date, -2).getTime()).toBe(DateTimeHelper.subtractMonths(date, 2).getTime());
    expect(DateTimeHelper.subtractMonths(date, -2).getTime()).toBe(DateTimeHelper.addMonths(date, 2).getTime());
  });

  it('lands on the first instant of a day whose midnight is skipped', () => {
    // Matters in a zone that skips midnight on 8 September 2024; in others it compares two
    // ordinary midnights.
    expect(DateTimeHelper.addMonths(new Date(2024, 7, 8), 1).getTime()).toBe(new CalyraDate(2024, 9, 8).getTime());
  });

  it('reads the Gregorian year in Thai', () => {
    setDefaultLocale('th');
    // A Buddhist year in the arithmetic would give 2568 here instead of 2025.
    expect(ymd(DateTimeHelper.addMonths(new CalyraDate(2024, 12, 10), 1))).toEqual([2025, 1, 10]);
  });
});

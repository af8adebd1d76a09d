/*
 * Checks the date types by building values, moving or formatting them, and comparing the result
 * with Gregorian calendar fields. Most expectations are local fields rather than fixed epoch
 * numbers, so they do not depend on one zone's offset. Tables of rows drive the construction,
 * parsing, era, clock-change and month-grid cases, and loops step through long runs of days and
 * months. The default locale and the clock are shared state that some tests replace, so both are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../l10n/default_locale';
import { Timestamp } from '../models/timestamp';
import { CalendarMonth, CalyraDate, CalyraDateTime, FormatException } from './calyra_date';
import { Duration } from './duration';

/**
 * Reads getFullYear rather than the `year` getter, so the triple stays Gregorian while the locale
 * is Thai. The month is shifted to 1–12 to match the CalyraDate constructor.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
const days = (n: number) => new Duration({ days: n });

/** True when `d` is the first instant of its local day. */
function isStartOfDay(d: Date): boolean {
  // Compares with the millisecond before instead of testing for hour 0, because a day whose
  // midnight is skipped starts at 01:00 and must still pass.
  const before = new Date(d.getTime() - 1);
  return before.getDate() !== d.getDate();
}

// Without the locale reset, a test that sets "th" would leave `year` reading 543 too high for the
// tests after it. Restoring real timers does no harm where none were faked.
afterEach(() => {
  setDefaultLocale('en_US');
  vi.useRealTimers();
});

describe('CalyraDate construction', () => {
  // Each row pairs constructor arguments with the day they roll to: day 0 of March 2024 is 29
  // February, and month 0 of 2024 is December 2023. Year 50 guards the separate path for years
  // 0–99, since the plain Date constructor would turn it into 1950.
  it.each([
    [
      [2024, 2, 30],
      [2024, 3, 1],
    ],
    [
      [2024, 13, 1],
      [2025, 1, 1],
    ],
    [
      [2024, 3, 0],
      [2024, 2, 29],
    ],
    [
      [2023, 2, 29],
      [2023, 3, 1],
    ],
    [
      [2024, 0, 1],
      [2023, 12, 1],
    ],
    [
      [50, 6, 1],
      [50, 6, 1],
    ],
  ])('rolls %j over to %j', ([y, m, d], expected) => {
    const date = new CalyraDate(y!, m!, d!);
    expect(ymd(date)).toEqual(expected);
    expect(isStartOfDay(date)).toBe(true);
  });

  it('is a plain date wherever one is accepted', () => {
    const date = new CalyraDate(2024, 5, 10);
    expect(date).toBeInstanceOf(Date);
    expect(date).toBeInstanceOf(CalyraDateTime);
    expect(date.getTime()).toBe(new Date(2024, 4, 10).getTime());
  });

  it.each([
    ['2024-05-10', [2024, 5, 10]],
    ['20240510', [2024, 5, 10]],
    ['2024-05-10T23:59', [2024, 5, 10]],
    ['2024-05-10 23:59:59.999', [2024, 5, 10]],
    ['2024-05-10T00:00:00.000', [2024, 5, 10]],
  ])('fromString(%s) reads the text as local time', (text, expected) => {
    const date = CalyraDate.fromString(text);
    expect(ymd(date)).toEqual(expected);
    expect(isStartOfDay(date)).toBe(true);
  });

  it('fromString with a zone designator converts the instant to its local day', () => {
    // All three texts name 12:00 UTC: 14:00 less two hours, and 07:00 plus five. The expected
    // value goes through the same reduction to a local day, so the comparison also holds in a zone
    // where that instant already falls on 11 May.
    const instant = Date.UTC(2024, 4, 10, 12, 0);
    for (const text of ['2024-05-10T12:00:00Z', '2024-05-10T14:00:00+02:00', '2024-05-10T07:00-0500']) {
      expect(CalyraDate.fromString(text).getTime()).toBe(CalyraDate.fromMillisecondsSinceEpoch(instant).getTime());
    }
  });

  // Texts such as "tomorrow" and "2024-5-1" fail the pattern itself. "2024-13-01", "2024-02-30"
  // and hour 25 match it and are refused by the range checks, so parsing does not roll over as the
  // constructor does.
  it.each(['', 'tomorrow', '2024-13-01', '2024-02-30', '2024-05-10T25:00', '10/05/2024', '2024-5-1'])(
    'fromString(%j) fails with a format error naming the text',
    (text) => {
      expect(() => CalyraDate.fromString(text)).toThrow(FormatException);
      // A string given to toThrow is matched as a part of the message, so this requires the
      // rejected text to appear in quotes.
      expect(() => CalyraDate.fromString(text)).toThrow(`"${text}"`);
    },
  );

  it('missing values: nothing from fromDateTime and fromTimestamp, an error elsewhere', () => {
    expect(CalyraDate.fromDateTime(null)).toBeNull();
    expect(CalyraDate.fromDateTime(undefined)).toBeNull();
    expect(CalyraDate.fromTimestamp(null)).toBeNull();
    expect(() => CalyraDate.fromString(null as unknown as string)).toThrow(TypeError);
    // The override must reject null before reducing the argument to a day, because fromDateTime
    // would answer null instead of throwing.
    expect(() => new CalyraDate(2024, 5, 10).isAtSameMomentAs(null as unknown as Date)).toThrow(TypeError);
    expect(() => new CalendarMonth(undefined as unknown as CalyraDate)).toThrow(TypeError);
  });

  it('an invalid date value is refused', () => {
    expect(() => CalyraDate.fromDateTime(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('fromDateTime and fromTimestamp reduce an instant to its local day', () => {
    // The last millisecond of the day shows that the reduction goes back to the day's start and
    // does not round to the nearer midnight.
    const late = new Date(2024, 4, 10, 23, 59, 59, 999);
    expect(ymd(CalyraDate.fromDateTime(late))).toEqual([2024, 5, 10]);
    expect(ymd(CalyraDate.fromTimestamp(Timestamp.fromDate(late)))).toEqual([2024, 5, 10]);
    expect(CalyraDate.fromDateTime(late)).toBeInstanceOf(CalyraDate);
  });

  it('now is today and CalyraDateTime.now keeps the time of day', () => {
    vi.useFakeTimers();
    // The date module looks up Date.now at call time, so it sees this faked clock even though its
    // classes extend the Date captured at load.
    vi.setSystemTime(new Date(2024, 4, 10, 14, 5, 9));
    expect(ymd(CalyraDate.now())).toEqual([2024, 5, 10]);
    expect(isStartOfDay(CalyraDate.now())).toBe(true);
    expect(CalyraDateTime.now().getTime()).toBe(new Date(2024, 4, 10, 14, 5, 9).getTime());
    expect(CalyraDateTime.now().hour).toBe(14);
  });
});

describe('Thai era', () => {
  // Only the exact code "th" adds 543, giving 2567 for 2024; "th_TH" stays Gregorian. Changing
  // locale between rows also shows that the remembered locale answer is refreshed.
  it.each([
    ['th', 2567, '2567-05-10'],
    ['th_TH', 2024, '2024-05-10'],
    ['en', 2024, '2024-05-10'],
    ['id', 2024, '2024-05-10'],
    ['en_US', 2024, '2024-05-10'],
  ])('in %s the year reads %i while stored forms stay Gregorian', (locale, year, iso) => {
    setDefaultLocale(locale);
    const date = new CalyraDate(2024, 5, 10);
    expect(date.year).toBe(year);
    expect(date.toIso8601String()).toBe(iso);
    expect(date.toString()).toBe(`Date(${iso})`);
    expect(date.toNonLocalizedString()).toBe('2024-05-10');
    expect(date.toNonLocalized().getFullYear()).toBe(2024);
    expect(date.toNonLocalized()).not.toBeInstanceOf(CalyraDateTime);
    expect(date.gregorianYear).toBe(2024);
  });

  it('CalyraDateTime reads the era too but builds from Gregorian values', () => {
    setDefaultLocale('th');
    // fromDate drops the 18:30, which is why the ISO text below ends in midnight.
    const value = CalyraDateTime.fromDate(new Date(2024, 4, 10, 18, 30));
    expect(value.year).toBe(2567);
    expect(value.toIso8601String()).toBe('2567-05-10T00:00:00.000');
    expect(value.toNonLocalizedString()).toBe('2024-05-10');
    // Building from `year` here would give a date in 2567, so code that constructs dates must pass
    // gregorianYear.
    expect(new CalyraDate(value.gregorianYear, 1, 1).getFullYear()).toBe(2024);
  });
});

describe('day arithmetic', () => {
  // Days on which some of the test zones change their clocks; Santiago's changes happen at midnight.
  const changeDays: [number, number, number][] = [
    [2024, 9, 8], // Santiago: 00:00 jumps to 01:00
    [2024, 4, 7], // Santiago: 00:00 falls back to 23:00 of the day before
    [2024, 3, 10], // New York: spring forward
    [2024, 11, 3], // New York: fall back
    [2025, 9, 7],
    [2025, 4, 6],
  ];

  it.each(changeDays)('%i-%i-%i is held at its first instant and moves by whole days', (y, m, d) => {
    const day = new CalyraDate(y, m, d);
    expect(ymd(day)).toEqual([y, m, d]);
    expect(isStartOfDay(day)).toBe(true);
    // Day 0 or a day past the month's end would roll over, so neighbours can be built by plain
    // arithmetic on the day number.
    const before = new CalyraDate(y, m, d - 1);
    const after = new CalyraDate(y, m, d + 1);
    expect(ymd(before.add(days(1)))).toEqual([y, m, d]);
    // One day is added as 86,400,000 milliseconds to the wall-clock midnight, not to the held
    // instant. Adding it to the instant on a 25-hour day would stop at 23:00 of the same day.
    expect(ymd(day.add(days(1)))).toEqual(ymd(after));
    expect(ymd(day.subtract(days(1)))).toEqual(ymd(before));
    expect(ymd(after.subtract(days(2)))).toEqual(ymd(before));
    // The real gap between these day starts can be 23 or 25 hours. The difference is taken between
    // wall-clock positions on a 24-hour scale, so it still gives a whole day.
    expect(after.difference(day).inDays).toBe(1);
    expect(day.difference(before).inDays).toBe(1);
    expect(after.difference(before).inDays).toBe(2);
    expect(before.difference(after).inDays).toBe(-2);
    expect(day.isAtSameMomentAs(new Date(y, m - 1, d, 23, 59))).toBe(true);
    expect(day.isAtSameMomentAs(after)).toBe(false);
  });

  it('walks four years one day at a time without skipping or repeating a day', () => {
    const start = new CalyraDate(2023, 1, 1);
    let day = start;
    // UTC has no clock changes, so stepping this date gives an independent calendar to compare
    // with.
    const utc = new Date(Date.UTC(2023, 0, 1));
    // The 1464 steps run from 1 January 2023 to 4 January 2027, crossing 29 February 2024 on the
    // way.
    for (let i = 1; i <= 4 * 366; i++) {
      day = day.add(days(1));
      utc.setUTCDate(utc.getUTCDate() + 1);
      expect(ymd(day)).toEqual([utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate()]);
      expect(day.difference(start).inDays).toBe(i);
      // One jump of i days must land on the same instant as i single steps, so no drift builds up.
      expect(start.add(days(i)).getTime()).toBe(day.getTime());
    }
  });

  it('partial days move within the wall clock and land on the reached day', () => {
    const day = new CalyraDate(2024, 5, 10);
    expect(ymd(day.add(new Duration({ hours: 23 })))).toEqual([2024, 5, 10]);
    // 36 hours from midnight reaches 12:00 on the 11th, and the time of day is then dropped.
    // Repeated additions of less than a day therefore never leave the starting day.
    expect(ymd(day.add(new Duration({ hours: 36 })))).toEqual([2024, 5, 11]);
    expect(ymd(day.subtract(new Duration({ hours: 1 })))).toEqual([2024, 5, 9]);
  });

  it('differences to a time of day truncate toward zero', () => {
    const day = new CalyraDate(2024, 5, 10);
    // From noon on the 8th to midnight on the 10th is 36 hours, which counts as 1 day. The next
    // case is minus 36 hours and gives -1, where rounding down would give -2.
    expect(day.difference(new Date(2024, 4, 8, 12)).inDays).toBe(1);
    expect(day.difference(new Date(2024, 4, 11, 12)).inDays).toBe(-1);
  });

  it('add checks that its argument is a duration', () => {
    const day = new CalyraDate(2024, 5, 10) as unknown as { add(x: unknown): unknown };
    expect(() => day.add(5)).toThrow(TypeError);
  });

  it('is a value: arithmetic never changes the receiver', () => {
    const day = new CalyraDate(2024, 5, 10);
    day.add(days(3));
    day.subtract(days(3));
    expect(ymd(day)).toEqual([2024, 5, 10]);
  });

  it('orders days by instant', () => {
    const a = new CalyraDate(2024, 5, 9);
    const b = new CalyraDate(2024, 5, 10);
    expect([a.isBefore(b), a.isAfter(b), b.isAfter(a), a.compareTo(b), b.compareTo(a), a.compareTo(new CalyraDate(2024, 5, 9))]).toEqual([
      true,
      false,
      true,
      -1,
      1,
      0,
    ]);
  });
});

describe('CalendarMonth', () => {
  // February 2024 starts on a Thursday (5), so its first row holds 3 days and the other 26 need 4
  // more rows, 5 in all. March 2025 starts on a Saturday and needs 6, while February 2015 fills
  // exactly 4. The 2100 row covers a century year that is not a leap year.
  it.each([
    // held day, days, first weekday (Sun 1), rows, last, next month
    [[2024, 2, 14], 29, 5, 5, '2024-02-29', '2024-03'],
    [[2023, 2, 1], 28, 4, 5, '2023-02-28', '2023-03'],
    [[2024, 5, 10], 31, 4, 5, '2024-05-31', '2024-06'],
    [[2015, 2, 28], 28, 1, 4, '2015-02-28', '2015-03'],
    [[2025, 3, 15], 31, 7, 6, '2025-03-31', '2025-04'],
    [[2024, 9, 30], 30, 1, 5, '2024-09-30', '2024-10'],
    [[2025, 11, 1], 30, 7, 6, '2025-11-30', '2025-12'],
    [[2024, 12, 31], 31, 1, 5, '2024-12-31', '2025-01'],
    [[2100, 2, 1], 28, 2, 5, '2100-02-28', '2100-03'],
  ])('%j: %i days, first weekday %i, %i rows', ([y, m, d], daysInMonth, firstWeekday, rows, last, next) => {
    const month = new CalendarMonth(new CalyraDate(y!, m!, d!));
    expect(month.daysInMonth).toBe(daysInMonth);
    expect(month.firstWeekday).toBe(firstWeekday);
    expect(month.weeksInMonth).toBe(rows);
    expect(ymd(month.first)).toEqual([y, m, 1]);
    expect(month.last.toNonLocalizedString()).toBe(last);
    expect(month.nextMonth.toIso8601String()).toBe(next);
    expect(ymd(month.nextMonth.first)[2]).toBe(1);
  });

  it('keeps Gregorian years in Thai', () => {
    setDefaultLocale('th');
    const month = new CalendarMonth(new CalyraDate(2024, 2, 14));
    expect(month.toIso8601String()).toBe('2024-02');
    expect(month.toString()).toBe('CalendarMonth(2024-02)');
    expect(month.first.gregorianYear).toBe(2024);
    // 2567 is not a leap year, so a month built from the Thai year would end on the 28th.
    expect(month.last.toNonLocalizedString()).toBe('2024-02-29');
    expect(month.date.year).toBe(2567);
  });

  it('walks a year of months from a zone-change month', () => {
    let month = new CalendarMonth(new CalyraDate(2024, 9, 8));
    const seen: string[] = [];
    for (let i = 0; i < 12; i++) {
      // Recorded before stepping, so the list begins with the starting month and its twelfth entry
      // is August 2025.
      seen.push(month.toIso8601String());
      month = month.nextMonth;
    }
    expect(seen).toEqual([
      '2024-09',
      '2024-10',
      '2024-11',
      '2024-12',
      '2025-01',
      '2025-02',
      '2025-03',
      '2025-04',
      '2025-05',
      '2025-06',
      '2025-07',
      '2025-08',
    ]);
  });
});

/*
 * Pins down the arithmetic of Cycle: the dates and phases derived from a start and a length, the
 * lengths learned from late or early starts, the prediction of the next cycle and the round trip
 * through stored documents. Many results depend on today, so each test runs on a fake clock set to
 * 10:00 local on 10 March 2024 unless it moves the clock itself. Most cases vary one 28-day cycle
 * that starts on 1 March 2024 with a 5-day period. Dates are compared as Gregorian day texts, and
 * clock and locale are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChancePregnancy } from '../definitions/chance_pregnancy.enum';
import { CyclePhase } from '../definitions/cycle_phase.enum';
import { TimezoneHelper } from '../helper/timezone_helper';
import { setDefaultLocale } from '../l10n/default_locale';
import { CalyraDate, CalyraDateTime } from '../utils/calyra_date';
import { Cycle, type CycleParams } from './cycle.model';
import { snapshotOf } from './document_snapshot';
import { Timestamp } from './timestamp';

const day = (y: number, m: number, d: number) => new CalyraDate(y, m, d);
/**
 * Reduces a date to its day text, so a comparison ignores the time of day and a failure shows a
 * readable date.
 */
const text = (d: Date) => CalyraDate.fromDateTime(d).toNonLocalizedString();
/** The clock at 10:00 local on the given day. */
const today = (y: number, m: number, d: number) => vi.setSystemTime(new Date(y, m - 1, d, 10, 0));
/** Gregorian day text `n` days after y-m-d, computed on the UTC calendar. */
const plusDays = (y: number, m: number, d: number, n: number) => new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);

/**
 * Without a cycleNum the result is cycle 0, the first cycle, which several rules treat
 * differently: it neither stretches when late nor learns from its start. Tests of those rules pass
 * a higher number. Since params are spread last, an explicit undefined also wins, as in make({
 * birthdate: undefined }).
 */
function make(params: Partial<CycleParams> = {}): Cycle {
  return new Cycle({ birthdate: day(1994, 6, 15), cycleLength: 28, periodLength: 5, periodStart: day(2024, 3, 1), ...params });
}

/** A confirmed cycle whose predicted start was `predicted`. */
function confirmed(params: Partial<CycleParams> & { predicted?: CalyraDate } = {}): Cycle {
  // Takes predicted out of the parameters because CycleParams calls it predictedPeriodStart. When
  // it is omitted, the prediction falls back to the period start and the difference is 0.
  const { predicted, ...rest } = params;
  return make({ cycleNum: 1, isConfirmed: true, predictedPeriodStart: predicted, ...rest });
}

// The clock is frozen, so a moment written by toJson can be compared with Date.now() exactly.
beforeEach(() => {
  vi.useFakeTimers();
  today(2024, 3, 10);
});

// Some tests switch the language to Thai, and the locale is shared by the whole module, so it is
// put back here.
afterEach(() => {
  vi.useRealTimers();
  setDefaultLocale('en_US');
});

// The id is padded to four digits so that ids sort as text in number order up to 9999; a longer
// number is kept whole, not cut.
describe('Cycle.cycleNumToId', () => {
  it.each([
    [0, '0000'],
    [7, '0007'],
    [12, '0012'],
    [123, '0123'],
    [12345, '12345'],
  ])('%i gives %s', (num, id) => {
    expect(Cycle.cycleNumToId(num)).toBe(id);
  });
});

describe('new Cycle', () => {
  it('sets the stated defaults', () => {
    const c = make({ cycleNum: 2 });
    expect(c.id).toBe('0002');
    expect(c.isConfirmed).toBe(false);
    expect(c.pmsLength).toBe(4);
    expect(c.userProvidedCycleLength).toBe(28);
    expect(c.previousCycleLength).toBe(28);
    expect(c.predictedPeriodLength).toBe(5);
    expect(c.timezone).toBe(TimezoneHelper.getLocalTimeZone());
    expect(c.created).toBeUndefined();
    expect(String(c)).toBe('Cycle(0002)');
  });

  // A default parameter value in JavaScript replaces undefined but not null, so null needs its own
  // check. The two cycle lengths fall back to cycleLength, the predicted period to periodLength
  // and the number to 0.
  it('takes null optional lengths as their defaults', () => {
    const c = make({ userProvidedCycleLength: null, previousCycleLength: null, predictedPeriodLength: null, cycleNum: null });
    expect([c.cycleNum, c.userProvidedCycleLength, c.previousCycleLength, c.predictedPeriodLength]).toEqual([0, 28, 28, 5]);
  });

  // Cycle 0 has no earlier cycle to be predicted from, so a given prediction of 20 February is
  // ignored in favour of its own start. A later cycle keeps the given date, and uses its start
  // only when none is given.
  it.each([
    [0, day(2024, 2, 20), '2024-03-01'],
    [3, day(2024, 2, 27), '2024-02-27'],
    [3, undefined, '2024-03-01'],
  ])('cycle %i given predicted start %s predicts %s', (cycleNum, predictedPeriodStart, expected) => {
    expect(text(make({ cycleNum, predictedPeriodStart }).predictedPeriodStart)).toBe(expected);
  });

  // Numbers that are not finite or not whole, and an invalid date, are refused at construction,
  // before any date is derived from them. The message must contain the field's name.
  it.each<[string, Partial<CycleParams>]>([
    ['cycleLength', { cycleLength: Number.NaN }],
    ['periodLength', { periodLength: 4.5 }],
    ['userProvidedCycleLength', { userProvidedCycleLength: Number.POSITIVE_INFINITY }],
    ['periodStart', { periodStart: new CalyraDate(Number.NaN) }],
  ])('refuses a bad %s', (field, params) => {
    expect(() => make(params)).toThrow(field);
  });
});

// Ovulation falls 15 days before the next start: 29 March minus 15 is 14 March. The fertile window
// runs from 3 days before it to 1 day after, and PMS covers the last 4 days, 25 to 28 March. Day
// indexes count from 0, so index 13 is the 14th day.
describe('derived dates', () => {
  it.each<[keyof Cycle, string | number]>([
    ['periodEnd', '2024-03-05'],
    ['fertilityWindowStart', '2024-03-11'],
    ['ovulationDate', '2024-03-14'],
    ['fertilityWindowEnd', '2024-03-15'],
    ['pmsStart', '2024-03-25'],
    ['pmsEnd', '2024-03-28'],
    ['predictedNextPeriodStart', '2024-03-29'],
    ['ovulationDayIndex', 13],
    ['fertilityWindowStartDayIndex', 10],
    ['fertilityWindowEndDayIndex', 14],
    ['pmsStartDayIndex', 24],
    ['pmsEndDayIndex', 27],
  ])('%s of a 28-day cycle from 1 March is %s', (member, expected) => {
    // The members under test are either dates or indexes; only dates are turned into text.
    const value = make()[member];
    expect(value instanceof Date ? text(value) : value).toBe(expected);
  });

  // Cycle days count from 1 and ignore the time of day, so 23:59 on the start day is still day 1.
  // Any date before the start gives 0. There is no upper limit: 1 March 2025 is 365 days later and
  // gives 366, far past the cycle's end.
  it.each([
    [day(2024, 2, 29), 0],
    [day(2024, 3, 1), 1],
    [new CalyraDateTime(2024, 3, 1, 23, 59), 1],
    [new CalyraDateTime(2024, 2, 29, 23, 0), 0],
    [day(2024, 3, 28), 28],
    [day(2025, 3, 1), 366],
  ])('cycleDay of %s is %i', (date, expected) => {
    expect(make().cycleDay(date)).toBe(expected);
  });

  it('counts cycle days from today by default', () => {
    expect(make().cycleDay()).toBe(10);
  });

  // Day 28 is the last one inside. 29 March already belongs to the next cycle, so neighbouring
  // cycles do not share a day.
  it('includes its first and last day only', () => {
    const c = make();
    expect([day(2024, 2, 29), day(2024, 3, 1), day(2024, 3, 28), day(2024, 3, 29)].map((d) => c.includesDate(d))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('lists each day and its month, Gregorian also in Thai', () => {
    setDefaultLocale('th');
    // The clock stands on day 51 of this 45-day cycle, but as cycle 0 it keeps its length. From 20
    // January, index 11 is 31 January, index 40 is 29 February and index 44 is 4 March.
    const c = make({ periodStart: day(2024, 1, 20), cycleLength: 45 });
    expect(c.days).toHaveLength(45);
    expect(c.days[0]).toBe('2024-01-20');
    expect(c.days[44]).toBe('2024-03-04');
    // months runs parallel to days with one entry for each day, repeats included; the Set below
    // reduces it to the distinct months.
    expect(c.months).toHaveLength(45);
    expect([...new Set(c.months)]).toEqual(['2024-01', '2024-02', '2024-03']);
  });

  // A day on which clocks change lasts 23 or 25 hours, so adding multiples of 24 hours could
  // repeat or skip a date. The expected days come from the UTC calendar, which has no such
  // changes. A row crosses a clock change only when the tests run in a time zone that has it.
  it.each([
    [2024, 9, 1], // Santiago moves its clocks at midnight on 8 September
    [2024, 3, 25], // back on 7 April
    [2024, 3, 1], // New York, 10 March
    [2024, 10, 20], // and 3 November
  ])('counts whole calendar days across clock changes from %i-%i-%i', (y, m, d) => {
    const c = make({ periodStart: day(y, m, d) });
    expect(c.days).toEqual(Array.from({ length: 28 }, (_, i) => plusDays(y, m, d, i)));
    expect(text(c.ovulationDate)).toBe(plusDays(y, m, d, 13));
    expect(text(c.predictedNextPeriodStart)).toBe(plusDays(y, m, d, 28));
    // Counts back from the last day to the start, so the difference between two dates must also be
    // in calendar days, not in elapsed hours.
    expect(c.cycleDay(c.pmsEnd)).toBe(28);
  });
});

// Only a running cycle after the first grows with the clock. On 4 April it is on day 35, past its
// 28 days, so its length is 35; on day 95 the length stops at 90. Before the expected end it stays
// 28, and neither cycle 0 nor a confirmed cycle grows at all.
describe('actualCycleLength', () => {
  it.each([
    ['a later running cycle on day 35', 1, false, [2024, 4, 4], 35],
    ['a later running cycle on day 95', 1, false, [2024, 6, 3], 90],
    ['a later running cycle before its expected end', 1, false, [2024, 3, 20], 28],
    ['the first cycle on day 35', 0, false, [2024, 4, 4], 28],
    ['a confirmed cycle on day 95', 1, true, [2024, 6, 3], 28],
  ] as const)('is for %s %i', (_, cycleNum, isConfirmed, [y, m, d], expected) => {
    today(y, m, d);
    expect(make({ cycleNum, isConfirmed }).actualCycleLength).toBe(expected);
  });

  // With the length at 35 the whole end of the cycle moves by 7 days: ovulation from 14 to 21
  // March and the next start from 29 March to 5 April. Today is therefore still the last PMS day
  // and not a day outside the cycle.
  it('stretches every derived date of a late running cycle', () => {
    today(2024, 4, 4); // cycle day 35
    const c = make({ cycleNum: 1 });
    expect(text(c.pmsEnd)).toBe('2024-04-04');
    expect(text(c.predictedNextPeriodStart)).toBe('2024-04-05');
    expect(text(c.ovulationDate)).toBe('2024-03-21');
    expect(c.days).toHaveLength(35);
    expect(c.cyclePhases()).toEqual([CyclePhase.PMS, CyclePhase.PostFertilityWindow]);
  });

  // The start day itself counts, so 40 days later gives 41. Unlike actualCycleLength, this value
  // also grows for a confirmed cycle.
  it('gives a confirmed cycle started 40 days ago 41 days until today', () => {
    today(2024, 4, 10); // 40 days after 1 March
    expect(make({ isConfirmed: true }).cycleLengthUntilToday).toBe(41);
  });
});

// The sign tells the direction: a start on 6 May against a prediction of 3 May is 3 days late and
// gives +3, an early start gives a negative number.
describe('predictionDiff', () => {
  it('is the days from the predicted to the confirmed start', () => {
    const c = confirmed({ periodStart: day(2024, 5, 6), predicted: day(2024, 5, 3) });
    expect(c.predictionDiff).toBe(3);
    expect(c.wasCorrectPrediction).toBe(false);
    expect(c.isCurrentCycle).toBe(false);
  });

  // Until the start is confirmed there is nothing to compare, so both values are undefined in
  // memory. In the stored form the keys stay present with null.
  it('is missing while the cycle is not confirmed, and written as null', () => {
    const c = make({ cycleNum: 1, predictedPeriodStart: day(2024, 2, 26) });
    expect(c.predictionDiff).toBeUndefined();
    expect(c.wasCorrectPrediction).toBeUndefined();
    expect(c.isCurrentCycle).toBe(true);
    const json = c.toJson();
    expect(json.predictionDiff).toBeNull();
    expect(json.wasCorrectPrediction).toBeNull();
  });
});

// Setting the start moves the user's length by half the difference, with halves rounded away from
// zero, and then clamps it to 22 to 90. Three days early is -1.5, which becomes -2 and gives 26; a
// plain Math.round would give -1 and 27. Seven days late on 88 gives 92, clamped to 90. Cycle 0
// skips the adjustment, but its length is still clamped, so 20 becomes 22.
describe('setter periodStart', () => {
  it.each([
    // cycleNum, userProvidedCycleLength, predicted start, new start, length after
    [2, 28, day(2024, 3, 1), day(2024, 3, 7), 31], // 6 late
    [2, 28, day(2024, 3, 1), day(2024, 3, 4), 30], // 3 late: 1.5 → 2
    [2, 28, day(2024, 3, 1), day(2024, 2, 27), 26], // 3 early: −1.5 → −2
    [2, 28, day(2024, 3, 1), day(2024, 3, 2), 29], // 1 late: 0.5 → 1
    [2, 28, day(2024, 3, 1), day(2024, 2, 29), 27], // 1 early: −0.5 → −1
    [2, 28, day(2024, 3, 1), day(2024, 3, 1), 28],
    [2, 23, day(2024, 3, 1), day(2024, 2, 25), 22], // −2.5 → −3, clamped to 22
    [2, 88, day(2024, 3, 1), day(2024, 3, 8), 90], // 3.5 → 4, clamped to 90
    [0, 28, day(2024, 3, 1), day(2024, 3, 11), 28], // the first cycle learns nothing
    [0, 20, day(2024, 3, 1), day(2024, 3, 11), 22],
    [0, 95, day(2024, 3, 1), day(2024, 3, 11), 90],
  ])('cycle %i of length %i predicted %s, started %s: %i', (cycleNum, length, predicted, start, expected) => {
    const c = make({ cycleNum, userProvidedCycleLength: length, predictedPeriodStart: predicted });
    c.periodStart = start;
    expect(c.userProvidedCycleLength).toBe(expected);
    // Entering a start also confirms the cycle, which is what makes the difference to the
    // prediction available.
    expect(c.isConfirmed).toBe(true);
    expect(text(c.periodStart)).toBe(text(start));
  });

  // For cycle 0 the prediction follows the new start, so the difference stays 0. A later cycle
  // keeps its prediction of 1 March, and a start on 5 March counts as 4 days late.
  it('moves the predicted start with the first cycle only', () => {
    const first = make();
    first.periodStart = day(2024, 3, 5);
    expect(text(first.predictedPeriodStart)).toBe('2024-03-05');
    expect(first.predictionDiff).toBe(0);
    const later = make({ cycleNum: 4 });
    later.periodStart = day(2024, 3, 5);
    expect(text(later.predictedPeriodStart)).toBe('2024-03-01');
    expect(later.predictionDiff).toBe(4);
  });
});

// The end date is the last day of the cycle and counts as part of it, so 4 April gives 35. 29 June
// would be day 121, but the length is capped at 90.
describe('setter confirmEndDateCycle', () => {
  it.each([
    [day(2024, 3, 28), 28],
    [day(2024, 4, 4), 35],
    [day(2024, 6, 29), 90], // 120 days on
  ])('ending on %s gives length %i', (end, length) => {
    const c = make({ cycleNum: 1 });
    c.confirmEndDateCycle = end;
    expect(c.cycleLength).toBe(length);
    expect(c.isConfirmed).toBe(true);
  });
});

describe('earliestDateUserCanEnterLog', () => {
  // The first cycle has no predecessor and is passed to itself. Its limit is counted from today,
  // not from its start: 10 March 2024 less 90 days is 11 December 2023.
  it('is 90 days before today for the first cycle', () => {
    const c = make();
    expect(text(c.earliestDateUserCanEnterLog(c))).toBe('2023-12-11');
  });

  it("is the previous cycle's start for a later cycle", () => {
    const previous = make({ cycleNum: 2, periodStart: day(2024, 1, 30) });
    expect(text(make({ cycleNum: 3 }).earliestDateUserCanEnterLog(previous))).toBe('2024-01-30');
  });

  // The argument must be the cycle numbered exactly one lower, or cycle 0 when the cycle is itself
  // cycle 0. Passing cycle 3 to itself fails just like passing cycle 1.
  it.each([
    [0, 1, 'previous cycle num should be 0'],
    [3, 1, 'cycle number not the previous cycle'],
    [3, 3, 'cycle number not the previous cycle'],
  ])('cycle %i given cycle %i fails: %s', (num, given, message) => {
    expect(() => make({ cycleNum: num }).earliestDateUserCanEnterLog(make({ cycleNum: given }))).toThrow(message);
  });
});

// The cycle lengths 30, 31 and 29 and the period lengths 5 and 4 differ on purpose, so two swapped
// fields would show up in the result.
describe('Cycle.fromUser', () => {
  const user = {
    cycleNum: 3,
    periodStart: day(2024, 5, 10),
    cycleLength: 30,
    userProvidedCycleLength: 31,
    previousCycleLength: 29,
    periodLength: 5,
    predictedPeriodLength: 4,
    birthdate: day(1990, 10, 15),
  };

  // The user record here carries no predicted start, so the cycle takes its period start for both.
  // It stays unconfirmed, which is also what makes it the current cycle.
  it('rebuilds the running cycle with its predicted start on its start', () => {
    const c = Cycle.fromUser(user);
    expect([c.cycleNum, c.cycleLength, c.userProvidedCycleLength, c.previousCycleLength, c.periodLength, c.predictedPeriodLength]).toEqual([
      3, 30, 31, 29, 5, 4,
    ]);
    expect(c.isConfirmed).toBe(false);
    expect(c.isCurrentCycle).toBe(true);
    expect(text(c.periodStart)).toBe('2024-05-10');
    expect(text(c.predictedPeriodStart)).toBe('2024-05-10');
    expect(text(c.birthdate!)).toBe('1990-10-15');
  });

  // A null birth date becomes undefined, and the key is then absent from the stored form rather
  // than present without a value.
  it('takes missing optional lengths from the main ones and reads without a birth date', () => {
    const c = Cycle.fromUser({
      ...user,
      userProvidedCycleLength: null,
      previousCycleLength: undefined,
      predictedPeriodLength: null,
      birthdate: null,
    });
    expect([c.userProvidedCycleLength, c.previousCycleLength, c.predictedPeriodLength]).toEqual([30, 30, 5]);
    expect(c.birthdate).toBeUndefined();
    expect(c.toJson()).not.toHaveProperty('birthdate');
  });

  // These three have no fallback in the user record, so reading stops with an error that names the
  // field.
  it.each(['periodStart', 'cycleLength', 'periodLength'])('names a missing %s', (field) => {
    expect(() => Cycle.fromUser({ ...user, [field]: null })).toThrow(`User field "${field}"`);
  });
});

describe('Cycle.fromPrevious', () => {
  // The next length is the mean of previousCycleLength 29 and cycleLength 31, so 30. The next
  // start is 28 days after 1 March, in line with the user's length of 28; the cycleLength of 31
  // would give 1 April instead. The old cycleLength moves on as the new previousCycleLength.
  it('predicts the next cycle from a confirmed one', () => {
    const p = confirmed({ cycleNum: 5, cycleLength: 31, userProvidedCycleLength: 28, previousCycleLength: 29 });
    const next = Cycle.fromPrevious(p);
    expect(next.cycleNum).toBe(6);
    expect(next.id).toBe('0006');
    expect(text(next.periodStart)).toBe('2024-03-29');
    expect(text(next.predictedPeriodStart)).toBe('2024-03-29');
    expect([next.cycleLength, next.userProvidedCycleLength, next.previousCycleLength]).toEqual([30, 30, 31]);
    expect([next.periodLength, next.predictedPeriodLength]).toEqual([5, 5]);
    expect(next.isConfirmed).toBe(true);
    expect(next.predictionDiff).toBe(0);
    expect(next.wasCorrectPrediction).toBe(true);
    expect(next.isCurrentCycle).toBe(false);
    expect(next.birthdate?.getTime()).toBe(p.birthdate?.getTime());
  });

  // Lateness is counted against the user's length of 28. Up to 4 days late in these rows the
  // lengths 28 and 35 are averaged to 31.5, rounded to 32; from 6 days late the weighted formula
  // gives 31.15, so 31. For a cycle that is overdue, the next start is always tomorrow: on 9 April
  // it is 10 April.
  it.each([
    ['30 days in (2 late): the mean', [2024, 3, 30], 32, '2024-03-31'],
    ['40 days in (12 late): the weights', [2024, 4, 9], 31, '2024-04-10'],
    ['34 days in (6 late): the weights', [2024, 4, 3], 31, '2024-04-04'],
    ['32 days in (4 late): the mean', [2024, 4, 1], 32, '2024-04-02'],
  ] as const)('learns from a running cycle %s', (_, [y, m, d], length, start) => {
    today(y, m, d);
    const running = make({ cycleNum: 3, cycleLength: 35, userProvidedCycleLength: 28, previousCycleLength: 28 });
    const next = Cycle.fromPrevious(running);
    expect(next.cycleLength).toBe(length);
    expect(text(next.periodStart)).toBe(start);
  });

  // A mean that ends in one half is rounded up, so 30 and 27 give 28.5 and then 29. The order of
  // the two lengths does not matter here, unlike in the weighted formula.
  it.each([
    [30, 27, 29], // mean 28.5 → 29
    [28, 29, 29],
    [27, 28, 28], // mean 27.5 → 28
    [28, 35, 32], // 31.5 → 32
  ])('previous %i and length %i give %i by the mean', (previousCycleLength, cycleLength, expected) => {
    expect(Cycle.fromPrevious(confirmed({ previousCycleLength, cycleLength })).cycleLength).toBe(expected);
  });

  // The previous length weighs 0.55 and the current one 0.45: 30 and 20 give 16.5 + 9 = 25.5,
  // rounded up to 26. The pair 28 and 35 tells the two formulas apart, since the mean would give
  // 32 and the weights give 31.
  it.each([
    [30, 27, 29], // 28.65
    [28, 35, 31], // 31.15
    [30, 20, 26], // 25.5 exactly → 26
    [90, 90, 90],
  ])('previous %i and length %i give %i by the weights', (previousCycleLength, cycleLength, expected) => {
    today(2024, 4, 9); // 12 days late
    const running = make({ cycleNum: 1, userProvidedCycleLength: 28, previousCycleLength, cycleLength });
    expect(Cycle.fromPrevious(running).cycleLength).toBe(expected);
  });

  // The next period is the mean of the actual and the predicted length with halves rounded up, and
  // at least 2 days: 5 and 4 give 4.5 and then 5, while 1 and 1 are raised to 2. The result fills
  // both period fields of the new cycle.
  it.each([
    [5, 4, 5],
    [1, 2, 2],
    [1, 1, 2],
    [6, 7, 7],
    [8, 8, 8],
  ])('period %i predicted %i gives next period %i', (periodLength, predictedPeriodLength, expected) => {
    const next = Cycle.fromPrevious(confirmed({ periodLength, predictedPeriodLength }));
    expect([next.periodLength, next.predictedPeriodLength]).toEqual([expected, expected]);
  });

  // A predicted cycle can itself be the base of the next one. With lengths of 30, cycle 1 starts
  // on 1 March, cycle 2 on 31 March and cycle 3 on 30 April.
  it('chains into the cycles after', () => {
    const second = Cycle.fromPrevious(
      Cycle.fromPrevious(confirmed({ cycleLength: 30, previousCycleLength: 30, userProvidedCycleLength: 30 })),
    );
    expect(second.cycleNum).toBe(3);
    expect(text(second.periodStart)).toBe('2024-04-30');
  });
});

// A day can be in two phases, and the order in the list matters, because cyclePhasePriority falls
// back to the first one. Period, Ovulation and PMS come before the broader phase they overlap. The
// first period day stands alone, and PreFertilityWindow joins from the second day. Dates outside
// the cycle give a list holding just None, not an empty list.
describe('phases', () => {
  it.each([
    [day(2024, 2, 29), [CyclePhase.None]],
    [day(2024, 3, 1), [CyclePhase.Period]],
    [day(2024, 3, 2), [CyclePhase.Period, CyclePhase.PreFertilityWindow]],
    [day(2024, 3, 5), [CyclePhase.Period, CyclePhase.PreFertilityWindow]],
    [day(2024, 3, 6), [CyclePhase.PreFertilityWindow]],
    [day(2024, 3, 11), [CyclePhase.FertilityWindow]],
    [day(2024, 3, 14), [CyclePhase.Ovulation, CyclePhase.FertilityWindow]],
    [new CalyraDateTime(2024, 3, 14, 15, 30), [CyclePhase.Ovulation, CyclePhase.FertilityWindow]],
    [day(2024, 3, 15), [CyclePhase.FertilityWindow]],
    [day(2024, 3, 16), [CyclePhase.PostFertilityWindow]],
    [day(2024, 3, 25), [CyclePhase.PMS, CyclePhase.PostFertilityWindow]],
    [day(2024, 3, 28), [CyclePhase.PMS, CyclePhase.PostFertilityWindow]],
    [day(2024, 3, 29), [CyclePhase.None]],
  ])('%s is in %j', (date, phases) => {
    expect(make().cyclePhases(date)).toEqual(phases);
  });

  it('uses today by default', () => {
    expect(make().cyclePhases()).toEqual([CyclePhase.PreFertilityWindow]);
  });

  // A short cycle makes the period run into the fertile window. Ovulation is at index 22 - 15 = 7,
  // which is 8 March, so the window opens on 5 March while the period lasts until 7 March. From
  // the 5th, FertilityWindow takes the place of PreFertilityWindow beside Period.
  it.each([
    [day(2024, 3, 1), [CyclePhase.Period]],
    [day(2024, 3, 4), [CyclePhase.Period, CyclePhase.PreFertilityWindow]],
    [day(2024, 3, 5), [CyclePhase.Period, CyclePhase.FertilityWindow]],
    [day(2024, 3, 7), [CyclePhase.Period, CyclePhase.FertilityWindow]],
    [day(2024, 3, 8), [CyclePhase.Ovulation, CyclePhase.FertilityWindow]],
    [day(2024, 3, 10), [CyclePhase.PostFertilityWindow]],
    [day(2024, 3, 19), [CyclePhase.PMS, CyclePhase.PostFertilityWindow]],
  ])('in a 22-day cycle with a 7-day period %s is in %j', (date, phases) => {
    expect(make({ cycleLength: 22, periodLength: 7 }).cyclePhases(date)).toEqual(phases);
  });

  // The preferred phase is returned only if the date is in it. 14 March is not in PMS, so the
  // first entry of its list, Ovulation, wins. On 28 March either of its two phases can be asked
  // for, and without a preference PMS comes first.
  it.each([
    [day(2024, 3, 14), CyclePhase.PMS, CyclePhase.Ovulation],
    [day(2024, 3, 28), CyclePhase.PostFertilityWindow, CyclePhase.PostFertilityWindow],
    [day(2024, 3, 28), CyclePhase.PMS, CyclePhase.PMS],
    [day(2024, 3, 28), undefined, CyclePhase.PMS],
    [day(2024, 3, 29), CyclePhase.PMS, CyclePhase.None],
  ])('cyclePhasePriority of %s preferring %s is %s', (date, phase, expected) => {
    expect(make().cyclePhasePriority({ date, phase })).toBe(expected);
  });

  it('cyclePhasePriority without arguments reads today', () => {
    today(2024, 3, 26);
    expect(make().cyclePhasePriority()).toBe(CyclePhase.PMS);
  });
});

// The column depends on d, the days from ovulation: it is d + 8 for d from -7 to +2, so 10 March
// with d = -4 is column 4. Any other day is column 0 and LOW. HIGH covers the same days as the
// fertile window, d from -3 to +1, and the remaining columns are MODERATE.
describe('chance of pregnancy', () => {
  it.each([
    [day(2024, 3, 6), ChancePregnancy.LOW, 0], // d −8
    [day(2024, 3, 7), ChancePregnancy.MODERATE, 1], // d −7
    [day(2024, 3, 10), ChancePregnancy.MODERATE, 4], // d −4
    [day(2024, 3, 11), ChancePregnancy.HIGH, 5], // d −3
    [day(2024, 3, 14), ChancePregnancy.HIGH, 8], // ovulation
    [day(2024, 3, 15), ChancePregnancy.HIGH, 9], // d +1
    [day(2024, 3, 16), ChancePregnancy.MODERATE, 10], // d +2
    [day(2024, 3, 17), ChancePregnancy.LOW, 0], // d +3
    [day(2024, 2, 1), ChancePregnancy.LOW, 0],
  ])('%s is %s at column %i', (date, level, column) => {
    const c = make();
    expect(c.chancePregnancy(date)).toBe(level);
    expect(c.curveDayIndex(date)).toBe(column);
  });

  /** A cycle whose user is `age` on the ovulation day, 14 March 2024. */
  const ofAge = (age: number) => make({ birthdate: day(2024 - age, 3, 1) });
  // Reads one age's full row in column order. 20 March lies outside the curve and gives column 0,
  // then 7 to 16 March give columns 1 to 10. The birthday on 1 March comes before all of these
  // days, so the age does not change within a row.
  const curve = (c: Cycle) =>
    [day(2024, 3, 20), ...Array.from({ length: 10 }, (_, i) => day(2024, 3, 7 + i))].map((d) => c.chancePregnancyPercent(d));

  // Ages 13 and 25 share one row, and from 26 on the values fall with age, until at 50 the whole
  // row is 0.01, the lowest value in the table. The comparison is exact, so the rounding to four
  // decimals is part of what is checked.
  it.each([
    [13, [0.03, 0.075, 0.076, 0.078, 0.09, 0.11, 0.15, 0.27, 0.33, 0.22, 0.08]],
    [25, [0.03, 0.075, 0.076, 0.078, 0.09, 0.11, 0.15, 0.27, 0.33, 0.22, 0.08]],
    [26, [0.0298, 0.0746, 0.0755, 0.0775, 0.0895, 0.1093, 0.1491, 0.2684, 0.328, 0.2187, 0.0795]],
    [30, [0.0291, 0.0728, 0.0737, 0.0757, 0.0873, 0.1067, 0.1456, 0.262, 0.3202, 0.2135, 0.0776]],
    [38, [0.0197, 0.0493, 0.0499, 0.0512, 0.0591, 0.0723, 0.0985, 0.1774, 0.2168, 0.1445, 0.0526]],
    [43, [0.0126, 0.0237, 0.0241, 0.0247, 0.0285, 0.0348, 0.0475, 0.0855, 0.1045, 0.0697, 0.0253]],
    [46, [0.01, 0.01, 0.01, 0.01, 0.012, 0.015, 0.02, 0.036, 0.044, 0.0295, 0.01]],
    [47, [0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.0144, 0.0176, 0.0112, 0.01]],
    [50, Array(11).fill(0.01)],
  ])('at age %i follows its row', (age, row) => {
    expect(curve(ofAge(age))).toEqual(row);
  });

  // Covers the ages between the full rows, plus the edges: ages below 13 read like 13, and ages
  // above 50 stay at 0.01 instead of running off the table.
  it.each([
    [12, 0.33],
    [10, 0.33],
    [27, 0.3261],
    [28, 0.3241],
    [29, 0.3222],
    [31, 0.3084],
    [32, 0.297],
    [33, 0.286],
    [34, 0.2754],
    [35, 0.2652],
    [36, 0.248],
    [37, 0.2318],
    [39, 0.2027],
    [40, 0.1895],
    [41, 0.1554],
    [42, 0.1274],
    [44, 0.0857],
    [45, 0.0703],
    [48, 0.01],
    [51, 0.01],
    [55, 0.01],
  ])('at age %i the ovulation day is %f', (age, value) => {
    expect(ofAge(age).chancePregnancyPercent(day(2024, 3, 14))).toBe(value);
  });

  // The clock is at 10 March, when the user is still 25. On the 13th column 7 of the row for 25
  // gives 0.27, and one day later column 8 of the row for 26 gives 0.328 rather than 0.33.
  it('reads the age on the day asked, not today', () => {
    const c = make({ birthdate: day(1998, 3, 14) }); // turns 26 on the ovulation day
    expect(c.chancePregnancyPercent(day(2024, 3, 13))).toBe(0.27); // still 25
    expect(c.chancePregnancyPercent(day(2024, 3, 14))).toBe(0.328);
    expect(c.age(day(2024, 3, 14)).years).toBe(26);
  });

  // A cycle can exist without a birth date, but the percentage depends on age, so asking for it
  // throws instead of assuming an age.
  it('needs a birth date', () => {
    expect(() => make({ birthdate: undefined }).chancePregnancyPercent()).toThrow('birthdate');
  });
});

describe('toJson', () => {
  it('writes the keys in order with timestamps at local midnight', () => {
    const json = confirmed({ periodStart: day(2024, 3, 1), predicted: day(2024, 2, 28) }).toJson();
    // The key order is compared here because the object matchers below ignore it.
    expect(Object.keys(json)).toEqual([
      'id',
      'created',
      'updated',
      'timezone',
      'birthdate',
      'cycleLength',
      'cycleNum',
      'periodLength',
      'pmsLength',
      'periodStart',
      'isConfirmed',
      'predictedPeriodStart',
      'wasCorrectPrediction',
      'predictionDiff',
      'periodEnd',
      'ovulationDate',
      'fertilityWindowStart',
      'fertilityWindowEnd',
      'pmsStart',
      'pmsEnd',
      'cycleStart',
      'cycleEnd',
      'months',
      'dates',
      'isNewVersion',
      'userProvidedCycleLength',
      'previousCycleLength',
      'predictedPeriodLength',
    ]);
    // months holds each month once in the stored form, while the months getter repeats it for each
    // day. The difference is 2 because 2024 is a leap year, with 29 February between the 28th and
    // 1 March.
    expect(json).toMatchObject({
      id: '0001',
      birthdate: '1994-06-15',
      cycleLength: 28,
      cycleNum: 1,
      periodLength: 5,
      pmsLength: 4,
      isConfirmed: true,
      predictedPeriodStart: '2024-02-28',
      wasCorrectPrediction: false,
      predictionDiff: 2,
      cycleStart: '2024-03-01',
      cycleEnd: '2024-03-28',
      months: ['2024-03'],
      isNewVersion: true,
    });
    expect(json.dates).toHaveLength(28);
    // These dates are stored as timestamps, whereas birthdate, predictedPeriodStart, cycleStart
    // and cycleEnd are stored as day texts.
    const stamps = ['periodStart', 'periodEnd', 'ovulationDate', 'fertilityWindowStart', 'fertilityWindowEnd', 'pmsStart', 'pmsEnd'];
    expect(stamps.map((k) => json[k] instanceof Timestamp)).toEqual(stamps.map(() => true));
    expect(stamps.map((k) => text((json[k] as Timestamp).toDate()))).toEqual([
      '2024-03-01',
      '2024-03-05',
      '2024-03-14',
      '2024-03-11',
      '2024-03-15',
      '2024-03-25',
      '2024-03-28',
    ]);
    expect((json.ovulationDate as Timestamp).toMillis()).toBe(new Date(2024, 2, 14).getTime());
    // A cycle that has no creation time yet is stamped with the current time when it is written.
    expect((json.created as Timestamp).toMillis()).toBe(Date.now());
    expect((json.updated as Timestamp).toMillis()).toBe(Date.now());
  });

  // Thai dates are commonly shown in the Buddhist calendar, where 2024 is 2567. Stored texts have
  // to stay Gregorian whatever the language, or they could not be read back as the same day.
  it('writes Gregorian texts while the language is Thai', () => {
    setDefaultLocale('th');
    const json = make().toJson();
    expect([json.birthdate, json.cycleStart, json.predictedPeriodStart, (json.months as string[])[0]]).toEqual([
      '1994-06-15',
      '2024-03-01',
      '2024-03-01',
      '2024-03',
    ]);
  });
});

describe('Cycle.fromJson', () => {
  // Starts from what toJson really writes, so reading is tested against the current stored form.
  // An extra of undefined leaves the key present without a value; tests that need it gone delete
  // it.
  const stored = (extra: Record<string, unknown> = {}) => ({
    ...confirmed({ cycleNum: 4, predicted: day(2024, 2, 27) }).toJson(),
    ...extra,
  });

  it('reads back what it wrote', () => {
    const json = stored({ created: Timestamp.fromDate(new Date(2024, 2, 2, 9, 30)), timezone: 'Asia/Tokyo' });
    const c = Cycle.fromJson(json);
    expect(c.id).toBe('0004');
    expect(c.cycleNum).toBe(4);
    expect(c.timezone).toBe('Asia/Tokyo');
    expect(c.created?.getTime()).toBe(new Date(2024, 2, 2, 9, 30).getTime());
    expect(text(c.periodStart)).toBe('2024-03-01');
    expect(text(c.predictedPeriodStart)).toBe('2024-02-27');
    expect(c.predictionDiff).toBe(3);
    const again = c.toJson();
    // Both are moments of writing rather than properties of the cycle, so they are removed from
    // each side before the rest is compared.
    for (const key of ['created', 'updated']) delete again[key];
    const original = { ...json };
    for (const key of ['created', 'updated']) delete original[key];
    expect(again).toEqual(original);
  });

  // The constructor would replace the prediction of cycle 0 by its start. Reading must keep the
  // stored 26 February, which is 4 days before 1 March, or the difference would turn to 0.
  it('keeps the stored predicted start of a first cycle', () => {
    const c = Cycle.fromJson(stored({ cycleNum: 0, predictedPeriodStart: '2024-02-26' }));
    expect(c.predictionDiff).toBe(4);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads %s optional lengths from the main lengths', (_, value) => {
    const json: Record<string, unknown> = stored({ cycleLength: 31, periodLength: 6 });
    for (const key of ['userProvidedCycleLength', 'previousCycleLength', 'predictedPeriodLength']) {
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    const c = Cycle.fromJson(json);
    expect([c.userProvidedCycleLength, c.previousCycleLength, c.predictedPeriodLength]).toEqual([31, 31, 6]);
  });

  // Reading and constructing have opposite defaults: a document without the flag counts as
  // confirmed, while a new Cycle without it does not.
  it.each([undefined, null])('reads isConfirmed %s as confirmed', (value) => {
    const json: Record<string, unknown> = stored({ isConfirmed: value });
    if (value === undefined) delete json.isConfirmed;
    expect(Cycle.fromJson(json).isConfirmed).toBe(true);
  });

  // The second argument supplies the id when the data has none. The number is not taken from that
  // id: it stays 0 although the id is "0002".
  it('takes defaults for a sparse document', () => {
    const c = Cycle.fromJson({ cycleStart: '2024-03-01', cycleLength: 29, periodLength: 4 }, '0002');
    expect(c.id).toBe('0002');
    expect(c.cycleNum).toBe(0);
    expect(c.pmsLength).toBe(4);
    expect(c.isConfirmed).toBe(true);
    expect(c.birthdate).toBeUndefined();
    expect(text(c.predictedPeriodStart)).toBe('2024-03-01');
    expect(c.timezone).toBe(TimezoneHelper.getLocalTimeZone());
    expect(text(c.pmsEnd)).toBe('2024-03-29');
  });

  // Each required value has a second source: periodStart for cycleStart, userProvidedCycleLength
  // for cycleLength and predictedPeriodLength for periodLength.
  it('falls back to the start timestamp and the other lengths when texts and lengths are missing', () => {
    const c = Cycle.fromJson({
      periodStart: Timestamp.fromDate(new Date(2024, 2, 1)),
      userProvidedCycleLength: 30,
      predictedPeriodLength: 5,
    });
    expect(text(c.periodStart)).toBe('2024-03-01');
    expect([c.cycleLength, c.periodLength]).toEqual([30, 5]);
  });

  // Reading fails only when both sources of a required value are unusable, so each row damages the
  // two together. 31 February, a length of 0, a number stored as text and 1e308 all count as
  // unusable.
  it.each([
    ['cycleStart', { cycleStart: undefined, periodStart: undefined }],
    ['cycleStart', { cycleStart: '2024-02-31', periodStart: 'x' }],
    ['cycleLength', { cycleLength: undefined, userProvidedCycleLength: undefined }],
    ['cycleLength', { cycleLength: 0, userProvidedCycleLength: '30' }],
    ['periodLength', { periodLength: null, predictedPeriodLength: null }],
    ['periodLength', { periodLength: 1e308, predictedPeriodLength: -1 }],
  ])('cannot be read without a usable "%s"', (field, extra) => {
    expect(() => Cycle.fromJson(stored(extra))).toThrow(new RegExp(`^Cycle field "${field}" is missing`));
  });

  // Each stored field damaged on its own: the cycle reads with the field's default, every
  // derived date can be computed, and the write-back keeps the damaged value as it was stored.
  it.each([
    ['birthdate', 'soon', (c: Cycle) => c.birthdate, undefined],
    ['birthdate', 19940615, (c: Cycle) => c.birthdate, undefined],
    ['predictedPeriodStart', '', (c: Cycle) => text(c.predictedPeriodStart), '2024-03-01'],
    ['cycleLength', '28', (c: Cycle) => c.cycleLength, 28],
    ['cycleLength', 28.5, (c: Cycle) => c.cycleLength, 28],
    ['cycleLength', 0, (c: Cycle) => c.cycleLength, 28],
    ['cycleLength', -3, (c: Cycle) => c.cycleLength, 28],
    ['userProvidedCycleLength', 0, (c: Cycle) => c.userProvidedCycleLength, 28],
    ['userProvidedCycleLength', 1e308, (c: Cycle) => c.userProvidedCycleLength, 28],
    ['previousCycleLength', 'long', (c: Cycle) => c.previousCycleLength, 28],
    ['periodLength', 1e308, (c: Cycle) => c.periodLength, 5],
    ['predictedPeriodLength', 1e308, (c: Cycle) => c.predictedPeriodLength, 5],
    ['pmsLength', 1e308, (c: Cycle) => c.pmsLength, 4],
    ['pmsLength', -1, (c: Cycle) => c.pmsLength, 4],
    ['cycleNum', Number.NaN, (c: Cycle) => c.cycleNum, 0],
    ['cycleNum', -2, (c: Cycle) => c.cycleNum, 0],
    ['isConfirmed', 'yes', (c: Cycle) => c.isConfirmed, true],
    ['created', '2024-03-01', (c: Cycle) => c.created, undefined],
    ['timezone', 7, (c: Cycle) => c.timezone === TimezoneHelper.getLocalTimeZone(), true],
  ])('reads a bad "%s" (%s) as its default and writes it back as stored', (field, bad, read, expected) => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = Cycle.fromJson(stored({ [field]: bad }));
    // The lengths of 28 and 5 here come from the other stored length fields, which stay intact
    // because each row damages one field only.
    expect(read(c)).toEqual(expected);
    expect(c.unreadableFields.has(field)).toBe(true);
    expect(text(c.periodEnd)).toBe('2024-03-05');
    // A length such as 1e308 taken at face value could give neither a valid date nor a list of
    // days, so computing these shows that the default has really replaced it.
    expect(() => [c.pmsStart, c.predictedNextPeriodStart, c.days]).not.toThrow();
    // The damaged value goes back unchanged, so opening and saving a cycle does not overwrite
    // stored data with a default. toEqual treats NaN as equal to NaN, which the cycleNum row
    // needs.
    expect(c.toJson()[field]).toEqual(bad);
    warnings.mockRestore();
  });

  // The raw damaged values must travel with the copy, otherwise saving a copy would store the
  // default 4 in place of "x".
  it('a copy writes a damaged field as stored too', () => {
    expect(
      Cycle.fromJson(stored({ pmsLength: 'x' }))
        .copy()
        .toJson().pmsLength,
    ).toBe('x');
  });

  // Keeping the damaged value ends once the field gets a real one: an end on 30 March makes the
  // length 30, and the stored 0 must not come back.
  it('writes a new value once a damaged field is changed', () => {
    const c = Cycle.fromJson(stored({ cycleLength: 0 }));
    c.confirmEndDateCycle = day(2024, 3, 30);
    expect(c.toJson().cycleLength).toBe(30);
  });

  // The start is the exception to writing damaged values back. The timestamp still gives the right
  // day, so the text is rebuilt from it.
  it('takes the start from the timestamp when the start text is damaged, and writes both afresh', () => {
    const c = Cycle.fromJson(stored({ cycleStart: 20240301 }));
    expect(text(c.periodStart)).toBe('2024-03-01');
    expect(c.toJson().cycleStart).toBe('2024-03-01');
  });

  it('writes a cycle without a birth date with the key left out', () => {
    const json = make({ birthdate: undefined }).toJson();
    expect('birthdate' in json).toBe(false);
    expect(Cycle.fromJson(json).birthdate).toBeUndefined();
  });

  // The id inside the data comes first and the snapshot's id only fills the gap. A snapshot
  // without data throws, and the message carries the id so the document can be found.
  it('reads a snapshot, taking its id when the data has none', () => {
    const json: Record<string, unknown> = stored();
    delete json.id;
    expect(Cycle.fromDocumentSnapshot(snapshotOf('0009', json)).id).toBe('0009');
    expect(() => Cycle.fromDocumentSnapshot(snapshotOf('0009', undefined))).toThrow('0009');
  });
});

/*
 * Pins the limits of the period adjustment with today fixed at 15 March 2021 and the earliest
 * start three months before. Choices are built by passing initialPeriodChoice through
 * setPeriodDate, so the day checks and the saved length are tested on states that taps produce.
 */
import { describe, expect, it } from 'vitest';
import { day } from '../../services/testing/fresh_backend';
import { chosenPeriodLength, dateIsDisabled, hasPeriodOnDate, initialPeriodChoice, setPeriodDate } from './adjust_period';

const today = day(2021, 3, 15);
const earliest = day(2020, 12, 15);

describe('days that can be tapped', () => {
  it.each([
    ['while choosing the start, the earliest start', day(2020, 12, 15), false],
    ['while choosing the start, the day before it', day(2020, 12, 14), true],
    ['while choosing the start, today', day(2021, 3, 15), false],
    ['while choosing the start, tomorrow', day(2021, 3, 16), true],
  ])('%s', (_name, date, disabled) => {
    expect(dateIsDisabled(date, earliest, initialPeriodChoice, today)).toBe(disabled);
  });

  // With 1 March as the start, the end may lie from 1 + 1 = 2 March to 1 + 7 = 8 March. The rows
  // can share this choice because a tap returns a new object.
  const choosingEnd = setPeriodDate(initialPeriodChoice, day(2021, 3, 1));
  it.each([
    ['the start itself', day(2021, 3, 1), true],
    ['a two-day period', day(2021, 3, 2), false],
    ['an eight-day period', day(2021, 3, 8), false],
    ['a nine-day period', day(2021, 3, 9), true],
    ['a day before the start', day(2021, 2, 28), true],
  ])('while choosing the end: %s', (_name, date, disabled) => {
    expect(dateIsDisabled(date, earliest, choosingEnd, today)).toBe(disabled);
  });

  it('with today as the start, no day can be the end', () => {
    const choice = setPeriodDate(initialPeriodChoice, today);
    // The candidates run from 5 to 24 March. The first possible end is 16 March, so days up to the
    // 15th are too early and the rest lie after today.
    const candidates = Array.from({ length: 20 }, (_, i) => day(2021, 3, 5 + i));
    expect(candidates.filter((d) => !dateIsDisabled(d, earliest, choice, today))).toEqual([]);
  });
});

describe('taps and the saved length', () => {
  it('alternate between start and end; a new start removes the end', () => {
    const afterStart = setPeriodDate(initialPeriodChoice, day(2021, 5, 3));
    const afterEnd = setPeriodDate(afterStart, day(2021, 5, 7));
    const newStart = setPeriodDate(afterEnd, day(2021, 5, 10));
    expect([afterStart.choosingStart, afterEnd.choosingStart, newStart.choosingStart]).toEqual([false, true, false]);
    expect([newStart.start?.toNonLocalizedString(), newStart.end]).toEqual(['2021-05-10', null]);
    // From 3 to 7 May is a difference of 4 days, plus 1 to count both ends. The other two choices
    // lack an end and fall back to the current length of 4.
    expect(chosenPeriodLength(afterEnd, 4)).toBe(5);
    expect(chosenPeriodLength(afterStart, 4)).toBe(4);
    expect(chosenPeriodLength(newStart, 4)).toBe(4);
  });

  it.each([
    [day(2021, 5, 3), true],
    [day(2021, 5, 7), true],
    [day(2021, 5, 8), false],
    [day(2021, 5, 2), false],
  ])('%s lies in the range 3–7 May: %s', (date, expected) => {
    // Both ends belong to the range; the days just outside it do not.
    expect(hasPeriodOnDate(date, day(2021, 5, 3), day(2021, 5, 7))).toBe(expected);
  });
});

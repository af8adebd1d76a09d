/*
 * Checks the cycle tab's decisions by moving the clock instead of the cycle: the period start
 * stays fixed and today is set so that the wanted cycle day comes out. The first table walks the
 * boundaries of a first cycle, which is measured against its stored length, and of a later one,
 * which is measured against 90 days. The second checks which phase is named when several could
 * apply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CyclePhase } from '../../definitions/cycle_phase.enum';
import { Cycle } from '../../models/cycle.model';
import { CalyraDate } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';
import {
  CycleStatus,
  cycleStatus,
  displayedPhase,
  lateDays,
  showPredictedCycleBody,
  showPredictedCycleScreen,
  showPredictedPeriod,
} from './cycle_status';

const start = new CalyraDate(2026, 3, 1);

/** A current cycle, with today set to its cycle day `day`. */
function cycleOnDay(day: number, { cycleNum = 0, length = 28 }: { cycleNum?: number; length?: number } = {}): Cycle {
  // Day 1 is the start itself, hence day - 1: day 29 lies 28 days after it.
  const today = start.add(new Duration({ days: day - 1 }));
  // Only Date is faked, so real timers keep running; noon keeps the instant well away from a
  // change of date.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12));
  return new Cycle({ birthdate: new CalyraDate(1995, 6, 15), cycleLength: length, periodLength: 5, periodStart: start, cycleNum });
}

// The faked date would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('what the cycle tab shows on a day', () => {
  // With length 28 and a 5-day period, day 33 is 5 days late and still predicted, while day 34 is
  // 6 late and counts as late. In a later cycle the length of 30 plays no part in lateness: day 60
  // gives 60 - 60 = 0 and day 91 gives 91 - 90 = 1.
  it.each([
    { case: 'first cycle, day 27', day: 27, status: CycleStatus.Normal, late: -1, body: false, screen: false },
    { case: 'first cycle, last day', day: 28, status: CycleStatus.Normal, late: 0, body: false, screen: true },
    { case: 'first cycle, day 29', day: 29, status: CycleStatus.PredictedPeriod, late: 1, body: true, screen: true, predicted: true },
    { case: 'first cycle, day 33', day: 33, status: CycleStatus.PredictedPeriod, late: 5, body: true, screen: true, predicted: true },
    { case: 'first cycle, day 34', day: 34, status: CycleStatus.PeriodLate, late: 6, body: true, screen: true, predicted: false },
    {
      case: 'later 30-day cycle, day 60',
      day: 60,
      cycleNum: 1,
      length: 30,
      status: CycleStatus.Normal,
      late: 0,
      body: false,
      screen: false,
    },
    { case: 'later cycle, day 90', day: 90, cycleNum: 1, length: 30, status: CycleStatus.Normal, late: 0, body: false, screen: false },
    {
      case: 'later cycle, day 91',
      day: 91,
      cycleNum: 1,
      length: 30,
      status: CycleStatus.PeriodLate,
      late: 1,
      body: true,
      screen: true,
      predicted: false,
    },
  ])('$case', ({ day, cycleNum, length, status, late, body, screen, predicted }) => {
    // Rows without cycleNum or length pass undefined, so the helper's defaults of 0 and 28 apply.
    const cycle = cycleOnDay(day, { cycleNum, length });
    expect(cycle.cycleDay()).toBe(day);
    expect(cycleStatus(cycle)).toBe(status);
    expect(lateDays(cycle)).toBe(late);
    expect(showPredictedCycleBody(cycle)).toBe(body);
    expect(showPredictedCycleScreen(cycle)).toBe(screen);
    // Rows with a normal status leave this out, because no bubble is shown in their body.
    if (predicted !== undefined) expect(showPredictedPeriod(cycle)).toBe(predicted);
  });
});

describe('the phase named for today', () => {
  it.each([
    { case: 'fertile window before ovulation', day: 12, phase: CyclePhase.FertilityWindow },
    { case: 'ovulation day', day: 14, phase: CyclePhase.Ovulation },
    { case: 'after the fertile window, before PMS', day: 18, phase: CyclePhase.PostFertilityWindow },
    { case: 'PMS', day: 25, phase: CyclePhase.PMS },
    { case: 'period', day: 2, phase: CyclePhase.Period },
  ])('$case', ({ day, phase }) => {
    // No date is passed; between rows only the clock differs.
    expect(displayedPhase(cycleOnDay(day))).toBe(phase);
  });
});

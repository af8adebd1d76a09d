// What the cycle tab shows today, from the current cycle alone.
import { CyclePhase } from '../../definitions/cycle_phase.enum';
import type { Cycle } from '../../models/cycle.model';

export enum CycleStatus {
  Normal = 'CycleStatus.Normal',
  PredictedPeriod = 'CycleStatus.PredictedPeriod',
  PeriodLate = 'CycleStatus.PeriodLate',
}

/** The longest a later cycle is expected to run. */
const LONGEST_CYCLE = 90;

/** Days past the expected length: a first cycle expects its stored length, later ones up to 90 days. */
export function lateDays(cycle: Cycle): number {
  const day = cycle.cycleDay();
  const expected = cycle.cycleNum === 0 ? cycle.cycleLength : Math.min(day, LONGEST_CYCLE);
  return day - expected;
}

export function cycleStatus(cycle: Cycle): CycleStatus {
  const late = lateDays(cycle);
  if (late < 1) return CycleStatus.Normal;
  if (late <= cycle.periodLength && cycle.cycleNum === 0) return CycleStatus.PredictedPeriod;
  return CycleStatus.PeriodLate;
}

/** The body shows the bubble instead of the wheel. */
export function showPredictedCycleBody(cycle: Cycle): boolean {
  return (cycle.cycleNum === 0 && cycle.cycleDay() > cycle.actualCycleLength) || cycle.cycleLengthUntilToday > LONGEST_CYCLE;
}

/** The screen hides its floating button; one day earlier than the body on a first cycle. */
export function showPredictedCycleScreen(cycle: Cycle): boolean {
  return (cycle.cycleNum === 0 && cycle.cycleDay() >= cycle.actualCycleLength) || cycle.cycleLengthUntilToday > LONGEST_CYCLE;
}

/** The bubble announces the predicted period (pink) rather than a late one (blue). */
export function showPredictedPeriod(cycle: Cycle): boolean {
  return lateDays(cycle) <= cycle.periodLength && cycle.cycleNum === 0;
}

/** The phase the status line and the centre page name for a day; PMS wins where it applies. */
export function displayedPhase(cycle: Cycle, date?: Date): CyclePhase {
  return cycle.cyclePhasePriority({ date, phase: CyclePhase.PMS });
}

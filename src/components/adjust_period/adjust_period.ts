// The choices of the period adjustment: which days can be tapped, what a tap records, the saved length.
import type { CalyraDate } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';

export interface PeriodChoice {
  /** The next tap chooses the start. */
  choosingStart: boolean;
  start: CalyraDate | null;
  end: CalyraDate | null;
}

export const initialPeriodChoice: PeriodChoice = { choosingStart: true, start: null, end: null };

// The end may make the period 2 to 8 days long, the lengths the rest of the app accepts.
export const minPeriodLength = 2;
export const maxPeriodLength = 8;

/** Whether a day cannot be tapped. */
export function dateIsDisabled(date: CalyraDate, earliestStart: CalyraDate, choice: PeriodChoice, today: CalyraDate): boolean {
  if (date.isAfter(today)) return true;
  if (choice.choosingStart || choice.start === null) return date.isBefore(earliestStart);
  const first = choice.start.add(new Duration({ days: minPeriodLength - 1 }));
  const last = choice.start.add(new Duration({ days: maxPeriodLength - 1 }));
  return date.isBefore(first) || date.isAfter(last);
}

/** A tap: a start removes the end and waits for an end; an end waits for the next start. */
export function setPeriodDate(choice: PeriodChoice, date: CalyraDate): PeriodChoice {
  if (choice.choosingStart) return { choosingStart: false, start: date, end: null };
  return { choosingStart: true, start: choice.start, end: date };
}

/** The period length to save: start to end, both counted, or the current length without an end. */
export function chosenPeriodLength(choice: PeriodChoice, currentPeriodLength: number): number {
  if (choice.start === null || choice.end === null) return currentPeriodLength;
  return choice.end.difference(choice.start).inDays + 1;
}

/** Whether the day lies in the range, counted in whole days. */
export function hasPeriodOnDate(date: CalyraDate, rangeStart: CalyraDate, rangeEnd: CalyraDate): boolean {
  return !date.isBefore(rangeStart) && !date.isAfter(rangeEnd);
}

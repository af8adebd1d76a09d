// The days the diary lists: newest first, from tomorrow back; grown a week at a time.
import type { CalyraDate } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';

export const diarySeedDays = 15;
export const diaryGrowthDays = 7;

/** Tomorrow, today and the 13 days before today. */
export function seedDiaryDays(startDate: CalyraDate): CalyraDate[] {
  return Array.from({ length: diarySeedDays }, (_, i) => startDate.subtract(new Duration({ days: i })));
}

/** The list with the next week of older days appended. */
export function appendDiaryDays(days: readonly CalyraDate[], startDate: CalyraDate): CalyraDate[] {
  const n = days.length;
  return [...days, ...Array.from({ length: diaryGrowthDays }, (_, i) => startDate.subtract(new Duration({ days: n + i })))];
}

// The next moment of each reminder kind, at its default schedule, for the tests' reference: a
// 28-day cycle with a 5-day period that began on 1 March 2026, seen at noon on 3 March.
export const referenceMoments: readonly (readonly [string, string])[] = [
  ['periodStart', '2026-03-27 04:00'],
  ['fertileWindowStarts', '2026-03-10 04:00'],
  ['ovulationDay', '2026-03-14 04:00'],
  ['afterFertileWindow', '2026-03-17 04:00'],
  ['oralContraception', '2026-03-04 04:00'],
  ['medicationReminder', '2026-03-04 04:00'],
  ['breastSelfExam', '2026-03-07 04:00'],
  ['useCalyra', '2026-03-05 04:00'],
  ['drinkWater', '2026-03-03 16:00'],
  ['goExercise', '2026-03-03 16:00'],
];

// The phase of a day in a cycle. Each value is its text form; documents, queries and analytics
// use the storage key or the number below, never the position.
export enum CyclePhase {
  None = 'CyclePhase.None',
  PMS = 'CyclePhase.PMS',
  Period = 'CyclePhase.Period',
  Ovulation = 'CyclePhase.Ovulation',
  PreFertilityWindow = 'CyclePhase.PreFertilityWindow',
  FertilityWindow = 'CyclePhase.FertilityWindow',
  PostFertilityWindow = 'CyclePhase.PostFertilityWindow',
}

export const cyclePhaseKeys: Readonly<Record<CyclePhase, string>> = Object.freeze({
  [CyclePhase.None]: 'none',
  [CyclePhase.PMS]: 'pms',
  [CyclePhase.Period]: 'period',
  [CyclePhase.Ovulation]: 'ovulation',
  [CyclePhase.PreFertilityWindow]: 'pre_fertility_window',
  [CyclePhase.FertilityWindow]: 'fertility_window',
  [CyclePhase.PostFertilityWindow]: 'post_fertility_window',
});

/** The number analytics reports for a phase. */
export const cyclePhaseNumbers: Readonly<Record<CyclePhase, number>> = Object.freeze({
  [CyclePhase.None]: 0,
  [CyclePhase.PMS]: 1,
  [CyclePhase.Period]: 2,
  [CyclePhase.Ovulation]: 3,
  [CyclePhase.PreFertilityWindow]: 4,
  [CyclePhase.FertilityWindow]: 5,
  [CyclePhase.PostFertilityWindow]: 6,
});

const phaseByKey: ReadonlyMap<string, CyclePhase> = new Map(
  (Object.entries(cyclePhaseKeys) as [CyclePhase, string][]).map(([phase, key]) => [key, phase]),
);

/** The phase stored under `key`, or undefined for a key that names no phase. */
export function cyclePhaseFromKey(key: string): CyclePhase | undefined {
  return phaseByKey.get(key);
}

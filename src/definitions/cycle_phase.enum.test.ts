/*
 * Pins the storage keys, the analytics numbers and the text forms of two enums. The literals are
 * written out here so that a changed key or number fails a test.
 */
import { describe, expect, it } from 'vitest';
import { ChancePregnancy, chancePregnancyName } from './chance_pregnancy.enum';
import { CyclePhase, cyclePhaseFromKey, cyclePhaseKeys, cyclePhaseNumbers } from './cycle_phase.enum';

describe('CyclePhase', () => {
  it.each([
    [CyclePhase.None, 'none', 0],
    [CyclePhase.PMS, 'pms', 1],
    [CyclePhase.Period, 'period', 2],
    [CyclePhase.Ovulation, 'ovulation', 3],
    [CyclePhase.PreFertilityWindow, 'pre_fertility_window', 4],
    [CyclePhase.FertilityWindow, 'fertility_window', 5],
    [CyclePhase.PostFertilityWindow, 'post_fertility_window', 6],
  ])('%s is stored as %s and reported as %i', (phase, key, num) => {
    expect(cyclePhaseKeys[phase]).toBe(key);
    expect(cyclePhaseNumbers[phase]).toBe(num);
    expect(cyclePhaseFromKey(key)).toBe(phase);
  });

  // Keys are matched exactly, so neither another case nor the enum's own text form is accepted.
  // 'constructor' would be found on a plain object but not in the Map used for the lookup.
  it.each(['', 'PMS', 'CyclePhase.PMS', 'constructor'])('reads no phase from %j', (key) => {
    expect(cyclePhaseFromKey(key)).toBeUndefined();
  });
});

describe('ChancePregnancy', () => {
  it.each([
    [ChancePregnancy.HIGH, 'ChancePregnancy.HIGH', 'HIGH'],
    [ChancePregnancy.MODERATE, 'ChancePregnancy.MODERATE', 'MODERATE'],
    [ChancePregnancy.LOW, 'ChancePregnancy.LOW', 'LOW'],
  ])('%s has its text form and name', (level, text, name) => {
    expect(String(level)).toBe(text);
    expect(chancePregnancyName(level)).toBe(name);
  });
});

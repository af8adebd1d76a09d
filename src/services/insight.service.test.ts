/*
 * Runs the symptom and phase lookup against a local backend seeded with four insights, then
 * inspects the performance traces the lookup leaves behind. The backend must be installed before
 * the service is called, and it is uninstalled and closed after each test.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CyclePhase } from '../definitions/cycle_phase.enum';
import { LogSymptom } from '../definitions/log_symptom.enum';
import { installBackend, uninstallBackend } from '../platform/registry';
import { createLocalBackend, type LocalBackend } from '../platform/local/local_backend';
import { InsightService } from './insight.service';

let be: LocalBackend;

/**
 * Builds a valid insight document whose phases list holds just the keys marked true: period true
 * and pms false gives ['period']. The extra fields are spread last, so they can replace a default
 * such as the title.
 */
function insight(symptoms: string[], phasesMap: Record<string, boolean>, extra: Record<string, unknown> = {}) {
  return {
    title: { en: 'T' },
    content: { en: 'C' },
    category: 'physical',
    tags: null,
    characteristic: null,
    symptoms,
    phases: Object.keys(phasesMap).filter((k) => phasesMap[k]),
    phasesMap,
    ...extra,
  };
}

/**
 * Takes the first emission only, which also ends the subscription. Order is kept, so the
 * expectations below depend on it.
 */
async function insightIds(symptom: LogSymptom, phase: CyclePhase): Promise<string[]> {
  return (await firstValueFrom(InsightService.getInsightsForSymptom(symptom, phase))).map((i) => i.id);
}

beforeEach(async () => {
  be = createLocalBackend();
  installBackend(be);
  const docs = {
    crampsPeriod: insight(['abdominal_pain_cramps'], { period: true, pms: true }),
    crampsPmsOnly: insight(['abdominal_pain_cramps', 'pain_headache'], { pms: true, period: false }),
    headacheNoMap: insight(['pain_headache'], {}),
    broken: insight(['abdominal_pain_cramps'], { period: true }, { title: 'not a map' }),
  };
  for (const [id, data] of Object.entries(docs)) await be.store.doc(`insights/${id}`).set(data);
});

afterEach(async () => {
  uninstallBackend();
  await be.close();
});

describe('InsightService.getInsightsForSymptom', () => {
  it.each<[LogSymptom, CyclePhase, string[]]>([
    // A damaged title reads as none: the insight is still found.
    [LogSymptom.AbdominalPainCramps, CyclePhase.Period, ['broken', 'crampsPeriod']],
    [LogSymptom.AbdominalPainCramps, CyclePhase.PMS, ['crampsPeriod', 'crampsPmsOnly']],
    [LogSymptom.PainHeadache, CyclePhase.Period, []],
    [LogSymptom.PainHeadache, CyclePhase.PMS, ['crampsPmsOnly']],
    [LogSymptom.MoodHappy, CyclePhase.None, []],
  ])('%s in %s', async (symptom, phase, expected) => {
    expect(await insightIds(symptom, phase)).toEqual(expected);
  });

  it('measures the documents found and names the symptom', async () => {
    await insightIds(LogSymptom.AbdominalPainCramps, CyclePhase.Period);
    await insightIds(LogSymptom.MoodHappy, CyclePhase.Period);
    const [first, second] = be.performance.tracesNamed('getInsightsForLog');
    // Three seeded insights list this symptom, but crampsPmsOnly is off for period, so the metric
    // counts what remains after the phase is applied.
    expect(first?.getMetric('numResults')).toBe(2);
    expect(first?.getAttribute('symptom')).toBe('LogSymptom.AbdominalPainCramps');
    expect(second?.getMetric('numResults')).toBe(0);
    // An empty result must still stop its trace.
    expect(second?.stopped).toBe(true);
  });
});

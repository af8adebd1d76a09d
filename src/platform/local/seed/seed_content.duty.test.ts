/*
 * Runs the seeding duty inside a local backend and checks what the app's services and store then
 * give back: complete articles in order, insights whose symptom and phase keys resolve, and an
 * insight for the phases the analysis asks about. Each test starts a backend under its own
 * database name, installs it so that the static services work against it, and leaves it to the
 * shared clean-up. The last two tests open one name twice, which shows how a second start treats
 * content that is already stored.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { cyclePhaseFromKey, cyclePhaseKeys, CyclePhase } from '../../../definitions/cycle_phase.enum';
import { Cycle } from '../../../models/cycle.model';
import { CalyraDate } from '../../../utils/calyra_date';
import { Duration } from '../../../utils/duration';
import { findLogSymptomByKey, LogSymptom } from '../../../definitions/log_constants';
import { setDefaultLocale } from '../../../l10n/default_locale';
import { ContentPost } from '../../../models/content_post.model';
import { Insight } from '../../../models/insight.model';
import { ContentPostService } from '../../../services/content_post.service';
import { InsightService } from '../../../services/insight.service';
import { installBackend, uninstallBackend } from '../../registry';
import { createLocalBackend, type LocalBackend } from '../../local/local_backend';
import { seedContentDuty } from './seed_content.duty';

/**
 * Backends still to be closed; a test that closes one itself must empty this list, or the clean-up
 * closes it a second time.
 */
const opened: LocalBackend[] = [];

async function start(name: string): Promise<LocalBackend> {
  const be = createLocalBackend({ name, duties: [seedContentDuty()] });
  opened.push(be);
  // The tests read right after start returns, so the duty's writes must be done once ready()
  // settles.
  await be.ready();
  installBackend(be);
  return be;
}

// splice(0) hands over the opened backends and empties the list in one step, so the next test
// starts with none. The locale is reset because the article test changes it.
afterEach(async () => {
  setDefaultLocale('en_US');
  uninstallBackend();
  for (const be of opened.splice(0)) await be.close();
});

describe('seed content', () => {
  it.each(['en', 'id', 'th'])('gives six complete articles, newest first, in %s', async (language) => {
    await start(`seed-posts-${language}`);
    setDefaultLocale(language);
    const posts = await firstValueFrom(ContentPostService.getContentPosts());
    expect(posts).toHaveLength(6);
    expect(posts.every((p) => p.isValid)).toBe(true);
    const published = posts.map((p) => p.published!.getTime());
    // sort works in place, so a copy is sorted; comparing it with the untouched list proves the
    // order the service gave.
    expect([...published].sort((a, b) => b - a)).toEqual(published);
  });

  it('every insight reads as a record and names only known symptoms and phases', async () => {
    const be = await start('seed-insights');
    const snapshot = await be.store.collection('insights').get();
    expect(snapshot.size).toBeGreaterThanOrEqual(6);
    for (const doc of snapshot.docs) {
      const insight = Insight.fromDocumentSnapshot(doc);
      // The test takes undefined as the answer for an unknown key, so one misspelled symptom makes
      // it fail.
      expect(insight.symptoms.map((key) => findLogSymptomByKey(key))).not.toContain(undefined);
      const data = doc.data()!;
      expect((data['phases'] as string[]).map((key) => cyclePhaseFromKey(key))).not.toContain(undefined);
      for (const language of ['en', 'id', 'th']) {
        expect(insight.title[language]?.trim()).toBeTruthy();
        expect(insight.content[language]?.trim()).toBeTruthy();
      }
    }
  });

  it.each<[LogSymptom, CyclePhase]>([
    [LogSymptom.AbdominalPainCramps, CyclePhase.Period],
    [LogSymptom.PainHeadache, CyclePhase.PMS],
    [LogSymptom.CervicalEggWhite, CyclePhase.FertilityWindow],
    [LogSymptom.MoodSwing, CyclePhase.PMS],
  ])('the insights view finds something for %s in %s', async (symptom, phase) => {
    await start(`seed-find-${symptom}-${phase}`);
    expect(await firstValueFrom(InsightService.getInsightsForSymptom(symptom, phase))).not.toEqual([]);
  });

  // The analysis asks for the phase the day's priority rule gives, with post-fertility first.
  const analysedPhases = (cycle: Cycle, days: number) =>
    new Set(
      Array.from({ length: days }, (_, d) =>
        cycle.cyclePhasePriority({ date: cycle.periodStart.add(new Duration({ days: d - 3 })), phase: CyclePhase.PostFertilityWindow }),
      ),
    );

  it.each([21, 28, 35, 45])('every phase a day of a %i-day cycle is analysed in has insights', async (length) => {
    await start(`seed-phases-${length}`);
    const cycle = new Cycle({
      birthdate: new CalyraDate(1995, 6, 15),
      cycleLength: length,
      periodLength: 5,
      periodStart: new CalyraDate(2026, 11, 1),
      cycleNum: 1,
    });
    // The day offsets run from -3 to length + 2: a 28-day cycle gives 34 days, three before its
    // first day and three after its last.
    const phases = analysedPhases(cycle, length + 6);
    // Proves that the range reaches days with no phase, so the loop below also checks for insights
    // tagged none.
    expect(phases).toContain(CyclePhase.None);
    const snapshot = await InsightService.collectionRef.get();
    for (const phase of phases) {
      const tagged = snapshot.docs.filter((doc) => (doc.data()!['phasesMap'] as Record<string, boolean>)[cyclePhaseKeys[phase]!]);
      expect(tagged.length, phase).toBeGreaterThan(0);
    }
  });

  it('a PMS day with a headache and sadness brings the headache and mood insights', async () => {
    await start('seed-pms-day');
    const cycle = new Cycle({
      birthdate: new CalyraDate(1995, 6, 15),
      cycleLength: 28,
      periodLength: 5,
      periodStart: new CalyraDate(2026, 11, 22),
      cycleNum: 1,
    });
    const pmsDay = cycle.pmsEnd;
    expect(cycle.cyclePhases(pmsDay)).toContain(CyclePhase.PMS);
    const phase = cycle.cyclePhasePriority({ date: pmsDay, phase: CyclePhase.PostFertilityWindow });
    // The day lies in PMS, yet the priority rule answers post-fertility window, so the lookups
    // below depend on the insights carrying that tag besides pms.
    expect(phase).toBe(CyclePhase.PostFertilityWindow);
    const ids = async (symptom: LogSymptom) =>
      (await firstValueFrom(InsightService.getInsightsForSymptom(symptom, phase))).map((insight) => insight.id);
    expect(await ids(LogSymptom.PainHeadache)).toContain('seed-insight-headache');
    expect(await ids(LogSymptom.MoodSad)).toContain('seed-insight-mood');
    for (const symptom of [LogSymptom.DigestionBloated, LogSymptom.AbdominalPainCramps, LogSymptom.EnergyLow]) {
      expect(await ids(symptom), symptom).not.toEqual([]);
    }
  });

  it('a store seeded by an earlier version gets our insights up to date and keeps the others', async () => {
    const first = await start('seed-refresh');
    // Makes the stored insight outdated: the dotted path switches off one flag inside phasesMap,
    // and the next start must put it back.
    await first.store.doc('insights/seed-insight-mood').update({ phases: ['pms'], 'phasesMap.post_fertility_window': false });
    await first.store
      .doc('insights/someone-elses')
      .set({ title: { en: 'x' }, content: { en: 'y' }, symptoms: ['mood_sad'], phases: ['pms'] });
    await first.close();
    opened.splice(0);
    const second = await start('seed-refresh');
    const mood = (await second.store.doc('insights/seed-insight-mood').get()).data()!;
    expect((mood['phasesMap'] as Record<string, boolean>)['post_fertility_window']).toBe(true);
    expect((await second.store.doc('insights/someone-elses').get()).exists).toBe(true);
  });

  it('a later start leaves the stored content as it is', async () => {
    const first = await start('seed-again');
    await first.store.doc('content-posts/seed-post-sleep').delete();
    await first.close();
    opened.splice(0);
    const second = await start('seed-again');
    const posts = await second.store.collection('content-posts').get();
    // Six articles less the deleted one: the collection is not empty, so seeding stops before it
    // writes.
    expect(posts.size).toBe(5);
    expect(posts.docs.map((d) => ContentPost.fromDocumentSnapshot(d).id)).not.toContain('seed-post-sleep');
  });
});

import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { cyclePhaseFromKey, CyclePhase } from '../../../definitions/cycle_phase.enum';
import { findLogSymptomByKey, LogSymptom } from '../../../definitions/log_constants';
import { setDefaultLocale } from '../../../l10n/default_locale';
import { ContentPost } from '../../../models/content_post.model';
import { Insight } from '../../../models/insight.model';
import { ContentPostService } from '../../../services/content_post.service';
import { InsightService } from '../../../services/insight.service';
import { installBackend, uninstallBackend } from '../../registry';
import { createLocalBackend, type LocalBackend } from '../../local/local_backend';
import { seedContentDuty } from './seed_content.duty';

const opened: LocalBackend[] = [];

async function start(name: string): Promise<LocalBackend> {
  const be = createLocalBackend({ name, duties: [seedContentDuty()] });
  opened.push(be);
  await be.ready();
  installBackend(be);
  return be;
}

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
    expect([...published].sort((a, b) => b - a)).toEqual(published);
  });

  it('every insight reads as a record and names only known symptoms and phases', async () => {
    const be = await start('seed-insights');
    const snapshot = await be.store.collection('insights').get();
    expect(snapshot.size).toBeGreaterThanOrEqual(6);
    for (const doc of snapshot.docs) {
      const insight = Insight.fromDocumentSnapshot(doc);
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

  it('a later start leaves the stored content as it is', async () => {
    const first = await start('seed-again');
    await first.store.doc('content-posts/seed-post-sleep').delete();
    await first.close();
    opened.splice(0);
    const second = await start('seed-again');
    const posts = await second.store.collection('content-posts').get();
    expect(posts.size).toBe(5);
    expect(posts.docs.map((d) => ContentPost.fromDocumentSnapshot(d).id)).not.toContain('seed-post-sleep');
  });
});

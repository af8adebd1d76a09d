/*
 * Runs whole saves of edited day logs against a fresh backend with a fixed clock, then checks the
 * outcome value, the stored documents and the user's log counter. Each test builds its logs, saves
 * them through the service and reads the result back from the store, so the assertions cover what
 * was written as well as what was returned. The cycle the user starts with decides whether
 * bleeding opens a new cycle. The last block needs no store: it only checks which log the form's
 * validation picks out.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogSymptom } from '../../definitions/log_constants';
import { Log } from '../../models/log.model';
import { AnalyticsService } from '../../services/analytics.service';
import { CycleService } from '../../services/cycle.service';
import {
  day,
  docIds,
  endFixture,
  fixClock,
  freshBackend,
  readDoc,
  storeUser,
  userWith,
  type FreshBackend,
} from '../../services/testing/fresh_backend';
import { LogSaveService } from '../../services/log_save.service';
import { firstInvalidLog, sortByDay } from './log_input_form.widget';

const _saveLogs = (logs: Log[]) => LogSaveService.saveLogs(logs);

/**
 * Replaced before each test, so helpers that read it must be called from inside a test.
 */
let fx: FreshBackend;

// Today is 26 March 2024, day 26 of a 28-day cycle that started on 1 March.
beforeEach(async () => {
  fixClock(2024, 3, 26);
  fx = await freshBackend();
  // A 28-day cycle from 1 March puts the next predicted start on 29 March, three days after today.
  await storeUser(fx.backend, userWith(fx.uid!, { periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 5 }));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endFixture(fx);
});

function logOn(d: number, ...symptoms: LogSymptom[]): Log {
  const log = new Log(day(2024, 3, d));
  for (const s of symptoms) log.logSymptoms.add(s);
  return log;
}

const numberOfLogs = async () => (await readDoc(fx.backend, `users/${fx.uid}`))?.numberOfLogs;

describe('saving the edited days', () => {
  it('writes the days earliest first, reporting each day by its distance from today', async () => {
    const clicks = vi.spyOn(AnalyticsService, 'logButtonClick');
    // Built out of order on purpose; the names expected below hold only if sortByDay reorders this
    // same array in place.
    const logs = [logOn(26, LogSymptom.MoodHappy), logOn(23), logOn(25, LogSymptom.SleepLevel1)];
    sortByDay(logs);
    expect(await _saveLogs(logs)).toEqual({ saved: true });
    // Distances count back from the 26th: 26 - 23 = 3, 26 - 25 = 1 and 26 - 26 = 0.
    expect(clicks.mock.calls.map(([name]) => name)).toEqual(['log:save:day-03', 'log:save:day-01', 'log:save:day-00']);
    // The untouched day is written too.
    expect(await docIds(fx.backend, `users/${fx.uid}/logs`)).toEqual(['2024-03-23', '2024-03-25', '2024-03-26']);
    expect(await numberOfLogs()).toBe(3);
  });

  it('marks created logs as stored, so a second save updates them instead of counting them again', async () => {
    const logs = [logOn(24, LogSymptom.MoodSad)];
    await _saveLogs(logs);
    // The save sets this on the caller's own object, so passing the same array again carries the
    // mark along.
    expect(logs[0]!.created).toBeDefined();
    logs[0]!.logSymptoms.add(LogSymptom.MoodSwing);
    expect(await _saveLogs(logs)).toEqual({ saved: true });
    expect(await numberOfLogs()).toBe(1);
    expect((await readDoc(fx.backend, `users/${fx.uid}/logs/2024-03-24`))?.logSymptoms).toEqual(['mood_sad', 'mood_swing']);
  });

  it('starts a new cycle on bleeding near the predicted start, keeping the log counter of this save', async () => {
    const logs = [logOn(25, LogSymptom.MoodHappy), logOn(26, LogSymptom.BleedingAmountMedium)];
    expect(await _saveLogs(logs)).toEqual({ saved: true });
    const cycle = await firstValueFrom(CycleService.currentCycle);
    expect(cycle?.periodStart.toNonLocalizedString()).toBe('2024-03-26');
    expect(cycle?.cycleNum).toBe(1);
    // The two saved days and the four further period days that the new cycle fills in.
    expect(await numberOfLogs()).toBe(6);
  });

  it('stores none of the days when the write fails, and a second save stores them all', async () => {
    const logs = [logOn(23, LogSymptom.MoodHappy), logOn(24, LogSymptom.MoodSad), logOn(25, LogSymptom.MoodSwing)];
    fx.backend.store.injectFault({ at: 1, kind: 'throw' });
    const outcome = await _saveLogs(logs);
    // A successful save maps to null here, which fails the match instead of passing unnoticed.
    expect(outcome.saved ? null : (outcome.error as Error).message).toMatch(/injected fault/);
    expect(await docIds(fx.backend, `users/${fx.uid}/logs`)).toEqual([]);
    // Logs still unmarked after a failure are what let the retry count all three as new.
    expect(logs.map((l) => l.created !== undefined)).toEqual([false, false, false]);
    expect(await _saveLogs(logs)).toEqual({ saved: true });
    expect(await docIds(fx.backend, `users/${fx.uid}/logs`)).toEqual(['2024-03-23', '2024-03-24', '2024-03-25']);
    expect(await numberOfLogs()).toBe(3);
  });

  it('reports a failing cycle adjustment as a failed save that stores nothing', async () => {
    vi.spyOn(CycleService, '_stageConfirmCycle').mockRejectedValue(new Error('cycle not written'));
    const outcome = await _saveLogs([logOn(26, LogSymptom.BleedingAmountHeavy)]);
    expect(outcome.saved ? null : (outcome.error as Error).message).toBe('cycle not written');
    expect(await docIds(fx.backend, `users/${fx.uid}/logs`)).toEqual([]);
  });
});

describe('firstInvalidLog', () => {
  it.each([
    ['every temperature in range', [36.5, undefined, 42], undefined],
    ['one too low', [36.5, 33.9, 50], '2024-03-02'],
  ])('%s', (_name, temperatures, expected) => {
    // Index 1 becomes 2 March, so 33.9 yields the id 2024-03-02, and the 50 on the next day must
    // not change the answer.
    const logs = temperatures.map((t, i) => {
      const log = logOn(i + 1);
      log.temperature = t;
      return log;
    });
    expect(firstInvalidLog(logs)?.id).toBe(expected);
  });
});

/*
 * Runs LogService against a backend that is set up again before each test with one stored user,
 * and judges most writes by what the store holds afterwards: the ids under the user's logs and the
 * counter on the user document. The clock stands at noon on 10 March 2024, which the tests on
 * `lastLog` and on future days depend on. Tests put logs in place through the service itself, so
 * that the counter starts in step, and go straight to the store only to create a state the service
 * would not leave behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { LogSymptom } from '../definitions/log_symptom.enum';
import { TypeCRUD } from '../definitions/type_crud.enum';
import { Cycle } from '../models/cycle.model';
import { Log } from '../models/log.model';
import type { CalyraUser } from '../models/user.model';
import type { CalyraDate } from '../utils/calyra_date';
import { LogService, NoBleedingLogError } from './log.service';
import { day, docIds, endFixture, firstMatching, type FreshBackend, readDoc, startWithStoredUser, userWith } from './testing/fresh_backend';

let fx: FreshBackend;
/**
 * Both are replaced before each test, so helpers must read them when called and not keep a copy.
 */
let user: CalyraUser;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as an assignment.
  ({ fx, user } = await startWithStoredUser());
});

afterEach(() => endFixture(fx));

/**
 * The log is only built, not stored: `created` stays undefined, so `writeLog` would treat it as a
 * creation.
 */
function logOn(date: CalyraDate, ...symptoms: LogSymptom[]): Log {
  const log = new Log(date);
  for (const s of symptoms) log.logSymptoms.add(s);
  return log;
}

async function stored(...logs: Log[]): Promise<void> {
  // One save at a time, in the order given: `save` looks whether the day exists before it writes.
  // It also sets `created` on the log passed in, so a test that keeps the object holds a stored
  // log afterwards.
  for (const log of logs) await LogService.save(log, user);
}

async function counter(): Promise<number> {
  // Reads the stored document, because the write batches change the count there. A missing user
  // document makes this throw.
  return (await readDoc(fx.backend, `users/${user.id}`))!.numberOfLogs as number;
}

/**
 * A function, because `user` has no value yet when the module loads.
 */
const logsPath = () => `users/${user.id}/logs`;

describe('writeLog', () => {
  it.each([
    ['never stored, empty', () => new Log(day(2024, 3, 5)), TypeCRUD.CREATE],
    ['never stored, with a symptom', () => logOn(day(2024, 3, 5), LogSymptom.MoodHappy), TypeCRUD.CREATE],
    [
      'stored, with a symptom',
      () => Object.assign(logOn(day(2024, 3, 5), LogSymptom.MoodHappy), { created: day(2024, 3, 5) }),
      TypeCRUD.UPDATE,
    ],
    ['stored, emptied', () => Object.assign(new Log(day(2024, 3, 5)), { created: day(2024, 3, 5) }), TypeCRUD.DELETE],
  ])('chooses the write for a log %s', (_name, make, expected) => {
    // `created` decides first and emptiness counts only after it: an empty log without `created`
    // is still a creation, while the same empty log with `created` is a deletion. The rows set
    // `created` by hand, so no store write is involved.
    expect(new LogService()._crud(make())).toBe(expected);
  });

  // The same log object goes through all three writes, with the counter going 1, 1, 0. Each choice
  // depends on the mark that the write before it left on the object.
  it('creates, updates and deletes a day while keeping the counter in step', async () => {
    const log = new Log(day(2024, 3, 5));
    const service = new LogService();
    await service.writeLog(log, user); // opened but never logged: still stored and counted
    expect(await docIds(fx.backend, logsPath())).toEqual(['2024-03-05']);
    expect(await counter()).toBe(1);
    // Without this mark the next `writeLog` would choose a creation again instead of an update.
    expect(log.created).toBeDefined();

    log.notes = 'cramps';
    await service.writeLog(log, user);
    expect(await counter()).toBe(1);
    expect((await readDoc(fx.backend, `${logsPath()}/2024-03-05`))!.notes).toBe('cramps');

    // The notes were the log's only content, so it is empty again; with `created` set, that now
    // means deletion.
    log.notes = undefined;
    await service.writeLog(log, user);
    expect(await docIds(fx.backend, logsPath())).toEqual([]);
    expect(await counter()).toBe(0);
  });

  it('sets "lastLog" to the time of a creation', async () => {
    await stored(logOn(day(2024, 3, 5), LogSymptom.MoodHappy));
    const doc = (await readDoc(fx.backend, `users/${user.id}`))!;
    // Months count from zero in `Date`, so this is 10 March at noon: the time of the write, not
    // the logged 5 March.
    expect((doc.lastLog as { toMillis(): number }).toMillis()).toBe(new Date(2024, 2, 10, 12).getTime());
  });

  it('stores nothing when the user document is missing', async () => {
    // The log and the count go into one batch, so the failure on the user document must also keep
    // the log from being stored.
    await fx.backend.store.doc(`users/${user.id}`).delete();
    await expect(new LogService().writeLog(logOn(day(2024, 3, 5), LogSymptom.MoodHappy), user)).rejects.toMatchObject({
      code: 'not-found',
      message: expect.stringContaining(`users/${user.id}`),
    });
    expect(await docIds(fx.backend, logsPath())).toEqual([]);
  });

  it('fails an update of a log whose document is gone', async () => {
    // `created` is set without a save, which gives a log that claims to be stored while the store
    // has no document for it.
    const log = Object.assign(logOn(day(2024, 3, 5), LogSymptom.MoodHappy), { created: day(2024, 3, 5) });
    await expect(LogService.update(log, user)).rejects.toMatchObject({ code: 'not-found' });
  });

  it('does not count down a log that is already gone', async () => {
    const log = logOn(day(2024, 3, 5), LogSymptom.MoodHappy);
    await stored(log);
    // Removing the document directly leaves the counter at 1. `delete` then finds nothing stored
    // and skips its batch, so the 1 below shows that no decrement was made.
    await fx.backend.store.doc(`${logsPath()}/2024-03-05`).delete();
    await LogService.delete(log, user);
    expect(await counter()).toBe(1);
  });
});

describe('reads', () => {
  it('delivers the day of a log and null for a day without one, and follows changes', async () => {
    const values: (string | null)[] = [];
    const sub = LogService.getLogForDate(day(2024, 3, 5), user).subscribe((l) => values.push(l?.id ?? null));
    // Waiting for the first null matters: if the log were stored earlier, the first snapshot could
    // already hold it and the null would never be delivered.
    await vi.waitFor(() => expect(values).toEqual([null]));
    await stored(logOn(day(2024, 3, 5), LogSymptom.MoodHappy), logOn(day(2024, 3, 6), LogSymptom.MoodSad));
    await vi.waitFor(() => expect(values).toEqual([null, '2024-03-05']));
    sub.unsubscribe();
    expect(fx.backend.performance.tracesNamed('getLogForDate')[0]?.stopped).toBe(true);
  });

  it('a bad stored log reads as no log instead of ending the stream', async () => {
    await fx.backend.store.doc(`${logsPath()}/2024-03-05`).set({ id: '2024-03-05', logDate: 'x', temperature: 'hot' });
    expect(await firstValueFrom(LogService.getLogForDate(day(2024, 3, 5), user))).toBeNull();
  });

  it('reads a range with both bounds included, by day', async () => {
    await stored(...[4, 1, 3, 2, 5].map((d) => logOn(day(2024, 3, d), LogSymptom.MoodHappy)));
    // The upper bound comes first in the argument list. The days were stored out of order, so the
    // ascending result comes from the query.
    const logs = await LogService.getLogInRange(day(2024, 3, 4), day(2024, 3, 2), user);
    expect(logs.map((l) => l.id)).toEqual(['2024-03-02', '2024-03-03', '2024-03-04']);
  });

  it('lists bleeding logs only: spotting alone is left out, spotting with bleeding is in', async () => {
    await stored(
      logOn(day(2024, 3, 3), LogSymptom.BleedingAmountSpotting),
      logOn(day(2024, 3, 2), LogSymptom.BleedingAmountSpotting, LogSymptom.BleedingAmountMedium),
      logOn(day(2024, 3, 1), LogSymptom.BleedingAmountHeavy),
      logOn(day(2024, 3, 4), LogSymptom.MoodHappy),
    );
    // This query has no `orderBy`; the service sorts after filtering, which is why 1 March comes
    // before 2 March although it was stored later.
    const logs = await LogService.getLogBleeding(user, day(2024, 3, 1), day(2024, 3, 31));
    expect(logs.map((l) => l.id)).toEqual(['2024-03-01', '2024-03-02']);
  });

  it('finds the first later day with bleeding, passing over spotting', async () => {
    await stored(
      logOn(day(2024, 3, 1), LogSymptom.BleedingAmountHeavy),
      logOn(day(2024, 3, 2), LogSymptom.BleedingAmountSpotting),
      logOn(day(2024, 3, 4), LogSymptom.BleedingAmountLight),
    );
    // The search starts strictly after the given day, so the heavy bleeding on 1 March is not its
    // own answer. From 4 March nothing later is left, and the method rejects instead of returning
    // null.
    expect((await LogService.getFirstDayOfLogBleeding(day(2024, 3, 1), user)).id).toBe('2024-03-04');
    await expect(LogService.getFirstDayOfLogBleeding(day(2024, 3, 4), user)).rejects.toBeInstanceOf(NoBleedingLogError);
  });

  it('takes the eight earliest logs on or after the day', async () => {
    // Stores 12 March down to 1 March. Counting forward from 2 March with a limit of eight gives 2
    // to 9.
    await stored(...Array.from({ length: 12 }, (_, i) => logOn(day(2024, 3, 12 - i), LogSymptom.MoodHappy)));
    const logs = await LogService.getMostRecentLogs(8, day(2024, 3, 2), user);
    expect(logs.map((l) => l.logDate.day)).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('cycle-change writes', () => {
  it('gives each period day medium bleeding unless it already bleeds', async () => {
    await stored(logOn(day(2024, 3, 2), LogSymptom.BleedingAmountHeavy), logOn(day(2024, 3, 3), LogSymptom.MoodHappy));
    const cycle = new Cycle({ birthdate: day(1995, 1, 1), cycleLength: 28, periodLength: 5, periodStart: day(2024, 3, 1) });
    await LogService.createLogBleedingMediumAtPeriod(cycle, user);

    const logs = await LogService.getLogInRange(day(2024, 3, 31), day(2024, 3, 1), user);
    // The symptoms are sorted on both sides because a set keeps insertion order, which is not what
    // is tested here.
    expect(logs.map((l) => [l.id, [...l.logSymptoms].sort()])).toEqual([
      ['2024-03-01', [LogSymptom.BleedingAmountMedium]],
      ['2024-03-02', [LogSymptom.BleedingAmountHeavy]],
      ['2024-03-03', [LogSymptom.BleedingAmountMedium, LogSymptom.MoodHappy].sort()],
      ['2024-03-04', [LogSymptom.BleedingAmountMedium]],
      ['2024-03-05', [LogSymptom.BleedingAmountMedium]],
    ]);
    // Two logs counted by the setup plus the new ones for 1, 4 and 5 March. 3 March is rewritten
    // in place and 2 March is left alone, so neither adds to the count.
    expect(await counter()).toBe(2 + 3);
  });

  it('finds the logs it made again, also across a daylight-saving change at midnight', async () => {
    // Santiago moves its clocks at midnight on 3 September 2023; other zones see an ordinary week.
    const cycle = new Cycle({ birthdate: day(1995, 1, 1), cycleLength: 28, periodLength: 5, periodStart: day(2023, 9, 1) });
    await LogService.createLogBleedingMediumAtPeriod(cycle, user);
    // The second run must find each day by its exact timestamp. It then sees bleeding on all five
    // and plans no write, so the count stays at 5 instead of doubling.
    await LogService.createLogBleedingMediumAtPeriod(cycle, user);
    expect(await docIds(fx.backend, logsPath())).toEqual(['2023-09-01', '2023-09-02', '2023-09-03', '2023-09-04', '2023-09-05']);
    expect(await counter()).toBe(5);
    expect((await firstValueFrom(LogService.getLogForDate(day(2023, 9, 3), user)))?.id).toBe('2023-09-03');
  });

  it('counts every period log of a new account whose document is written at the same time', async () => {
    const fresh = userWith('new-account', { periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 4 });
    const creation = fx.backend.store.batch().set(fx.backend.store.doc('users/new-account'), fresh.toJson()).commit();
    // The account's commit is started but not awaited, so the period logs are planned while it is
    // under way. A count of 4, one for each period day, shows that neither write undid the other.
    await Promise.all([creation, LogService.createLogBleedingMediumAtPeriod(Cycle.fromUser(fresh), fresh)]);
    expect((await readDoc(fx.backend, 'users/new-account'))!.numberOfLogs).toBe(4);
  });

  it.each([
    ['the period ends tomorrow', day(2024, 3, 7), '2024-03-12'],
    ['the period ended last week', day(2024, 2, 29), '2024-03-11'],
  ])('removes logs after the later of period end and today when %s', async (_name, periodStart, firstRemoved) => {
    // today is 10 March
    await stored(...[9, 10, 11, 12, 13].map((d) => logOn(day(2024, 3, d), LogSymptom.MoodHappy)));
    // A five-day period from 7 March ends on 11 March, after today, so removal starts on 12 March.
    // One from 29 February ends on 4 March, so today is the later day and removal starts on 11
    // March.
    const cycle = new Cycle({ birthdate: day(1995, 1, 1), cycleLength: 28, periodLength: 5, periodStart });
    await LogService.removeLogsInFutureDays(cycle, user);
    const left = await docIds(fx.backend, logsPath());
    // The ids are year, month and day with leading zeros, so comparing them as text compares the
    // dates.
    expect(left.every((id) => id < firstRemoved)).toBe(true);
    // Guards the check above, which an empty list would pass too.
    expect(left).toContain('2024-03-10');
    expect(await counter()).toBe(left.length);
  });
});

describe('bleeding logs of the current cycle', () => {
  it('refreshes when a bleeding log is created, and is empty without a cycle', async () => {
    const values: string[][] = [];
    const sub = LogService.getLogsBleedingInCurrentCycle().subscribe((logs) => values.push(logs.map((l) => l.id)));
    // Only the latest value is compared, since the stream follows the user, the cycle and the logs
    // and may repeat a list before it settles.
    await vi.waitFor(() => expect(values.at(-1)).toEqual([]));
    await stored(logOn(day(2024, 3, 2), LogSymptom.BleedingAmountLight), logOn(day(2024, 3, 3), LogSymptom.MoodHappy));
    await vi.waitFor(() => expect(values.at(-1)).toEqual(['2024-03-02']));
    sub.unsubscribe();

    // Without a period start and cycle length there is no current cycle, and the stream gives an
    // empty list without querying logs.
    await fx.backend.store.doc(`users/${user.id}`).update({ periodStart: null, cycleLength: null });
    expect(await firstMatching(LogService.getLogsBleedingInCurrentCycle(), () => true)).toEqual([]);
  });

  it('is an empty list while signed out', async () => {
    await fx.backend.auth.signOut();
    expect(await firstValueFrom(LogService.getLogsBleedingInCurrentCycle())).toEqual([]);
  });
});

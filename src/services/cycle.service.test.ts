/*
 * Tests cycles from storage to stream: the current cycle built from the user document, stored and
 * predicted cycles, and the changes that confirm, update or reopen one. A test puts documents into
 * a fresh backend with a signed-in user, calls the service, then reads its stream or the stored
 * documents. The clock stands at 10 March 2024 unless a test moves it, and several expected dates
 * follow from that day. The user document describes the current cycle, while closed cycles have
 * their own documents with four-digit ids, so a test that needs an earlier cycle stores it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { LogSymptom } from '../definitions/log_symptom.enum';
import { Cycle } from '../models/cycle.model';
import { Log } from '../models/log.model';
import type { Timestamp } from '../models/timestamp';
import type { CalyraUser } from '../models/user.model';
import { CalendarMonth, type CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import { AnalyticsService } from './analytics.service';
import { CycleService, NoStoredCycleError } from './cycle.service';
import { LogService } from './log.service';
import {
  day,
  docIds,
  endFixture,
  firstMatching,
  fixClock,
  freshBackend,
  readDoc,
  storeUser,
  userWith,
  type FreshBackend,
} from './testing/fresh_backend';

let fx: FreshBackend;
let uid: string;

beforeEach(async () => {
  fixClock(2024, 3, 10);
  fx = await freshBackend();
  // The assertion relies on the fixture having signed a user in; the paths below are all built
  // from this id.
  uid = fx.uid!;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await endFixture(fx);
});

const birthdate = day(1995, 6, 15);

/** A closed cycle as a confirmation stores it. */
function closedCycle(cycleNum: number, start: CalyraDate, length: number, periodLength = 5): Cycle {
  const cycle = new Cycle({ birthdate, cycleLength: length, periodLength, periodStart: start, cycleNum });
  // The first and the last day both count, hence the minus 1: a cycle of 31 days from 30 January
  // ends on 29 February, the day before one that starts on 1 March.
  cycle.confirmEndDateCycle = start.add(new Duration({ days: length - 1 }));
  return cycle;
}

async function storeCycle(cycle: Cycle): Promise<void> {
  // Writes the document directly instead of going through `confirmCycle`, so the user document and
  // the logs stay as the test set them up.
  await fx.backend.store.doc(`users/${uid}/cycles/${cycle.id}`).set(cycle.toJson());
}

async function currentUser(settings: Parameters<typeof userWith>[1]): Promise<CalyraUser> {
  // `settings` is spread last, so a test can also replace the shared birthdate.
  return storeUser(fx.backend, userWith(uid, { birthdate, ...settings }));
}

function stamp(value: unknown): number {
  // Dates in the user document are read back as `Timestamp` objects; milliseconds make them
  // comparable with `getTime()` of a day.
  return (value as Timestamp).toMillis();
}

async function logOn(user: CalyraUser, date: CalyraDate, symptom = LogSymptom.MoodHappy): Promise<void> {
  const log = new Log(date);
  log.logSymptoms.add(symptom);
  await LogService.save(log, user);
}

describe('current cycle', () => {
  it('is rebuilt from the user document and reported to analytics', async () => {
    // The spy still calls the real method; it only records that the delivered cycle was passed on.
    const spy = vi.spyOn(AnalyticsService, 'setCycleProperties');
    await currentUser({ periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 5, cycleNum: 3 });
    const cycle = await firstMatching(CycleService.currentCycle, (c) => c !== null);
    expect([cycle?.cycleNum, cycle?.periodStart.getTime(), cycle?.isConfirmed]).toEqual([3, day(2024, 3, 1).getTime(), false]);
    expect(spy).toHaveBeenCalledWith(cycle);
    const trace = fx.backend.performance.tracesNamed('getCurrentCycle')[0];
    expect([trace?.getMetric('cycleNum'), trace?.stopped]).toEqual([3, true]);
  });

  it('takes the stated defaults for null lengths in the user document and in stored cycles', async () => {
    await currentUser({ periodStart: day(2024, 3, 1), cycleLength: 30, periodLength: 5, cycleNum: 2 });
    // Only these three fields become null. The values expected below, 30, 30 and 5, equal the
    // cycle length and period length that the user document still holds.
    await fx.backend.store
      .doc(`users/${uid}`)
      .update({ userProvidedCycleLength: null, previousCycleLength: null, predictedPeriodLength: null });
    const stored = closedCycle(1, day(2024, 1, 30), 31).toJson();
    // The stored cycle is 31 days long and the current one 30, so the 31 expected below shows that
    // the fallback comes from the stored document and not from the cycle passed to `getCycleNum`.
    await fx.backend.store.doc(`users/${uid}/cycles/0001`).set({ ...stored, userProvidedCycleLength: null, predictedPeriodLength: null });

    const cycle = (await firstMatching(CycleService.currentCycle, (c) => c !== null))!;
    expect([cycle.userProvidedCycleLength, cycle.previousCycleLength, cycle.predictedPeriodLength]).toEqual([30, 30, 5]);
    const previous = await firstValueFrom(CycleService.getCycleNum(1, cycle));
    expect([previous.userProvidedCycleLength, previous.predictedPeriodLength]).toEqual([31, 5]);
  });

  it('is null while signed out, and a failing analytics call does not matter', async () => {
    // The mock throws at once instead of returning a rejected promise. Were it reached without a
    // guard, the error would travel down the stream and `firstValueFrom` would reject.
    vi.spyOn(AnalyticsService, 'setCycleProperties').mockImplementation(() => {
      throw new Error('analytics down');
    });
    await fx.backend.auth.signOut();
    expect(await firstValueFrom(CycleService.currentCycle)).toBeNull();
  });

  it('is null, and nothing is written, without cycle settings or confirmed cycles', async () => {
    const user = userWith(uid, { periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 5, birthdate });
    // With both period lengths gone and no confirmed cycle to take them from, there is nothing to
    // build a current cycle on. The document is read before and after, to show that no half repair
    // is written.
    user.periodLength = undefined;
    user.predictedPeriodLength = undefined;
    await storeUser(fx.backend, user);
    const before = await readDoc(fx.backend, `users/${uid}`);
    expect(await firstValueFrom(CycleService.currentCycle)).toBeNull();
    expect(await readDoc(fx.backend, `users/${uid}`)).toEqual(before);
  });

  it('repairs missing settings from the last confirmed cycle, keeping its number', async () => {
    const user = userWith(uid, { periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 5, birthdate });
    // Without a period start the user document no longer describes a cycle. Cycle 0 runs from 1 to
    // 30 January and cycle 1 starts on 31 January, so cycle 1 takes over. Its period length of 6
    // tells its data from the user's 5.
    user.periodStart = undefined;
    await storeUser(fx.backend, user);
    await storeCycle(closedCycle(0, day(2024, 1, 1), 30));
    await storeCycle(closedCycle(1, day(2024, 1, 31), 29, 6));

    const cycle = await firstMatching(CycleService.currentCycle, (c) => c !== null);
    expect([cycle?.cycleNum, cycle?.periodStart.getTime(), cycle?.periodLength]).toEqual([1, day(2024, 1, 31).getTime(), 6]);
    // The stream delivering the repaired cycle does not prove that the user document has been
    // written, so the stored fields are polled until they match.
    await vi.waitFor(async () => {
      const stored = (await readDoc(fx.backend, `users/${uid}`))!;
      expect([stamp(stored.periodStart), stored.cycleNum, stored.periodLength]).toEqual([day(2024, 1, 31).getTime(), 1, 6]);
    });
    // Cycle 0 is untouched.
    expect((await readDoc(fx.backend, `users/${uid}/cycles/0000`))!.cycleStart).toBe('2024-01-01');
  });
});

describe('earliest start and stored cycles', () => {
  it('allows the first cycle to start 90 days back', async () => {
    const cycle = new Cycle({ birthdate, cycleLength: 28, periodLength: 5, periodStart: day(2024, 3, 1) });
    // The 90 days count back from today and not from the cycle start: 10 March 2024 less 90 days
    // is 11 December 2023.
    expect((await firstValueFrom(CycleService.getEarliestPossiblePeriodStart(cycle))).getTime()).toBe(day(2023, 12, 11).getTime());
    // This cycle is the first one, so no stored cycle is needed; `toBe` demands the very object
    // that was passed in.
    expect(await firstValueFrom(CycleService.getEarliestCyclePossibleCreateLog(cycle))).toBe(cycle);
  });

  it('allows a later cycle to start 22 days after the stored previous one', async () => {
    await storeCycle(closedCycle(2, day(2024, 1, 29), 32));
    const cycle = new Cycle({ birthdate, cycleLength: 28, periodLength: 5, periodStart: day(2024, 3, 1), cycleNum: 3 });
    // 29 January plus 22 days is 20 February. The limit counts from the start of cycle 2, not from
    // its end on 29 February.
    expect((await firstValueFrom(CycleService.getEarliestPossiblePeriodStart(cycle))).getTime()).toBe(day(2024, 2, 20).getTime());
    expect((await firstValueFrom(CycleService.getEarliestCyclePossibleCreateLog(cycle))).cycleNum).toBe(2);
  });

  it('fails when the stored previous cycle is missing', async () => {
    const cycle = new Cycle({ birthdate, cycleLength: 28, periodLength: 5, periodStart: day(2024, 3, 1), cycleNum: 3 });
    await expect(firstValueFrom(CycleService.getCycleNum(2, cycle))).rejects.toBeInstanceOf(NoStoredCycleError);
  });

  // The current cycle 5 covers 1 to 28 March and the stored cycle 4 covers 1 to 29 February. 1
  // August is 153 days after 1 March, more than five cycles of 28 days, yet the expected number is
  // 6: a day past the current cycle yields the next number, not a count of the cycles between.
  it.each([
    ['inside the current cycle', day(2024, 3, 20), 5],
    ['after its last day, several cycles ahead', day(2024, 8, 1), 6],
    ['before it, in a stored cycle', day(2024, 2, 10), 4],
    ['before every stored cycle', day(2023, 1, 10), null],
  ])('finds the cycle of a day %s', async (_name, date, expected) => {
    await currentUser({ periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 5, cycleNum: 5 });
    await storeCycle(closedCycle(4, day(2024, 2, 1), 29));
    const current = Cycle.fromUser({ birthdate, periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 5, cycleNum: 5 });
    const found = await firstValueFrom(CycleService.getCycleOnDate(date, current));
    expect(found?.cycleNum ?? null).toBe(expected);
  });
});

describe('cycles of a month', () => {
  it('puts the current cycle first, then the stored ones, and replaces them on each snapshot', async () => {
    await currentUser({ periodStart: day(2024, 3, 10), cycleLength: 28, periodLength: 5, cycleNum: 2 });
    const current = Cycle.fromUser({ birthdate, periodStart: day(2024, 3, 10), cycleLength: 28, periodLength: 5, cycleNum: 2 });
    // Runs from 11 February to 9 March, so it touches March although it starts in the month
    // before.
    await storeCycle(closedCycle(1, day(2024, 2, 11), 28));
    const seen: number[][] = [];
    const sub = CycleService.getCyclesForMonth(new CalendarMonth(day(2024, 3, 1)), current).subscribe((cs) =>
      seen.push(cs.map((c) => c.cycleNum)),
    );
    // The first list must arrive before the next cycle is stored; otherwise the first snapshot
    // could already hold two stored cycles and the metric checked at the end would not be 1.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([2, 1]));
    // Seventy days from 1 January end on 10 March, so this cycle belongs to the month as well. The
    // expected list is a whole new one, with cycle 0 ahead of cycle 1 and the current cycle still
    // in front.
    await storeCycle(closedCycle(0, day(2024, 1, 1), 70));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([2, 0, 1]));
    sub.unsubscribe();
    const trace = fx.backend.performance.tracesNamed('getCyclesForMonth')[0];
    // The metric is 1 although the last list held two stored cycles: it keeps the count of the
    // first snapshot and does not include the current cycle.
    expect([trace?.getMetric('numResults'), trace?.getAttribute('month')]).toEqual([1, '2024-03']);
  });

  it('leaves out a stored cycle it cannot read', async () => {
    await currentUser({ periodStart: day(2024, 3, 10), cycleLength: 28, periodLength: 5, cycleNum: 2 });
    const current = Cycle.fromUser({ birthdate, periodStart: day(2024, 3, 10), cycleLength: 28, periodLength: 5, cycleNum: 2 });
    await storeCycle(closedCycle(1, day(2024, 2, 11), 28));
    // The `months` entry makes the document match March, while its start cannot be read as a day.
    // It therefore gets as far as being read, and must not take cycle 1 down with it.
    await fx.backend.store.doc(`users/${uid}/cycles/0000`).set({ months: ['2024-03'], cycleStart: 'not a day' });
    const cycles = await firstValueFrom(CycleService.getCyclesForMonth(new CalendarMonth(day(2024, 3, 1)), current));
    expect(cycles.map((c) => c.cycleNum)).toEqual([2, 1]);
  });

  it.each([
    // 1 March + 28 days: the next cycle starts 29 March.
    ['the month of the start (next cycle touches it)', day(2024, 3, 5), [0, 1]],
    // Predicted: 1 from 29 March, 2 from 26 April, 3 from 24 May.
    ['a month two cycles on', day(2024, 5, 5), [2, 3]],
  ])('predicts the cycles of %s', (_name, inMonth, expected) => {
    const current = new Cycle({ birthdate, cycleLength: 28, periodLength: 5, periodStart: day(2024, 3, 1) });
    const month = new CalendarMonth(inMonth);
    // The predictions begin with the cycle after the current one, so the current cycle is added
    // here when it touches the month itself. It does for March, but not for May, as it ends on 28
    // March.
    const list = [
      ...(current.months.includes(month.toIso8601String()) ? [current] : []),
      ...CycleService.listPredictionNextCycles(current, month),
    ];
    expect(list.map((c) => c.cycleNum)).toEqual(expected);
  });

  it('keeps a single predicted cycle only when it touches the month', () => {
    // 40-day cycle from 5 March: the next one starts 14 April.
    const current = new Cycle({ birthdate, cycleLength: 40, periodLength: 5, periodStart: day(2024, 3, 5) });
    // The current cycle lasts until 13 April, so March holds no predicted cycle, while April holds
    // cycle 1.
    expect(CycleService.listPredictionNextCycles(current, new CalendarMonth(day(2024, 3, 20))).map((c) => c.cycleNum)).toEqual([]);
    expect(CycleService.listPredictionNextCycles(current, new CalendarMonth(day(2024, 4, 20))).map((c) => c.cycleNum)).toEqual([1]);
  });
});

describe('cycle changes', () => {
  it('confirming on 15 March closes the cycle on 14 March and starts the next one', async () => {
    fixClock(2024, 3, 15);
    const user = await currentUser({ periodStart: day(2024, 2, 15), cycleLength: 28, periodLength: 5, cycleNum: 1 });
    const cycle = Cycle.fromUser(user);
    await CycleService.confirmCycle(cycle, day(2024, 3, 15), user);

    const closed = (await readDoc(fx.backend, `users/${uid}/cycles/0001`))!;
    // 15 February to 14 March is 29 days with both ends counted. The closed document gets this
    // real length in place of the 28 that was set.
    expect([closed.id, closed.cycleStart, closed.cycleLength, closed.isConfirmed]).toEqual(['0001', '2024-02-15', 29, true]);
    const stored = (await readDoc(fx.backend, `users/${uid}`))!;
    // The user document has moved on to cycle 2. The five logs are the period days of the new
    // cycle, 15 to 19 March, taken from the period length of 5.
    expect([stamp(stored.periodStart), stored.cycleNum, stored.numberOfLogs]).toEqual([day(2024, 3, 15).getTime(), 2, 5]);
    expect(await docIds(fx.backend, `users/${uid}/logs`)).toEqual(['2024-03-15', '2024-03-16', '2024-03-17', '2024-03-18', '2024-03-19']);
    const popup = (await readDoc(fx.backend, `users/${uid}/in-app-popups/confirmationDialogPopup`))!;
    expect(popup.isEnabled).toBe(true);
    expect(await docIds(fx.backend, `users/${uid}/notification-settings`)).toEqual([]);
  });

  it('confirming with a period length gives that many bleeding days', async () => {
    fixClock(2024, 3, 15);
    const user = await currentUser({ periodStart: day(2024, 2, 15), cycleLength: 28, periodLength: 5, cycleNum: 1 });
    // The confirmed start lies three days before today. The 3 given here replaces the user's 5,
    // both in the user document and in the number of days logged, 12 to 14 March.
    await CycleService.confirmCycle(Cycle.fromUser(user), day(2024, 3, 12), user, { periodLength: 3 });
    expect((await readDoc(fx.backend, `users/${uid}`))!.periodLength).toBe(3);
    expect(await docIds(fx.backend, `users/${uid}/logs`)).toEqual(['2024-03-12', '2024-03-13', '2024-03-14']);
  });

  it('updating removes logs after the later of period end and today, keeps today, and writes reminder and pop-up', async () => {
    const user = await currentUser({ periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 5 });
    // One log before today, one on it and one after it, to show on which side of the limit each
    // falls.
    for (const d of [9, 10, 11]) await logOn(user, day(2024, 3, d));
    const cycle = Cycle.fromUser(user);
    // The period now ends on 4 March, so today, 10 March, is the later limit. The log of 11 March
    // goes, those of 9 and 10 March stay, and the four period days are added, which makes six
    // logs.
    cycle.periodLength = 4;
    await CycleService.updateCurrentCycle(cycle, user);

    const ids = await docIds(fx.backend, `users/${uid}/logs`);
    expect(ids).toEqual(['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-09', '2024-03-10']);
    const stored = (await readDoc(fx.backend, `users/${uid}`))!;
    expect([stored.periodLength, stored.numberOfLogs]).toEqual([4, ids.length]);
    const reminder = (await readDoc(fx.backend, `users/${uid}/notification-settings/reminderStartPeriod`))!;
    expect([reminder.isEnabled, stamp(reminder.nextNotification)]).toEqual([true, day(2024, 3, 15).getTime()]);
    const popup = (await readDoc(fx.backend, `users/${uid}/in-app-popups/confirmationDialogPopup`))!;
    // 1 March plus 28 days is 29 March, the day the next cycle is due. The reminder checked above
    // falls 14 days before it.
    expect(stamp(popup.nextPopupDate)).toBe(day(2024, 3, 29).getTime());
  });

  it.each([
    ['confirmCycle', (c: Cycle, u: CalyraUser) => CycleService.confirmCycle(c, day(2024, 3, 10), u)],
    ['updateCurrentCycle', (c: Cycle, u: CalyraUser) => CycleService.updateCurrentCycle(c, u)],
    ['reverseToPreviousCycle', (c: Cycle, u: CalyraUser) => CycleService.reverseToPreviousCycle(c, u)],
  ])('%s without a user document fails clearly and changes nothing', async (_name, change) => {
    const user = await currentUser({ periodStart: day(2024, 2, 12), cycleLength: 28, periodLength: 5, cycleNum: 1 });
    // Gives each change something to alter: updating would remove the log of 12 March, which lies
    // after today, reversing would delete cycle 1, and confirming would add logs. The listings
    // after the failure would show any of these.
    await storeCycle(closedCycle(1, day(2024, 2, 12), 28));
    await logOn(user, day(2024, 3, 12));
    await fx.backend.store.doc(`users/${uid}`).delete();

    await expect(change(Cycle.fromUser(user), user)).rejects.toMatchObject({
      code: 'not-found',
      message: expect.stringContaining(`users/${uid}`),
    });
    expect(await docIds(fx.backend, `users/${uid}/cycles`)).toEqual(['0001']);
    expect(await docIds(fx.backend, `users/${uid}/logs`)).toEqual(['2024-03-12']);
    expect(await docIds(fx.backend, `users/${uid}/in-app-popups`)).toEqual([]);
    expect(await docIds(fx.backend, `users/${uid}/notification-settings`)).toEqual([]);
  });

  it.each([
    ['confirmCycle', (c: Cycle, u: CalyraUser) => CycleService.confirmCycle(c, day(2024, 3, 10), u, { periodLength: 6 })],
    ['updateCurrentCycle', (c: Cycle, u: CalyraUser) => CycleService.updateCurrentCycle(c, u)],
    ['reverseToPreviousCycle', (c: Cycle, u: CalyraUser) => CycleService.reverseToPreviousCycle(c, u)],
  ])('%s leaves the records it is given as they were, whether it is stored or fails', async (_name, change) => {
    const user = await currentUser({ periodStart: day(2024, 2, 12), cycleLength: 28, periodLength: 5, cycleNum: 1 });
    const cycle = Cycle.fromUser(user);
    // Makes the cycle differ from the user's period length of 5, so a value copied from one record
    // into the other shows up in the comparison.
    cycle.periodLength = 4;
    // The state is kept as JSON text because the objects themselves would change along with any
    // mutation and still equal themselves. `isConfirmed` and `cycleLength` are compared
    // separately.
    const before = [JSON.stringify(cycle.toJson()), JSON.stringify(user.toJson()), cycle.isConfirmed, cycle.cycleLength];
    const unchanged = () => [JSON.stringify(cycle.toJson()), JSON.stringify(user.toJson()), cycle.isConfirmed, cycle.cycleLength];

    // The injected fault makes the first call reject, and the second call then succeeds. Both are
    // measured against the same starting state, so a change left behind by the failed attempt is
    // caught before the retry.
    fx.backend.store.injectFault({ at: 1, kind: 'abort' });
    await expect(change(cycle, user)).rejects.toThrow();
    expect(unchanged()).toEqual(before);
    await change(cycle, user);
    expect(unchanged()).toEqual(before);
  });

  it("repairs a user document without settings with the confirmed cycle's own length, not today's cycle day", async () => {
    fixClock(2024, 4, 10);
    const user = userWith(uid, { periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 5, birthdate });
    user.periodLength = undefined;
    user.predictedPeriodLength = undefined;
    await storeUser(fx.backend, user);
    // Cycle 1 began on 1 February and was confirmed at 29 days; today is day 70 from its start.
    await storeCycle(closedCycle(1, day(2024, 2, 1), 29, 6));

    expect((await firstMatching(CycleService.currentCycle, (c) => c !== null))?.cycleNum).toBe(1);
    await vi.waitFor(async () => {
      const stored = (await readDoc(fx.backend, `users/${uid}`))!;
      // The 29 is the length the cycle was confirmed with. Counting up to today would give 70: 29
      // days of February, 31 of March and 10 of April.
      expect([stored.cycleLength, stored.periodLength, stored.cycleNum]).toEqual([29, 6, 1]);
    });
  });

  it('returning to the previous cycle deletes its document and makes it current', async () => {
    const user = await currentUser({ periodStart: day(2024, 3, 10), cycleLength: 28, periodLength: 5, cycleNum: 2 });
    const previous = closedCycle(1, day(2024, 2, 10), 29);
    await storeCycle(previous);
    // 10 February is day 1, so 10 March is day 30. The reopened cycle takes this length instead of
    // the confirmed 29 days and so lasts until today, which is why `pmsEnd` is expected on 10
    // March.
    previous.userProvidedCycleLength = previous.cycleDay(day(2024, 3, 10));
    await CycleService.reverseToPreviousCycle(previous, user);

    expect(await docIds(fx.backend, `users/${uid}/cycles`)).toEqual([]);
    // Read back through the stream, so the check covers the user document written by the change
    // and the cycle rebuilt from it.
    const current = await firstMatching(CycleService.currentCycle, (c) => c !== null);
    expect([current?.cycleNum, current?.periodStart.getTime(), current?.pmsEnd.getTime()]).toEqual([
      1,
      day(2024, 2, 10).getTime(),
      day(2024, 3, 10).getTime(),
    ]);
  });
});

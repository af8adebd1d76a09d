// The save of the log screen decides and changes the cycle exactly as writing the day's log and
// then running the cycle helper's own operation would, but in one batch; several days saved at
// once end as if saved one after another.
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CycleOperation } from '../definitions/cycle_operation.enum';
import { LogSymptom } from '../definitions/log_symptom.enum';
import { CycleHelper } from '../helper/cycle_helper';
import { Cycle } from '../models/cycle.model';
import { Log } from '../models/log.model';
import type { Timestamp } from '../models/timestamp';
import { CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import { CycleService } from './cycle.service';
import { LogService } from './log.service';
import { LogSaveService } from './log_save.service';
import {
  day,
  docIds,
  firstMatching,
  fixClock,
  freshBackend,
  readDoc,
  storeUser,
  userWith,
  type FreshBackend,
} from './testing/fresh_backend';
import { UserService } from './user.service';

/**
 * Holds the backend of the latest `start`. A test that starts twice must close the first one
 * itself, because `afterEach` reaches only the last.
 */
let fx: FreshBackend | null = null;
afterEach(async () => {
  await fx?.close();
  fx = null;
  // `start` fixes the clock, which would otherwise stay fixed for the tests that follow.
  vi.useRealTimers();
});

const { BleedingAmountMedium: MEDIUM, BleedingAmountLight: LIGHT, MoodHappy: MOOD } = LogSymptom;
const mar = (d: number) => day(2023, 3, d);
const feb = (d: number) => day(2023, 2, d);

/**
 * A stored state plus one saved day. Plain numbers are days of March 2023; dates are used where a
 * value may fall in another month.
 */
interface Scenario {
  name: string;
  today: number;
  user: { periodStart: CalyraDate; cycleLength: number; periodLength: number; cycleNum?: number };
  /** Stored closed cycles: number, start, length. */
  cycles?: [number, CalyraDate, number][];
  /** Days of March with a stored bleeding log. */
  bleeding?: number[];
  /** Confirm a new cycle on this day of March before the save. */
  confirmedOn?: number;
  /** The saved day of March and the symptoms it ends with. */
  saved: [number, LogSymptom[]];
  /**
   * The operation expected both from the cycle helper after a plain write and from the prepared
   * save.
   */
  operation: CycleOperation;
}

/**
 * The dates are chosen around cycle borders. In the second scenario cycle 1 runs 33 days from 18
 * January to 19 February, right up to the start of cycle 2 on 20 February; that one would last
 * until 24 March, so the run from 16 to 18 March falls inside it. In the scenario with
 * `confirmedOn`, 28 days from 27 February end on 26 March, so the new cycle is confirmed on the
 * first day after them.
 */
const scenarios: Scenario[] = [
  {
    name: 'bleeding near the due day starts a cycle',
    today: 27,
    user: { periodStart: mar(1), cycleLength: 28, periodLength: 5 },
    saved: [27, [MEDIUM]],
    operation: CycleOperation.StartNewCycle,
  },
  {
    name: 'a bleeding run into the new cycle starts it where the run began',
    today: 18,
    user: { periodStart: feb(20), cycleLength: 33, periodLength: 5, cycleNum: 2 },
    cycles: [[1, day(2023, 1, 18), 33]],
    bleeding: [16, 17],
    saved: [18, [MEDIUM]],
    operation: CycleOperation.StartNewCycle,
  },
  {
    name: 'bleeding just before the start moves it back',
    today: 6,
    user: { periodStart: mar(5), cycleLength: 28, periodLength: 5 },
    saved: [3, [MEDIUM]],
    operation: CycleOperation.AdjustPeriodStartBackward,
  },
  {
    name: 'bleeding the day after the period extends it',
    today: 6,
    user: { periodStart: mar(1), cycleLength: 28, periodLength: 5 },
    bleeding: [1, 2, 3, 4, 5],
    saved: [6, [LIGHT]],
    operation: CycleOperation.ExtendsPeriod,
  },
  {
    name: 'a period day without bleeding shortens the period',
    today: 7,
    user: { periodStart: mar(1), cycleLength: 28, periodLength: 5 },
    bleeding: [1, 2, 3, 4, 5],
    saved: [3, [MOOD]],
    operation: CycleOperation.RecalculatePeriodLength,
  },
  {
    name: 'no bleeding on the start day pushes the start forward',
    today: 5,
    user: { periodStart: mar(1), cycleLength: 28, periodLength: 5 },
    bleeding: [1, 3, 4],
    saved: [1, [MOOD]],
    operation: CycleOperation.PushPeriodStartForward,
  },
  {
    name: 'no bleeding on a cycle begun today returns to the previous one',
    today: 27,
    user: { periodStart: feb(27), cycleLength: 28, periodLength: 5 },
    confirmedOn: 27,
    saved: [27, [MOOD]],
    operation: CycleOperation.ReverseBackToPreviousCycle,
  },
  {
    name: 'a mood in mid-cycle changes no cycle',
    today: 15,
    user: { periodStart: mar(1), cycleLength: 28, periodLength: 5 },
    saved: [15, [MOOD]],
    operation: CycleOperation.None,
  },
];

/**
 * Builds the scenario's state from nothing. Tests call it twice and compare the two results, so it
 * must give the same state each time. It reads neither `saved` nor `operation`; those are for the
 * caller.
 */
async function start(s: Scenario): Promise<string> {
  // Comes before the first write, so that times taken from the clock during setup are the same in
  // both runs.
  fixClock(2023, 3, s.today);
  fx = await freshBackend();
  const uid = fx.uid!;
  const user = await storeUser(fx.backend, userWith(uid, s.user));
  for (const [cycleNum, periodStart, length] of s.cycles ?? []) {
    const closed = new Cycle({ birthdate: user.birthdate, cycleLength: length, periodLength: 5, periodStart, cycleNum });
    // The last day belongs to the cycle, hence the minus one: 18 January plus 32 days is 19
    // February.
    closed.confirmEndDateCycle = periodStart.add(new Duration({ days: length - 1 }));
    await fx.backend.store.doc(`users/${uid}/cycles/${closed.id}`).set(closed.toJson());
  }
  for (const d of s.bleeding ?? []) {
    const log = new Log(mar(d));
    log.logSymptoms.add(MEDIUM);
    // Saved through the service so that the user's counter includes these logs; `outcome` reports
    // the counter, and the tests compare it with the number of logs. The user document has to be
    // stored by then, because the same batch updates it.
    await LogService.save(log, user);
  }
  // Runs last, as confirming changes the current cycle that the steps above have set up.
  if (s.confirmedOn !== undefined)
    await CycleService.confirmCycle((await firstValueFrom(CycleService.currentCycle))!, mar(s.confirmedOn), user);
  return uid;
}

async function editedLog(date: CalyraDate, symptoms: LogSymptom[]): Promise<Log> {
  // The stream may give null before the user has been read, so the first real user is awaited.
  const signedIn = (await firstMatching(UserService.instance.currentUser, (u) => u !== null))!;
  // Starts from the stored log if there is one, so the day is edited as the stored record it is;
  // otherwise the day begins as a new log.
  const log = (await firstValueFrom(LogService.getLogForDate(date, signedIn))) ?? new Log(date);
  // Replaces the whole set. A day stored with medium bleeding and saved with only a mood therefore
  // loses its bleeding.
  log.logSymptoms = new Set(symptoms);
  return log;
}

/** The day written, then the helper's own operation run: one write after another. */
async function stepByStep(date: CalyraDate, symptoms: LogSymptom[]): Promise<CycleOperation> {
  const log = await editedLog(date, symptoms);
  const signedIn = (await firstMatching(UserService.instance.currentUser, (u) => u !== null))!;
  await new LogService().writeLog(log, signedIn);
  // Read again after the write, because creating or deleting a log changes the counter on the user
  // document; the helper should work from the user as now stored.
  const user = (await firstMatching(UserService.instance.currentUser, (u) => u !== null))!;
  const cycle = (await firstMatching(CycleService.currentCycle, (c) => c !== null))!;
  const helper = await CycleHelper.initialize(cycle, log, user);
  // Taken before the run, so the returned value is the decision made on the state that the run
  // then changes.
  const operation = helper.cycleAdjustment;
  await helper.runCycleAdjustment(operation);
  return operation;
}

/**
 * Reduces the stored state to plain values, so that results from two separate backends can be
 * compared with one `toEqual`.
 */
async function outcome(uid: string) {
  const backend = fx!.backend;
  const user = (await readDoc(backend, `users/${uid}`))!;
  const logs = (await backend.store.collection(`users/${uid}/logs`).get()).docs.map((d) => Log.fromDocumentSnapshot(d));
  const popup = await readDoc(backend, `users/${uid}/in-app-popups/confirmationDialogPopup`);
  // Compares calendar days instead of timestamp objects.
  const dayOf = (t: unknown) => CalyraDate.fromTimestamp(t as Timestamp).toNonLocalizedString();
  const cycles = (await backend.store.collection(`users/${uid}/cycles`).get()).docs.map((d) => {
    const { cycleStart, cycleLength, periodLength } = d.data()!;
    return [d.id, cycleStart, cycleLength, periodLength];
  });
  // A missing popup document becomes null, and the reminder counts only as present or absent.
  // Symptoms are joined in the order they were read, so a different order would also show as a
  // difference.
  return {
    periodStart: dayOf(user.periodStart),
    lengths: [user.cycleLength, user.userProvidedCycleLength, user.periodLength, user.cycleNum],
    cycles,
    popup: popup === undefined ? null : dayOf(popup.nextPopupDate),
    reminder: (await docIds(backend, `users/${uid}/notification-settings`)).includes('reminderStartPeriod'),
    logs: logs.map((l) => `${l.id}:${[...l.logSymptoms].join('+')}`),
    numberOfLogs: user.numberOfLogs,
  };
}

describe('one day saved', () => {
  it.each(scenarios)('$name', async (s) => {
    const [d, symptoms] = s.saved;
    let uid = await start(s);
    expect(await stepByStep(mar(d), symptoms)).toBe(s.operation);
    const expected = await outcome(uid);
    // Closed here because the next `start` overwrites `fx`. The expected outcome is already plain
    // data and outlives the backend.
    await fx!.close();

    uid = await start(s);
    const prepared = await LogSaveService.prepare([await editedLog(mar(d), symptoms)]);
    // Checked before the commit: the decision is made while preparing, with one entry for the one
    // saved day.
    expect(prepared.operations).toEqual([s.operation]);
    await prepared.commit();
    const stored = await outcome(uid);
    expect(stored).toEqual(expected);
    // The comparison above would also pass if both ways miscounted alike; this ties the counter to
    // the logs really stored.
    expect(stored.numberOfLogs).toBe(stored.logs.length);
  });
});

describe('several days saved at once', () => {
  it('end as if saved one after another, in one batch, the counter matching the logs', async () => {
    const s: Scenario = {
      name: '',
      today: 28,
      user: { periodStart: mar(1), cycleLength: 28, periodLength: 5 },
      saved: [0, []],
      operation: CycleOperation.None,
    };
    // The order matters. Medium bleeding on 26 March begins a new cycle, so 27 and 28 March have
    // to be judged against that cycle and not against the one from 1 March.
    const days: [number, LogSymptom[]][] = [
      [25, [MOOD]],
      [26, [MEDIUM]],
      [27, [LIGHT]],
      [28, [MOOD]],
    ];
    let uid = await start(s);
    // Each day is written and its operation finished before the next, so later days see what
    // earlier ones changed.
    for (const [d, symptoms] of days) await stepByStep(mar(d), symptoms);
    const expected = await outcome(uid);
    await fx!.close();

    uid = await start(s);
    // Set up after `start`, so that batches written while building the state are not counted.
    const batches = vi.spyOn(fx!.backend.store, 'batch');
    const logs = days.map(([d, symptoms]) => {
      // Fresh logs are enough here, since the scenario stores none beforehand.
      const log = new Log(mar(d));
      log.logSymptoms = new Set(symptoms);
      return log;
    });
    expect(await LogSaveService.saveLogs(logs)).toEqual({ saved: true });
    expect(batches).toHaveBeenCalledTimes(1);
    const stored = await outcome(uid);
    expect(stored).toEqual(expected);
    expect(stored.numberOfLogs).toBe(stored.logs.length);
  });

  it('a visited day left empty keeps the bleeding that the new cycle filled in, and is not counted twice', async () => {
    await start({
      name: '',
      today: 28,
      user: { periodStart: mar(1), cycleLength: 28, periodLength: 5 },
      saved: [0, []],
      operation: CycleOperation.None,
    });
    // 28 March is passed in without symptoms, as a day that was opened but not filled in. It lies
    // inside the five-day period that the bleeding on 26 March begins.
    const logs = [new Log(mar(26)), new Log(mar(28))];
    logs[0]!.logSymptoms.add(MEDIUM);
    expect(await LogSaveService.saveLogs(logs)).toEqual({ saved: true });
    const stored = await outcome(fx!.uid!);
    // The period from 26 March reaches 30 March, so days after today are filled as well. 28 March
    // keeps its bleeding instead of being replaced by the empty log.
    expect(stored.logs).toEqual([26, 27, 28, 29, 30].map((d) => `2023-03-${d}:LogSymptom.BleedingAmountMedium`));
    // One count for each period day; counting 28 March both as a saved day and as a filled one
    // would give 6.
    expect(stored.numberOfLogs).toBe(5);
  });
});

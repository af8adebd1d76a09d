/*
 * Runs the cycle adjustment that follows a saved log against a fresh backend and compares both the
 * operation chosen and the documents left behind. Most scenarios are table rows: the clock is
 * fixed, a user, a previous cycle and earlier logs are stored, one day is saved through saveDay,
 * and outcome reads the result back. The bleeding-run getters are tested apart, on a helper built
 * by hand from logs in memory. The open backend is shared through fx, which a test must set before
 * it calls outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { CycleOperation } from '../definitions/cycle_operation.enum';
import { LogSymptom } from '../definitions/log_symptom.enum';
import { Cycle } from '../models/cycle.model';
import { Log } from '../models/log.model';
import type { Timestamp } from '../models/timestamp';
import type { CalyraUser } from '../models/user.model';
import { CycleService } from '../services/cycle.service';
import { LogService } from '../services/log.service';
import { UserService } from '../services/user.service';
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
} from '../services/testing/fresh_backend';
import { CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import { CycleHelper } from './cycle_helper';

let fx: FreshBackend | null = null;

// The bleeding-run tests open no backend, so fx may still be null here. Clearing it keeps a later
// test from reading a backend that is already closed.
afterEach(async () => {
  await fx?.close();
  fx = null;
  vi.useRealTimers();
});

const { BleedingAmountMedium: MEDIUM, BleedingAmountLight: LIGHT, BleedingAmountSpotting: SPOTTING, MoodHappy: MOOD } = LogSymptom;
const birthdate = day(1995, 6, 15);
const mar = (d: number) => day(2023, 3, d);
const feb = (d: number) => day(2023, 2, d);
const jan = (d: number) => day(2023, 1, d);
const text = (d: CalyraDate) => d.toNonLocalizedString();
/**
 * Consecutive days with the first one included: range(mar(1), 5) is 1 to 5 March.
 */
const range = (from: CalyraDate, count: number) => Array.from({ length: count }, (_, i) => from.add(new Duration({ days: i })));

/** A closed cycle as a confirmation stores it. */
function closedCycle(cycleNum: number, start: CalyraDate, length: number): Cycle {
  const cycle = new Cycle({ birthdate, cycleLength: length, periodLength: 5, periodStart: start, cycleNum });
  // The end date is the cycle's last day, not the next start, hence the minus one: a 31-day cycle
  // from 29 January ends on 28 February, and the next one begins on 1 March.
  cycle.confirmEndDateCycle = start.add(new Duration({ days: length - 1 }));
  return cycle;
}

/** Saves one day's log the way the log screen does: edit the stored log (or a new one), write it, adjust. */
async function saveDay(date: CalyraDate, symptoms: LogSymptom[]): Promise<CycleOperation> {
  const signedIn = (await firstMatching(UserService.instance.currentUser, (u) => u !== null))!;
  // An existing log is edited rather than replaced by a second one, so saving 1 March again over a
  // seeded log leaves the number of logs alone. Its symptoms are replaced as a whole, which is how
  // a row turns a bleeding day into a day without bleeding.
  const log = (await firstValueFrom(LogService.getLogForDate(date, signedIn))) ?? new Log(date);
  log.logSymptoms = new Set(symptoms);
  await new LogService().writeLog(log, signedIn);
  // The user and the cycle are read afresh for the adjustment.
  const user = (await firstMatching(UserService.instance.currentUser, (u) => u !== null))!;
  const cycle = (await firstMatching(CycleService.currentCycle, (c) => c !== null))!;
  // The log must already be written at this point, as the adjustment is worked out from the stored
  // state together with the saved log. The operation is picked first and run second, and it is
  // returned so that a test can tell a wrong decision from a right decision carried out wrongly.
  const helper = await CycleHelper.initialize(cycle, log, user);
  const operation = helper.cycleAdjustment;
  await helper.runCycleAdjustment(operation);
  return operation;
}

/**
 * The stored state after an adjustment, flattened to texts and numbers so that a failing row
 * prints readable dates. A null popup means that no confirmation pop-up document exists.
 */
interface Outcome {
  periodStart: string;
  periodLength: number;
  cycleNum: number;
  userProvidedCycleLength: number;
  cycles: string[];
  popup: string | null;
  reminder: boolean;
  bleeding: string[];
  logs: string[];
  numberOfLogs: number;
}

/**
 * Reads the documents straight from the store instead of through the service streams, so it sees
 * what was really written. It relies on fx being open and on the user document existing.
 */
async function outcome(uid: string): Promise<Outcome> {
  const backend = fx!.backend;
  const user = (await readDoc(backend, `users/${uid}`))!;
  const popup = await readDoc(backend, `users/${uid}/in-app-popups/confirmationDialogPopup`);
  // The order matters: the expected lists are in date order, and toMatchObject compares arrays
  // element by element and by length, so an extra or missing log fails the row.
  const logs = (await backend.store.collection(`users/${uid}/logs`).get()).docs.map((d) => Log.fromDocumentSnapshot(d));
  const dayOf = (t: unknown) => text(CalyraDate.fromTimestamp(t as Timestamp));
  return {
    periodStart: dayOf(user.periodStart),
    periodLength: user.periodLength as number,
    cycleNum: user.cycleNum as number,
    userProvidedCycleLength: user.userProvidedCycleLength as number,
    cycles: await docIds(backend, `users/${uid}/cycles`),
    popup: popup === undefined ? null : dayOf(popup.nextPopupDate),
    reminder: (await readDoc(backend, `users/${uid}/notification-settings/reminderStartPeriod`)) !== undefined,
    bleeding: logs.filter((l) => l.isContainBleeding).map((l) => l.id),
    logs: logs.map((l) => l.id),
    numberOfLogs: user.numberOfLogs as number,
  };
}

/**
 * One scenario. Today and the saved day are separate because the same edit can lead to different
 * operations: removing the bleeding from 1 March returns to the previous cycle when done that day,
 * but pushes the start forward when done on 3 March.
 */
interface Row {
  name: string;
  today: CalyraDate;
  /** Logs stored before the saved one. */
  before?: [CalyraDate, LogSymptom][];
  saved: [CalyraDate, LogSymptom[]];
  /** Start of the stored previous cycle (cycle 1); the earliest possible start is 22 days later. */
  previousStart?: CalyraDate;
  /**
   * Taken as 2 when left out, so that the seeded cycle 1 is the one just before.
   */
  cycleNum?: number;
  operation: CycleOperation;
  /** What differs from the reference cycle left as it was. */
  expected: Partial<Outcome>;
}

// The reference cycle: number 2, period from 1 March for 5 days, 28 days (period end 5 March,
// fertile window from 11 March, last day 28 March, next start predicted 29 March). The stored
// cycle 1 began on 29 January, so the start may move back as far as 20 February.
const unchanged = (saved: string, extra: Partial<Outcome> = {}): Partial<Outcome> => ({
  cycles: ['0001'],
  popup: null,
  reminder: false,
  logs: [saved],
  numberOfLogs: 1,
  ...extra,
});
/**
 * The full reference period as stored logs, for rows that edit or extend a period already logged.
 */
const bleedingMar1to5: [CalyraDate, LogSymptom][] = range(mar(1), 5).map((d) => [d, MEDIUM]);

/**
 * Several rows sit right at a limit. 22 March is seven days before the predicted 29 March, yet one
 * day short of the earliest next start, 1 March plus 22 days. With a previous start of 5 February
 * the earliest start is 27 February, so bleeding on the 26th is refused. Where an adjusted cycle
 * stays open, the pop-up falls on its start plus its length: 25 February plus 26 days is 23 March.
 * The two 11 March rows save either the last day or a missing middle day and must end alike.
 */
const rows: Row[] = [
  {
    name: 'bleeding on cycle day 24 starts a new cycle that day',
    today: mar(24),
    saved: [mar(24), [MEDIUM]],
    operation: CycleOperation.StartNewCycle,
    expected: {
      periodStart: '2023-03-24',
      cycleNum: 3,
      // The next length learned from the closed one: mean of 28 and 23.
      userProvidedCycleLength: 26,
      cycles: ['0001', '0002'],
      popup: '2023-04-16',
      reminder: false,
      bleeding: range(mar(24), 5).map(text),
      logs: range(mar(24), 5).map(text),
      numberOfLogs: 5,
    },
  },
  {
    name: 'bleeding on cycle day 22 changes nothing',
    today: mar(22),
    saved: [mar(22), [MEDIUM]],
    operation: CycleOperation.None,
    expected: unchanged('2023-03-22', { bleeding: ['2023-03-22'] }),
  },
  {
    name: 'spotting alone near the predicted start changes nothing',
    today: mar(27),
    saved: [mar(27), [SPOTTING]],
    operation: CycleOperation.None,
    expected: unchanged('2023-03-27', { bleeding: [] }),
  },
  {
    name: 'bleeding 4 days before the start moves the start back',
    today: mar(3),
    saved: [feb(25), [LIGHT]],
    operation: CycleOperation.AdjustPeriodStartBackward,
    expected: {
      periodStart: '2023-02-25',
      // 4 days early: the predictions shorten by 2 days.
      userProvidedCycleLength: 26,
      cycles: ['0001'],
      popup: '2023-03-23',
      reminder: true,
      bleeding: range(feb(25), 5).map(text),
      logs: range(feb(25), 5).map(text),
      numberOfLogs: 5,
    },
  },
  {
    name: 'bleeding 8 days before the start changes nothing',
    today: mar(3),
    saved: [feb(21), [LIGHT]],
    operation: CycleOperation.None,
    expected: unchanged('2023-02-21', { bleeding: ['2023-02-21'] }),
  },
  {
    name: 'bleeding before the earliest possible start changes nothing',
    today: mar(3),
    previousStart: feb(5),
    saved: [feb(26), [LIGHT]],
    operation: CycleOperation.None,
    expected: unchanged('2023-02-26', { bleeding: ['2023-02-26'] }),
  },
  {
    name: 'no bleeding on the start, saved that day, returns to the previous cycle',
    today: mar(1),
    before: bleedingMar1to5,
    saved: [mar(1), [MOOD]],
    operation: CycleOperation.ReverseBackToPreviousCycle,
    expected: {
      periodStart: '2023-01-29',
      cycleNum: 1,
      // Stretched to run through today: 29 January to 1 March.
      userProvidedCycleLength: 32,
      cycles: [],
      popup: '2023-03-02',
      reminder: true,
      bleeding: range(jan(29), 5).map(text),
      logs: [...range(jan(29), 5).map(text), '2023-03-01'],
      numberOfLogs: 6,
    },
  },
  {
    name: 'no bleeding on the start, saved later, pushes the start to the next bleeding day',
    today: mar(3),
    before: bleedingMar1to5,
    saved: [mar(1), [MOOD]],
    operation: CycleOperation.PushPeriodStartForward,
    expected: {
      periodStart: '2023-03-02',
      userProvidedCycleLength: 29,
      cycles: ['0001'],
      popup: '2023-03-31',
      reminder: true,
      bleeding: range(mar(2), 5).map(text),
      logs: range(mar(1), 6).map(text),
      numberOfLogs: 6,
    },
  },
  {
    name: 'no bleeding on the start and no later bleeding keeps the start',
    today: mar(3),
    saved: [mar(1), [MOOD]],
    operation: CycleOperation.PushPeriodStartForward,
    expected: unchanged('2023-03-01', { bleeding: [] }),
  },
  {
    name: 'bleeding the day after the period end extends the period',
    today: mar(6),
    before: bleedingMar1to5,
    saved: [mar(6), [LIGHT]],
    operation: CycleOperation.ExtendsPeriod,
    expected: {
      periodLength: 6,
      cycles: ['0001'],
      popup: '2023-03-29',
      reminder: true,
      bleeding: range(mar(1), 6).map(text),
      logs: range(mar(1), 6).map(text),
      numberOfLogs: 6,
    },
  },
  {
    name: 'no bleeding inside the period after two bleeding days shortens it to 2',
    today: mar(3),
    before: [
      [mar(1), MEDIUM],
      [mar(2), MEDIUM],
    ],
    saved: [mar(3), [MOOD]],
    operation: CycleOperation.RecalculatePeriodLength,
    expected: {
      periodLength: 2,
      cycles: ['0001'],
      popup: '2023-03-29',
      reminder: true,
      bleeding: ['2023-03-01', '2023-03-02'],
      logs: ['2023-03-01', '2023-03-02', '2023-03-03'],
      numberOfLogs: 3,
    },
  },
  {
    name: 'no bleeding inside the period after one bleeding day also gives 2',
    today: mar(3),
    before: [[mar(1), MEDIUM]],
    saved: [mar(3), [MOOD]],
    operation: CycleOperation.RecalculatePeriodLength,
    expected: {
      periodLength: 2,
      cycles: ['0001'],
      popup: '2023-03-29',
      reminder: true,
      bleeding: ['2023-03-01', '2023-03-02'],
      logs: ['2023-03-01', '2023-03-02', '2023-03-03'],
      numberOfLogs: 3,
    },
  },
  ...[mar(11), mar(4)].map((savedDay): Row => ({
    name: `bleeding every day through the fertile-window start (saved ${text(savedDay)}) starts a cycle on 11 March`,
    today: mar(11),
    before: range(mar(1), 11)
      .filter((d) => d.getTime() !== savedDay.getTime())
      .map((d): [CalyraDate, LogSymptom] => [d, MEDIUM]),
    saved: [savedDay, [LIGHT]],
    operation: CycleOperation.StartNewCycle,
    expected: {
      periodStart: '2023-03-11',
      cycleNum: 3,
      // Learned from the closed 10-day cycle: mean of 28 and 10.
      userProvidedCycleLength: 19,
      cycles: ['0001', '0002'],
      popup: '2023-04-02',
      reminder: false,
      bleeding: range(mar(1), 15).map(text),
      logs: range(mar(1), 15).map(text),
      numberOfLogs: 15,
    },
  })),
  {
    name: 'the first cycle returns to a cycle that starts 28 days before today and runs 29 days',
    cycleNum: 0,
    today: mar(1),
    saved: [mar(1), [MOOD]],
    operation: CycleOperation.ReverseBackToPreviousCycle,
    expected: {
      periodStart: '2023-02-01',
      cycleNum: 0,
      userProvidedCycleLength: 29,
      cycles: ['0001'],
      popup: '2023-03-02',
      reminder: true,
      bleeding: range(feb(1), 5).map(text),
      logs: [...range(feb(1), 5).map(text), '2023-03-01'],
      numberOfLogs: 6,
    },
  },
];

describe('cycle adjustment after a saved log', () => {
  it.each(rows)('$name', async (row) => {
    const t = row.today;
    // The clock is fixed before anything is stored, because today takes part in the choice of
    // operation. The Gregorian year is asked for by name, so the locale's era cannot shift the
    // date.
    fixClock(t.gregorianYear, t.month, t.day);
    fx = await freshBackend();
    const uid = fx.uid!;
    const reference = userWith(uid, { birthdate, periodStart: mar(1), cycleLength: 28, periodLength: 5, cycleNum: row.cycleNum ?? 2 });
    const user = await storeUser(fx.backend, reference);
    const previousStart = row.previousStart ?? jan(29);
    // The previous cycle fills the time up to 1 March exactly: 31 days from 29 January, or 24 from
    // 5 February.
    const previousLength = mar(1).difference(previousStart).inDays;
    // Stored for the row with cycle number 0 as well, although that row has no previous cycle.
    // This is why it still expects 0001 among the cycles afterwards, while the ordinary return to
    // cycle 1 expects an empty list.
    await fx.backend.store.doc(`users/${uid}/cycles/0001`).set(closedCycle(1, previousStart, previousLength).toJson());
    for (const [date, symptom] of row.before ?? []) {
      const log = new Log(date);
      log.logSymptoms.add(symptom);
      // Saved without an adjustment, so the seeded days cannot move the cycle before the day under
      // test. They do count towards numberOfLogs: the row that extends the period ends at 6, five
      // seeded logs and the saved one.
      await LogService.save(log, user);
    }

    const operation = await saveDay(row.saved[0], row.saved[1]);

    expect(operation).toBe(row.operation);
    // The reference cycle's own values, spread first so that a row only has to name what changes.
    // A field the row leaves out, such as periodLength, is therefore still checked to have kept
    // its value.
    const reference_: Partial<Outcome> = {
      periodStart: '2023-03-01',
      periodLength: 5,
      cycleNum: row.cycleNum ?? 2,
      userProvidedCycleLength: 28,
    };
    expect(await outcome(uid)).toMatchObject({ ...reference_, ...row.expected });
  });

  // The user is on cycle 2 and no cycle document is stored, so going back has nothing to return
  // to. The failure has to come before the first write; otherwise the user would be left between
  // two cycles.
  it('fails the adjustment, writing nothing, when the previous cycle is not stored', async () => {
    fixClock(2023, 3, 1);
    fx = await freshBackend();
    const uid = fx.uid!;
    const user = await storeUser(
      fx.backend,
      userWith(uid, { birthdate, periodStart: mar(1), cycleLength: 28, periodLength: 5, cycleNum: 2 }),
    );
    const log = new Log(mar(1));
    log.logSymptoms.add(MOOD);
    await new LogService().writeLog(log, user);
    const cycle = (await firstMatching(CycleService.currentCycle, (c) => c !== null))!;
    // Without cycle 1 the earliest possible start cannot be read either.
    await expect(CycleHelper.initialize(cycle, log, user)).rejects.toThrow(/cycle numbered 1/);
    // Built directly, since initialize has just been shown to reject. The earliest start, 20
    // February, and the empty list of bleeding logs are passed by hand, which lets the test reach
    // the second place that needs cycle 1.
    const helper = new CycleHelper(log, user, cycle, feb(20), []);
    expect(helper.cycleAdjustment).toBe(CycleOperation.ReverseBackToPreviousCycle);
    await expect(helper.reverseBackToPreviousCycle()).rejects.toThrow(/cycle numbered 1/);
    // The start has not moved and no pop-up was stored, so the failed return left these as they
    // were.
    expect((await outcome(uid)).periodStart).toBe('2023-03-01');
    expect(await docIds(fx.backend, `users/${uid}/in-app-popups`)).toEqual([]);
  });
});

describe('bleeding runs', () => {
  beforeEach(() => fixClock(2023, 3, 10));
  const cycle = () => new Cycle({ birthdate, cycleLength: 28, periodLength: 5, periodStart: mar(1), cycleNum: 2 });
  // Builds a helper from day numbers in March, with no backend. The user is an empty object, which
  // is enough only while the getters under test need nothing from it; the saved log carries no
  // symptoms and is not part of the list.
  const helperWith = (bleedingDays: number[], other: [number, LogSymptom][] = []) => {
    const logs = [
      ...bleedingDays.map((d) => Object.assign(new Log(mar(d)), { logSymptoms: new Set([MEDIUM]) })),
      ...other.map(([d, s]) => Object.assign(new Log(mar(d)), { logSymptoms: new Set([s]) })),
    ];
    return new CycleHelper(new Log(mar(1)), {} as CalyraUser, cycle(), feb(20), logs);
  };

  // The expected columns are the days in a row, the period length and whether the run reaches the
  // fertile window. Counting starts at 1 March and stops at the first day without bleeding, so
  // days 1, 2, 4 and 5 give 2. The period length stays within 2 and 8: no days give 2 and ten give
  // 8. The window opens on 11 March, so ten days fall one short and eleven reach it.
  it.each([
    ['no logs', [], [], 0, 2, false],
    ['a gap on day 3', [1, 2, 4, 5], [], 2, 2, false],
    ['spotting does not count', [1, 2], [[3, SPOTTING]], 2, 2, false],
    ['ten days', range(mar(1), 10).map((d) => d.day), [], 10, 8, false],
    ['through the fertile-window start', range(mar(1), 11).map((d) => d.day), [], 11, 8, true],
  ] as [string, number[], [number, LogSymptom][], number, number, boolean][])(
    '%s',
    (_name, bleeding, other, inRow, periodLength, untilFertility) => {
      const helper = helperWith(bleeding, other);
      expect([
        helper.lengthOfLogBleedingInRow,
        helper.calculatePeriodLengthFromLogsBleedingInRow,
        helper.haveLogsBleedingInRowUntilFertilityStart,
      ]).toEqual([inRow, periodLength, untilFertility]);
    },
  );
});

describe('a whole cycle logged day by day', () => {
  // Each step builds on what the one before stored, so a wrong write early on shows up in the
  // final state. The closed cycle takes number 0000 and the user moves on to number 1.
  it('ends with the right cycles, counter and logs', async () => {
    fixClock(2023, 3, 1);
    fx = await freshBackend();
    const uid = fx.uid!;
    const user = await storeUser(fx.backend, userWith(uid, { birthdate, periodStart: mar(1), cycleLength: 28, periodLength: 5 }));
    // As account creation does: the first period's days are logged.
    await LogService.createLogBleedingMediumAtPeriod(Cycle.fromUser(user), user);

    // Bleeding on 6 March, the day after the five-day period, makes it six days long. 27 March is
    // two days before the predicted 29 March and opens a new cycle. A day without bleeding on 30
    // March then cuts the new period to 27 to 29 March, three days. No step saves 28 or 29 March:
    // their bleeding logs come from the start of the new cycle.
    const steps: [CalyraDate, LogSymptom[], CycleOperation][] = [
      [mar(2), [LogSymptom.BleedingAmountHeavy], CycleOperation.None],
      [mar(6), [LIGHT], CycleOperation.ExtendsPeriod],
      [mar(7), [MOOD], CycleOperation.None],
      [mar(27), [MEDIUM], CycleOperation.StartNewCycle],
      [mar(30), [MOOD], CycleOperation.RecalculatePeriodLength],
    ];
    const seen: CycleOperation[] = [];
    for (const [date, symptoms] of steps) {
      // Time moves on with the steps, so every day is saved as today. The order of the steps must
      // stay by date.
      fixClock(date.gregorianYear, date.month, date.day);
      seen.push(await saveDay(date, symptoms));
    }
    expect(seen).toEqual(steps.map((s) => s[2]));

    expect(await outcome(uid)).toMatchObject({
      periodStart: '2023-03-27',
      periodLength: 3,
      cycleNum: 1,
      cycles: ['0000'],
      bleeding: [...range(mar(1), 6), ...range(mar(27), 3)].map(text),
      logs: [...range(mar(1), 7), ...range(mar(27), 4)].map(text),
      numberOfLogs: 11,
    });
    const closed = (await readDoc(fx.backend, `users/${uid}/cycles/0000`))!;
    // The cycle closed on 26 March, the day before the new start, so it has 26 days, and it keeps
    // the period of 6 that the extension gave it.
    expect([closed.cycleStart, closed.cycleLength, closed.periodLength]).toEqual(['2023-03-01', 26, 6]);
  });
});

// Cycle number 2 from 20 February, 33 days: the next start is predicted for 25 March, so only
// bleeding from 18 March on is inside the seven days before it; a next cycle may begin from
// 14 March (the start + 22 days) on.
describe('a new cycle begins where the bleeding that leads into it began', () => {
  // Each row saves one bleeding day inside the window and expects the start to be traced back
  // through the bleeding days that touch it. With 16, 17 and 18 March the start is the 16th,
  // although only the 18th lies in the window. With 15, 16 and 18 the empty 17th stops the search,
  // so the start is the 18th. A run from 11 March is cut at 14 March, the earliest start allowed.
  it.each([
    { name: 'three days in a row, only the last inside the window', before: [16, 17], saved: 18, today: 18, start: '2023-03-16' },
    { name: 'the last bleeding day alone', before: [], saved: 18, today: 18, start: '2023-03-18' },
    { name: 'a day without bleeding breaks the run', before: [15, 16], saved: 18, today: 18, start: '2023-03-18' },
    { name: 'spotting does not count as bleeding', before: [17], spotting: [16], saved: 18, today: 18, start: '2023-03-17' },
    {
      name: 'a run is cut at the earliest possible start',
      before: [11, 12, 13, 14, 15, 16, 17],
      saved: 18,
      today: 18,
      start: '2023-03-14',
    },
    { name: 'a run past the predicted start', before: [25, 26], saved: 27, today: 27, start: '2023-03-25' },
  ])('$name', async ({ before, spotting = [], saved, today, start }) => {
    fixClock(2023, 3, today);
    fx = await freshBackend();
    const uid = fx.uid!;
    const user = await storeUser(
      fx.backend,
      userWith(uid, { birthdate, periodStart: feb(20), cycleLength: 33, periodLength: 5, cycleNum: 2 }),
    );
    // The 33 days from 18 January end on 19 February, so cycle 1 meets the start of cycle 2
    // without a gap.
    await fx.backend.store.doc(`users/${uid}/cycles/0001`).set(closedCycle(1, jan(18), 33).toJson());
    for (const [days, symptom] of [
      [before, MEDIUM],
      [spotting, SPOTTING],
    ] as const) {
      for (const d of days) {
        const log = new Log(mar(d));
        log.logSymptoms.add(symptom);
        // Plain saves again: through saveDay, 25 or 26 March could open the new cycle by itself,
        // before the day under test is saved.
        await LogService.save(log, user);
      }
    }

    expect(await saveDay(mar(saved), [MEDIUM])).toBe(CycleOperation.StartNewCycle);

    const stored = await outcome(uid);
    expect(stored.periodStart).toBe(start);
    expect(stored.cycleNum).toBe(3);
    // Cycle 2 is now closed and stored beside cycle 1, while the new cycle 3 has no document among
    // the cycles yet.
    expect(stored.cycles).toEqual(['0001', '0002']);
  });
});

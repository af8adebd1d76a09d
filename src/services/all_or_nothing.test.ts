// Every save that spans several documents, broken at each of its writes in each way IndexedDB
// can break: the store then holds exactly the state before or the state after, the log
// counter counts the stored logs, and doing it again reaches the state after.
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthType } from '../definitions/auth_type.enum';
import { HealthGoals } from '../definitions/health_goals.enum';
import { LogSymptom } from '../definitions/log_constants';
import { Log } from '../models/log.model';
import { OnboardingState } from '../models/onboarding_state.model';
import type { StoreFaultKind } from '../platform/local/local_store';
import { CycleService } from './cycle.service';
import { LogSaveService } from './log_save.service';
import { day, endFixture, fixClock, freshBackend, storeUser, userWith, type FreshBackend } from './testing/fresh_backend';
import { UserService } from './user.service';
import { _signUp } from './user_accounts';

/**
 * The running fixture, shared with afterEach. The test sets it back to null after closing a
 * fixture itself, so afterEach has something to close just when an assertion failed midway.
 */
let fx: FreshBackend | null = null;
afterEach(async () => {
  if (fx !== null) await endFixture(fx);
  fx = null;
});

/** Every stored document of the account, its id written as "U" so two accounts compare. */
async function storedState(f: FreshBackend): Promise<Record<string, string>> {
  const rows = await f.backend.database.docs.toArray();
  const state: Record<string, string> = {};
  for (const row of rows) {
    // The prefix has no trailing slash, so the user document itself is kept along with the
    // documents below it.
    if (!row.path.startsWith(`users/${f.uid}`)) continue;
    // The id is replaced in the data as well as in the path, because a document that mentions its
    // owner would otherwise differ between two runs. Values are compared as JSON text, so key
    // order counts.
    state[row.path.replaceAll(f.uid!, 'U')] = JSON.stringify(row.data).replaceAll(f.uid!, 'U');
  }
  return state;
}

function countedLogs(state: Record<string, string>): { counter: number | null; logs: number } {
  const user = state['users/U'];
  // A missing user document gives null, while a user document without the field gives 0. The fault
  // loop skips the counter check for null.
  const counter = user === undefined ? null : ((JSON.parse(user) as { numberOfLogs?: number }).numberOfLogs ?? 0);
  return { counter, logs: Object.keys(state).filter((path) => path.startsWith('users/U/logs/')).length };
}

const currentUser = async () => (await firstValueFrom(UserService.instance.currentUser))!;
const currentCycle = async () => (await firstValueFrom(CycleService.currentCycle))!;

function logOn(d: number, ...symptoms: LogSymptom[]): Log {
  const log = new Log(day(2024, 3, d));
  for (const s of symptoms) log.logSymptoms.add(s);
  return log;
}

/** Fails unless the save reports it was stored. */
async function saved(logs: Log[]): Promise<void> {
  // saveLogs reports a failure in its outcome. Rethrowing it makes the clean run and the retry
  // fail loudly, while the fault loop swallows it.
  const outcome = await LogSaveService.saveLogs(logs);
  if (!outcome.saved) throw outcome.error;
}

interface Flow {
  readonly name: string;
  /** Today is 26 March 2024; a 28-day cycle with a 5-day period began on 1 March. */
  setup?(f: FreshBackend): Promise<void>;
  /** The operation, as a person starts it (each run makes its inputs afresh). */
  run(f: FreshBackend): Promise<void>;
}

const standardUser = (f: FreshBackend) =>
  storeUser(f.backend, userWith(f.uid!, { periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 5 }));

const flows: Flow[] = [
  {
    name: 'a log save of three days across the start of a new cycle',
    setup: async (f) => void (await standardUser(f)),
    run: () => saved([logOn(24), logOn(25, LogSymptom.MoodHappy), logOn(26, LogSymptom.BleedingAmountHeavy)]),
  },
  {
    name: 'a log save that returns to the previous cycle',
    setup: async (f) => {
      await standardUser(f);
      await CycleService.confirmCycle(await currentCycle(), day(2024, 3, 26), await currentUser());
    },
    run: async (f) => {
      // The log is read from the store in each run, so a retry edits what is stored then and not
      // an object left over from the failed attempt.
      const stored = Log.fromDocumentSnapshot(await f.backend.store.doc(`users/${f.uid}/logs/2024-03-26`).get());
      stored.logSymptoms.delete(LogSymptom.BleedingAmountMedium);
      stored.logSymptoms.add(LogSymptom.MoodSad);
      await saved([stored]);
    },
  },
  {
    name: 'a period confirmation',
    setup: async (f) => void (await standardUser(f)),
    run: async () => CycleService.confirmCycle(await currentCycle(), day(2024, 3, 25), await currentUser(), { periodLength: 6 }),
  },
  {
    name: 'a period adjustment moving the start back',
    setup: async (f) => void (await standardUser(f)),
    run: async () => {
      // The change goes into a copy, so the cycle that the stream emitted keeps its old start when
      // the save fails.
      const cycle = (await currentCycle()).copy();
      cycle.periodStart = day(2024, 2, 28);
      await CycleService.updateCurrentCycle(cycle, await currentUser());
    },
  },
  {
    name: 'personal information with a new cycle length and weight',
    setup: async (f) => {
      await standardUser(f);
      // A logged day after today's cycle end, which the new settings remove.
      await saved([logOn(26, LogSymptom.MoodHappy)]);
    },
    run: async () => {
      const cycle = (await currentCycle()).copy();
      // A 24-day cycle that began on 1 March ends on 24 March, so the log that setup stored for 26
      // March falls outside it.
      cycle.userProvidedCycleLength = 24;
      const user = (await currentUser()).copy();
      user.weight = 61;
      await CycleService.updateCurrentCycle(cycle, user);
    },
  },
  {
    name: 'a sign-up',
    run: async (f) => {
      const state = new OnboardingState();
      state.name = 'Ann';
      state.goal = HealthGoals.Health;
      state.lastPeriod = day(2024, 3, 20);
      state.periodLength = 5;
      await _signUp(f.backend.auth.currentUser!, AuthType.EmailPassword, state);
    },
  },
];

const faultKinds: StoreFaultKind[] = ['throw', 'quota', 'abort', 'closed'];

/**
 * The clock is fixed before the backend and the setup, which depend on today's date. Callers
 * inject a fault after this returns, so the writes of setup are not counted.
 */
async function startFlow(flow: Flow): Promise<FreshBackend> {
  fixClock(2024, 3, 26);
  const f = await freshBackend({ email: 'same@example.com' });
  await flow.setup?.(f);
  return f;
}

describe.each(flows)('$name', (flow) => {
  it.each(faultKinds)('broken at each write (%s) leaves before or after, and a retry converges', async (kind) => {
    fx = await startFlow(flow);
    const before = await storedState(fx);
    await flow.run(fx);
    const after = await storedState(fx);
    // A flow that changed nothing would pass the comparisons below without testing anything.
    expect(after).not.toEqual(before);
    const clean = countedLogs(after);
    expect(clean.counter).toBe(clean.logs);
    await endFixture(fx);
    fx = null;

    // Each round breaks one write, counted from 1, on a fresh account. For a flow with a single
    // write, round 1 is struck, round 2 runs through unbroken and ends the loop.
    for (let at = 1; ; at++) {
      fx = await startFlow(flow);
      fx.backend.store.injectFault({ at, kind });
      // The operation may reject or resolve after a fault; what counts is the state left in the
      // store.
      await flow.run(fx).catch(() => undefined);
      // Read before the fault is cleared, so that the result does not depend on what clearing does
      // to the count.
      const struck = fx.backend.store.faultsStruck > 0;
      fx.backend.store.injectFault(null);
      const left = await storedState(fx);
      expect([before, after], `fault at write ${at}`).toContainEqual(left);
      const counted = countedLogs(left);
      if (counted.counter !== null) expect(counted.counter, `counter after a fault at write ${at}`).toBe(counted.logs);
      // A retry is made just where the old state was left; where the operation went through, it
      // would start from the new state.
      if (left !== after && JSON.stringify(left) === JSON.stringify(before)) {
        await flow.run(fx);
        expect(await storedState(fx), `retry after a fault at write ${at}`).toEqual(after);
      }
      await endFixture(fx);
      fx = null;
      if (!struck) break;
      // Writes 1 to 3 may be struck; a fault that still strikes at 4 fails the test, which also
      // keeps the loop finite.
      expect(at, 'writes of one flow').toBeLessThan(4);
    }
  });
});

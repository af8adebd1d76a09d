// A user document with one damaged field: the account stays usable. The record reads, the
// launch decision shows home (or onboarding, where the damage leaves nothing to show home
// from, and finishing it repairs the record), and a save works without storing a guess.
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppAuthState } from '../definitions/app_auth_state.enum';
import { HealthGoals } from '../definitions/health_goals.enum';
import type { Cycle } from '../models/cycle.model';
import { OnboardingState } from '../models/onboarding_state.model';
import { Timestamp } from '../models/timestamp';
import type { CalyraUser } from '../models/user.model';
import { CycleService } from '../services/cycle.service';
import { day, firstMatching, fixClock, freshBackend, readDoc, userWith, type FreshBackend } from '../services/testing/fresh_backend';
import { UserService } from '../services/user.service';
import { absentState, presentState } from '../state/app_value';
import { decideLaunchScreen } from './app_state_proxy.screen';

/**
 * Held at module level so that the teardown can close a backend made inside storeDamaged. It stays
 * null when a test fails before one exists, which the optional call below allows for.
 */
let fx: FreshBackend | null = null;

afterEach(async () => {
  await fx?.close();
  fx = null;
});

/**
 * Writes one user document straight to the store and returns its user id. The clock is fixed
 * before the backend starts: 10 May 2024 is day 13 of the 29-day cycle begun on 28 April, so the
 * undamaged record describes a cycle that is still running.
 */
async function storeDamaged(damage: Record<string, unknown>): Promise<string> {
  fixClock(2024, 5, 10);
  fx = await freshBackend();
  const uid = fx.uid!;
  const good = userWith(uid, { periodStart: day(2024, 4, 28), cycleLength: 29, periodLength: 5 });
  good.goal = HealthGoals.Health;
  good.weight = 58;
  good.height = 1.62;
  // The damage is spread last, so it overrides the good value under the same key and reaches the
  // store without passing through the model. With { cycleLength: 0 } the 29 is replaced and the
  // other fields keep their good values.
  await fx.backend.store.doc(`users/${uid}`).set({ ...good.toJson(), ...damage });
  return uid;
}

/**
 * Sign-in and both versions are held constant, so a different answer can come from the user and
 * the cycle alone. No cycle is passed as the absent state, not as a present null.
 */
function decision(user: CalyraUser, cycle: Cycle | null) {
  return decideLaunchScreen({
    authState: presentState(AppAuthState.LoggedIn),
    user: presentState(user),
    cycle: cycle === null ? absentState : presentState(cycle),
    installedVersion: '1.0.0',
    minimumVersion: '0.0.1',
  });
}

/**
 * Reads the raw document instead of the user model, so a damaged value can be compared exactly as
 * stored.
 */
const stored = (uid: string) => readDoc(fx!.backend, `users/${uid}`).then((data) => data!);

describe('a user document with one damaged field', () => {
  it.each<[string, unknown]>([
    ['weight', 'heavy'],
    ['height', -1.6],
    ['numberOfLogs', 2.5],
    ['numberOfLogs', 'many'],
    ['cycleNum', 1.5],
    ['cycleLength', 0],
    ['cycleLength', '29'],
    ['periodLength', 1e308],
    ['periodLength', 0],
    ['userProvidedCycleLength', 0],
    ['previousCycleLength', 1e308],
    ['predictedPeriodLength', 1e308],
    ['isPregnant', 'yes'],
    ['isEmailVerified', 'no'],
    ['lastLog', '2024-05-09'],
    ['created', 17],
    ['providers', 'password'],
    ['providers', ['password', 3]],
    ['appInfo', 'web'],
    ['name', 7],
    ['email', ['a@b.c']],
    ['profilePicture', {}],
    ['timezone', 7],
    ['language', false],
  ])('%s holding %j: the account reads, shows home and saves', async (field, bad) => {
    const uid = await storeDamaged({ [field]: bad });

    // The stream may give null before the record has been read; waiting for a user makes the
    // non-null assertions below valid.
    const user = await firstMatching(UserService.instance.getUser(uid), (u) => u !== null);
    const cycle = await firstValueFrom(CycleService.currentCycle);
    expect(cycle).not.toBeNull();
    // Every date of the cycle can be computed, in a bounded number of days.
    expect(cycle!.days.length).toBeLessThanOrEqual(90);
    expect(() => [cycle!.periodEnd, cycle!.pmsStart, cycle!.predictedNextPeriodStart]).not.toThrow();
    expect(decision(user!, cycle)).toBe('home');

    // In the other rows the value is assigned back to itself, so the save runs without an edit to
    // the damaged field. The weight row turns 'heavy' into 61, which has to replace the damage.
    user!.weight = field === 'weight' ? 61 : user!.weight;
    user!.name = field === 'name' ? 'Mali' : user!.name;
    await UserService.instance.saveUser(user!);
    const after = await stored(uid);
    // What she edited is stored; a damaged field she did not edit stays as it was.
    if (field === 'weight') expect(after.weight).toBe(61);
    else if (field === 'name') expect(after.name).toBe('Mali');
    else expect(after[field]).toEqual(bad);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a birth date that is no date', { birthdate: 'soon' }],
    ['a birth date of another type', { birthdate: 19900101 }],
    ['a goal that is none of the goals', { goal: 4 }],
    ['a period start that is no timestamp', { periodStart: '2024-04-28' }],
    ['a period start out of range', { periodStart: new Timestamp(1e300, 0) }],
    ['no readable cycle length', { cycleLength: 0, userProvidedCycleLength: 'x' }],
    ['a birth date that is no date and a damaged cycle number', { birthdate: '??', cycleNum: 'three', isPregnant: 2 }],
  ])('%s: onboarding, and finishing it repairs the record', async (_, damage) => {
    const uid = await storeDamaged(damage);

    const user = await firstMatching(UserService.instance.getUser(uid), (u) => u !== null);
    expect(decision(user!, await firstValueFrom(CycleService.currentCycle))).toBe('onboarding');

    const answers = new OnboardingState();
    // Differs from the stored goal, Health, so the wait below cannot be met by a record emitted
    // before the answers were saved.
    answers.goal = HealthGoals.Pregnant;
    answers.lastPeriod = day(2024, 5, 1);
    await UserService.instance.createAccountOnLogin(answers);

    const repaired = await firstMatching(UserService.instance.getUser(uid), (u) => u !== null && u.goal === HealthGoals.Pregnant);
    // Listing the keys makes a failure name the fields that are still unreadable.
    expect([...repaired!.unreadableFields.keys()]).toEqual([]);
    const cycle = await firstMatching(CycleService.currentCycle, (c) => c !== null);
    expect(decision(repaired!, cycle)).toBe('home');
    // What onboarding does not ask about stays: her body data.
    expect((await stored(uid)).weight).toBe(58);
  });
});

// The account operations on Firebase Authentication itself (its offline emulator), with the
// user documents in the embedded store.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth as FirebaseAuthClient } from 'firebase/auth';
import { AppAuthState } from '../definitions/app_auth_state.enum';
import { AuthType } from '../definitions/auth_type.enum';
import { HealthGoals } from '../definitions/health_goals.enum';
import { OnboardingState } from '../models/onboarding_state.model';
import { CalyraUser } from '../models/user.model';
import { AuthCredentials } from '../platform/auth';
import { EMULATOR_PROJECT, startAuthEmulator, type RunningEmulator } from '../platform/contract/auth_emulator';
import { FirebaseAuthAdapter } from '../platform/firebase/firebase_auth';
import { createLocalBackend, type LocalBackend } from '../platform/local/local_backend';
import { installBackend, uninstallBackend } from '../platform/registry';
import { AnalyticsService } from './analytics.service';
import { AuthService } from './auth.service';
import { day, readDoc } from './testing/fresh_backend';
import { LAST_SIGN_IN_METHOD, setProviderCredentialSource } from './user_accounts';
import { UserService } from './user.service';

/**
 * One emulator serves the whole file, while the app, its client and the local backend are rebuilt
 * for each test.
 */
let emulator: RunningEmulator;
let app: FirebaseApp;
let client: FirebaseAuthClient;
let local: LocalBackend;
/**
 * Gives each Firebase app its own name (accounts-0, accounts-1 and so on), so one test's app
 * cannot clash with another's.
 */
let apps = 0;
const service = () => UserService.instance;

// The emulator takes an unsigned token of claims in place of Google's signed one.
const googleToken = (sub: string, email: string) => JSON.stringify({ sub, email, email_verified: true });

/**
 * Makes the next Google sign-in or link answer with this account, with no provider dialog. The
 * other two providers answer as if the user had cancelled. The source is process-wide and stays
 * until it is replaced or afterEach clears it.
 */
function useGoogleAccount(sub: string, email: string): void {
  const credential = AuthCredentials.google(googleToken(sub, email), null);
  setProviderCredentialSource({
    google: async () => ({ kind: 'credential', credential, accountEmail: email }),
    facebook: async () => ({ kind: 'cancelled' }),
    apple: async () => ({ kind: 'cancelled' }),
  });
}

/**
 * Onboarding answers with fixed dates, since this file does not fake the clock. The period length
 * of 3 goes with the numberOfLogs of 3 that the tests expect after a sign-up.
 */
function answers(): OnboardingState {
  const state = new OnboardingState();
  state.name = 'Mali';
  state.goal = HealthGoals.Health;
  state.lastPeriod = day(2024, 3, 1);
  state.birthdate = day(1995, 6, 15);
  state.periodLength = 3;
  state.cycleLength = 29;
  return state;
}

function uid(): string {
  const user = client.currentUser;
  // Fails at once instead of letting a test read a path built from a missing id.
  if (!user) throw new Error('nobody is signed in');
  return user.uid;
}

async function providerIds(): Promise<string[]> {
  // The client keeps its own copy of the account, so it is reloaded to see what the emulator
  // holds. Sorting makes the result independent of the order of linking.
  await client.currentUser?.reload();
  return (client.currentUser?.providerData ?? []).map((p) => p.providerId).sort();
}

beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 60_000);

afterAll(async () => {
  // afterAll also runs when the start failed, and then there is no emulator to stop.
  await emulator?.stop();
}, 20_000);

beforeEach(async () => {
  app = initializeApp(
    { apiKey: 'demo-key', projectId: EMULATOR_PROJECT, authDomain: `${EMULATOR_PROJECT}.firebaseapp.com` },
    `accounts-${apps++}`,
  );
  client = getAuth(app);
  // Must come before the client's first request, because Firebase refuses to switch to the
  // emulator after that.
  connectAuthEmulator(client, emulator.url, { disableWarnings: true });
  local = createLocalBackend({ passwordIterations: 1, readPresetRemoteConfig: false });
  await local.ready();
  // Only auth is replaced: documents stay in the embedded store, which tests read through local.
  // The spread also makes a new object for each test, so the streams UserService caches per
  // backend start empty.
  installBackend({ ...local, auth: new FirebaseAuthAdapter(client) });
}, 20_000);

afterEach(async () => {
  setProviderCredentialSource(null);
  vi.restoreAllMocks();
  await client.signOut();
  await deleteApp(app);
  await local.close();
  uninstallBackend();
  await emulator.clearAccounts();
}, 20_000);

// Each case makes several round trips to the emulator; a busy machine slows them down.
describe('accounts on Firebase Authentication', { timeout: 20_000 }, () => {
  it('signs up by e-mail: account, user document, first period and the address check', async () => {
    await service().createUserWithEmailPassword('mali@example.com', answers(), 'secret-password');
    expect(await readDoc(local, `users/${uid()}`)).toMatchObject({
      email: 'mali@example.com',
      name: 'Mali',
      providers: ['password'],
      cycleLength: 29,
      numberOfLogs: 3,
    });
    // The emulator sends no mail but lists the codes it would have sent. The exact array shows
    // that the sign-up asked for one address check and nothing else.
    const codes = await fetch(`${emulator.url}/emulator/v1/projects/${EMULATOR_PROJECT}/oobCodes`).then((r) => r.json());
    expect((codes as { oobCodes: { email: string; requestType: string }[] }).oobCodes).toEqual([
      expect.objectContaining({ email: 'mali@example.com', requestType: 'VERIFY_EMAIL' }),
    ]);
  });

  it('keeps the code of a refused sign-in with a wrong password', async () => {
    await service().createUserWithEmailPassword('mali@example.com', answers(), 'secret-password');
    await service().signOut();
    // The rejection is turned into a value so that its code can be inspected.
    const failure = await service()
      .signInEmail('mali@example.com', 'wrong-password')
      .catch((e: unknown) => e);
    // Firebase answers with either code, depending on whether e-mail enumeration protection is on.
    expect(['auth/wrong-password', 'auth/invalid-credential']).toContain((failure as { code?: string }).code);
    expect(client.currentUser).toBeNull();
  });

  it('links and unlinks Google, and keeps the last sign-in method', async () => {
    await service().createUserWithEmailPassword('mali@example.com', answers(), 'secret-password');
    useGoogleAccount('google-1', 'mali@example.com');

    await service().linkGoogleAccount();
    expect(await providerIds()).toEqual(['google.com', 'password']);
    // The stored list keeps the order of linking, "password" first, unlike the sorted list above.
    expect((await readDoc(local, `users/${uid()}`))?.['providers']).toEqual(['password', 'google.com']);

    await service().unlinkAccount(AuthType.EmailPassword);
    expect(await providerIds()).toEqual(['google.com']);
    expect((await readDoc(local, `users/${uid()}`))?.['providers']).toEqual(['google.com']);

    // Google is now the only method left, so removing it would lock the user out of the account.
    // The check after this shows that the refusal came before anything was unlinked.
    await expect(service().unlinkAccount(AuthType.Google)).rejects.toMatchObject({ code: LAST_SIGN_IN_METHOD });
    expect(await providerIds()).toEqual(['google.com']);
  });

  it('makes the user document of a Google sign-up once, and later sign-ups only sign in', async () => {
    useGoogleAccount('google-2', 'g@example.com');
    await service().signInGoogle(answers());
    // Follows the stream until the count reaches 3, skipping any earlier state of the document.
    const created = await firstValueFrom(
      service()
        .getUser(uid())
        .pipe(filter((u): u is CalyraUser => u?.numberOfLogs === 3)),
    );
    expect([...created.providers]).toEqual([AuthType.Google]);
    // Marks the document: if the second sign-up wrote the answers again, the name would be back to
    // "Mali".
    await local.store.doc(`users/${uid()}`).update({ name: 'Changed since' });

    await service().signOut();
    // Set only after the first sign-up, so the single expected call belongs to the second one.
    const login = vi.spyOn(AnalyticsService, 'logLogin');
    await service().signInGoogle(answers());
    await vi.waitFor(() => expect(login).toHaveBeenCalledExactlyOnceWith(AuthType.Google));
    expect(await readDoc(local, `users/${uid()}`)).toMatchObject({ name: 'Changed since', numberOfLogs: 3 });
  });

  it('changes the password only after the old one is proven', async () => {
    await service().createUserWithEmailPassword('mali@example.com', answers(), 'secret-password');
    await expect(service().reAuthenticate('wrong-password', 'new-password')).rejects.toHaveProperty('code');
    // The old password is still accepted here, which shows that the failed attempt before it
    // changed nothing. This one call both proves the old password and sets the new one.
    await service().reAuthenticate('secret-password', 'new-password');
    await service().signOut();
    await expect(service().signInEmail('mali@example.com', 'secret-password')).rejects.toHaveProperty('code');
    await expect(service().signInEmail('mali@example.com', 'new-password')).resolves.toBeUndefined();
  });

  it('signs out from the account screen without a push token', async () => {
    await service().createUserWithEmailPassword('mali@example.com', answers(), 'secret-password');
    const states: AppAuthState[] = [];
    const sub = AuthService.authState.subscribe((s) => states.push(s));
    // A record with nothing but an id stands for a user without a push token; sign-out must still
    // go through.
    await service().signOutRemovingToken(new CalyraUser(uid()));
    expect(client.currentUser).toBeNull();
    // The exact list also rules out repeated or in-between states during the sign-out.
    await vi.waitFor(() => expect(states).toEqual([AppAuthState.LoggedIn, AppAuthState.LoggedOut]));
    sub.unsubscribe();
  });
});

/*
 * Exercises the account operations behind `UserService` against a backend built anew for each
 * test, then checks three traces: stored documents, the auth state and analytics calls. Each test
 * arranges an account or a stubbed provider, runs one operation and reads the results back through
 * `fx`. Provider sign-ins are stubbed at two points, the credential source and the backend's
 * credential sign-in, while e-mail accounts go through the backend's own auth. The clock stands
 * still, so log dates and update times can be compared exactly. Spies and the credential source
 * outlive a test unless they are reset, which the shared teardown does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthType } from '../definitions/auth_type.enum';
import { HealthGoals } from '../definitions/health_goals.enum';
import { OnboardingState } from '../models/onboarding_state.model';
import { Timestamp } from '../models/timestamp';
import { CalyraUser } from '../models/user.model';
import { AuthCredentials, AuthError, type AuthUser } from '../platform/auth';
import { AnalyticsService } from './analytics.service';
import { CloudMessagingService } from './cloud_messaging.service';
import { day, docIds, firstMatching, fixClock, freshBackend, readDoc, type FreshBackend } from './testing/fresh_backend';
import { LAST_SIGN_IN_METHOD, setProviderCredentialSource, signOutRemovingToken, type ProviderCredentialSource } from './user_accounts';
import { UserService } from './user.service';

/**
 * Replaced before each test, so helpers must read it when they are called and must not keep a copy
 * made while the tests are being declared.
 */
let fx: FreshBackend;
/**
 * Looks the instance up at each call instead of once at load time, when no backend has been set up
 * yet.
 */
const service = () => UserService.instance;

/**
 * Onboarding answers whose period of 4 days from 1 March lies wholly before the fixed date of 10
 * March, so a sign-up plans logs for 1, 2, 3 and 4 March. Leaving out `name` lets the provider's
 * display name take its place.
 */
function answers(name?: string): OnboardingState {
  const state = new OnboardingState();
  state.name = name;
  state.goal = HealthGoals.Pregnant;
  state.lastPeriod = day(2024, 3, 1);
  state.birthdate = day(1995, 6, 15);
  state.periodLength = 4;
  state.cycleLength = 30;
  return state;
}

/**
 * The outer `uid` names the user document (`users/g1`); the one inside `providerData` is a
 * separate value. The Facebook and Apple cases use this user too, because a sign-up stores the
 * provider of the method called, not the one listed here.
 */
const googleUser: AuthUser = {
  uid: 'g1',
  email: 'g@example.com',
  emailVerified: true,
  displayName: 'Google Name',
  providerData: [{ providerId: 'google.com', uid: 'g-1', email: 'g@example.com', displayName: 'Google Name' }],
};

/**
 * Yields a credential for each provider at once. Tests for other outcomes spread this object and
 * replace a single entry.
 */
const providers: ProviderCredentialSource = {
  google: async () => ({
    kind: 'credential',
    credential: AuthCredentials.google('id-token', 'access-token'),
    accountEmail: 'g@example.com',
  }),
  facebook: async () => ({ kind: 'credential', credential: AuthCredentials.facebook('fb-token') }),
  apple: async () => ({ kind: 'credential', credential: AuthCredentials.apple('apple-id', 'apple-code') }),
};

/**
 * Spies without a replacement, so the real analytics methods still run. Call this before the
 * operation under test: calls made earlier are not recorded.
 */
const analytics = () => ({
  login: vi.spyOn(AnalyticsService, 'logLogin'),
  loginFailure: vi.spyOn(AnalyticsService, 'logLoginFailure'),
  signup: vi.spyOn(AnalyticsService, 'logSignup'),
  onboardingComplete: vi.spyOn(AnalyticsService, 'logOnboardingComplete'),
  link: vi.spyOn(AnalyticsService, 'logLinkAuth'),
  unlink: vi.spyOn(AnalyticsService, 'logUnLinkAuth'),
});

/** Provider sign-ins reach a hosted service; here the backend answers with the given user. */
function providerSignInAs(user: AuthUser) {
  // Both stubs are needed: the source supplies the credential, and the mocked backend call accepts
  // it. Since that call is replaced, the backend's own `currentUser` does not change, and tests
  // address the account by its known uid.
  setProviderCredentialSource(providers);
  return vi.spyOn(fx.backend.auth, 'signInWithCredential').mockResolvedValue(user);
}

/** Waits for the user document once its first period's logs are counted. */
function accountOf(uid: string, logs = 4): Promise<CalyraUser | null> {
  // A provider sign-up resolves before its user document is written, so reading straight away
  // could find nothing. The wait passes over null and over any other count; the default of 4
  // matches the period length in `answers`.
  return firstMatching(service().getUser(uid), (u) => u !== null && u.numberOfLogs === logs);
}

beforeEach(async () => {
  // Expected update times further down are noon on this day.
  fixClock(2024, 3, 10);
  // Starts with nobody signed in; the tests that need an account create their own.
  fx = await freshBackend({ signIn: false });
});

afterEach(async () => {
  // The credential source is module state, so a stub left in place would reach the next test. Null
  // brings back the backend's own source, which the test for unavailable provider sign-in relies
  // on.
  setProviderCredentialSource(null);
  vi.restoreAllMocks();
  await fx.close();
  vi.useRealTimers();
});

describe('e-mail sign-in', () => {
  beforeEach(async () => {
    await fx.backend.auth.createUserWithEmailAndPassword('a@example.com', 'secret-password');
    // Creating an account also signs it in, so without this the sign-in tests would begin with a
    // current user and the check for null after a failure could not hold.
    await fx.backend.auth.signOut();
  });

  it('signs in, reports the login and writes no user document', async () => {
    const sent = analytics();
    await service().signInEmail('a@example.com', 'secret-password');
    const uid = fx.backend.auth.currentUser!.uid;
    expect(sent.login).toHaveBeenCalledExactlyOnceWith(AuthType.EmailPassword);
    // The account was made directly through auth and so has no document. A sign-in without
    // onboarding answers returns after reporting the login and must not make one.
    expect(await readDoc(fx.backend, `users/${uid}`)).toBeUndefined();
  });

  it.each([
    ['a wrong password', 'a@example.com', 'wrong-password', 'auth/wrong-password'],
    ['an unknown address', 'b@example.com', 'secret-password', 'auth/user-not-found'],
  ])("fails with the sign-in error's code for %s and reports the failure", async (_what, email, password, code) => {
    const sent = analytics();
    await expect(service().signInEmail(email, password)).rejects.toMatchObject({ code });
    // The failure event is sent because the error is an auth error; the same error is then thrown
    // on, so the caller still sees its code.
    expect(sent.loginFailure).toHaveBeenCalledExactlyOnceWith(AuthType.EmailPassword);
    expect(sent.login).not.toHaveBeenCalled();
    expect(fx.backend.auth.currentUser).toBeNull();
  });
});

describe('e-mail sign-up', () => {
  it("creates the account, its user document from the answers and the first period's logs", async () => {
    const sent = analytics();
    await service().createUserWithEmailPassword('new@example.com', answers('Mali'), 'secret-password');
    const uid = fx.backend.auth.currentUser!.uid;

    const stored = await readDoc(fx.backend, `users/${uid}`);
    // The counter starts from the number of stored logs, here 0, and the 4 planned days bring it
    // to 4. The single answer of 30 fills three fields: `cycleLength`, `userProvidedCycleLength`
    // and `previousCycleLength`.
    expect(stored).toMatchObject({
      id: uid,
      email: 'new@example.com',
      isEmailVerified: false,
      name: 'Mali',
      providers: ['password'],
      goal: 'pregnant',
      birthdate: '1995-06-15',
      periodStart: Timestamp.fromDate(new Date(2024, 2, 1)),
      periodLength: 4,
      cycleLength: 30,
      userProvidedCycleLength: 30,
      previousCycleLength: 30,
      numberOfLogs: 4,
    });
    expect(await docIds(fx.backend, `users/${uid}/logs`)).toEqual(['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04']);
    const first = await readDoc(fx.backend, `users/${uid}/logs/2024-03-01`);
    expect(first?.['subCategories']).toContain('bleeding_amount');
    // The sign-up awaits the document writes and the verification e-mail together, so both can be
    // checked as soon as it resolves.
    expect(fx.backend.auth.sentEmails).toEqual([{ kind: 'verification', to: 'new@example.com' }]);
    expect(sent.onboardingComplete).toHaveBeenCalledOnce();
    expect(sent.signup).toHaveBeenCalledExactlyOnceWith(AuthType.EmailPassword);
    // An e-mail sign-up does not pass through `_signIn`, so it counts as a sign-up and not as a
    // login too.
    expect(sent.login).not.toHaveBeenCalled();
  });

  it("fails with the account error's code for a taken address and writes nothing", async () => {
    await fx.backend.auth.createUserWithEmailAndPassword('new@example.com', 'secret-password');
    // This sign-out matters: if the account were still signed in without a user document, the call
    // below would take it for an unfinished sign-up and try to complete it instead of reporting
    // the address as taken.
    await fx.backend.auth.signOut();
    const sent = analytics();
    const batch = vi.spyOn(fx.backend.store, 'batch');
    await expect(service().createUserWithEmailPassword('new@example.com', answers('Mali'), 'other-password')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
    expect(batch).not.toHaveBeenCalled();
    expect(sent.signup).not.toHaveBeenCalled();
    // Account creation only logs its auth errors; the login failure event belongs to sign-in.
    expect(sent.loginFailure).not.toHaveBeenCalled();
  });

  it('a sign-up whose documents were not written is finished by Register again, with the same password only', async () => {
    // Makes the sign-up fail after the auth account exists. The documents and logs go out in one
    // batch, so neither is left behind, while the account stays signed in.
    fx.backend.store.injectFault({ at: 1, kind: 'quota' });
    await expect(service().createUserWithEmailPassword('new@example.com', answers('Mali'), 'secret-password')).rejects.toThrow();
    const uid = fx.backend.auth.currentUser!.uid;
    expect(await readDoc(fx.backend, `users/${uid}`)).toBeUndefined();
    expect(await docIds(fx.backend, `users/${uid}/logs`)).toEqual([]);

    // The signed-in address matches and has no document, so this takes the resume path, where the
    // password must be proved again before anything is written. The pattern accepts a code that
    // speaks of either the password or the credential.
    await expect(service().createUserWithEmailPassword('new@example.com', answers('Mali'), 'wrong-password')).rejects.toMatchObject({
      code: expect.stringMatching(/password|credential/),
    });
    expect(await readDoc(fx.backend, `users/${uid}`)).toBeUndefined();

    await service().createUserWithEmailPassword('new@example.com', answers('Mali'), 'secret-password');
    // The same uid shows that the first account was completed and no second one was made.
    expect(fx.backend.auth.currentUser!.uid).toBe(uid);
    expect(await readDoc(fx.backend, `users/${uid}`)).toMatchObject({ name: 'Mali', numberOfLogs: 4 });
    expect(await docIds(fx.backend, `users/${uid}/logs`)).toHaveLength(4);
    // Reminder settings belong to the same batch, so the retry has to bring them as well.
    expect(await docIds(fx.backend, `users/${uid}/notification-settings`)).toHaveLength(10);
  });
});

describe('provider sign-in', () => {
  it('without answers signs in and reports the login only', async () => {
    const signIn = providerSignInAs(googleUser);
    const sent = analytics();
    await service().signInGoogle();
    expect(signIn).toHaveBeenCalledExactlyOnceWith(AuthCredentials.google('id-token', 'access-token'));
    expect(sent.login).toHaveBeenCalledExactlyOnceWith(AuthType.Google);
    expect(sent.signup).not.toHaveBeenCalled();
    expect(await readDoc(fx.backend, 'users/g1')).toBeUndefined();
  });

  // The sign-ins are wrapped in functions because the table is built while tests are declared,
  // before the setup has run.
  it.each([
    ['Google', () => service().signInGoogle(answers()), AuthType.Google, 'google.com'],
    ['Facebook', () => service().signInFacebook(answers()), AuthType.Facebook, 'facebook.com'],
    ['Apple', () => service().signInApple(answers()), AuthType.Apple, 'apple.com'],
  ])('with answers from %s creates the account without a login event', async (_name, signIn, type, providerId) => {
    providerSignInAs(googleUser);
    const sent = analytics();
    await signIn();
    const user = await accountOf('g1');
    // The model holds `AuthType` values, whereas the stored document holds provider ids such as
    // `google.com`; both forms are checked.
    expect([...user!.providers]).toEqual([type]);
    expect((await readDoc(fx.backend, 'users/g1'))?.['providers']).toEqual([providerId]);
    expect(sent.signup).toHaveBeenCalledExactlyOnceWith(type);
    expect(sent.onboardingComplete).toHaveBeenCalledOnce();
    expect(sent.login).not.toHaveBeenCalled();
  });

  // The onboarding name wins, then the provider's display name. A null display name ends up as
  // undefined, so no name is stored.
  it.each([
    ['the onboarding name', 'Mali', 'Google Name', 'Mali'],
    ["the provider's name", undefined, 'Google Name', 'Google Name'],
    ['no name', undefined, null, undefined],
  ])('names the new user with %s', async (_what, name, displayName, expected) => {
    providerSignInAs({ ...googleUser, displayName });
    await service().signInGoogle(answers(name));
    await accountOf('g1');
    expect((await readDoc(fx.backend, 'users/g1'))?.['name']).toBe(expected);
  });

  it('signs in to an account that already has a user document without changing it', async () => {
    // Name, counter and cycle length all differ from what the answers would write (Other, 4 and
    // 30), so an overwrite would show.
    const existing = { id: 'g1', name: 'Kept', numberOfLogs: 12, providers: ['google.com'], cycleLength: 27 };
    await fx.backend.store.doc('users/g1').set(existing);
    providerSignInAs(googleUser);
    const sent = analytics();
    await service().signInGoogle(answers('Other'));
    // The look-up of the existing document goes on after `signInGoogle` has resolved, and the
    // login is reported only once that document is found. Waiting for the event makes the checks
    // below meaningful.
    await vi.waitFor(() => expect(sent.login).toHaveBeenCalledExactlyOnceWith(AuthType.Google));
    expect(await readDoc(fx.backend, 'users/g1')).toEqual(existing);
    expect(sent.signup).not.toHaveBeenCalled();
    expect(await docIds(fx.backend, 'users/g1/logs')).toEqual([]);
  });

  it.each([
    ['Google', 'google' as const, () => service().signInGoogle()],
    ['Facebook', 'facebook' as const, () => service().signInFacebook()],
    ['Apple', 'apple' as const, () => service().signInApple()],
  ])('stops quietly when the %s sign-in is cancelled', async (_name, provider, signIn) => {
    setProviderCredentialSource({ ...providers, [provider]: async () => ({ kind: 'cancelled' }) });
    const backendSignIn = vi.spyOn(fx.backend.auth, 'signInWithCredential');
    await expect(signIn()).resolves.toBeUndefined();
    // Without a credential the operation returns before it reaches `_signIn`.
    expect(backendSignIn).not.toHaveBeenCalled();
  });

  it('stops quietly when the Facebook login reports a failure', async () => {
    // A failed outcome ends like a cancelled one: its message is logged and the caller gets no
    // error.
    setProviderCredentialSource({ ...providers, facebook: async () => ({ kind: 'failed', message: 'no network' }) });
    const backendSignIn = vi.spyOn(fx.backend.auth, 'signInWithCredential');
    await expect(service().signInFacebook()).resolves.toBeUndefined();
    expect(backendSignIn).not.toHaveBeenCalled();
  });

  it("fails with the backend's code where provider sign-in is unavailable", async () => {
    // No source is installed here, so the request goes to the backend's own provider sign-in, and
    // its error passes through unchanged.
    await expect(service().signInGoogle()).rejects.toMatchObject({ code: 'auth/operation-not-supported-in-this-environment' });
  });

  it('reports a refused sign-in and fails with its error', async () => {
    setProviderCredentialSource(providers);
    const refusal = new AuthError('auth/account-exists-with-different-credential', 'exists');
    vi.spyOn(fx.backend.auth, 'signInWithCredential').mockRejectedValue(refusal);
    const sent = analytics();
    // Compares identity, not just the code: the error must be thrown on as it is, not wrapped.
    await expect(service().signInFacebook(answers())).rejects.toBe(refusal);
    expect(sent.loginFailure).toHaveBeenCalledExactlyOnceWith(AuthType.Facebook);
    expect(sent.signup).not.toHaveBeenCalled();
  });

  it('lets a program error through without a failure event', async () => {
    setProviderCredentialSource(providers);
    // A `TypeError` is not an auth error, so it must not be counted as a failed login.
    vi.spyOn(fx.backend.auth, 'signInWithCredential').mockRejectedValue(new TypeError('bug'));
    const sent = analytics();
    await expect(service().signInGoogle()).rejects.toThrow(TypeError);
    expect(sent.loginFailure).not.toHaveBeenCalled();
  });
});

describe('account at the end of onboarding', () => {
  it('creates the user document of a signed-in account without one', async () => {
    const { uid } = await fx.backend.auth.createUserWithEmailAndPassword('a@example.com', 'secret-password');
    await service().createAccountOnLogin(answers('Mali'));
    expect(await readDoc(fx.backend, `users/${uid}`)).toMatchObject({ providers: ['password'], name: 'Mali', numberOfLogs: 4 });
  });

  it('keeps the counter, picture, cycle number and providers of a document that exists already', async () => {
    const { uid } = await fx.backend.auth.createUserWithEmailAndPassword('a@example.com', 'secret-password');
    // The kept values differ from what a fresh record would hold, and `weight` is something
    // onboarding does not ask about.
    await fx.backend.store.doc(`users/${uid}`).set({
      id: uid,
      numberOfLogs: 7,
      profilePicture: 'pic1',
      providers: ['google.com'],
      cycleNum: 3,
      isPregnant: true,
      weight: 55,
    });
    await service().createAccountOnLogin(answers('Mali'));
    // The answers are merged in. The counter keeps its stored 7 and gains the 4 new logs, giving
    // 11, although no log documents existed; the provider list gains `password` behind
    // `google.com`.
    expect(await readDoc(fx.backend, `users/${uid}`)).toMatchObject({
      numberOfLogs: 11,
      profilePicture: 'pic1',
      providers: ['google.com', 'password'],
      cycleNum: 3,
      isPregnant: true,
      weight: 55,
      name: 'Mali',
      birthdate: '1995-06-15',
      goal: 'pregnant',
      cycleLength: 30,
    });
  });

  it('fails before writing when nobody is signed in', async () => {
    const batch = vi.spyOn(fx.backend.store, 'batch');
    // The signed-in user is looked up first, so the refusal comes before any batch is opened.
    await expect(service().createAccountOnLogin(answers())).rejects.toMatchObject({ code: 'auth/null-user' });
    expect(batch).not.toHaveBeenCalled();
  });
});

describe('linking and unlinking', () => {
  let uid: string;

  beforeEach(async () => {
    uid = (await fx.backend.auth.createUserWithEmailAndPassword('a@example.com', 'secret-password')).uid;
    // Written by hand, since creating an account through auth makes no document. The update time
    // of 0 makes a later change visible.
    await fx.backend.store.doc(`users/${uid}`).set({ id: uid, providers: ['password'], updated: Timestamp.fromMillis(0) });
  });

  it('adds e-mail sign-in to an account and keeps a single copy in the provider list', async () => {
    // Frees the e-mail method in auth while the document still lists `password`. Linking then adds
    // a value that is already there, and the list must not grow to two entries.
    await fx.backend.auth.unlink('password');
    const sent = analytics();
    await service().linkEmailAccount('a@example.com', 'linked-password');
    const stored = await readDoc(fx.backend, `users/${uid}`);
    expect(stored?.['providers']).toEqual(['password']);
    expect(stored?.['updated']).toEqual(Timestamp.fromDate(new Date(2024, 2, 10, 12)));
    expect(sent.link).toHaveBeenCalledExactlyOnceWith(AuthType.EmailPassword);
    await fx.backend.auth.signOut();
    // Signing in with the newly linked password shows that auth took the link, not just the
    // document.
    await expect(service().signInEmail('a@example.com', 'linked-password')).resolves.toBeUndefined();
  });

  it('leaves the user document alone when the link is refused', async () => {
    const before = await readDoc(fx.backend, `users/${uid}`);
    // The e-mail method is still linked from the setup, so auth refuses, and the document update
    // that follows the link is never reached.
    await expect(service().linkEmailAccount('a@example.com', 'another-password')).rejects.toMatchObject({
      code: 'auth/provider-already-linked',
    });
    expect(await readDoc(fx.backend, `users/${uid}`)).toEqual(before);
  });

  it('refuses to remove the only sign-in method', async () => {
    const unlink = vi.spyOn(fx.backend.auth, 'unlink');
    await expect(service().unlinkAccount(AuthType.EmailPassword)).rejects.toMatchObject({ code: LAST_SIGN_IN_METHOD });
    // The check on remaining methods comes before the backend call, so the refusal leaves auth
    // untouched.
    expect(unlink).not.toHaveBeenCalled();
    expect((await readDoc(fx.backend, `users/${uid}`))?.['providers']).toEqual(['password']);
  });

  // In the second row the stored list has no `google.com`, so removing it changes nothing there,
  // yet the update time still moves.
  it.each([
    ['removes a linked provider from the list', ['password', 'google.com'], ['password']],
    ['changes only the update time when the list lacks it', ['password'], ['password']],
  ])('%s', async (_what, storedProviders, expected) => {
    await fx.backend.store.doc(`users/${uid}`).update({ providers: storedProviders });
    const account = fx.backend.auth.currentUser!;
    // Gives the account a second method so that removing Google is not refused as the last one.
    // `currentUser` is read through a getter, hence the `get` spy.
    vi.spyOn(fx.backend.auth, 'currentUser', 'get').mockReturnValue({
      ...account,
      providerData: [...account.providerData, { providerId: 'google.com', uid: 'g', email: null, displayName: null }],
    });
    // Google is linked only in the stubbed user above, so the backend's answer is stubbed as well.
    const unlink = vi.spyOn(fx.backend.auth, 'unlink').mockResolvedValue(account);
    const sent = analytics();
    await service().unlinkAccount(AuthType.Google);
    expect(unlink).toHaveBeenCalledExactlyOnceWith('google.com');
    const stored = await readDoc(fx.backend, `users/${uid}`);
    expect(stored?.['providers']).toEqual(expected);
    expect(stored?.['updated']).toEqual(Timestamp.fromDate(new Date(2024, 2, 10, 12)));
    expect(sent.unlink).toHaveBeenCalledExactlyOnceWith(AuthType.Google);
  });

  it('stops quietly when no Google account is chosen for linking', async () => {
    setProviderCredentialSource({ ...providers, google: async () => ({ kind: 'cancelled' }) });
    const link = vi.spyOn(fx.backend.auth, 'linkWithCredential');
    await expect(service().linkGoogleAccount()).resolves.toBeUndefined();
    expect(link).not.toHaveBeenCalled();
  });
});

describe('password change', () => {
  beforeEach(async () => {
    await fx.backend.auth.createUserWithEmailAndPassword('a@example.com', 'secret-password');
  });

  // Signs out first, so that the result depends on the password alone. A failed attempt leaves
  // nobody signed in.
  async function signsInWith(password: string): Promise<boolean> {
    await fx.backend.auth.signOut();
    try {
      await fx.backend.auth.signInWithEmailAndPassword('a@example.com', password);
      return true;
    } catch {
      return false;
    }
  }

  it('sets the new password after proving the old one', async () => {
    await service().reAuthenticate('secret-password', 'new-password');
    expect(await signsInWith('new-password')).toBe(true);
  });

  it('keeps the password and reports a failed sign-in when the old one is wrong', async () => {
    const sent = analytics();
    await expect(service().reAuthenticate('wrong-password', 'new-password')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    expect(sent.loginFailure).toHaveBeenCalledExactlyOnceWith(AuthType.EmailPassword);
    // The old password still works because a failed proof throws before `changePassword` is
    // called.
    expect(await signsInWith('secret-password')).toBe(true);
  });

  it("fails with the account error's code when signed out", async () => {
    await fx.backend.auth.signOut();
    await expect(service().changePassword('new-password')).rejects.toMatchObject({ code: 'auth/null-user' });
  });
});

describe('sign-out from the account screen', () => {
  let user: CalyraUser;

  beforeEach(async () => {
    // Built from the uid alone; no user document is stored for it.
    user = new CalyraUser((await fx.backend.auth.createUserWithEmailAndPassword('a@example.com', 'secret-password')).uid);
  });

  it("removes this device's push token, then signs out", async () => {
    vi.spyOn(fx.backend.messaging, 'getToken').mockResolvedValue('device-token');
    // Registers the stubbed device token first, so the sign-out has one to remove.
    await CloudMessagingService.registerUserToken(user);
    await service().signOutRemovingToken(user);
    expect(await docIds(fx.backend, `users/${user.id}/fcm-tokens`)).toEqual([]);
    expect(fx.backend.auth.currentUser).toBeNull();
  });

  // Three ways in which removal gives no clean result: nothing was registered, the call rejects,
  // or its promise never settles. In the last case only the time limit can end the wait.
  it.each([
    ['the device has no token', () => {}],
    ['the removal fails', () => vi.spyOn(CloudMessagingService, 'removeUserToken').mockRejectedValue(new Error('offline'))],
    ['the removal never answers', () => vi.spyOn(CloudMessagingService, 'removeUserToken').mockReturnValue(new Promise(() => {}))],
  ])('signs out when %s', async (_what, arrange) => {
    arrange();
    // Calls the function directly with a limit of 20 ms in place of the default 4000, which keeps
    // the case that never answers short.
    await expect(signOutRemovingToken(user, 20)).resolves.toBeUndefined();
    expect(fx.backend.auth.currentUser).toBeNull();
  });
});

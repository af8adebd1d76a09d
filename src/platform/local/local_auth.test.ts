/*
 * Runs the shared auth contract against the local backend, then tests what is particular to
 * accounts kept on the device: restoring the sign-in, how passwords are stored, the recent-login
 * limit, setting a password without e-mail, and the account duties. The backends run on a real
 * local database, so the tests can look at the stored rows as well as at the results. Each test
 * closes what it opens, and a restart is played by opening a second backend under the first one's
 * name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeAuthContract } from '../contract/auth_contract';
import { createLocalBackend } from './local_backend';
import { LocalAuth, RECENT_LOGIN_MILLIS } from './local_auth';
import { LocalDatabase } from './local_database';

/**
 * A small count keeps hashing quick here. It is stored with each account, so sign-in verifies with
 * the same number.
 */
const ITERATIONS = 1_000;

describeAuthContract('local', async () => {
  const backend = createLocalBackend({ passwordIterations: ITERATIONS });
  // The saved sign-in is restored asynchronously; waiting lets the contract start from a settled
  // state.
  await backend.ready();
  return { auth: backend.auth, close: () => backend.close() };
});

describe('local auth', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the signed-in user across a restart, but never the password', async () => {
    // The random part keeps runs from sharing stored data, while both backends below use the one
    // name to reach the same accounts.
    const name = `auth-${Math.random()}`;
    const first = createLocalBackend({ name, passwordIterations: ITERATIONS });
    const user = await first.auth.createUserWithEmailAndPassword('keep@example.com', 'secret1');
    await first.close();

    const second = createLocalBackend({ name, passwordIterations: ITERATIONS });
    // Until ready resolves, currentUser is null even when a session was saved.
    await second.ready();
    expect(second.auth.currentUser?.uid).toBe(user.uid);
    const stored = JSON.stringify(await second.database.accounts.toArray());
    expect(stored).not.toContain('secret1');
    // Shows that the account row really was read, so the missing password above is not just the
    // result of an empty table.
    expect(stored).toContain('passwordHash');
    await second.close();
  });

  it('hashes each password with its own salt', async () => {
    const backend = createLocalBackend({ passwordIterations: ITERATIONS });
    await backend.auth.createUserWithEmailAndPassword('one@example.com', 'same-pass');
    await backend.auth.createUserWithEmailAndPassword('two@example.com', 'same-pass');
    const [a, b] = await backend.database.accounts.toArray();
    // Password and iteration count are equal for both accounts, so different hashes must come from
    // different salts.
    expect(a?.passwordHash).not.toBe(b?.passwordHash);
    expect(a?.passwordSalt).not.toBe(b?.passwordSalt);
    await backend.close();
  });

  it('asks for a recent login before changing the password', async () => {
    // Only Date is faked. Real timers keep running, so the asynchronous database and hashing work
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const backend = createLocalBackend({ passwordIterations: ITERATIONS });
    await backend.auth.createUserWithEmailAndPassword('old@example.com', 'secret1');
    // One second past the limit: 301000 ms since the account was created, against the 300000
    // allowed.
    vi.setSystemTime(Date.now() + RECENT_LOGIN_MILLIS + 1_000);
    await expect(backend.auth.updatePassword('secret2')).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
    // Proving the password stores a new sign-in time, which is what the next updatePassword reads.
    await backend.auth.reauthenticateWithCredential({ providerId: 'password', email: 'old@example.com', password: 'secret1' });
    await expect(backend.auth.updatePassword('secret2')).resolves.toBeUndefined();
    await backend.close();
  });

  describe('a new password set on this device', () => {
    it('opens the account with the new password only, signed out or not, and sends no e-mail', async () => {
      const backend = createLocalBackend({ passwordIterations: ITERATIONS });
      const user = await backend.auth.createUserWithEmailAndPassword('Forgot@Example.com', 'old-secret');
      await backend.auth.signOut();
      // Other capitals and outer spaces than at sign-up: both spellings have to reduce to the same
      // stored address.
      await backend.auth.setPasswordOnDevice(' forgot@example.com ', 'new-secret');
      await expect(backend.auth.signInWithEmailAndPassword('forgot@example.com', 'old-secret')).rejects.toMatchObject({
        code: 'auth/wrong-password',
      });
      // The same uid shows that the existing account was changed and not replaced by a new one.
      expect((await backend.auth.signInWithEmailAndPassword('forgot@example.com', 'new-secret')).uid).toBe(user.uid);
      expect(backend.auth.sentEmails).toEqual([]);
      expect(JSON.stringify(await backend.database.accounts.toArray())).not.toContain('new-secret');
      await backend.close();
    });

    // Each row gives a label, the address, the password and the expected code. '123' is under the
    // minimum of six characters, while an empty password has a code of its own. The sign-in with
    // the old password at the end proves that nothing was changed.
    it.each([
      ['an address no account on this device has', 'nobody@example.com', 'new-secret', 'auth/user-not-found'],
      ['a badly formed address', 'nobody', 'new-secret', 'auth/invalid-email'],
      ['a password too short', 'kept@example.com', '123', 'auth/weak-password'],
      ['no password', 'kept@example.com', '', 'auth/missing-password'],
    ])('refuses %s and changes nothing', async (_, email, password, code) => {
      const backend = createLocalBackend({ passwordIterations: ITERATIONS });
      await backend.auth.createUserWithEmailAndPassword('kept@example.com', 'old-secret');
      await backend.auth.signOut();
      await expect(backend.auth.setPasswordOnDevice(email, password)).rejects.toMatchObject({ code });
      await expect(backend.auth.signInWithEmailAndPassword('kept@example.com', 'old-secret')).resolves.toBeDefined();
      await backend.close();
    });
  });

  it('lets a new account reach the server duties and records mails instead of sending them', async () => {
    const onAccountCreated = vi.fn(async () => {});
    const backend = createLocalBackend({ passwordIterations: ITERATIONS, duties: [{ name: 'settings', onAccountCreated }] });
    const user = await backend.auth.createUserWithEmailAndPassword('new@example.com', 'secret1');
    await backend.auth.sendEmailVerification();
    // Creating the account does not wait for the duties, so the test must wait for the server
    // before it checks the call.
    await backend.server.idle();
    expect(onAccountCreated).toHaveBeenCalledWith(expect.objectContaining({ uid: user.uid }), backend);
    expect(backend.auth.sentEmails).toEqual([{ kind: 'verification', to: 'new@example.com' }]);
    await backend.close();
  });

  it('starts signed out when the saved sign-in names a missing account', async () => {
    const name = `stale-${Math.random()}`;
    const db = new LocalDatabase(name);
    await db.session.put({ key: 'current', uid: 'gone' });
    // Built without a savedSession option, so it reads the session row itself and finds no account
    // behind it.
    const auth = new LocalAuth(db);
    await auth.ready;
    expect(auth.currentUser).toBeNull();
    db.close();
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeAuthContract } from '../contract/auth_contract';
import { createLocalBackend } from './local_backend';
import { LocalAuth, RECENT_LOGIN_MILLIS } from './local_auth';
import { LocalDatabase } from './local_database';

const ITERATIONS = 1_000;

describeAuthContract('local', async () => {
  const backend = createLocalBackend({ passwordIterations: ITERATIONS });
  await backend.ready();
  return { auth: backend.auth, close: () => backend.close() };
});

describe('local auth', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the signed-in user across a restart, but never the password', async () => {
    const name = `auth-${Math.random()}`;
    const first = createLocalBackend({ name, passwordIterations: ITERATIONS });
    const user = await first.auth.createUserWithEmailAndPassword('keep@example.com', 'secret1');
    await first.close();

    const second = createLocalBackend({ name, passwordIterations: ITERATIONS });
    await second.ready();
    expect(second.auth.currentUser?.uid).toBe(user.uid);
    const stored = JSON.stringify(await second.database.accounts.toArray());
    expect(stored).not.toContain('secret1');
    expect(stored).toContain('passwordHash');
    await second.close();
  });

  it('hashes each password with its own salt', async () => {
    const backend = createLocalBackend({ passwordIterations: ITERATIONS });
    await backend.auth.createUserWithEmailAndPassword('one@example.com', 'same-pass');
    await backend.auth.createUserWithEmailAndPassword('two@example.com', 'same-pass');
    const [a, b] = await backend.database.accounts.toArray();
    expect(a?.passwordHash).not.toBe(b?.passwordHash);
    expect(a?.passwordSalt).not.toBe(b?.passwordSalt);
    await backend.close();
  });

  it('asks for a recent login before changing the password', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const backend = createLocalBackend({ passwordIterations: ITERATIONS });
    await backend.auth.createUserWithEmailAndPassword('old@example.com', 'secret1');
    vi.setSystemTime(Date.now() + RECENT_LOGIN_MILLIS + 1_000);
    await expect(backend.auth.updatePassword('secret2')).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
    await backend.auth.reauthenticateWithCredential({ providerId: 'password', email: 'old@example.com', password: 'secret1' });
    await expect(backend.auth.updatePassword('secret2')).resolves.toBeUndefined();
    await backend.close();
  });

  it('lets a new account reach the server duties and records mails instead of sending them', async () => {
    const onAccountCreated = vi.fn(async () => {});
    const backend = createLocalBackend({ passwordIterations: ITERATIONS, duties: [{ name: 'settings', onAccountCreated }] });
    const user = await backend.auth.createUserWithEmailAndPassword('new@example.com', 'secret1');
    await backend.auth.sendEmailVerification();
    await backend.server.idle();
    expect(onAccountCreated).toHaveBeenCalledWith(expect.objectContaining({ uid: user.uid }), backend);
    expect(backend.auth.sentEmails).toEqual([{ kind: 'verification', to: 'new@example.com' }]);
    await backend.close();
  });

  it('starts signed out when the saved sign-in names a missing account', async () => {
    const name = `stale-${Math.random()}`;
    const db = new LocalDatabase(name);
    await db.session.put({ key: 'current', uid: 'gone' });
    const auth = new LocalAuth(db);
    await auth.ready;
    expect(auth.currentUser).toBeNull();
    db.close();
  });
});

/*
 * Tests two quick ways to learn at start-up who is signed in: reading the saved session straight
 * from IndexedDB, and a small note in the device's key-value storage. The read has three outcomes
 * that must stay apart: the stored account, null for nobody, and undefined when it cannot tell. A
 * read started early is handed over once to the backend, which signs in from it, or reads the
 * session itself if the outcome was undefined. The note likewise reads back as true, false or
 * undefined, and storage that throws must not break the caller.
 */
import { describe, expect, it } from 'vitest';
import { createLocalBackend } from './local_backend';
import { LocalDatabase } from './local_database';
import { autoId } from './local_store';
import { readSavedSession, rememberSignedIn, signedInHint, startReadingSavedSession, takeSavedSession } from './saved_session';

/**
 * A new name for each test, as IndexedDB databases outlive the test that made them.
 */
const fresh = () => `saved-session-${autoId()}`;

async function databaseNames(): Promise<string[]> {
  return (await indexedDB.databases()).map((d) => d.name ?? '');
}

describe('the saved sign-in read ahead of the database layer', () => {
  it('is nobody on a device without the database, and creates none', async () => {
    const name = fresh();
    expect(await readSavedSession(name)).toBeNull();
    // Opening a missing database creates it in IndexedDB, so the read has to avoid leaving an
    // empty one behind for the database layer to trip over.
    expect(await databaseNames()).not.toContain(name);
    // The database layer still makes its own afterwards.
    const db = new LocalDatabase(name);
    await db.session.put({ key: 'current', uid: 'u1' });
    expect(await db.session.count()).toBe(1);
    db.close();
  });

  it('is the signed-in account, as the database layer stored it, and nobody after sign-out', async () => {
    const name = fresh();
    // One iteration keeps the password hashing quick; its strength plays no part here.
    const backend = createLocalBackend({ name, passwordIterations: 1, readPresetRemoteConfig: false });
    await backend.ready();
    const user = await backend.auth.createUserWithEmailAndPassword('early@example.com', 'secret-password');
    const stored = await backend.database.accounts.get(user.uid);
    expect(await readSavedSession(name)).toEqual(stored);
    await backend.auth.signOut();
    expect(await readSavedSession(name)).toBeNull();
    await backend.close();
  });

  it('tells whether anyone is signed in from the first record, before the account is read', async () => {
    const name = fresh();
    const heard: boolean[] = [];
    await readSavedSession(name, indexedDB, (anyone) => heard.push(anyone));
    const backend = createLocalBackend({ name, passwordIterations: 1, readPresetRemoteConfig: false });
    await backend.ready();
    await readSavedSession(name, indexedDB, (anyone) => heard.push(anyone));
    await backend.auth.createUserWithEmailAndPassword('first@example.com', 'secret-password');
    const account = readSavedSession(name, indexedDB, (anyone) => heard.push(anyone));
    // Checked right after the call, before anything asynchronous can finish. The two earlier
    // reads, both with nobody signed in, have together reported a single false.
    expect(heard).toEqual([false]);
    expect(await account).not.toBeNull();
    expect(heard).toEqual([false, true]);
    await backend.close();
  });

  it('started early, answers whether anyone is signed in and hands the read to the backend once', async () => {
    const name = fresh();
    const early = startReadingSavedSession(name);
    // A second start under the same name joins the first instead of reading twice.
    expect(startReadingSavedSession(name)).toBe(early);
    expect(await early.anyoneSignedIn).toBe(false);
    expect(takeSavedSession(name)).toBe(early.read);
    // Taking the read removes it, so a later backend cannot pick up an outdated one.
    expect(takeSavedSession(name)).toBeUndefined();
  });

  it('cannot tell from a database of another layout, or without IndexedDB', async () => {
    const name = fresh();
    // Makes a database of the same name that holds just an unrelated store, and closes it so that
    // this connection cannot block later ones. The answer must then be undefined, not null, which
    // would claim that nobody is signed in.
    await new Promise<void>((resolve) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('other');
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
    });
    expect(await readSavedSession(name)).toBeUndefined();
    expect(await readSavedSession(name, undefined as unknown as IDBFactory)).toBeUndefined();
  });

  it('signs the backend in without reading the session again, or reads it when the early read could not tell', async () => {
    const name = fresh();
    const first = createLocalBackend({ name, passwordIterations: 1, readPresetRemoteConfig: false });
    await first.ready();
    const user = await first.auth.createUserWithEmailAndPassword('again@example.com', 'secret-password');
    // Closed without signing out, so the session stays in the database for the backends below.
    await first.close();
    // The first round passes a real early read, the second one that could not tell; both must end
    // with the same user.
    for (const savedSession of [readSavedSession(name), Promise.resolve(undefined)]) {
      const backend = createLocalBackend({ name, passwordIterations: 1, readPresetRemoteConfig: false, savedSession });
      await backend.signInRestored();
      expect(backend.auth.currentUser?.uid).toBe(user.uid);
      await backend.close();
    }
  });
});

describe("the device's note of whether someone is signed in", () => {
  const storage = (entries: Record<string, string> = {}) => {
    const map = new Map(Object.entries(entries));
    return {
      getItem: (key: string) => map.get(key) ?? null,
      setItem: (key: string, value: string) => void map.set(key, value),
      removeItem: (key: string) => void map.delete(key),
    };
  };

  it.each([
    [true, true],
    [false, false],
    [undefined, undefined],
  ])('noted as %s reads back as %s', (noted, read) => {
    const device = storage();
    // Notes the opposite first, so there is something to overwrite. For undefined this writes
    // true, which shows that noting undefined erases the old note and does not merely skip
    // writing.
    rememberSignedIn(!noted, device);
    rememberSignedIn(noted, device);
    expect(signedInHint(device)).toBe(read);
  });

  it('is no note at all when unreadable, damaged, or without storage', () => {
    expect(signedInHint(storage({ 'calyra.signedInHint': 'yes' }))).toBeUndefined();
    expect(signedInHint(undefined)).toBeUndefined();
    const blocked = {
      getItem: () => {
        throw new Error('blocked');
      },
    };
    expect(signedInHint(blocked)).toBeUndefined();
    // Removing works but writing throws, as in a storage whose quota is used up; the failure must
    // stay inside the call.
    const full = {
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => undefined,
    };
    expect(() => rememberSignedIn(true, full)).not.toThrow();
  });
});

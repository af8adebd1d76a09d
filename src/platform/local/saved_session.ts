// The saved sign-in of the embedded backend, read straight from IndexedDB by the page's first
// script: the browser opens the database and reads the two records while the app's own code
// (with the database layer) is still loading, so the first screen need not wait for that layer
// to open the database first. It only reads; the stored records are the ones the database layer
// writes (the "session" and "accounts" tables).
import type { StoredAccount, StoredSession } from './local_database';
import { forgetSavedHomeView } from './saved_home_view';

/**
 * What the read found: the signed-in account, null when nobody is signed in, or undefined when
 * it could not tell (no IndexedDB, an unexpected layout, an error): then the database layer reads
 * the sign-in itself.
 */
export type SavedSession = StoredAccount | null | undefined;

/** The database of the app's own embedded backend. */
export const LOCAL_DATABASE_NAME = 'calyra';

/**
 * Reads the saved sign-in. `onSessionRecord` hears early, from the first record read, whether a
 * sign-in is saved at all (before the account is read).
 */
export function readSavedSession(
  name: string,
  factory: IDBFactory | undefined = globalThis.indexedDB,
  onSessionRecord?: (saved: boolean) => void,
): Promise<SavedSession> {
  if (factory === undefined) return Promise.resolve(undefined);
  return new Promise<SavedSession>((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(name);
    } catch {
      resolve(undefined);
      return;
    }
    let created = false;
    request.onupgradeneeded = () => {
      // No database yet: nobody has signed in on this device. Abort so that none is created
      // here; the database layer makes it with its own layout.
      created = true;
      request.transaction?.abort();
    };
    request.onerror = (event) => {
      event.preventDefault();
      resolve(created ? null : undefined);
    };
    request.onblocked = () => resolve(undefined);
    request.onsuccess = () => {
      const db = request.result;
      // A newer layout waiting to be installed must never be held up by this connection.
      db.onversionchange = () => db.close();
      const done = (found: SavedSession) => {
        db.close();
        resolve(found);
      };
      if (!db.objectStoreNames.contains('session') || !db.objectStoreNames.contains('accounts')) {
        done(undefined);
        return;
      }
      try {
        const transaction = db.transaction(['session', 'accounts'], 'readonly');
        transaction.onerror = (event) => {
          event.preventDefault();
          done(undefined);
        };
        transaction.onabort = () => done(undefined);
        const session = transaction.objectStore('session').get('current');
        session.onsuccess = () => {
          const saved = session.result as StoredSession | undefined;
          const anyone = saved !== undefined && typeof saved.uid === 'string';
          onSessionRecord?.(anyone);
          if (!anyone) {
            done(null);
            return;
          }
          const account = transaction.objectStore('accounts').get(saved.uid);
          account.onsuccess = () => done((account.result as StoredAccount | undefined) ?? null);
        };
      } catch {
        done(undefined);
      }
    };
  });
}

export interface EarlySessionRead {
  /** The saved sign-in, as `readSavedSession` finds it. */
  readonly read: Promise<SavedSession>;
  /** Whether anyone is signed in, known as soon as the first record is read; undefined when it cannot tell. */
  readonly anyoneSignedIn: Promise<boolean | undefined>;
}

let early: (EarlySessionRead & { name: string }) | null = null;

/**
 * Starts reading the saved sign-in of the named database now, for the backend made later;
 * returns the read (the one already started, when there is one).
 */
export function startReadingSavedSession(name: string): EarlySessionRead {
  if (early === null) {
    let heard: (anyone: boolean | undefined) => void = () => undefined;
    const anyoneSignedIn = new Promise<boolean | undefined>((resolve) => (heard = resolve));
    const read = readSavedSession(name, globalThis.indexedDB, heard);
    // Without a session record (no database, an unexpected layout) the read's answer says it.
    void read.then((found) => heard(found === undefined ? undefined : found !== null));
    early = { name, read, anyoneSignedIn };
  }
  return early;
}

/** The read started for the named database, handed out once; undefined when none was started. */
export function takeSavedSession(name: string): Promise<SavedSession> | undefined {
  if (early === null || early.name !== name) return undefined;
  const { read } = early;
  early = null;
  return read;
}

/**
 * Where the device keeps, beside the database, whether someone was signed in when it last
 * looked: the first script can draw the right first screen from it at once, before the database
 * has answered. Only a hint: the saved record still decides, and a wrong hint is mended.
 */
const SIGNED_IN_HINT_KEY = 'calyra.signedInHint';

function hintStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** Whether someone was signed in when this device last looked; undefined when it has no note of it. */
export function signedInHint(storage: Pick<Storage, 'getItem'> | undefined = hintStorage()): boolean | undefined {
  try {
    const value = storage?.getItem(SIGNED_IN_HINT_KEY);
    return value === '1' ? true : value === '0' ? false : undefined;
  } catch {
    return undefined;
  }
}

/** Notes whether someone is signed in (undefined: forget the note). */
export function rememberSignedIn(
  anyone: boolean | undefined,
  storage: Pick<Storage, 'setItem' | 'removeItem'> | undefined = hintStorage(),
): void {
  // Nobody's home is shown to whoever comes next.
  if (anyone !== true) forgetSavedHomeView();
  try {
    if (anyone === undefined) storage?.removeItem(SIGNED_IN_HINT_KEY);
    else storage?.setItem(SIGNED_IN_HINT_KEY, anyone ? '1' : '0');
  } catch {
    // A full or blocked storage only costs the next start its head start.
  }
}

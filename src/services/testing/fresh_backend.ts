// Test fixture: a fresh embedded backend per test, installed as the process-wide backend, with
// a signed-in account and (optionally) its user document. Only tests import this file.
import { firstValueFrom, filter, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { CalyraUser } from '../../models/user.model';
import type { DocumentData } from '../../platform/document_store';
import { createLocalBackend, type LocalBackend } from '../../platform/local/local_backend';
import { installBackend, uninstallBackend } from '../../platform/registry';
import { CalyraDate } from '../../utils/calyra_date';

export interface FreshBackend {
  readonly backend: LocalBackend;
  /** The signed-in account's id; null when the fixture was asked not to sign in. */
  readonly uid: string | null;
  /** Stops every listener and closes the database. */
  close(): Promise<void>;
}

export interface FreshBackendOptions {
  /** Sign an e-mail account in (default true). */
  signIn?: boolean;
  email?: string;
}

let counter = 0;

/** Creates and installs a fresh local backend and, unless asked otherwise, signs a new account in. */
export async function freshBackend(options: FreshBackendOptions = {}): Promise<FreshBackend> {
  counter += 1;
  const backend = createLocalBackend({ passwordIterations: 1, readPresetRemoteConfig: false });
  installBackend(backend);
  await backend.ready();
  let uid: string | null = null;
  if (options.signIn ?? true) {
    const account = await backend.auth.createUserWithEmailAndPassword(options.email ?? `user${counter}@example.com`, 'secret-password');
    uid = account.uid;
  }
  return {
    backend,
    uid,
    async close() {
      await backend.close();
      uninstallBackend();
    },
  };
}

/**
 * Fixes "now" at local noon of the given day. Only Date is faked, so IndexedDB's own timers
 * and promises still run.
 */
export function fixClock(year: number, month: number, day: number, hour = 12): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(year, month - 1, day, hour));
}

/** A day of the given year, month (1–12) and day. */
export function day(year: number, month: number, dayOfMonth: number): CalyraDate {
  return new CalyraDate(year, month, dayOfMonth);
}

export interface UserSettings {
  periodStart: CalyraDate;
  cycleLength: number;
  periodLength: number;
  cycleNum?: number;
  userProvidedCycleLength?: number;
  previousCycleLength?: number;
  predictedPeriodLength?: number;
  birthdate?: CalyraDate;
}

/** A user record with a birth date and the given current-cycle settings. */
export function userWith(uid: string, settings: UserSettings): CalyraUser {
  const user = new CalyraUser(uid);
  user.name = 'Test User';
  user.email = 'test@example.com';
  user.birthdate = settings.birthdate ?? day(1995, 6, 15);
  user.periodStart = settings.periodStart;
  user.cycleLength = settings.cycleLength;
  user.periodLength = settings.periodLength;
  user.cycleNum = settings.cycleNum ?? 0;
  user.userProvidedCycleLength = settings.userProvidedCycleLength ?? settings.cycleLength;
  user.previousCycleLength = settings.previousCycleLength ?? settings.cycleLength;
  user.predictedPeriodLength = settings.predictedPeriodLength ?? settings.periodLength;
  return user;
}

/** Writes the user's document as account creation would, and returns the record read back. */
export async function storeUser(backend: LocalBackend, user: CalyraUser): Promise<CalyraUser> {
  const ref = backend.store.doc(`users/${user.id}`);
  await ref.set(user.toJson());
  return CalyraUser.fromDocumentSnapshot(await ref.get());
}

/** The stored fields of a document, or undefined when it does not exist. */
export async function readDoc(backend: LocalBackend, path: string): Promise<DocumentData | undefined> {
  return (await backend.store.doc(path).get()).data();
}

/** The ids of a collection's documents, in id order. */
export async function docIds(backend: LocalBackend, path: string): Promise<string[]> {
  return (await backend.store.collection(path).get()).docs.map((d) => d.id);
}

/** The first value of a stream that passes the test. */
export function firstMatching<T>(stream: Observable<T>, test: (value: T) => boolean): Promise<T> {
  return firstValueFrom(stream.pipe(filter(test)));
}

export interface StoredUserFixture {
  readonly fx: FreshBackend;
  readonly user: CalyraUser;
}

/**
 * The common start of a service test: today is 10 March 2024, a fresh backend with a signed-in
 * account, and its user document with a cycle that started on 1 March (28 days, 5-day period).
 */
export async function startWithStoredUser(): Promise<StoredUserFixture> {
  fixClock(2024, 3, 10);
  const fx = await freshBackend();
  const user = await storeUser(fx.backend, userWith(fx.uid!, { periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 5 }));
  return { fx, user };
}

/** Closes the fixture's backend and gives the real clock back. */
export async function endFixture(fx: FreshBackend): Promise<void> {
  await fx.close();
  vi.useRealTimers();
}

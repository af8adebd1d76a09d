// What the browser tests share: the fixed day they run on, the errors a screen test must end
// without, opening the app on that day, and a signed-in user stored directly in the embedded
// backend's database, as the app itself leaves one after onboarding (and logging).
import { expect, type Page } from '@playwright/test';
import { fixPageClock } from './page_clock';

/** The day and hour every browser test runs on. */
export const today = new Date(2026, 11, 20, 9, 0, 0);

/** A local day as year, month (1 to 12) and day of the month. */
export type Day = [number, number, number];

/** Seconds since the epoch at the local start of a day. */
export const daySeconds = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000);

/** A day as the log documents name it, `yyyy-mm-dd`. */
export const dayId = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/** A timestamp as the embedded backend stores it. */
const timestamp = (s: number) => ({ __t: 'ts', s, n: 0 });

/** Collects console errors and uncaught page errors; a screen test ends with none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens a path of the app with the page clock fixed on `today`. */
export async function openAt(page: Page, path = '/') {
  await fixPageClock(page, today);
  await page.goto(path);
}

/** A stored document of the embedded backend. */
export interface SeedDoc {
  path: string;
  parent: string;
  data: Record<string, unknown>;
}

export const defaultUid = 'e2e-user';

/** The logged symptoms of one day, with the sub-categories and categories they belong to. */
export interface LoggedSymptoms {
  categories: string[];
  subCategories: string[];
  symptoms: string[];
}

export const mediumBleeding: LoggedSymptoms = {
  categories: ['bleeding'],
  subCategories: ['bleeding_amount'],
  symptoms: ['bleeding_amount_medium'],
};

/** The log document of a day, as the app stores it when the day is saved. */
export function logDoc(day: Day, logged: LoggedSymptoms, options: { id?: string; uid?: string } = {}): SeedDoc {
  const uid = options.uid ?? defaultUid;
  const id = options.id ?? dayId(...day);
  const at = timestamp(daySeconds(...day));
  const trueMap = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, true]));
  return {
    path: `users/${uid}/logs/${id}`,
    parent: `users/${uid}/logs`,
    data: {
      id,
      created: at,
      updated: at,
      logDate: at,
      notes: null,
      temperature: null,
      categories: logged.categories,
      categoryMap: trueMap(logged.categories),
      subCategories: logged.subCategories,
      subCategoriesMap: trueMap(logged.subCategories),
      logSymptoms: logged.symptoms,
      logSymptomsMap: trueMap(logged.symptoms),
    },
  };
}

export interface SignedInUser {
  /** Local day of the current period start. */
  periodStart: Day;
  uid?: string;
  email?: string;
  /** The account's display name. */
  displayName?: string;
  /** The name in the user record; none unless given. */
  name?: string;
  language?: string;
  cycleLength?: number;
  periodLength?: number;
  cycleNum?: number;
  numberOfLogs?: number;
  /**
   * When the user record was created: 'now' for the moment of seeding, a day, or left out of the
   * record when not given.
   */
  created?: 'now' | Day;
  /** Further documents stored with the user, such as logs and reminders. */
  extraDocs?: SeedDoc[];
  /** Device storage entries set after the database is written. */
  localStorage?: Record<string, string>;
  /** Stored user fields that replace or add to the ones above, as they are (a damaged value, say). */
  userFields?: Record<string, unknown>;
}

/**
 * Stores a signed-in account with its user record and any further documents in the embedded
 * backend's database, once the app has made it on this page.
 */
export async function seedSignedInUser(page: Page, user: SignedInUser) {
  const uid = user.uid ?? defaultUid;
  const email = user.email ?? 'e2e@example.com';
  const cycleLength = user.cycleLength ?? 28;
  const periodLength = user.periodLength ?? 5;
  const userData: Record<string, unknown> = {
    id: uid,
    ...(user.name === undefined ? {} : { name: user.name }),
    email,
    language: user.language ?? 'en',
    goal: 'health',
    birthdate: '1995-06-15',
    ...(user.created === undefined || user.created === 'now' ? {} : { created: timestamp(daySeconds(...user.created)) }),
    periodStart: timestamp(daySeconds(...user.periodStart)),
    cycleLength,
    periodLength,
    cycleNum: user.cycleNum ?? 0,
    userProvidedCycleLength: cycleLength,
    previousCycleLength: cycleLength,
    predictedPeriodLength: periodLength,
    isPregnant: false,
    numberOfLogs: user.numberOfLogs ?? 0,
    providers: ['password'],
    ...user.userFields,
  };
  await waitForAppDatabase(page);
  await page.evaluate(
    async ({ uid, email, displayName, userData, createdNow, extraDocs, storage }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('calyra');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const now = Date.now();
      const put = (store: string, value: unknown) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(value);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      await put('accounts', {
        uid,
        email,
        emailVerified: true,
        displayName,
        passwordHash: null,
        passwordSalt: null,
        passwordIterations: 0,
        providers: ['password'],
        created: now,
        lastSignIn: now,
      });
      const data = createdNow ? { ...userData, created: { __t: 'ts', s: Math.floor(now / 1000), n: 0 } } : userData;
      await put('docs', { path: `users/${uid}`, parent: 'users', data });
      for (const doc of extraDocs) await put('docs', doc);
      await put('session', { key: 'current', uid });
      db.close();
      // The note the app keeps beside the database when someone signs in; and, as after any
      // write of the app's, no picture of a home drawn before.
      localStorage.setItem('calyra.signedInHint', '1');
      localStorage.removeItem('calyra.homeView');
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    },
    {
      uid,
      email,
      displayName: user.displayName ?? 'E2E',
      userData,
      createdNow: user.created === 'now',
      extraDocs: user.extraDocs ?? [],
      storage: user.localStorage ?? {},
    },
  );
}

/**
 * Opens the app on `today`, stores the signed-in user once the welcome screen shows, then opens
 * `path` (stays on the welcome screen's page when none is given).
 */
export async function openSignedIn(page: Page, user: SignedInUser, path?: string) {
  await openAt(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await seedSignedInUser(page, user);
  if (path !== undefined) await page.goto(path);
}

/**
 * Waits until the app has made its database on this page: the welcome screen can show before it
 * has, and a database opened here first would have none of its tables.
 */
export async function waitForAppDatabase(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const request = indexedDB.open('calyra');
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onerror = (event) => {
          event.preventDefault();
          resolve(false);
        };
        request.onsuccess = () => {
          const stores = request.result.objectStoreNames;
          const made = stores.contains('accounts') && stores.contains('session');
          request.result.close();
          resolve(made);
        };
      }),
    null,
    { polling: 50, timeout: 10_000 },
  );
}

/** Holds back the app's own code (its script chunk) until `release` is called. */
export async function holdAppCode(page: Page): Promise<{ release: () => void; requested: Promise<void> }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requestedNow!: () => void;
  const requested = new Promise<void>((resolve) => (requestedNow = resolve));
  await page.route(/\/assets\/calyra_app-[^/]*\.js$/, async (route) => {
    requestedNow();
    await released;
    await route.continue();
  });
  return { release, requested };
}

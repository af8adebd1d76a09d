// The browser build open in two tabs of one browser: each tab hears the other's saves, and a
// save prepared in one tab before the other tab's save never overwrites it.
import { expect, test, type Page } from '@playwright/test';
import { daySeconds, openAt, openSignedIn, watchErrors, type SeedDoc, type SignedInUser } from './fixtures';

/** A stored document of the embedded backend's database, read straight from IndexedDB. */
async function stored(page: Page, path: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('calyra');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const doc = await new Promise<{ data: Record<string, unknown> } | undefined>((resolve, reject) => {
      const request = db.transaction('docs').objectStore('docs').get(path);
      request.onsuccess = () => resolve(request.result as { data: Record<string, unknown> } | undefined);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return doc?.data ?? null;
  }, path);
}

/** Paths of the stored documents of a collection. */
async function storedIn(page: Page, parent: string): Promise<string[]> {
  return page.evaluate(async (parent) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('calyra');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const rows = await new Promise<{ path: string }[]>((resolve, reject) => {
      const request = db.transaction('docs').objectStore('docs').index('parent').getAll(parent);
      request.onsuccess = () => resolve(request.result as { path: string }[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return rows.map((r) => r.path).sort();
  }, parent);
}

/** The stored first cycle, closed when the second began on 21 November. */
function firstCycle(uid: string): SeedDoc {
  const start = { __t: 'ts', s: daySeconds(2026, 10, 24), n: 0 };
  return {
    path: `users/${uid}/cycles/0000`,
    parent: `users/${uid}/cycles`,
    data: {
      id: '0000',
      created: start,
      updated: start,
      birthdate: '1995-06-15',
      cycleLength: 28,
      cycleNum: 0,
      periodLength: 5,
      pmsLength: 5,
      periodStart: start,
      cycleStart: '2026-10-24',
      isConfirmed: true,
      predictedPeriodStart: '2026-10-24',
      userProvidedCycleLength: 28,
      previousCycleLength: 28,
      predictedPeriodLength: 5,
    },
  };
}

const option = (page: Page, section: string, label: string) =>
  page.getByRole('region', { name: section }).getByRole('button', { name: label, exact: true });

test('a symptom added in one tab survives a save in the other', async ({ context }) => {
  const uid = 'e2e-two-tabs-log';
  const user: SignedInUser = { uid, email: 'tabs@example.com', periodStart: [2026, 12, 8] };
  const a = await context.newPage();
  const b = await context.newPage();
  const errorsA = watchErrors(a);
  await openSignedIn(a, user, '/log/date');
  await openAt(b, '/log/date');
  for (const page of [a, b]) await expect(page.getByTestId('log-input-form')).toBeVisible();

  // Tab A logs "Happy" for today and saves.
  await option(a, 'Wellbeing', 'Happy').click();
  await a.getByRole('button', { name: 'Save & get your insights?' }).click();
  await expect(a.getByText('Well done!')).toBeVisible();
  const logPath = `users/${uid}/logs/2026-12-20`;
  await expect.poll(async () => (await stored(a, logPath))?.logSymptoms).toBeTruthy();
  const fromA = (await stored(a, logPath))?.logSymptoms as string[];
  expect(fromA.length).toBeGreaterThan(0);

  // Tab B had the day open from before; it adds "Sad" and saves.
  await option(b, 'Wellbeing', 'Sad').click();
  await b.getByRole('button', { name: 'Save & get your insights?' }).click();
  // Either B's save was refused (and says so) or it kept A's symptom: A's symptom is never lost.
  await expect(b.getByTestId('error-dialog').or(b.getByText('Well done!'))).toBeVisible();
  await b.screenshot({ path: 'e2e/screenshots/two_tabs_stale_log_save.png' });
  const after = (await stored(b, logPath))?.logSymptoms as string[];
  expect(after).toEqual(expect.arrayContaining(fromA));

  // Tab A heard whatever was stored: a reload shows the same.
  await a.goto('/log/date');
  await expect(option(a, 'Wellbeing', 'Happy')).toHaveAttribute('aria-pressed', 'true');
  expect(errorsA).toEqual([]);
});

test('a period confirmation from a tab opened before the other tab started the cycle is not stored', async ({ context }) => {
  const uid = 'e2e-two-tabs-confirm';
  // A second cycle 30 days in, with a 28-day length: the period is late.
  const user: SignedInUser = {
    uid,
    periodStart: [2026, 11, 21],
    cycleNum: 1,
    created: 'now',
    extraDocs: [firstCycle(uid)],
    localStorage: { 'CapacitorStorage.haveGivenReview': 'true' },
  };
  const a = await context.newPage();
  const b = await context.newPage();
  // Tab B asks whether the period started (once a day: the other tab will not ask again).
  await openSignedIn(b, user, '/');
  await expect(b.getByTestId('confirm-period-dialog')).toBeVisible();
  // Meanwhile tab A logs today's bleeding, which starts the new cycle today.
  await openAt(a, '/log/date');
  await expect(a.getByTestId('log-input-form')).toBeVisible();
  await option(a, "Women's health", 'Medium').click();
  await a.getByRole('button', { name: 'Save & get your insights?' }).click();
  await expect(a.getByText('Well done!')).toBeVisible();
  await expect.poll(async () => (await stored(a, `users/${uid}`))?.cycleNum).toBe(2);
  const cyclesAfterA = await storedIn(a, `users/${uid}/cycles`);
  const userAfterA = await stored(a, `users/${uid}`);
  expect(cyclesAfterA).toHaveLength(2);

  // Tab B's dialog was opened on the old cycle; its answer must not start yet another one.
  await b.getByTestId('confirm-period-yes').click();
  await expect(b.getByTestId('error-dialog')).toBeVisible();
  await b.screenshot({ path: 'e2e/screenshots/two_tabs_stale_confirmation.png' });
  expect(await storedIn(b, `users/${uid}/cycles`)).toEqual(cyclesAfterA);
  const userAfterB = await stored(b, `users/${uid}`);
  expect({ cycleNum: userAfterB?.cycleNum, periodStart: userAfterB?.periodStart, cycleLength: userAfterB?.cycleLength }).toEqual({
    cycleNum: userAfterA?.cycleNum,
    periodStart: userAfterA?.periodStart,
    cycleLength: userAfterA?.cycleLength,
  });
  // Tab B shows the cycle tab A started: cycle day 1 today.
  await b.getByTestId('error-dialog').getByRole('button').click();
  await expect(b.getByText('Today, cycle day 1', { exact: true })).toBeVisible();
});

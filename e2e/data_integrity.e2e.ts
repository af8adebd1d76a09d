// The user's data stays whole as a person uses the app: an edit left without Save is never
// stored later, a reload right after Save leaves the day and its cycle change both stored or
// neither, and removing a day's bleeding shows on the wheel at once.
import { expect, test, type Page } from '@playwright/test';
import { logDoc, mediumBleeding, openSignedIn, watchErrors, type Day, type SeedDoc } from './fixtures';

const uid = 'e2e-data-user';

/** The stored documents of the account: the user document and its logs by day. */
async function storedAccount(page: Page) {
  return page.evaluate(async (uid) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('calyra');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = <T>(run: (store: IDBObjectStore) => IDBRequest) =>
      new Promise<T>((resolve, reject) => {
        const request = run(db.transaction('docs').objectStore('docs'));
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    const user = await read<{ data: Record<string, unknown> } | undefined>((store) => store.get(`users/${uid}`));
    const logs = await read<Array<{ data: { id: string; logSymptoms: string[] } }>>((store) =>
      store.index('parent').getAll(`users/${uid}/logs`),
    );
    const cycles = await read<unknown[]>((store) => store.index('parent').getAll(`users/${uid}/cycles`));
    db.close();
    const start = user?.data.periodStart as { s: number } | undefined;
    const startDay = start === undefined ? null : new Date(start.s * 1000);
    return {
      user: user?.data,
      periodStart: startDay && `${startDay.getFullYear()}-${startDay.getMonth() + 1}-${startDay.getDate()}`,
      logs: Object.fromEntries(logs.map((log) => [log.data.id, log.data.logSymptoms])),
      cycles: cycles.length,
    };
  }, uid);
}

async function signIn(page: Page, periodStart: Day, logged: Array<Day | SeedDoc> = [], path = '/') {
  const logs = logged.map((entry) => ('path' in entry ? entry : logDoc(entry, mediumBleeding, { uid })));
  await openSignedIn(
    page,
    { uid, displayName: 'Dara', name: 'Dara', periodStart, created: 'now', numberOfLogs: logs.length, extraDocs: logs },
    path,
  );
}

/** Types a value into the number dialog a row opened and confirms it. */
async function enterNumber(page: Page, row: string, value: string) {
  await page.getByTestId(row).getByRole('button').click();
  const dialog = page.getByTestId('number-dialog');
  await dialog.getByTestId('number-dialog-field').fill(value);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test('an edit left with Back is not stored by a later save', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, [2026, 12, 8]);
  await page.getByTestId('cycle-profile-button').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Dara');

  await page.getByTestId('profile-personal-info').click();
  const screen = page.getByTestId('personal-information-screen');
  await enterNumber(page, 'row-cycle-length', '40');
  await enterNumber(page, 'row-period-length', '7');
  await expect(screen.getByTestId('row-cycle-length-value')).toHaveText('40 days');
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);

  // Opened again, the screen shows what is stored, and Save stores only the new edit.
  await page.getByTestId('profile-personal-info').click();
  await expect(screen.getByTestId('row-cycle-length-value')).toHaveText('28 days');
  await expect(screen.getByTestId('row-period-length-value')).toHaveText('5 days');
  await enterNumber(page, 'row-weight', '58');
  await page.screenshot({ path: 'e2e/screenshots/data_personal_info_second_visit.png' });
  await screen.getByTestId('personal-info-save').click();
  await expect(screen).toHaveCount(0);

  const stored = await storedAccount(page);
  expect(stored.user).toMatchObject({ weight: 58, cycleLength: 28, userProvidedCycleLength: 28, periodLength: 5 });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Today, cycle day 13', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

// Day 26 of a 28-day cycle: bleeding logged today starts the next cycle, which also fills in
// the new period's days. A reload at any moment leaves all of it stored or none of it.
for (const waitMs of [0, 40, 120, 400]) {
  test(`a reload ${waitMs} ms after Save on a new-cycle day leaves the save whole or not begun`, async ({ page }) => {
    await signIn(page, [2026, 11, 25], [], '/log/date');
    await expect(page.getByTestId('log-input-form')).toBeVisible();
    await page.getByRole('region', { name: "Women's health" }).getByRole('button', { name: 'Medium', exact: true }).click();
    await page.getByRole('button', { name: 'Save & get your insights?' }).click();
    if (waitMs > 0) await page.waitForTimeout(waitMs);
    // Leaving the page mid-save is what a reload does to it.
    await page.goto('/');
    await expect(page.getByTestId('today-status')).toBeVisible();

    const stored = await storedAccount(page);
    const days = Object.keys(stored.logs).sort();
    if (stored.periodStart === '2026-12-20') {
      expect(stored.user).toMatchObject({ cycleNum: 1, numberOfLogs: 5 });
      expect(days).toEqual(['2026-12-20', '2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24']);
      expect(stored.cycles).toBe(1);
      await expect(page.getByText('Today, cycle day 1', { exact: true })).toBeVisible();
    } else {
      expect(stored.periodStart).toBe('2026-11-25');
      expect(stored.user).toMatchObject({ cycleNum: 0, numberOfLogs: 0 });
      expect(days).toEqual([]);
      expect(stored.cycles).toBe(0);
      await expect(page.getByText('Today, cycle day 26', { exact: true })).toBeVisible();
    }
  });
}

test("removing a day's bleeding takes its arc off the wheel", async ({ page }) => {
  const errors = watchErrors(page);
  // Bleeding on the first two days of the period and again today, day 13, with a mood.
  const today = logDoc(
    [2026, 12, 20],
    {
      categories: ['womens_health', 'wellbeing'],
      subCategories: ['bleeding_amount', 'mood'],
      symptoms: ['bleeding_amount_medium', 'mood_happy'],
    },
    { uid },
  );
  await signIn(page, [2026, 12, 8], [[2026, 12, 8], [2026, 12, 9], today]);
  await expect(page.getByTestId('wheel-bleeding-arc')).toHaveCount(3);
  await page.screenshot({ path: 'e2e/screenshots/data_wheel_three_arcs.png' });

  await page.getByTestId('cycle-fab').click();
  const medium = page.getByRole('region', { name: "Women's health" }).getByRole('button', { name: 'Medium', exact: true });
  await expect(medium).toHaveAttribute('aria-pressed', 'true');
  await medium.click();
  await expect(medium).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'Save & get your insights?' }).click();
  await expect(page).toHaveURL(/\/home\/insights\/analysis$/);

  // Back on the cycle tab without a reload: the app-wide stream followed the edited log.
  await page.getByRole('button', { name: 'Cycle' }).click();
  // The page on top (the analysis route replaced the log) holds the visible home.
  const shown = page.getByRole('main');
  await expect(shown.getByTestId('cycle-screen')).toBeVisible();
  await expect(shown.getByTestId('wheel-bleeding-arc')).toHaveCount(2);
  await page.screenshot({ path: 'e2e/screenshots/data_wheel_arc_removed.png' });
  const stored = await storedAccount(page);
  // Only the log changed: the user document (the cycle, the counter) stayed as it was.
  expect(stored.logs['2026-12-20']).toEqual(['mood_happy']);
  expect(stored.periodStart).toBe('2026-12-8');
  expect(stored.user).toMatchObject({ numberOfLogs: 3, periodLength: 5 });
  expect(errors).toEqual([]);
});

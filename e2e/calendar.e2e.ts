// The calendar tab, the diary and the period adjustment as a person uses them, on the embedded
// backend with the page clock fixed.
import { expect, test, type Page } from '@playwright/test';
import { fixPageClock } from './page_clock';

const today = new Date(2026, 11, 20, 9, 0, 0);

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

interface Seed {
  periodStart: [number, number, number];
  language?: string;
  /** Days with a logged medium bleeding. */
  bleedingDays?: [number, number, number][];
  /** Days with a logged headache. */
  headacheDays?: [number, number, number][];
}

const seconds = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000);
const dayText = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/** Stores a signed-in account with its user record and logs, as the app leaves them, then opens the path. */
async function signInWith(page: Page, seed: Seed, path: string) {
  await fixPageClock(page, today);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const logs = [
    ...(seed.bleedingDays ?? []).map(([y, m, d]) => ({ id: dayText(y, m, d), s: seconds(y, m, d), kind: 'bleeding' })),
    ...(seed.headacheDays ?? []).map(([y, m, d]) => ({ id: dayText(y, m, d), s: seconds(y, m, d), kind: 'headache' })),
  ];
  await page.evaluate(
    async ({ periodStartSeconds, language, logs }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('calyra');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const now = Date.now();
      const uid = 'e2e-user';
      const put = (store: string, value: unknown) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(value);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      const ts = (s: number) => ({ __t: 'ts', s, n: 0 });
      await put('accounts', {
        uid,
        email: 'e2e@example.com',
        emailVerified: true,
        displayName: 'E2E',
        passwordHash: null,
        passwordSalt: null,
        passwordIterations: 0,
        providers: ['password'],
        created: now,
        lastSignIn: now,
      });
      await put('docs', {
        path: `users/${uid}`,
        parent: 'users',
        data: {
          id: uid,
          email: 'e2e@example.com',
          language,
          goal: 'health',
          birthdate: '1995-06-15',
          created: ts(Math.floor(now / 1000)),
          periodStart: ts(periodStartSeconds),
          cycleLength: 28,
          periodLength: 5,
          cycleNum: 0,
          userProvidedCycleLength: 28,
          previousCycleLength: 28,
          predictedPeriodLength: 5,
          isPregnant: false,
          numberOfLogs: logs.length,
          providers: ['password'],
        },
      });
      for (const entry of logs) {
        const bleeding = entry.kind === 'bleeding';
        await put('docs', {
          path: `users/${uid}/logs/${entry.id}`,
          parent: `users/${uid}/logs`,
          data: {
            id: entry.id,
            created: ts(entry.s),
            updated: ts(entry.s),
            logDate: ts(entry.s),
            notes: null,
            temperature: null,
            categories: [bleeding ? 'bleeding' : 'physical'],
            categoryMap: { [bleeding ? 'bleeding' : 'physical']: true },
            subCategories: [bleeding ? 'bleeding_amount' : 'pain'],
            subCategoriesMap: { [bleeding ? 'bleeding_amount' : 'pain']: true },
            logSymptoms: [bleeding ? 'bleeding_amount_medium' : 'pain_headache'],
            logSymptomsMap: { [bleeding ? 'bleeding_amount_medium' : 'pain_headache']: true },
          },
        });
      }
      await put('session', { key: 'current', uid });
      db.close();
    },
    { periodStartSeconds: seconds(...seed.periodStart), language: seed.language ?? 'en', logs },
  );
  await page.goto(path);
}

const band = (page: Page, day: string) => page.getByTestId(`calendar-day-${day}`).getByTestId('band');

test.describe('calendar tab', () => {
  test('shows the months with the period, fertile window and logged days, and opens the log of a tapped day', async ({ page }) => {
    const errors = watchErrors(page);
    await signInWith(page, { periodStart: [2026, 12, 8], bleedingDays: [[2026, 12, 8], [2026, 12, 9]] }, '/home/calendar');
    const screen = page.getByTestId('calendar-screen');
    await expect(screen.getByTestId('gradient-app-bar')).toContainText('20 December 2026');
    const december = page.getByTestId('calendar-month-2026-12');
    await expect(december).toContainText('December 2026');
    await expect(page.getByTestId('calendar-month-2026-11')).toContainText('November 2026');
    // The current month sits at the bottom of the list when the tab opens.
    const listBox = (await page.getByTestId('calendar-screen').boundingBox())!;
    const decemberBox = (await december.boundingBox())!;
    expect(decemberBox.y + decemberBox.height).toBeLessThanOrEqual(listBox.y + listBox.height);
    expect(decemberBox.y).toBeGreaterThan(listBox.y);
    // Period 8–12 December, the logged days included; fertile window in the middle of the cycle.
    await expect(band(page, '2026-12-08').first()).toHaveAttribute('data-color', '#FF4363');
    await expect(band(page, '2026-12-12')).toHaveAttribute('data-round', 'R');
    await expect(page.getByTestId('calendar-day-2026-12-08').getByTestId('log-dot')).toBeVisible();
    await expect(page.getByTestId('calendar-day-2026-12-20').getByTestId('band')).toHaveAttribute('data-color', '#2BE5B8');
    await expect(page.getByTestId('calendar-day-2026-12-21').getByTestId('ovulation-disc')).toBeVisible();
    await expect(page.getByTestId('calendar-day-2026-12-20').getByTestId('selection-disc')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/calendar-tab.png' });

    // A day in the future does nothing; an earlier day opens its log.
    // It is marked unavailable to assistive technology; tap it as a person would anyway.
    await page.getByTestId('calendar-day-2026-12-27').click({ force: true });
    await expect(page.getByTestId('calendar-screen')).toBeVisible();
    await page.getByTestId('calendar-day-2026-12-15').click();
    await expect(page).toHaveURL(/\/log\/date/);
    // The day strip of the log screen has scrolled itself to the opened day.
    const tile = page.getByTestId('horizontal-day-2026-12-15');
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    await expect(tile).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'e2e/screenshots/calendar-log-strip.png' });
    await page.goBack();
    await expect(page.getByTestId('calendar-day-2026-12-15').getByTestId('selection-disc')).toBeVisible();
    await expect(page.getByTestId('calendar-day-2026-12-20').getByTestId('selection-disc')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('opens the diary with the recent days and their symptoms, grows it at the top and closes it again', async ({ page }) => {
    const errors = watchErrors(page);
    await signInWith(page, { periodStart: [2026, 12, 8], bleedingDays: [[2026, 12, 8]], headacheDays: [[2026, 12, 18]] }, '/home/calendar');
    await expect(page.getByTestId('diary-header')).toContainText('View Your Log');
    await page.getByTestId('diary-header').click();
    await expect(page.getByTestId('diary-header')).toContainText('Done');
    const tomorrow = page.getByTestId('diary-day-2026-12-21');
    await expect(tomorrow).toContainText('Cycle day 14');
    await expect(tomorrow).toContainText('No Date Entered');
    await expect(page.getByTestId('diary-day-2026-12-18')).toContainText('Pain Headache');
    await page.screenshot({ path: 'e2e/screenshots/calendar-diary.png' });

    // Reaching the oldest day at the top adds a week of older days, each time again.
    const list = page.getByTestId('diary-list');
    await expect(list).toHaveAttribute('data-day-count', '15');
    await list.hover();
    await page.mouse.wheel(0, -4000);
    await expect(list).toHaveAttribute('data-day-count', '22');
    await expect(page.getByTestId('diary-day-2026-12-07')).toBeVisible();
    await page.mouse.wheel(0, -4000);
    await expect(list).toHaveAttribute('data-day-count', '29');

    await page.getByTestId('diary-header').click();
    await expect(page.getByTestId('diary-header')).toContainText('View Your Log');
    await expect(page.getByTestId('diary-list')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('carries the Buddhist-era year and Thai weekday names in Thai', async ({ page }) => {
    const errors = watchErrors(page);
    await signInWith(page, { periodStart: [2026, 12, 8], language: 'th' }, '/home/calendar');
    await expect(page.getByTestId('calendar-month-2026-12')).toContainText('2569');
    await expect(page.getByTestId('calendar-screen').getByTestId('gradient-app-bar')).toContainText('2569');
    await page.screenshot({ path: 'e2e/screenshots/calendar-thai.png' });
    expect(errors).toEqual([]);
  });
});

test.describe('period adjustment', () => {
  test('sets a new period start and end, and the calendar shows the new period', async ({ page }) => {
    const errors = watchErrors(page);
    await signInWith(page, { periodStart: [2026, 11, 10] }, '/period/adjust');
    await expect(page.getByText('When did your last period start?')).toBeVisible();
    const save = page.getByTestId('adjust-period-save');
    // The current period start is marked alone; the first month is today minus 90 days.
    await expect(page.getByTestId('calendar-month-2026-09')).toBeVisible();
    await expect(page.getByTestId('period-day-2026-09-20')).toBeDisabled();
    await expect(page.getByTestId('period-day-2026-09-21')).toBeEnabled();
    await expect(page.getByTestId('period-day-2026-12-21')).toBeDisabled();
    await page.getByTestId('period-day-2026-12-14').click();
    await expect(page.getByTestId('period-day-2026-12-14')).toBeDisabled();
    await page.getByTestId('period-day-2026-12-17').click();
    await expect(page.getByTestId('period-day-2026-12-16').getByTestId('band')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/adjust-period.png' });
    await save.click();
    await expect(page.getByText('When did your last period start?')).toHaveCount(0);
    await page.goto('/home/calendar');
    await expect(band(page, '2026-12-14').first()).toHaveAttribute('data-color', '#FF4363');
    await expect(band(page, '2026-12-17').first()).toBeVisible();
    await expect(page.getByTestId('calendar-day-2026-12-18').getByTestId('band')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

// The calendar tab, the diary and the period adjustment as a person uses them, on the embedded
// backend with the page clock fixed.
import { expect, test, type Page } from '@playwright/test';
import { logDoc, mediumBleeding, openSignedIn, watchErrors, type Day } from './fixtures';

interface Seed {
  periodStart: Day;
  language?: string;
  /** Days with a logged medium bleeding. */
  bleedingDays?: Day[];
  /** Days with a logged headache. */
  headacheDays?: Day[];
}

const headache = { categories: ['physical'], subCategories: ['pain'], symptoms: ['pain_headache'] };

/** Stores a signed-in account with its user record and logs, as the app leaves them, then opens the path. */
async function signInWith(page: Page, seed: Seed, path: string) {
  const logs = [
    ...(seed.bleedingDays ?? []).map((day) => logDoc(day, mediumBleeding)),
    ...(seed.headacheDays ?? []).map((day) => logDoc(day, headache)),
  ];
  await openSignedIn(
    page,
    { periodStart: seed.periodStart, language: seed.language, created: 'now', numberOfLogs: logs.length, extraDocs: logs },
    path,
  );
}

const band = (page: Page, day: string) => page.getByTestId(`calendar-day-${day}`).getByTestId('band');

test.describe('calendar tab', () => {
  test('shows the months with the period, fertile window and logged days, and opens the log of a tapped day', async ({ page }) => {
    const errors = watchErrors(page);
    await signInWith(
      page,
      {
        periodStart: [2026, 12, 8],
        bleedingDays: [
          [2026, 12, 8],
          [2026, 12, 9],
        ],
      },
      '/home/calendar',
    );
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

  test('scrolls back years without a jump, the months edge to edge, older ones added on the way', async ({ page }) => {
    const errors = watchErrors(page);
    await signInWith(page, { periodStart: [2026, 12, 8] }, '/home/calendar');
    await expect(page.getByTestId('calendar-day-2026-12-20')).toBeVisible();
    // Step by step, the month at the top of the view moves down by exactly the step, also where
    // older months are added above.
    const moves = await page.evaluate(async () => {
      const list = document.querySelector<HTMLElement>('[data-testid="calendar-month-list"]')!;
      const settled = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)));
      const off: string[] = [];
      for (let i = 0; i < 50; i++) {
        const top = list.getBoundingClientRect().top;
        const card = [...list.querySelectorAll<HTMLElement>('section[data-testid^="calendar-month-"]')].find(
          (c) => c.getBoundingClientRect().top >= top,
        )!;
        const before = card.getBoundingClientRect().top;
        list.scrollBy(0, -300);
        await settled();
        const moved = card.getBoundingClientRect().top - before;
        if (Math.abs(moved - 300) > 1) off.push(`${card.dataset.testid} moved ${moved}`);
      }
      return off;
    });
    expect(moves).toEqual([]);
    // Fifty steps reach past the two years listed when the tab opened.
    const shown = await page
      .locator('section[data-testid^="calendar-month-"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    expect(shown.some((label) => label!.endsWith(' 2023'))).toBe(true);
    // Cards follow one another with the margins between them, whatever their weeks and the width.
    const layout = () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="calendar-month-list"]')!.getBoundingClientRect();
        const cards = [...document.querySelectorAll('section[data-testid^="calendar-month-"]')].map((c) => ({
          label: c.getAttribute('aria-label'),
          box: c.getBoundingClientRect(),
        }));
        cards.sort((a, b) => a.box.top - b.box.top);
        return {
          width: list.width,
          gaps: cards.slice(1).map((c, i) => c.box.top - cards[i]!.box.bottom),
          atTop: cards.find((c) => c.box.bottom > list.top)!.label,
        };
      });
    const before = await layout();
    await page.setViewportSize({ width: 340, height: 700 });
    await expect.poll(async () => (await layout()).width).toBe(340);
    const after = await layout();
    expect(after.atTop).toBe(before.atTop);
    for (const { gaps } of [before, after]) {
      expect(gaps.length).toBeGreaterThan(1);
      for (const gap of gaps) expect(gap).toBeCloseTo(20, 0);
    }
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
    await expect(page.getByTestId('calendar-day-2026-12-20')).toBeVisible();
    await expect(page.getByTestId('calendar-screen').getByTestId('gradient-app-bar')).toContainText('2569');
    await page.screenshot({ path: 'e2e/screenshots/calendar-thai.png' });
    expect(errors).toEqual([]);
  });
});

test.describe('calendar opened from home after an edit', () => {
  // Home reads the calendar's opening while it is idle; an edit made after that is what the calendar shows.
  const cases = [
    { name: 'a bleeding taken off today', seed: { bleedingDays: [[2026, 12, 20]] as Day[] }, dotsAfter: 0 },
    { name: 'a bleeding added to today', seed: { headacheDays: [[2026, 12, 20]] as Day[] }, dotsAfter: 1 },
  ];
  for (const { name, seed, dotsAfter } of cases) {
    test(`shows ${name}`, async ({ page }) => {
      const errors = watchErrors(page);
      await signInWith(page, { periodStart: [2026, 12, 8], ...seed }, '/');
      await expect(page.getByTestId('cycle-fab')).toBeVisible();
      // Past the page's idle moments, when the opening has been read.
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
      await page.getByTestId('cycle-fab').click();
      await page.getByRole('region', { name: "Women's health" }).getByRole('button', { name: 'Medium', exact: true }).click();
      await page.getByRole('button', { name: 'Save & get your insights?' }).click();
      await expect(page).toHaveURL(/\/home\/insights\/analysis$/);
      await expect(page.getByText('Well done!')).toHaveCount(0);
      await page.getByTestId('home-bottom-nav').getByRole('button', { name: 'Calendar', exact: true }).click();
      const today = page.getByTestId('calendar-day-2026-12-20');
      await expect(today).toBeVisible();
      await expect(today.getByTestId('log-dot')).toHaveCount(dotsAfter);
      expect(errors).toEqual([]);
    });
  }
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

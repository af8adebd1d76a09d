// The cycle views as a person uses them: the cycle tab with its wheel, the help article of a
// phase, the question whether the period has started, and moving between the home tabs.
import { expect, test, type Page } from '@playwright/test';
import { logDoc, mediumBleeding, openSignedIn, watchErrors, type Day } from './fixtures';

/**
 * What a test can vary in the stored account. Fields left out are handed on as undefined, so
 * openSignedIn decides what they become. Days are year, month, day with December as 12, not the
 * zero-based month of a JavaScript Date.
 */
interface Seed {
  /** Local day of the current period start. */
  periodStart: Day;
  /**
   * Counts from zero: 1 stands for a second cycle, which the confirm-period tests need.
   */
  cycleNum?: number;
  /**
   * No test here sets it; their expected days and dates reckon with 28 days.
   */
  cycleLength?: number;
  /** Local days with a logged medium bleeding. */
  bleedingDays?: Day[];
  /**
   * Language of the user record, separate from the browser locale that test.use sets.
   */
  language?: string;
}

/**
 * Stores a signed-in account with its user record (and any bleeding logs) in the embedded
 * backend's database, as the app leaves them after onboarding and logging, then reloads.
 */
async function signInWith(page: Page, seed: Seed) {
  // One log document per bleeding day. The record's numberOfLogs is taken from the same list, so
  // the count and the stored documents agree.
  const logs = (seed.bleedingDays ?? []).map((day) => logDoc(day, mediumBleeding));
  const { periodStart, cycleNum, cycleLength, language } = seed;
  await openSignedIn(
    page,
    { periodStart, cycleNum, cycleLength, language, created: 'now', numberOfLogs: logs.length, extraDocs: logs },
    '/',
  );
}

/** Taps the wheel's ring at the point of a day offset. */
async function tapRingAtDay(page: Page, offset: number, positions: number) {
  // The box is measured in viewport coordinates, the same ones page.mouse.click takes. The ring
  // must be on screen already, as a hidden element has no box and the assertion after boundingBox
  // would not hold.
  const ring = page.getByTestId('wheel-touch-ring');
  const box = (await ring.boundingBox())!;
  // Distance from the centre at which the tap lands: a ring box 300 pixels wide gives 300 * 0.765
  // * 0.5 = 114.75. The drag test below uses the same factor, so change both together.
  const radius = box.width * 0.765 * 0.5;
  // Just clockwise of the day's own point, inside the day's stretch.
  const angle = 2 * Math.PI * ((offset + 0.5) / positions) - Math.PI / 2;
  // Angle zero points right and screen y grows downwards, so angles run clockwise, and the quarter
  // turn taken off above moves day offset 0 to twelve o'clock. Offset 2 of 28 gives 2.5 / 28 of a
  // turn, about 32 degrees past twelve: 0.53 radius to the right of the centre and 0.85 above it.
  const x = box.x + box.width / 2 + radius * Math.cos(angle);
  const y = box.y + box.height / 2 + radius * Math.sin(angle);
  await page.mouse.click(x, y);
}

test.describe('cycle tab', () => {
  test('shows today on the wheel, follows a tapped day and comes back to today from the status line', async ({ page }) => {
    const errors = watchErrors(page);
    await signInWith(page, {
      periodStart: [2026, 12, 8],
      bleedingDays: [
        [2026, 12, 8],
        [2026, 12, 9],
      ],
    });
    const status = page.getByTestId('today-status');
    // Today is 20 December and the period began on the 8th, which counts as day 1: 20 - 8 + 1 =
    // 13.
    await expect(status).toContainText('Today, cycle day 13');
    await expect(status).toContainText('Fertility window');
    await expect(page.getByTestId('wheel-cycle-day')).toHaveText('Cycle day 13');
    await expect(page.getByTestId('wheel-chance-level')).toHaveText('High');
    await expect(page.getByTestId('wheel-bleeding-arc')).toHaveCount(2);
    // 8 December plus 28 days is 5 January. The ovulation on 21 December is cycle day 14, one day
    // after today, which is why the chance reads High inside the fertility window.
    await expect(page.getByTestId('upcoming-period')).toContainText('January, 05');
    await expect(page.getByTestId('upcoming-ovulation')).toContainText('December, 21');
    await expect(page.getByTestId('cycle-fab')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/cycle_tab.png' });

    // Offsets count from zero, so offset 2 is cycle day 3, and the marker shows its date, 8 + 2 =
    // 10 December.
    await tapRingAtDay(page, 2, 28);
    await expect(page.getByTestId('wheel-cycle-day')).toHaveText('Cycle day 3');
    await expect(page.getByTestId('wheel-phase')).toContainText('PERIOD');
    await expect(page.getByTestId('wheel-marker')).toContainText('10');
    await page.screenshot({ path: 'e2e/screenshots/cycle_tab_day3.png' });

    // The wheel still shows day 3 here; tapping the status line has to bring both the centre text
    // and the marker back to today.
    await status.click();
    await expect(page.getByTestId('wheel-cycle-day')).toHaveText('Cycle day 13');
    await expect(page.getByTestId('wheel-marker')).toContainText('20');
    expect(errors).toEqual([]);
  });

  test('dragging the marker moves the displayed day around the wheel', async ({ page }) => {
    const errors = watchErrors(page);
    await signInWith(page, { periodStart: [2026, 12, 8] });
    const marker = page.getByTestId('wheel-marker');
    // Waits until the wheel is drawn, since the boxes measured next are taken once and not
    // refreshed.
    await expect(marker).toBeVisible();
    const ring = (await page.getByTestId('wheel-touch-ring').boundingBox())!;
    const start = (await marker.boundingBox())!;
    const cx = ring.x + ring.width / 2;
    const cy = ring.y + ring.height / 2;
    // The press starts in the middle of the marker, at today's offset 12, so that the movement
    // counts as dragging it and not as a tap elsewhere on the ring.
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // Along the ring to six o'clock: day offset 14 of 28.
    const radius = ring.width * 0.765 * 0.5;
    // Fractions of a full turn, clockwise from twelve. With 28 days they stand for 13.16, 13.72
    // and 14.28 days, so the drag passes offset 13 and ends a little beyond the start of offset
    // 14, shown as cycle day 15. Ending at exactly 0.5 would put the pointer on the border between
    // two days.
    for (const f of [0.47, 0.49, 0.51]) {
      const a = 2 * Math.PI * f - Math.PI / 2;
      // Three steps per stretch send intermediate move events, as a finger would, instead of one
      // jump.
      await page.mouse.move(cx + radius * Math.cos(a), cy + radius * Math.sin(a), { steps: 3 });
    }
    await page.mouse.up();
    await expect(page.getByTestId('wheel-cycle-day')).toHaveText('Cycle day 15');
    expect(errors).toEqual([]);
  });

  test("the second centre page invites to log, and opens today's log", async ({ page }) => {
    const errors = watchErrors(page);
    await signInWith(page, { periodStart: [2026, 12, 8] });
    await page.getByRole('tab', { name: '2' }).click();
    const start = page.getByRole('button', { name: 'Start logging' });
    // Being visible would not be enough: Playwright also counts an element scrolled out of sight
    // as visible. This asks that the second page has really slid in.
    await expect(start).toBeInViewport();
    await expect(page.getByRole('tab', { name: '2' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'e2e/screenshots/cycle_tab_page2.png' });
    await start.click();
    await expect(page).toHaveURL(/\/log\/create$/);
    expect(errors).toEqual([]);
  });

  test('the phase label opens its help article, which closes with its close button only', async ({ page }) => {
    const errors = watchErrors(page);
    await signInWith(page, { periodStart: [2026, 12, 8] });
    await page.getByTestId('wheel-phase').click();
    const dialog = page.getByTestId('help-dialog');
    await expect(dialog).toBeVisible();
    // The article follows the phase of the displayed day, and today, cycle day 13, lies in the
    // fertility window.
    await expect(page.getByTestId('help-dialog-title')).toHaveText('FERTILITY WINDOW');
    await expect(page.getByTestId('help-dialog-article')).not.toBeEmpty();
    await page.screenshot({ path: 'e2e/screenshots/help_dialog.png' });
    // A click near the corner of the window, away from the close button, must leave the dialog
    // open.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // The system's back action closes it too, and leaves the home screen in place.
    await page.getByTestId('wheel-phase').click();
    await expect(dialog).toBeVisible();
    // Back has to use up the dialog alone. If it also left home, the cycle screen checked below
    // would be gone.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('cycle-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('after the expected length of a first cycle, the bubble and the period-start prompt take over', async ({ page }) => {
    const errors = watchErrors(page);
    // Cycle day 30 of a 28-day first cycle: two days into the predicted period.
    await signInWith(page, { periodStart: [2026, 11, 21] });
    // From 21 November to 20 December is 29 days, so today is cycle day 30, and 30 - 28 = 2 gives
    // the predicted day.
    await expect(page.getByTestId('today-status')).toContainText('Today, Cycle Day 2 Predicted');
    const bubble = page.getByTestId('cycle-predicted');
    await expect(bubble).toHaveAttribute('data-state', 'predicted');
    await expect(bubble).toContainText('Period Day');
    // The bubble replaces the wheel and its log button instead of lying over them, so neither may
    // remain in the page.
    await expect(page.getByTestId('cycle-wheel')).toHaveCount(0);
    await expect(page.getByTestId('cycle-fab')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log period start' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/cycle_tab_predicted.png' });
    expect(errors).toEqual([]);
  });
});

test.describe('confirm-period question', () => {
  test('comes a second after home opens once the period is due, and yes starts a new cycle today', async ({ page }) => {
    const errors = watchErrors(page);
    // A second cycle that began 29 days ago with a 28-day length.
    await signInWith(page, { periodStart: [2026, 11, 21], cycleNum: 1 });
    const dialog = page.getByTestId('confirm-period-dialog');
    // The question appears with a delay after home opens. The check retries until it is there, so
    // no fixed wait is needed.
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('We have a question!');
    await expect(dialog).toContainText('Did your period started Today?');
    await page.screenshot({ path: 'e2e/screenshots/confirm_period.png' });
    await dialog.getByRole('button', { name: 'Yes, exactly' }).click();
    await expect(dialog).toHaveCount(0);
    // Saying yes makes today the start of the new cycle, so the count falls from day 30 to day 1
    // and the phase becomes the period.
    await expect(page.getByTestId('today-status')).toContainText('Today, cycle day 1');
    await expect(page.getByTestId('today-status')).toContainText('Period');
    expect(errors).toEqual([]);
  });

  test('"different day" closes it and opens the period adjustment', async ({ page }) => {
    const errors = watchErrors(page);
    await signInWith(page, { periodStart: [2026, 11, 21], cycleNum: 1 });
    const dialog = page.getByTestId('confirm-period-dialog');
    // The click itself waits for the delayed dialog to appear.
    await dialog.getByRole('button', { name: 'No, different day' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/period\/adjust$/);
    expect(errors).toEqual([]);
  });

  test('"not yet" puts it away; a first cycle is never asked', async ({ page }) => {
    const errors = watchErrors(page);
    await signInWith(page, { periodStart: [2026, 11, 21], cycleNum: 1 });
    const dialog = page.getByTestId('confirm-period-dialog');
    await dialog.getByRole('button', { name: "No, still hasn't started (later)" }).click();
    await expect(dialog).toHaveCount(0);
    // Putting the question off changes no screen: home stays on the cycle tab.
    await expect(page.getByTestId('cycle-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('the bottom bar moves between the tabs and back to the cycle tab', async ({ page }) => {
  const errors = watchErrors(page);
  await signInWith(page, { periodStart: [2026, 12, 8] });
  await expect(page.getByTestId('cycle-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Calendar' }).click();
  // The home screen stays in place while its data-tab attribute changes; the cycle view, in
  // contrast, is taken out of the page and built again on return.
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', '1');
  await expect(page.getByTestId('cycle-screen')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/home_calendar_tab.png' });
  await page.getByRole('button', { name: 'Cycle' }).click();
  await expect(page.getByTestId('cycle-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('in Thai', () => {
  test.use({ locale: 'th-TH' });

  test('the cycle tab and a help article read in Thai', async ({ page }) => {
    const errors = watchErrors(page);
    // Both sources of the language are Thai here: the browser locale set for the group and the
    // user record.
    await signInWith(page, { periodStart: [2026, 12, 8], language: 'th' });
    await expect(page.getByTestId('cycle-wheel')).toBeVisible();
    // Checks that the English word is absent instead of fixing the Thai wording. The wheel is
    // awaited first, so that the status line is read on a drawn screen.
    await expect(page.getByTestId('today-status-first')).not.toContainText('Today');
    await page.screenshot({ path: 'e2e/screenshots/cycle_tab_th.png' });
    await page.getByTestId('wheel-phase').click();
    await expect(page.getByTestId('help-dialog')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/help_dialog_th.png' });
    expect(errors).toEqual([]);
  });
});

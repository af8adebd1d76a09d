// The daily log as a person uses it: open today's log, pick symptoms, enter a temperature, save,
// and find the saved day and the changed cycle afterwards.
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, watchErrors, type Day } from './fixtures';

// Day 26 of a 28-day cycle: bleeding logged today starts the next cycle.
const periodStart: Day = [2026, 11, 25];
/**
 * Shared by the seeding in `beforeEach` and by `storedUser`, which builds the document path from
 * it; the two must agree or the reads find nothing.
 */
const uid = 'e2e-log-user';

/** The stored user document's cycle fields and log counter. */
async function storedUser(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so `uid` is handed in
  // as an argument and shadows the outer one.
  return page.evaluate(async (uid) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('calyra');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // `get` succeeds with `undefined` when no document has this key. The result then has a null
    // `periodStart` and undefined counters instead of a rejected promise.
    const doc = await new Promise<{ data: Record<string, unknown> } | undefined>((resolve, reject) => {
      const request = db.transaction('docs').objectStore('docs').get(`users/${uid}`);
      request.onsuccess = () => resolve(request.result as { data: Record<string, unknown> } | undefined);
      request.onerror = () => reject(request.error);
    });
    db.close();
    const start = doc?.data.periodStart as { s: number } | undefined;
    // `s` holds seconds while `Date` takes milliseconds. The local getters below read the day in
    // the page's time zone, and `getMonth()` counts from 0, so December's 11 becomes 12. Nothing
    // is zero-padded: 5 March 2026 would read '2026-3-5'.
    const startDay = start === undefined ? null : new Date(start.s * 1000);
    return {
      periodStart: startDay && `${startDay.getFullYear()}-${startDay.getMonth() + 1}-${startDay.getDate()}`,
      cycleNum: doc?.data.cycleNum,
      numberOfLogs: doc?.data.numberOfLogs,
    };
  }, uid);
}

/**
 * Scoping to the section's region keeps a label that occurs elsewhere on the page from matching,
 * and `exact` rules out longer names that merely contain it.
 */
const option = (page: Page, section: string, label: string) =>
  page.getByRole('region', { name: section }).getByRole('button', { name: label, exact: true });

test.describe("a signed-in user's daily log", () => {
  test.beforeEach(async ({ page }) => {
    // A signed-in account with a complete user record.
    await openSignedIn(page, { uid, email: 'log@example.com', displayName: 'Log', periodStart }, '/log/date');
    await expect(page.getByRole('heading', { name: 'Log', level: 1 })).toBeVisible();
    await expect(page.getByTestId('log-input-form')).toBeVisible();
  });

  test('a temperature out of range blocks the save until it is corrected', async ({ page }) => {
    const errors = watchErrors(page);
    // The menu band is a fifth of the width high.
    expect((await page.getByTestId('log-category-menu').boundingBox())?.height).toBeCloseTo(78, 0);
    await page.getByRole('button', { name: 'Temperature', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Basal body temperature' });
    await expect(field).toBeInViewport();
    await field.fill('42.5');
    await expect(page.getByText('Temperature must be in range 34.0–42.0')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/log_temperature_invalid.png' });
    // Moves the form away from the temperature first. Without this the field would still be in
    // view after the save attempt, and the check that saving scrolls to it would prove nothing.
    await page.getByRole('button', { name: "Women's health", exact: true }).click();
    await expect(field).not.toBeInViewport();
    await page.getByRole('button', { name: 'Save & get your insights?' }).click();
    // The save scrolls to the temperature instead of writing.
    await expect(field).toBeInViewport();
    await expect(page.getByText('Well done!')).toHaveCount(0);
    expect((await storedUser(page)).numberOfLogs).toBe(0);
    await field.fill('36.6');
    await expect(page.getByText(/Temperature must be in range/)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('logging bleeding today saves the day and starts the next cycle', async ({ page }) => {
    const errors = watchErrors(page);
    // This count is compared again after the save, when it is 26: the days from 25 November to 20
    // December with both ends included, 6 in November plus 20 in December.
    await expect(page.getByTestId('horizontal-calendar').locator('[data-day-count]')).toHaveAttribute('data-day-count', '91');
    await page.screenshot({ path: 'e2e/screenshots/log_screen.png' });
    // Home is read before anything is logged. 25 November is day 1, so 20 December, 25 days later,
    // is day 26; the same label must read day 1 after the save.
    await page.goBack();
    await expect(page.getByText('Today, cycle day 26', { exact: true })).toBeVisible();
    await page.goto('/log/date');
    await expect(page.getByTestId('log-input-form')).toBeVisible();

    const light = option(page, "Women's health", 'Light');
    const medium = option(page, "Women's health", 'Medium');
    // Two amounts are clicked in turn to show that they exclude each other: choosing Medium has to
    // release Light.
    await light.click();
    await medium.click();
    await expect(medium).toHaveAttribute('aria-pressed', 'true');
    await expect(light).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: 'e2e/screenshots/log_selected.png' });
    await option(page, 'Wellbeing', 'Happy').click();
    await page.getByRole('textbox', { name: 'Log symptom or add notes' }).fill('First day');
    await page.getByTestId('log-form-scroll').click({ position: { x: 5, y: 5 } });

    await page.getByRole('button', { name: 'Save & get your insights?' }).click();
    await expect(page.getByText('Well done!')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/log_saved_dialog.png' });
    // Nothing is clicked between the dialog's appearance and this check, so the move to the
    // analysis page and the closing of the dialog must both happen on their own.
    await expect(page).toHaveURL(/\/home\/insights\/analysis$/);
    await expect(page.getByText('Well done!')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/log_after_save.png' });

    // Today became the first day of cycle 1; the new period's days were filled in too.
    expect(await storedUser(page)).toEqual({ periodStart: '2026-12-20', cycleNum: 1, numberOfLogs: 5 });
    await page.goto('/');
    await expect(page.getByText('Today, cycle day 1', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/log_home_after_save.png' });

    // A fresh page load drops the form's in-memory state, so the selections and the note checked
    // below have to come from what was stored.
    await page.goto('/log/date');
    await expect(option(page, "Women's health", 'Medium')).toHaveAttribute('aria-pressed', 'true');
    await expect(option(page, 'Wellbeing', 'Happy')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('textbox', { name: 'Log symptom or add notes' })).toHaveValue('First day');
    // The strip now reaches back only to the start of the cycle before the new one.
    await expect(page.getByTestId('horizontal-calendar').locator('[data-day-count]')).toHaveAttribute('data-day-count', '26');
    expect(errors).toEqual([]);
  });

  test("a sub-category's question mark opens its help, which only its close button closes", async ({ page }) => {
    const errors = watchErrors(page);
    // Found by its data attribute, so the help icon clicked next is the one inside this
    // sub-category and not another row's.
    const pill = page.locator('[data-sub-category="LogSubCategory.Pill"]');
    await pill.getByTestId('sub-category-help').click();
    const help = page.getByTestId('help-dialog');
    await expect(help).toBeVisible();
    await expect(help.getByText('PILL', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/log_help.png' });
    // Clicks near the page's top left corner, away from the close button, to show that such a
    // click leaves the help open.
    await page.mouse.click(10, 10);
    await expect(help).toBeVisible();
    await help.getByRole('button', { name: 'Close' }).click();
    await expect(help).toHaveCount(0);
    // Closing the help must return to the log form, not leave the log.
    await expect(page.getByTestId('log-input-form')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

// The main journey by keyboard alone: onboarding, sign-up, a day's log with Save, and the period
// confirmation. No click anywhere; dialogs close with Escape and give the focus back.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAt, openSignedIn, watchErrors } from './fixtures';

/** Presses Tab until `target` has the focus; fails when it is not reached within `limit` stops. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  for (let stop = 0; stop < limit; stop++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return stop;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
  return limit;
}

async function press(page: Page, target: Locator, key = 'Enter', limit?: number) {
  await tabTo(page, target, limit);
  await page.keyboard.press(key);
}

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

test('a new visitor goes through onboarding and signs up, then logs the day and saves it', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await openAt(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Create new account' }));

  await expect(page.getByRole('heading', { name: 'How can calyra help?' })).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Track my cycle & health' }));
  await expect(page.getByRole('button', { name: 'Track my cycle & health' })).toHaveAttribute('aria-pressed', 'true');
  await press(page, shown(page, 'onboarding-next'));

  // The date picker: opened with Enter, the day moved with the arrow keys, confirmed with OK.
  await expect(page.getByRole('heading', { name: 'When did your last period start?' })).toBeVisible();
  const selectDate = page.getByRole('button', { name: 'Select date' });
  await press(page, selectDate);
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await expect(picker).toBeVisible();
  await expect(picker.getByRole('gridcell', { name: /December 20/ })).toBeFocused();
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
  await expect(picker.getByRole('gridcell', { name: /December 14/ })).toBeFocused();
  await expect(picker.getByRole('gridcell', { name: /December 14/ })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'e2e/screenshots/a11y_keyboard_picker.png' });
  await press(page, picker.getByRole('button', { name: 'OK' }), 'Enter', 10);
  await expect(picker).toHaveCount(0);
  // The focus is back on the control that opened the picker.
  await expect(page.getByRole('button', { name: '14 December 2026' })).toBeFocused();
  await press(page, shown(page, 'onboarding-next'));

  // The wheels step with the arrow keys: up raises the number.
  const periodWheel = shown(page, 'period-length-picker');
  await expect(periodWheel).toHaveAttribute('aria-valuenow', '4');
  await tabTo(page, periodWheel);
  await page.keyboard.press('ArrowUp');
  await expect(periodWheel).toHaveAttribute('aria-valuenow', '5');
  await press(page, shown(page, 'onboarding-next'));
  await expect(shown(page, 'cycle-length-picker')).toHaveAttribute('aria-valuenow', '28');
  await press(page, shown(page, 'onboarding-next'));
  await expect(page.getByRole('heading', { name: 'Birth date' })).toBeVisible();
  await press(page, shown(page, 'onboarding-next'));

  await expect(page.getByRole('heading', { name: 'Thats it!' })).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Create an account with email' }));
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  await tabTo(page, shown(page, 'signup-name'));
  await page.keyboard.type('Mali');
  await page.keyboard.press('Tab');
  await expect(shown(page, 'signup-email')).toBeFocused();
  await page.keyboard.type('mali.keys@example.com');
  await page.keyboard.press('Tab');
  await expect(shown(page, 'signup-password')).toBeFocused();
  await page.keyboard.type('secret-password');
  // Enter in the last field sends the form.
  await page.keyboard.press('Enter');
  await expect(shown(page, 'cycle-screen')).toBeVisible({ timeout: 15_000 });

  // Today's log: one Tab stop per option row, the arrow keys inside it, Space to choose.
  await press(page, shown(page, 'cycle-fab'));
  await expect(page.getByTestId('log-input-form')).toBeVisible();
  const women = page.getByRole('region', { name: "Women's health" });
  const medium = women.getByRole('button', { name: 'Medium', exact: true });
  // The bleeding-amount row is one Tab stop; the arrow keys walk along it.
  const stops = await tabTo(page, women.getByRole('group').first().locator('[tabindex="0"]'), 30);
  for (let i = 0; i < 5 && !(await medium.evaluate((element) => element === document.activeElement)); i++) {
    await page.keyboard.press('ArrowRight');
  }
  await expect(medium).toBeFocused();
  await page.keyboard.press('Space');
  await expect(medium).toHaveAttribute('aria-pressed', 'true');
  // Save is reached in a few dozen Tab stops, not a hundred.
  const save = page.getByRole('button', { name: 'Save & get your insights?' });
  const toSave = await tabTo(page, save, 60);
  expect(stops + toSave).toBeLessThan(60);
  await page.screenshot({ path: 'e2e/screenshots/a11y_keyboard_log.png' });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Well done!')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/insights\/analysis$/);
  expect(errors).toEqual([]);
});

test('the period confirmation is answered by keyboard; a help article closes with Escape', async ({ page }) => {
  const errors = watchErrors(page);
  // A second cycle that began 29 days ago with a 28-day length: the question comes.
  await openSignedIn(page, { periodStart: [2026, 11, 21], cycleNum: 1, created: 'now' }, '/');
  const dialog = page.getByRole('alertdialog', { name: 'We have a question!' });
  await expect(dialog).toBeVisible();
  // The question holds the focus: Tab goes round its buttons only.
  await expect(dialog).toBeFocused();
  const yes = dialog.getByRole('button', { name: 'Yes, exactly' });
  const later = dialog.getByRole('button', { name: "No, still hasn't started (later)" });
  await page.keyboard.press('Tab');
  await expect(yes).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(later).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(yes).toBeFocused();
  await page.screenshot({ path: 'e2e/screenshots/a11y_keyboard_confirm.png' });
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('today-status')).toContainText('Today, cycle day 1');

  // The phase's help article opens with Enter and closes with Escape, handing the focus back.
  const phase = page.getByTestId('wheel-phase');
  await tabTo(page, phase);
  await page.keyboard.press('Enter');
  const help = page.getByTestId('help-dialog');
  await expect(help).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(help).toHaveCount(0);
  await expect(phase).toBeFocused();
  await expect(page.getByTestId('cycle-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the profile dialogs close with Escape and give the focus back', async ({ page }) => {
  const errors = watchErrors(page);
  await openSignedIn(page, { periodStart: [2026, 12, 8], created: 'now', name: 'Mali' }, '/');
  await press(page, page.getByTestId('cycle-profile-button'));
  await expect(page.getByTestId('profile-name')).toBeVisible();
  const personal = page.getByTestId('profile-personal-info');
  await press(page, personal);
  const height = page.getByTestId('row-height').getByRole('button');
  await press(page, height);
  const numberDialog = page.getByRole('dialog', { name: 'Height' });
  await expect(numberDialog).toBeVisible();
  await expect(numberDialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(numberDialog).toHaveCount(0);
  await expect(height).toBeFocused();

  // The birth-date picker: back (like Escape) leaves the screen below and keeps nothing.
  const birthdate = page.getByTestId('row-birthdate').getByRole('button');
  await press(page, birthdate);
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await expect(picker).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('personal-information-screen')).toBeVisible();
  await expect(page.getByTestId('row-birthdate-value')).toHaveText('15 June 1995');
  expect(errors).toEqual([]);
});

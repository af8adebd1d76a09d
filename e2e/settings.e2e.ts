// The profile and settings as a person uses them: changing personal information and a
// reminder from the profile, both stored, and signing out back to the welcome screen.
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, watchErrors, type SeedDoc } from './fixtures';

/**
 * The seeded record, the reminder paths and the later reads of the store are built from this one
 * id, so each test looks up the same documents it seeded.
 */
const uid = 'e2e-user';

/**
 * The id appears both as the last part of the path and in the data, and `parent` is that path
 * without its last part. So `reminder('drinkWater', false)` lands at
 * `users/e2e-user/notification-settings/drinkWater`, the very path the reminder test reads back.
 */
const reminder = (id: string, isEnabled: boolean): SeedDoc => ({
  path: `users/${uid}/notification-settings/${id}`,
  parent: `users/${uid}/notification-settings`,
  data: { id, isEnabled, sendSchedule: 187200000, lastMessageSent: null, lastNotificationDisplayed: null, nextNotification: null },
});

/**
 * Stores a signed-in account with its user record, a current cycle and two reminders in the
 * embedded backend's database, as the app leaves them after onboarding, then reloads.
 */
async function signIn(page: Page, options: { longTimeUser?: boolean } = {}) {
  // Later checks lean on these values: "Mali" is awaited by `openProfile` and expected as the
  // feedback's `userName`, and the 3 logs are the base of the 8 expected after saving personal
  // information. Changing one here means changing those expectations too.
  await openSignedIn(
    page,
    {
      uid,
      displayName: 'Mali',
      name: 'Mali',
      periodStart: [2026, 12, 8],
      // A user of many years who never answered is asked for a rating on home.
      created: options.longTimeUser ? [2019, 1, 10] : 'now',
      numberOfLogs: 3,
      extraDocs: [reminder('ovulationDay', true), reminder('drinkWater', false)],
    },
    '/',
  );
}

/** The stored fields of one document of the embedded backend. */
async function storedDoc(page: Page, path: string): Promise<Record<string, unknown> | undefined> {
  // The callback runs inside the browser page, where this module's variables don't exist, so the
  // path is handed over as an argument. What comes back is a copy, and later changes in the store
  // don't show in it.
  return page.evaluate(async (path) => {
    // Opening without a version takes the database as it stands. It must already have its `docs`
    // store: on a missing database, `open` would create an empty one and the transaction below
    // would throw. Hence the app has to be loaded first.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('calyra');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entry = await new Promise<{ data: Record<string, unknown> } | undefined>((resolve, reject) => {
      // A path with no document is not an error in IndexedDB: `get` succeeds with `undefined`, and
      // the function then returns `undefined`. The transaction is read-only by default, so reading
      // can't disturb what the app stored.
      const request = db.transaction('docs').objectStore('docs').get(path);
      request.onsuccess = () => resolve(request.result as { data: Record<string, unknown> } | undefined);
      request.onerror = () => reject(request.error);
    });
    // An open connection would block a later version upgrade or deletion of the database, so it is
    // closed before the page goes on.
    db.close();
    return entry?.data;
  }, path);
}

/** The stored documents of one collection of the embedded backend. */
async function storedCollection(page: Page, parent: string): Promise<Record<string, unknown>[]> {
  // Works like `storedDoc`, but reads through an index, and a collection without documents gives
  // an empty array instead of `undefined`.
  return page.evaluate(async (parent) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('calyra');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entries = await new Promise<Array<{ data: Record<string, unknown> }>>((resolve, reject) => {
      // The index matches the whole `parent` value, so documents of a deeper collection, whose
      // `parent` is longer, are not returned.
      const request = db.transaction('docs').objectStore('docs').index('parent').getAll(parent);
      request.onsuccess = () => resolve(request.result as Array<{ data: Record<string, unknown> }>);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return entries.map((entry) => entry.data);
  }, parent);
}

/**
 * Needs the home screen to be open. Waiting for the seeded name makes sure the user's record has
 * reached the profile before a test reads other rows.
 */
async function openProfile(page: Page) {
  await page.getByTestId('cycle-profile-button').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Mali');
}

/** Types a value into the number dialog a row opened and confirms it. */
async function enterNumber(page: Page, row: string, value: string) {
  // The row holds the button, while the dialog is looked up on the whole page. `fill` replaces
  // whatever the field held, so the old value needs no clearing.
  await page.getByTestId(row).getByRole('button').click();
  const dialog = page.getByTestId('number-dialog');
  await dialog.getByTestId('number-dialog-field').fill(value);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting until the dialog is gone lets the next call open its own one; otherwise it could type
  // into the dialog that is still closing.
  await expect(dialog).toHaveCount(0);
}

// Edits pass through three stages here: the number dialog, the rows of the screen, and the stored
// user record. The test checks each stage, and only the save button carries the values to the
// last.
test('a changed height and cycle length are stored as the current cycle', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openProfile(page);
  await expect(page.getByTestId('profile-goal-value')).toHaveText('Track my cycle & health');
  await expect(page.getByTestId('profile-language-value')).toHaveText('English');
  await page.screenshot({ path: 'e2e/screenshots/settings-profile.png' });

  // Choosing a goal and going back keeps the stored one.
  await page.getByTestId('profile-goal').click();
  // The goal is picked but not saved, so going back has to show the seeded one again. `exact`
  // keeps the lookup from also matching a button whose name merely contains "Back".
  await page.getByTestId('goal-pregnant').click();
  await page.screenshot({ path: 'e2e/screenshots/settings-goal.png' });
  await page.getByTestId('profile-set-goal-page').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('profile-goal-value')).toHaveText('Track my cycle & health');

  await page.getByTestId('profile-personal-info').click();
  const screen = page.getByTestId('personal-information-screen');
  await expect(screen.getByTestId('row-birthdate-value')).toHaveText('15 June 1995');
  // This comes from `periodStart: [2026, 12, 8]`, so the month in that triple counts from 1. No
  // height is passed when signing in, which is why the next row shows a dash before its unit.
  await expect(screen.getByTestId('row-last-period-value')).toHaveText('8 December');
  await expect(screen.getByTestId('row-height-value')).toHaveText('- cm');

  // A value above the limit never leaves the dialog.
  await page.getByTestId('row-cycle-length').getByRole('button').click();
  await page.getByTestId('number-dialog-field').fill('95');
  await expect(page.getByTestId('number-dialog')).toContainText('Cycle length days must be lower than or equal 90 days');
  await page.screenshot({ path: 'e2e/screenshots/settings-number-dialog.png' });
  // Cancelling drops the 95, so the same row can be opened afresh below and given 30, which lies
  // within the limit.
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The height is typed in centimetres and stored in metres: 165 shows as "165.0 cm" and is
  // expected as 1.65 in the record.
  await enterNumber(page, 'row-height', '165');
  await enterNumber(page, 'row-cycle-length', '30');
  await expect(screen.getByTestId('row-height-value')).toHaveText('165.0 cm');
  await expect(screen.getByTestId('row-cycle-length-value')).toHaveText('30 days');
  await page.screenshot({ path: 'e2e/screenshots/settings-personal-information.png' });

  await screen.getByTestId('personal-info-save').click();
  // The record is read just once below, without retrying, so the test first waits for the screen
  // to close after saving.
  await expect(page.getByTestId('personal-information-screen')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toBeVisible();

  const user = await storedDoc(page, `users/${uid}`);
  // The five period days got their bleeding logs, counted on top of the three stored before.
  expect(user).toMatchObject({ height: 1.65, cycleLength: 30, userProvidedCycleLength: 30, periodLength: 5, numberOfLogs: 8 });
  expect(errors).toEqual([]);
});

test('a reminder switched on is stored, and sign-out leads to the welcome screen', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openProfile(page);

  await page.getByTestId('profile-reminders').click();
  const reminders = page.getByTestId('reminder-setting-screen');
  await expect(reminders.getByRole('switch', { name: 'Ovulation day' })).toBeChecked();
  await expect(reminders.getByTestId('reminder ovulationDay-when')).toHaveText('On the Ovulation Day predicted - 04:00');
  // The click flips the switch, so this relies on `drinkWater` being seeded as off; seeded as on,
  // the same click would turn it off and the stored check would fail.
  await reminders.getByRole('switch', { name: 'Drink water' }).click();
  await expect(reminders.getByTestId('reminder drinkWater-when')).toHaveText('2 times a day - 04:00');
  await page.screenshot({ path: 'e2e/screenshots/settings-reminders.png' });
  await reminders.getByTestId('reminder-save').click();
  await expect(page.getByTestId('reminder-setting-screen')).toHaveCount(0);
  expect(await storedDoc(page, `users/${uid}/notification-settings/drinkWater`)).toMatchObject({ isEnabled: true });
  // The untouched reminder is read too, to show that saving one change doesn't switch the other
  // off. `toMatchObject` compares `isEnabled` alone and lets the remaining fields differ.
  expect(await storedDoc(page, `users/${uid}/notification-settings/ovulationDay`)).toMatchObject({ isEnabled: true });

  await page.getByTestId('profile-account-settings').click();
  const account = page.getByTestId('account-settings-page');
  await expect(account.getByTestId('account-email-value')).toHaveText('e2e@example.com');
  await expect(account.getByTestId('account-password-value')).toHaveText('******');
  await expect(account.getByTestId('account-link_google-value')).toHaveText('Connect');
  await page.screenshot({ path: 'e2e/screenshots/settings-account.png' });
  await account.getByTestId('account-password').click();
  // Saving the empty form must be refused with a message at two fields. The test then goes back
  // without having entered a password, so the account is left as it was for the sign-out.
  await page.getByTestId('password-save').click();
  await expect(page.getByTestId('password-page').getByText('Field is required')).toHaveCount(2);
  await page.screenshot({ path: 'e2e/screenshots/settings-password.png' });
  await page.getByTestId('password-page').getByRole('button', { name: 'Back', exact: true }).click();
  await account.getByTestId('account-sign-out').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the rating question on home sends three stars with a comment', async ({ page }) => {
  const errors = watchErrors(page);
  // The early creation date is what brings the question up; the other tests sign in with `created:
  // 'now'`.
  await signIn(page, { longTimeUser: true });
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText('Rate us!')).toBeVisible();
  await expect(dialog.getByTestId('rating-action')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'e2e/screenshots/settings-rating.png' });
  await dialog.getByRole('radio', { name: '3 stars' }).click();
  await expect(dialog.getByText('How would you like us to improve?')).toBeVisible();
  await dialog.getByTestId('rating-comment').fill('A reminder for my pills, please');
  await page.screenshot({ path: 'e2e/screenshots/settings-rating-comment.png' });
  await dialog.getByTestId('rating-action').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  // The dialog may close before the feedback is written, so the store is read again until it
  // matches. The array with one element also demands that exactly one feedback document exists,
  // while `objectContaining` leaves room for further fields.
  await expect
    .poll(() => storedCollection(page, 'feedback'))
    .toEqual([expect.objectContaining({ uid, rating: 3, message: 'A reminder for my pills, please', userName: 'Mali' })]);
  expect(errors).toEqual([]);
});

// An 8 × 8 PNG in the brand blue, made here so that no outside file is needed.
const pictureBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQ3HgDK2IYWhIApWBogXagh+IAAAAASUVORK5CYII=',
  'base64',
);

test('a picture picked from the gallery is uploaded and shown on the profile', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openProfile(page);
  await expect(page.getByTestId('anonymous-portrait')).toBeVisible();
  await page.getByTestId('image-upload-button').click();
  // The wait starts before the click and is awaited only after it. Awaited here, it would hang,
  // since the click that opens the chooser would never come; started after the click, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choice-dialog').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001 at home.png', mimeType: 'image/png', buffer: pictureBytes });
  await expect(page.getByTestId('profile-picture-image')).toBeVisible({ timeout: 15_000 });
  // Once the progress mark is gone too, the record is read a single time, so both waits have to
  // come before it.
  await expect(page.getByLabel('Uploading')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/settings-picture.png' });
  const user = await storedDoc(page, `users/${uid}`);
  // The type is checked first because `String(undefined)` is "undefined", which doesn't contain
  // the file's name either: with no picture stored, the check below would pass by itself.
  expect(typeof user?.profilePicture).toBe('string');
  // The stored name is made by the app, never the picked file's own.
  expect(String(user?.profilePicture)).not.toContain('IMG_0001');
  expect(errors).toEqual([]);
});

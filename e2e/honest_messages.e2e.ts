// What the app says when something cannot be done, in English and Thai, on the device-only
// backend: provider sign-in and "Connect" explain that accounts here use e-mail and password,
// a forgotten password is set anew on the device (no e-mail is claimed), and a failed save or
// a file that is no picture gets a message of the app in the user's language, never an
// exception's text. A user record with a damaged field still opens home.
import { expect, test, type Page } from '@playwright/test';
import { openAt, openSignedIn, seedSignedInUser, watchErrors } from './fixtures';

/**
 * Each entry drives one run of the five tests below, so they run ten times in all. Both entries
 * need the same keys, because the loop reads every key whatever the language. The strings are
 * matched against the screen as written, so a wording changed in the app has to be changed here
 * too.
 */
const languages = [
  {
    language: 'en',
    locale: 'en-US',
    emailOnly: 'Accounts on this device sign in with e-mail and password.',
    noEmail: 'No e-mail can be sent from this device.',
    newPassword: 'New password',
    passwordSet: 'Password successfully updated',
    storageFull: 'There is not enough free space on your phone to save this.',
    notAPicture: 'This file is not a picture that can be used.',
    gallery: 'Gallery',
    close: 'Close',
    ok: 'OK',
  },
  {
    language: 'th',
    locale: 'th-TH',
    emailOnly: 'บัญชีบนอุปกรณ์นี้เข้าสู่ระบบด้วยอีเมลและรหัสผ่าน',
    noEmail: 'อุปกรณ์นี้ไม่สามารถส่งอีเมลได้',
    newPassword: 'รหัสผ่านใหม่',
    passwordSet: 'เปลี่ยนรหัสผ่านเรียบร้อยแล้ว',
    storageFull: 'พื้นที่ในโทรศัพท์ของคุณไม่พอสำหรับบันทึกข้อมูลนี้',
    notAPicture: 'ไฟล์นี้ไม่ใช่รูปภาพที่ใช้ได้',
    gallery: 'แกลเลอรี',
    close: 'ปิด',
    ok: 'ตกลง',
  },
] as const;

// Texts an exception carries, which must never reach the screen.
const exceptionTexts = /QuotaExceeded|Write failed|could not be decoded|not available without the hosted backend|auth\//;

/** From the welcome screen to the e-mail login. */
async function openEmailLogin(page: Page) {
  // Each screen is awaited before the next click, so a failure points at the step that did not
  // arrive.
  await page.getByTestId('welcome-login-button').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('email-button').click();
  await expect(page.getByTestId('email-login-screen')).toBeVisible();
}

/** An account of this device, signed out, whose password its owner has forgotten. */
async function storeSignedOutAccount(page: Page, language: string) {
  // The app is opened before anything is seeded, because IndexedDB belongs to an origin and the
  // page must be on the app's own. The welcome screen shows that it started with nobody signed in.
  await openAt(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await seedSignedInUser(page, { periodStart: [2026, 12, 8], email: 'mali@example.com', language, created: 'now' });
  // Emptying only the session store signs the user out while her account stays in the database,
  // which is the state a forgotten password needs.
  await page.evaluate(async () => {
    // Opening without a version takes the database as it stands. If it did not exist yet, an empty
    // one would be created and the transaction on "session" would throw.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('calyra');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('session', 'readwrite');
      tx.objectStore('session').clear();
      // Resolving on the transaction's completion, not on the success of the clear request, means
      // the change is committed before the reload below.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    // An open connection could hold up a later upgrade of the database, so it is closed before the
    // app starts again.
    db.close();
  });
  // The running app may still hold the signed-in state, so it is started afresh. The welcome
  // screen then proves that it found no session.
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
}

/** From now on every write of the page's database fails as a full disk makes it fail. */
async function fillTheDisk(page: Page) {
  // The replacement lives in the current document only: a reload brings the real methods back.
  // Call it after seeding and after the last navigation that loads a page, just before the write
  // that is to fail.
  await page.evaluate(() => {
    // The error comes synchronously out of the call itself. Its name contains "QuotaExceeded", one
    // of the texts exceptionTexts looks for, so a dialog that printed the exception's name would
    // fail the test.
    const full = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    IDBObjectStore.prototype.put = full;
    IDBObjectStore.prototype.add = full;
  });
}

for (const text of languages) {
  test.describe(`in ${text.language}`, () => {
    // The provider test seeds no user record, so this browser locale is the only language it hands
    // to the app. The other tests also store the language with the user.
    test.use({ locale: text.locale });

    test('Google and Facebook sign-in say that accounts here use e-mail and password', async ({ page }) => {
      const errors = watchErrors(page);
      await openAt(page);
      await page.getByTestId('welcome-login-button').click();
      // Both providers are tried in one visit. The dialog has to be gone before the next round, or
      // the second button's check could be met by the first button's dialog.
      for (const button of ['google-button', 'facebook-button']) {
        await page.getByTestId(button).click();
        const dialog = page.getByRole('dialog');
        await expect(dialog).toContainText(text.emailOnly);
        // A negative check passes as soon as the text is absent, even in a dialog still empty. It
        // therefore follows the check that waits for the expected message.
        await expect(dialog).not.toContainText(exceptionTexts);
        if (button === 'google-button') await page.screenshot({ path: `e2e/screenshots/provider_sign_in_${text.language}.png` });
        await dialog.getByRole('button', { name: text.close }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      expect(errors).toEqual([]);
    });

    test('a forgotten password is set anew on this device, with no word of an e-mail', async ({ page }) => {
      await storeSignedOutAccount(page, text.language);
      await openEmailLogin(page);
      await page.getByTestId('forgot-password').click();
      const reset = page.getByTestId('reset-password-screen');
      await expect(reset).toContainText(text.noEmail);
      await page.getByTestId('reset-email').fill('mali@example.com');
      await page.getByTestId('reset-new-password').fill('a-new-secret');
      // Finding the field by its label checks that the label is translated and tied to the input,
      // which the test id used above would not show.
      await expect(reset.getByLabel(text.newPassword)).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/reset_password_device_${text.language}.png` });
      await page.getByTestId('reset-button').click();

      const done = page.getByTestId('success-message-screen');
      await expect(done).toContainText(text.passwordSet);
      // Matches "email" and "e-mail" in either case, as well as the Thai word, so the success text
      // may not hint at a message being sent in either language.
      await expect(done).not.toContainText(/e-?mail|อีเมล/i);
      await page.getByTestId('success-done').click();

      // Signing in with the new password is the real proof that it was stored; the success screen
      // alone would not show it.
      await page.getByTestId('email-button').click();
      await page.getByTestId('login-email').fill('mali@example.com');
      await page.getByTestId('login-password').fill('a-new-secret');
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    });

    test('"Connect" Google says that accounts here use e-mail and password', async ({ page }) => {
      await openSignedIn(page, { periodStart: [2026, 12, 8], name: 'Mali', language: text.language, created: 'now' }, '/');
      await page.getByTestId('cycle-profile-button').click();
      await page.getByTestId('profile-account-settings').click();
      await page.getByTestId('account-link_google').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(text.emailOnly);
      await expect(dialog).not.toContainText(exceptionTexts);
    });

    test('a save that finds the disk full says so in her language and keeps the screen', async ({ page }) => {
      await openSignedIn(page, { periodStart: [2026, 12, 8], name: 'Mali', language: text.language, created: 'now' }, '/');
      await page.getByTestId('cycle-profile-button').click();
      await page.getByTestId('profile-personal-info').click();
      const screen = page.getByTestId('personal-information-screen');
      await screen.getByTestId('row-height').getByRole('button').click();
      await page.getByTestId('number-dialog-field').fill('165');
      await page.getByTestId('number-dialog').getByRole('button', { name: text.ok }).click();
      // The disk fills only now, so that seeding and opening the screen can still write and the
      // save is the first step meant to fail.
      await fillTheDisk(page);
      await screen.getByTestId('personal-info-save').click();

      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(text.storageFull);
      await expect(dialog).not.toContainText(exceptionTexts);
      await page.screenshot({ path: `e2e/screenshots/save_disk_full_${text.language}.png` });
      await dialog.getByRole('button', { name: text.close }).click();
      // After a successful save this screen goes away, as the damaged-record test below expects.
      // Here it must remain, so that what she entered is not lost from view.
      await expect(page.getByTestId('personal-information-screen')).toBeVisible();
    });

    test('a profile picture that is no picture gets the app’s message', async ({ page }) => {
      await openSignedIn(page, { periodStart: [2026, 12, 8], name: 'Mali', language: text.language, created: 'now' }, '/');
      await page.getByTestId('cycle-profile-button').click();
      await page.getByTestId('image-upload-button').click();
      // The wait is started before the click and awaited after it; otherwise the chooser could
      // open before anyone listens.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: text.gallery }).click();
      // Name and type both claim a JPEG while the bytes are plain words, so only reading the
      // content can reveal that it is no picture.
      await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('these are words, not pixels') });

      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(text.notAPicture);
      await expect(dialog).not.toContainText(exceptionTexts);
      await page.screenshot({ path: `e2e/screenshots/profile_picture_not_image_${text.language}.png` });
    });
  });
}

// Each damaged field breaks its kind differently: a word for a weight, a fraction for a count, a
// word for a yes or no, and a number so large that merely doubling it overflows to Infinity.
test('a user record with damaged fields still opens home, and a save keeps them as stored', async ({ page }) => {
  const errors = watchErrors(page);
  await openSignedIn(
    page,
    {
      periodStart: [2026, 12, 8],
      name: 'Mali',
      created: 'now',
      userFields: { weight: 'heavy', numberOfLogs: 2.5, isPregnant: 'no', previousCycleLength: 1e308 },
    },
    '/',
  );
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/damaged_record_home.png' });

  await page.getByTestId('cycle-profile-button').click();
  await page.getByTestId('profile-personal-info').click();
  const screen = page.getByTestId('personal-information-screen');
  await screen.getByTestId('row-height').getByRole('button').click();
  await page.getByTestId('number-dialog-field').fill('165');
  await page.getByTestId('number-dialog').getByRole('button', { name: 'OK' }).click();
  await screen.getByTestId('personal-info-save').click();
  // The screen closing is the sign that the save went through, so the database is not read before
  // this.
  await expect(page.getByTestId('personal-information-screen')).toHaveCount(0);

  // The record is read straight from the database, since the app's own view might already have
  // replaced damaged values. The height typed as 165 is expected back as 1.65, so centimetres are
  // entered and metres stored.
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('calyra');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A transaction without a mode is read-only, which is enough here. A missing record would give
    // undefined, and reading its data would then fail the test.
    const entry = await new Promise<{ data: Record<string, unknown> }>((resolve, reject) => {
      const request = db.transaction('docs').objectStore('docs').get('users/e2e-user');
      request.onsuccess = () => resolve(request.result as { data: Record<string, unknown> });
      request.onerror = () => reject(request.error);
    });
    db.close();
    return entry.data;
  });
  // What she saved is stored; the fields she did not touch stay as they were, not as guesses.
  // (The log counter is moved by increments of the writes that own it, so it is not checked here.)
  expect(stored).toMatchObject({ height: 1.65, weight: 'heavy', isPregnant: 'no', previousCycleLength: 1e308 });
  expect(errors).toEqual([]);
});

// Onboarding and the e-mail account screens as a new visitor and a returning user meet them.
import { expect, test, type Page } from '@playwright/test';
import { openAt, waitForAppDatabase, watchErrors } from './fixtures';

/** Reads every stored document under a path prefix from the embedded backend's database. */
async function storedDocs(page: Page, prefix: string): Promise<Array<{ path: string; data: Record<string, unknown> }>> {
  // The prefix is a plain string match on the path, so 'users/' returns the user documents
  // together with everything nested below them, such as their logs. Callers have to tell these
  // apart themselves.
  return page.evaluate(async (pathPrefix) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('calyra');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = await new Promise<Array<{ path: string; data: Record<string, unknown> }>>((resolve, reject) => {
      // `getAll` gives an empty array for an empty store, so a prefix without matches ends as an
      // empty list, not as an error.
      const request = db.transaction('docs').objectStore('docs').getAll();
      request.onsuccess = () => resolve(request.result as Array<{ path: string; data: Record<string, unknown> }>);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // Filtering happens in the page, so only the matching documents, reduced to path and data, are
    // serialised back to the test.
    return all.filter((doc) => doc.path.startsWith(pathPrefix)).map(({ path, data }) => ({ path, data }));
  }, prefix);
}

/** Stores an e-mail account whose password is `password`, hashed as the embedded backend does. */
async function seedAccount(page: Page, email: string, password: string) {
  // Has to come first. Opening a database that does not exist yet, without a version, creates an
  // empty one with no object stores, and the transaction on 'accounts' below would then throw.
  await waitForAppDatabase(page);
  await page.evaluate(
    async ({ address, secret }) => {
      // `btoa` accepts only characters up to 255, so each byte becomes one character first.
      // Spreading the bytes as arguments is fine for the 16 and 64 bytes used here, but a very
      // large array would exceed the engine's argument limit.
      const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      const salt = crypto.getRandomValues(new Uint8Array(16));
      const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, ['deriveBits']);
      // The count is stored in the record beside the salt, because the same password gives the
      // same hash only with the same salt and count.
      const iterations = 1000;
      // 512 bits make a 64-byte hash. Hash function, salt, count and length must all match what
      // the sign-in check derives, or the right password would be refused.
      const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-512', salt, iterations }, key, 512);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('calyra');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('accounts', 'readwrite');
        tx.objectStore('accounts').put({
          uid: 'returning-user',
          email: address,
          emailVerified: true,
          displayName: 'Returning',
          passwordHash: toBase64(new Uint8Array(bits)),
          passwordSalt: toBase64(salt),
          passwordIterations: iterations,
          providers: ['password'],
          created: Date.now(),
          lastSignIn: Date.now(),
        });
        // Waits for the transaction to complete, not just for the `put` request, so the account is
        // committed before the test goes on to sign in.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { address: email, secret: password },
  );
}

/**
 * Returns the click's promise, so callers must await it before looking at the next step.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next' }).click();
// The next button of a step that may not be left yet looks the same; a tap does nothing.
const refusedNext = async (page: Page) => {
  // Checks the state before clicking: Playwright treats `aria-disabled` as disabled, and an
  // ordinary click would wait for the button to become enabled until it timed out. `force` skips
  // that wait and delivers the click anyway, so the caller can then check that the URL has not
  // changed.
  await expect(page.getByRole('button', { name: 'Next' })).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('button', { name: 'Next' }).click({ force: true });
};

test('a new visitor goes through onboarding, signs up with e-mail and lands on home', async ({ page }) => {
  const errors = watchErrors(page);
  await openAt(page);
  await page.getByRole('button', { name: 'Create new account' }).click();

  // Goal: the next button does nothing until a goal is chosen.
  await expect(page.getByRole('heading', { name: 'How can calyra help?' })).toBeVisible();
  await refusedNext(page);
  await expect(page).toHaveURL(/\/onboarding\/goal$/);
  await page.getByRole('button', { name: 'Track my cycle & health' }).click();
  await expect(page.getByRole('button', { name: 'Track my cycle & health' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/screenshots/onboarding_goal.png' });
  await next(page);

  // Last period: picked in the date picker, shown as "dd MMMM yyyy".
  await expect(page.getByRole('heading', { name: 'When did your last period start?' })).toBeVisible();
  await refusedNext(page);
  await expect(page).toHaveURL(/\/onboarding\/lastPeriod$/);
  await page.getByRole('button', { name: 'Select date' }).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  // No month is turned in the picker, so it has to open on December for this cell to be found.
  await picker.getByRole('gridcell', { name: /December 14/ }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: '14 December 2026' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/onboarding_last_period.png' });
  await next(page);

  // Period length: 4 preset, moved to 5 on the wheel.
  await expect(page.getByRole('heading', { name: 'How long does your period typically last?' })).toBeVisible();
  const periodWheel = page.getByTestId('period-length-picker');
  await expect(periodWheel).toHaveAttribute('aria-valuenow', '4');
  // Swiping the wheel along by one number chooses the next one.
  await periodWheel.hover();
  // Wheel events go to whatever lies under the mouse, which is why the hover comes first. The
  // distance is about 76.7 pixels and moves the value from 4 to 5.
  await page.mouse.wheel(230 / 3, 0);
  await expect(periodWheel).toHaveAttribute('aria-valuenow', '5');
  await page.screenshot({ path: 'e2e/screenshots/onboarding_period_length.png' });
  await next(page);

  // Cycle length: the preset 28 is kept.
  await expect(page.getByRole('heading', { name: 'How long is your cycle approximately?' })).toBeVisible();
  await expect(page.getByTestId('cycle-length-picker')).toHaveAttribute('aria-valuenow', '28');
  await page.screenshot({ path: 'e2e/screenshots/onboarding_cycle_length.png' });
  await next(page);

  // Birth date: the year wheel offers the years of ages 13 to 60.
  await expect(page.getByRole('heading', { name: 'Birth date' })).toBeVisible();
  const yearWheel = page.getByTestId('year-picker');
  await expect(yearWheel).toHaveAttribute('aria-valuenow', '1999');
  // The limits follow from the year 2026: 2026 - 60 = 1966 and 2026 - 13 = 2013.
  await expect(yearWheel).toHaveAttribute('aria-valuemin', '1966');
  await expect(yearWheel).toHaveAttribute('aria-valuemax', '2013');
  // The wheel must also work from the keyboard: with focus on it, End jumps to the highest year,
  // 2013.
  await yearWheel.focus();
  await page.keyboard.press('End');
  await expect(yearWheel).toHaveAttribute('aria-valuenow', '2013');
  // After End the wheel stands at 2013, 18 years away from 1995, so the entry is scrolled into
  // view before it is clicked.
  await yearWheel.locator('[data-value="1995"]').scrollIntoViewIfNeeded();
  await yearWheel.locator('[data-value="1995"]').click();
  await expect(yearWheel).toHaveAttribute('aria-valuenow', '1995');
  await expect(page.getByText('You must be at least 13 years old.')).toHaveCount(0);
  // Months count from 1 here: value 3 ends up as the 03 in the stored birth date '1995-03-15'. The
  // day is never touched, so the 15 is the screen's preset.
  await page.getByTestId('month-picker').locator('[data-value="3"]').click();
  await expect(page.getByTestId('month-picker')).toHaveAttribute('aria-valuenow', '3');
  await page.screenshot({ path: 'e2e/screenshots/onboarding_birthdate.png' });
  await next(page);

  // Going back keeps the answers given.
  await expect(page.getByRole('heading', { name: 'Thats it!' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/signup.png' });
  // Returns by the browser's history here and by the on-screen Back button below, since both ways
  // must keep the answers.
  await page.goBack();
  await expect(page.getByTestId('year-picker')).toHaveAttribute('aria-valuenow', '1995');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('cycle-length-picker')).toHaveAttribute('aria-valuenow', '28');
  // Two steps forward again: from cycle length to birth date, then from birth date to the sign-up
  // choice.
  await next(page);
  await next(page);

  await page.getByRole('button', { name: 'Create an account with email' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  // An invalid form says what is wrong and sends nothing.
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Enter a valid letter')).toBeVisible();
  await expect(page.getByText('You must provide a valid email')).toBeVisible();
  await expect(page.getByText('Field is required')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/email_signup_invalid.png' });
  await page.getByTestId('signup-name').fill('Mali');
  await page.getByTestId('signup-email').fill('mali@example.com');
  await page.getByTestId('signup-password').fill('secret-password');
  await page.screenshot({ path: 'e2e/screenshots/email_signup.png' });
  await page.getByRole('button', { name: 'Register' }).click();

  // The app root takes the new account home.
  await expect(page.getByTestId('email-signup-screen')).toHaveCount(0, { timeout: 15_000 });
  // Accepts both the bare root and /home/cycle, with any port, but no other path; still being on
  // an onboarding or sign-up route would fail.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/(home\/cycle)?$/);
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/after_signup_home.png' });

  const users = await storedDocs(page, 'users/');
  // Matches exactly one segment after 'users/', which picks the user document itself and skips
  // nested ones such as its logs.
  const user = users.find((doc) => /^users\/[^/]+$/.test(doc.path));
  expect(user?.data).toMatchObject({
    name: 'Mali',
    email: 'mali@example.com',
    goal: 'health',
    birthdate: '1995-03-15',
    periodLength: 5,
    cycleLength: 28,
    providers: ['password'],
  });
  // The last path segment is the log's id, so a path ending in '/logs/2026-12-14' gives
  // '2026-12-14'. A missing user has already failed the check above, which is what makes `user!`
  // sound here.
  const logIds = users.filter((doc) => doc.path.startsWith(`${user!.path}/logs/`)).map((doc) => doc.path.split('/').pop());
  // Onboarding writes one log for each day of the last period: it started on 14 December and lasts
  // 5 days, so the ids run from the 14th to the 18th. Sorting these ISO dates as text puts them in
  // date order.
  expect(logIds.sort()).toEqual(['2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17', '2026-12-18']);
  expect(errors).toEqual([]);
});

test('a sign-in with a wrong password shows why, and the right one signs in', async ({ page }) => {
  const errors = watchErrors(page);
  await openAt(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // Writes only to the 'accounts' store and creates no document under 'users/'. That gap is what
  // sends this account into onboarding at the end of the test.
  await seedAccount(page, 'back@example.com', 'right-password');
  await page.getByRole('button', { name: 'I have an account' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(page.getByText('OR', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/login.png' });

  await page.getByRole('button', { name: 'Login with email' }).click();
  await page.getByTestId('login-email').fill('back@example.com');
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByRole('button', { name: 'Login' }).click();
  const dialog = page.getByRole('dialog', { name: 'Error message' });
  await expect(dialog).toContainText('The password is invalid or the user does not have a password.');
  await page.screenshot({ path: 'e2e/screenshots/email_login_wrong_password.png' });
  // The dialog has to be closed and gone before the form behind it is used again.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  // The form keeps what was typed; the right password signs in, and without a user record
  // the account is taken through onboarding.
  await expect(page.getByTestId('login-email')).toHaveValue('back@example.com');
  // `fill` replaces the whole value, so the wrong password needs no clearing first.
  await page.getByTestId('login-password').fill('right-password');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'How can calyra help?' })).toBeVisible();
  // The goal heading alone would not show that the login was left, so the e-mail login screen must
  // be gone as well.
  await expect(page.getByTestId('email-login-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a provider sign-in that the device cannot offer says that accounts here use e-mail and password', async ({ page }) => {
  const errors = watchErrors(page);
  await openAt(page);
  await page.getByRole('button', { name: 'I have an account' }).click();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const dialog = page.getByRole('dialog', { name: 'Error message' });
  await expect(dialog).toContainText('Accounts on this device sign in with e-mail and password.');
  // Dismissing the message must leave her on the login screen, where the e-mail sign-in can still
  // be chosen.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a password reset on this device sets the new password and ends on a confirmation that leads to the login', async ({ page }) => {
  const errors = watchErrors(page);
  await openAt(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // The reset needs an existing account, so one is seeded with a password that differs from the
  // new one typed below.
  await seedAccount(page, 'forgot@example.com', 'some-password');
  await page.getByRole('button', { name: 'I have an account' }).click();
  await page.getByRole('button', { name: 'Login with email' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  // The leading space is deliberate: the form does not trim it, so an otherwise correct address is
  // refused and the reset does not go ahead.
  await page.getByTestId('reset-email').fill(' forgot@example.com');
  await page.getByTestId('reset-button').click();
  await expect(page.getByText('You must provide a valid email')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/reset_password.png' });
  // Replaces the address with the same one without the space; only now is a new password given and
  // the reset submitted again.
  await page.getByTestId('reset-email').fill('forgot@example.com');
  await page.getByTestId('reset-new-password').fill('another-password');
  await page.getByTestId('reset-button').click();
  // No e-mail can be sent from this device, and nothing says one was.
  await expect(page.getByText('Password successfully updated')).toBeVisible();
  await expect(page.getByText(/receive email/)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/reset_password_success.png' });
  // Done leads to the login screen and does not sign the user in.
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

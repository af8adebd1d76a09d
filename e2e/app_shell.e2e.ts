// The app shell as a person meets it: the first screen, the version check, moving between
// screens with the browser's buttons, deep links, an unknown address and the Thai texts.
import { expect, test } from '@playwright/test';
import { openAt, seedSignedInUser, watchErrors } from './fixtures';

/**
 * Expected wording per language, so that the English and the Thai test check the same three
 * elements. The subtitle goes through toHaveText and must match in full, while the button labels
 * are matched by getByRole as case-insensitive parts of the accessible name.
 */
const welcomeTexts = {
  en: {
    subtitle: 'Powerful insights for your fertility',
    register: 'Create new account',
    login: 'I have an account',
  },
  th: {
    subtitle: 'ข้อมูลเชิงลึกที่ทรงพลังเพื่อการเจริญพันธุ์ของคุณ',
    register: 'สร้างบัญชีใหม่',
    login: 'ฉันมีบัญชีอยู่แล้ว',
  },
};

test('a new visitor sees the welcome screen with its texts', async ({ page }) => {
  // Started before the page opens, so that errors of the very first load count too. The list is
  // compared with an empty one as the last step, after everything the test does.
  const errors = watchErrors(page);
  await openAt(page);
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome).toBeVisible();
  await expect(welcome.getByRole('img', { name: 'Calyra' })).toBeVisible();
  await expect(welcome.getByTestId('launch-subtitle')).toHaveText(welcomeTexts.en.subtitle);
  await expect(welcome.getByRole('button', { name: welcomeTexts.en.register })).toBeVisible();
  await expect(welcome.getByRole('button', { name: welcomeTexts.en.login })).toBeVisible();
  await expect(page).toHaveTitle('Calyra');
  // The picture is saved to a file and compared with nothing, so a changed look does not fail the
  // test.
  await page.screenshot({ path: 'e2e/screenshots/welcome.png' });
  expect(errors).toEqual([]);
});

test('a remote minimum version above the installed one shows the version-outdated screen', async ({ page }) => {
  const errors = watchErrors(page);
  // Has to be registered before openAt: an init script runs ahead of the page's own scripts on
  // each load, so the override is already in localStorage when the app starts. Written after the
  // load, it would come too late for the first version check.
  await page.addInitScript(() => {
    localStorage.setItem('calyra.remoteConfigOverrides', JSON.stringify({ min_app_version: '99.0.0' }));
  });
  await openAt(page);
  const outdated = page.getByTestId('version-outdated-screen');
  await expect(outdated).toBeVisible();
  await expect(outdated.getByTestId('launch-subtitle')).toHaveText('Your application version is outdated');
  await expect(outdated.getByRole('button', { name: 'Update my application' })).toBeVisible();
  // A count of zero asks for more than a hidden element: the welcome screen must be gone from the
  // page, not just covered by the outdated one.
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/version_outdated.png' });
  expect(errors).toEqual([]);
});

// The addresses run / to /login, back to /, on to /onboarding/goal, back to / by the screen's own
// control, and forward, which must stay at /. Each step checks both the address and the screen,
// because one can change without the other.
test('the browser back button walks the stack, and closed screens do not come back on forward', async ({ page }) => {
  const errors = watchErrors(page);
  await openAt(page);
  await page.getByRole('button', { name: welcomeTexts.en.login }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/login.png' });

  await page.goBack();
  // The port may be any number, but the pattern ends right after the slash, so /login or
  // /onboarding/goal on the same host would not match.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  await page.getByRole('button', { name: welcomeTexts.en.register }).click();
  await expect(page).toHaveURL(/\/onboarding\/goal$/);
  await expect(page.getByTestId('goal-health')).toBeVisible();
  // The screen's own back control does the same as the browser's.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  // If the closed onboarding screen had kept a usable history entry, going forward would bring
  // back /onboarding/goal here.
  await page.goForward();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  expect(errors).toEqual([]);
});

test.describe('a signed-in user with a current cycle', () => {
  // The account is seeded into a page that is already open, and each test then calls page.goto,
  // which loads the app anew with the stored account. The tests start watching for errors after
  // this hook, so nothing that happens during the seeding counts against them.
  test.beforeEach(async ({ page }) => {
    await openAt(page);
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // A signed-in account with a complete user record and a current cycle.
    await seedSignedInUser(page, { periodStart: [2026, 12, 8] });
  });

  test('starts on the home screen on the cycle tab', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('cycle-screen')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // Home is the bottom of the stack, so it offers no way back.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/home.png' });
    expect(errors).toEqual([]);
  });

  test('opened at an unknown address gets the not-found page over home, and goes back to home', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/no-such-screen');
    const notFound = page.getByTestId('route-not-found-screen');
    await expect(notFound).toBeVisible();
    await expect(notFound).toHaveText("You reached a screen that isn't implemented.");
    // The unknown address stays as typed while the not-found page shows; there is no redirect to
    // home.
    await expect(page).toHaveURL(/\/no-such-screen$/);
    await page.screenshot({ path: 'e2e/screenshots/route_not_found.png' });
    await page.goBack();
    await expect(page.getByTestId('cycle-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("opened at a day's log shows today's log over home", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/log/date');
    const log = page.getByTestId('log-input-screen');
    await expect(log).toBeVisible();
    // The address names no day, so the log falls back to today, which is 20 December 2026 in these
    // tests.
    await expect(log.getByTestId('horizontal-day-2026-12-20')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/log.png' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('cycle-screen')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    expect(errors).toEqual([]);
  });

  test('reloaded on a deep-linked page, the browser back button still leads home', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/settings/Reminder');
    await expect(page.getByTestId('reminder-setting-screen')).toBeVisible();
    // A reload throws away everything the app held in memory, including its stack of screens, so
    // home has to be put beneath the reminder page again for the back button to reach it.
    await page.reload();
    await expect(page.getByTestId('reminder-setting-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('cycle-screen')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    expect(errors).toEqual([]);
  });
});

test.describe('on a Thai device', () => {
  // Applies to this group alone. Nobody is signed in here, so the language has to come from the
  // browser's locale and not from a user record.
  test.use({ locale: 'th-TH' });

  test('the welcome texts are Thai and render in a Thai font', async ({ page }) => {
    const errors = watchErrors(page);
    await openAt(page);
    const welcome = page.getByTestId('welcome-screen');
    await expect(welcome.getByTestId('launch-subtitle')).toHaveText(welcomeTexts.th.subtitle);
    await expect(welcome.getByRole('button', { name: welcomeTexts.th.register })).toBeVisible();
    await expect(welcome.getByRole('button', { name: welcomeTexts.th.login })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');
    // A locator looks its element up anew at each use, so the polling below keeps working when the
    // element is replaced.
    const subtitle = welcome.getByTestId('launch-subtitle');
    // Polled: the app's own welcome screen may take over from the early one at any moment.
    await expect.poll(() => subtitle.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Noto Sans Thai');
    // The computed font family just lists the names asked for, and it reads the same when the font
    // file did not load. This second check therefore asks the document's font set for a face that
    // has really been loaded.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await document.fonts.ready;
          // Quotes are stripped because a face may report its family name with or without them.
          // One loaded face is enough: a family can consist of several faces, and the browser
          // fetches those the text needs.
          return [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Noto Sans Thai' && face.status === 'loaded');
        }),
      )
      .toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/welcome_th.png' });
    expect(errors).toEqual([]);
  });
});

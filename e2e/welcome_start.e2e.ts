// A new visitor's start: the welcome screen shows before the app's own code has arrived, works
// at once, and the app takes it over without a loading screen in between. A signed-in user never
// sees it.
import { expect, test, type Page } from '@playwright/test';
import { Audit } from './a11y_audit';
import { holdAppCode, openAt, seedSignedInUser, watchErrors } from './fixtures';

/**
 * The keys are the languages the loops below run through, and the texts must match the screen's
 * word for word. Tests outside those loops use `texts.en` without setting a locale, so they need
 * the page to come up in English by default.
 */
const texts = {
  en: { subtitle: 'Powerful insights for your fertility', register: 'Create new account', login: 'I have an account' },
  th: { subtitle: 'ข้อมูลเชิงลึกที่ทรงพลังเพื่อการเจริญพันธุ์ของคุณ', register: 'สร้างบัญชีใหม่', login: 'ฉันมีบัญชีอยู่แล้ว' },
};

/** Holds back the page's first script (the module that takes the welcome screen over). */
async function holdFirstScript(page: Page): Promise<() => void> {
  // The `!` tells TypeScript that the variable is set before use: a promise runs its callback at
  // once, so `release` holds the resolver by the time it is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Only requests made after this call are held, so it must come before the load it is meant for.
  // The route stays in place, but once released the promise stays resolved, and later loads pass
  // straight through.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Records, in order, which of the start-up screens entered the page. */
async function recordScreens(page: Page) {
  // An init script runs at the start of each later document, before the page's own scripts, and
  // not in the document already open. So this must be called before the load to be watched, and
  // each load starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenScreens: string[] }).seenScreens = seen;
    const ids = ['loading-screen', 'splash-screen', 'welcome-screen', 'cycle-screen'];
    // The whole document is observed because it exists from the start, before any element does.
    // The callback runs after a batch of changes, so a screen added and removed within one batch
    // leaves no entry.
    new MutationObserver(() => {
      for (const id of ids) {
        const shown = document.querySelector(`[data-testid="${id}"]`) !== null;
        // A screen is noted when it differs from the last entry, so one that simply stays is
        // listed once. Presence counts, not visibility: with two of the screens in the page
        // together, further changes add both again, as in splash, welcome, splash, welcome.
        if (shown && seen[seen.length - 1] !== id) seen.push(id);
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenScreens: string[] }).seenScreens);
}

/** The welcome screen in a language, whole, with its faces loaded. */
async function expectWelcomeIn(page: Page, language: 'en' | 'th'): Promise<void> {
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome.getByRole('img', { name: 'Calyra' })).toBeVisible();
  await expect(welcome.getByTestId('launch-subtitle')).toHaveText(texts[language].subtitle);
  await expect(welcome.getByRole('button', { name: texts[language].register })).toBeVisible();
  await expect(welcome.getByRole('button', { name: texts[language].login })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  // Text drawn in a fallback font would make the screenshots differ, so the fonts have to be
  // loaded before a caller takes one.
  await page.evaluate(() => document.fonts.ready);
}

/** The app's own welcome screen, met again on the way back from the login, as a screenshot. */
async function appsOwnWelcome(page: Page, language: 'en' | 'th', path?: string): Promise<Buffer> {
  // Going to the login and back makes the app draw the welcome screen itself. Reaching the login
  // also proves that the app's code is running, so callers must release any held code first.
  await page.getByTestId('welcome-screen').getByRole('button', { name: texts[language].login }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.goBack();
  // The filter passes over a hidden copy of the screen, which would otherwise make the lookup
  // ambiguous and fail the check.
  await expect(page.getByTestId('welcome-screen').filter({ visible: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The pointer is still where it clicked the login button; moved to the corner, it can't leave a
  // hover effect in a screenshot that is compared byte for byte.
  await page.mouse.move(0, 0);
  return page.screenshot({ path });
}

// `as const` keeps the two values as literal types, so they can index `texts` and be passed as a
// language. The locale is set per group because `test.use` can't be called inside a test.
for (const language of ['en', 'th'] as const) {
  test.describe(`a new visitor in ${language}`, () => {
    test.use({ locale: language === 'th' ? 'th-TH' : 'en-US' });

    test('sees the welcome screen before the app has loaded, and the same screen once it has', async ({ page }) => {
      const errors = watchErrors(page);
      const app = await holdAppCode(page);
      await openAt(page);
      const welcome = page.getByTestId('welcome-screen');
      await expect(welcome).toBeVisible();
      // From here on the app's code has been asked for but not delivered, so the screenshot below
      // shows the early screen and not the app's.
      await app.requested;
      await expectWelcomeIn(page, language);
      const early = await page.screenshot({ path: `e2e/screenshots/welcome_early_${language}.png` });

      app.release();
      const own = await appsOwnWelcome(page, language, `e2e/screenshots/welcome_app_${language}.png`);
      // The two PNG files are compared byte for byte, with no tolerance: a single differing pixel
      // fails the test. Both pictures are therefore taken with the fonts loaded and no pointer on
      // a button.
      expect(own.equals(early), 'the early welcome screen looks exactly like the app’s').toBe(true);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('a tap on the welcome screen before the app is ready', () => {
  const cases = [
    { button: texts.en.register, url: /\/onboarding\/goal$/, screen: 'onboarding-screen' },
    { button: texts.en.login, url: /\/login$/, screen: 'login-screen' },
  ];
  for (const { button, url, screen } of cases) {
    test(`"${button}" is carried out once the app is ready`, async ({ page }) => {
      const errors = watchErrors(page);
      const app = await holdAppCode(page);
      await openAt(page);
      await app.requested;
      // The tap falls while the app's code is held back, so it has to be remembered and carried
      // out after the release.
      await page.getByRole('button', { name: button }).click();
      // Nothing can happen before the app's code is in; then the tap counts, once.
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
      app.release();
      await expect(page).toHaveURL(url);
      await expect(page.getByTestId(screen).filter({ visible: true })).toBeVisible();
      // One step back has to reach the welcome screen. Had the tap pushed its screen twice, the
      // first step back would still show that screen.
      await page.goBack();
      await expect(page.getByTestId('welcome-screen').filter({ visible: true })).toBeVisible();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      expect(errors).toEqual([]);
    });
  }

  test('the keyboard focus stays on its button when the app takes over', async ({ page }) => {
    const errors = watchErrors(page);
    const screens = await recordScreens(page);
    const app = await holdAppCode(page);
    await openAt(page);
    await app.requested;
    const register = page.getByRole('button', { name: texts.en.register });
    // A person tabs once the button is there (a slow early read shows the spinner first).
    await expect(register).toBeVisible();
    // A single Tab is enough only as long as the register button is the first thing on the page
    // that takes the focus.
    await page.keyboard.press('Tab');
    await expect(register).toBeFocused();
    app.release();
    // The app's screen replaces the early one; the focus moves with it.
    await expect.poll(() => page.evaluate(() => document.querySelector('style[data-emotion]') !== null)).toBe(true);
    // The style tag awaited above is one that Emotion adds, and serves as the sign that the app
    // has drawn its screen. Without that wait this check could pass on the early button, since the
    // locator finds whichever one is there.
    await expect(register).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/onboarding\/goal$/);
    expect(await screens()).not.toContain('loading-screen');
    expect(errors).toEqual([]);
  });
});

test('a new visitor sees no loading screen once the welcome screen shows', async ({ page }) => {
  const errors = watchErrors(page);
  const screens = await recordScreens(page);
  await openAt(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // The app is in once its own welcome screen takes a tap.
  await page.getByRole('button', { name: texts.en.login }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const seen = await screens();
  // Screens before the welcome screen are allowed, but none of the recorded ones may follow it:
  // splash, welcome passes, while welcome, loading, welcome fails. If the welcome screen was never
  // recorded, `indexOf` gives -1, the slice holds just the last entry, and the comparison fails as
  // well.
  expect(seen.slice(seen.indexOf('welcome-screen'))).toEqual(['welcome-screen']);
  expect(errors).toEqual([]);
});

test('a signed-in user never sees the welcome screen on the way home', async ({ page }) => {
  const errors = watchErrors(page);
  await openAt(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // The first visit opens the app signed out, so there is a page to seed the user in. Its welcome
  // screen is not held against the test, because recording is set up afterwards and covers the
  // reload alone.
  await seedSignedInUser(page, { periodStart: [2026, 12, 8] });
  const screens = await recordScreens(page);
  await page.reload();
  await expect(page.getByTestId('cycle-screen')).toBeVisible();
  const seen = await screens();
  expect(seen).not.toContain('welcome-screen');
  expect(errors).toEqual([]);
});

test.describe('the first screen follows the saved sign-in when the device remembers it wrongly', () => {
  // Local storage belongs to the page's origin, so the app must be open when this is called. The
  // tests write '1' for someone signed in and '0' for nobody, and reload afterwards so that the
  // start meets the note.
  const note = (page: Page, value: string) => page.evaluate((v) => localStorage.setItem('calyra.signedInHint', v), value);

  test('nobody signed in, the device says someone is: the welcome screen, and it works', async ({ page }) => {
    const errors = watchErrors(page);
    await openAt(page);
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await note(page, '1');
    const screens = await recordScreens(page);
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // Only the last screen counts on this start; the wrong note may bring up another one first.
    expect((await screens()).at(-1)).toBe('welcome-screen');
    // Put right for the next start: the welcome screen, with no loading screen before it.
    const next = await recordScreens(page);
    // Both recorders run on this load, each with its own list, and the window keeps one of them.
    // They watch the same changes, so it doesn't matter which one is read.
    await page.reload();
    await page.getByRole('button', { name: texts.en.login }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    const seen = await next();
    // Here the welcome screen must be the first one recorded: loading, welcome gives a slice of
    // two and fails. Without any welcome screen the slice is empty and fails too.
    expect(seen.slice(0, seen.indexOf('welcome-screen') + 1)).toEqual(['welcome-screen']);
    expect(errors).toEqual([]);
  });

  test('someone signed in, the device says nobody is: home, and the welcome screen does not come back', async ({ page }) => {
    const errors = watchErrors(page);
    await openAt(page);
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await seedSignedInUser(page, { periodStart: [2026, 12, 8] });
    // Written after the seeding, so that this wrong value is the one the reload finds.
    await note(page, '0');
    await page.reload();
    await expect(page.getByTestId('cycle-screen')).toBeVisible();
    // Put right for the next start: no welcome screen on the way home.
    const next = await recordScreens(page);
    // The start before this one isn't recorded, so a welcome screen passing by there is tolerated;
    // from this second start on it is not.
    await page.reload();
    await expect(page.getByTestId('cycle-screen')).toBeVisible();
    expect(await next()).not.toContain('welcome-screen');
    expect(errors).toEqual([]);
  });
});

// From its second start on, the device holds the note that nobody was signed in: the page draws
// the welcome screen from its own markup, before any of its scripts has run.
test.describe('a visitor coming back, whom the device noted signed out', () => {
  for (const language of ['en', 'th'] as const) {
    test.describe(`in ${language}`, () => {
      test.use({ locale: language === 'th' ? 'th-TH' : 'en-US' });

      test('sees the welcome screen before the first script has run, the same as the app’s', async ({ page }) => {
        const errors = watchErrors(page);
        await openAt(page);
        await expect(page.getByTestId('welcome-screen')).toBeVisible();
        const release = await holdFirstScript(page);
        // The reload returns as soon as the new document begins to arrive. The default waits for
        // the load event, which the held script can delay until the reload times out.
        await page.reload({ waitUntil: 'commit' });
        await expectWelcomeIn(page, language);
        const drawn = await page.screenshot({ path: `e2e/screenshots/welcome_page_${language}.png` });
        const audit = new Audit(page);
        await audit.check('the welcome screen of the page');
        // The audit runs on the bare markup while the script is still held. Its report is passed
        // as the message, so a failure lists what was found.
        expect(audit.findings, audit.report()).toEqual([]);

        release();
        const own = await appsOwnWelcome(page, language);
        expect(own.equals(drawn), 'the welcome screen of the page looks exactly like the app’s').toBe(true);
        expect(errors).toEqual([]);
      });
    });
  }

  test.describe('taps it before the first script has run', () => {
    const cases = [
      { button: texts.en.register, url: /\/onboarding\/goal$/, screen: 'onboarding-screen' },
      { button: texts.en.login, url: /\/login$/, screen: 'login-screen' },
    ];
    for (const { button, url, screen } of cases) {
      test(`"${button}" is carried out once the app is ready, once`, async ({ page }) => {
        const errors = watchErrors(page);
        await openAt(page);
        await expect(page.getByTestId('welcome-screen')).toBeVisible();
        const release = await holdFirstScript(page);
        await page.reload({ waitUntil: 'commit' });
        // With the first script held, the tap meets plain markup, and it still has to be carried
        // out after the release.
        await page.getByRole('button', { name: button }).click();
        await expect(page.getByTestId('welcome-screen')).toBeVisible();
        release();
        await expect(page).toHaveURL(url);
        await expect(page.getByTestId(screen).filter({ visible: true })).toBeVisible();
        await page.goBack();
        await expect(page.getByTestId('welcome-screen').filter({ visible: true })).toBeVisible();
        await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
        expect(errors).toEqual([]);
      });
    }

    test('the keyboard focus stays on its button through the first script and the app', async ({ page }) => {
      const errors = watchErrors(page);
      await openAt(page);
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
      // Two holds split the start into stages that are let go one by one: the page's own markup,
      // the first script, then the app. The focus is checked in each, so a failure tells which
      // handover lost it.
      const release = await holdFirstScript(page);
      const app = await holdAppCode(page);
      const screens = await recordScreens(page);
      await page.reload({ waitUntil: 'commit' });
      const register = page.getByRole('button', { name: texts.en.register });
      await expect(register).toBeVisible();
      await page.keyboard.press('Tab');
      await expect(register).toBeFocused();
      release();
      // Waiting for this request shows that the start has got as far as asking for the app's code,
      // while the app itself is still held back.
      await app.requested;
      await expect(register).toBeFocused();
      app.release();
      await expect.poll(() => page.evaluate(() => document.querySelector('style[data-emotion]') !== null)).toBe(true);
      await expect(register).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/onboarding\/goal$/);
      expect(await screens()).not.toContain('loading-screen');
      expect(errors).toEqual([]);
    });
  });
});

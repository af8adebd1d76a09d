// The home screen as a person uses it in each of the app's languages: bottom-bar labels that fit
// their tabs, tabs that slide, the period-start prompt, the period adjustment before a day is
// chosen, the period question asked at most once a day, and the insights of a pre-period day.
import { expect, test, type Page } from '@playwright/test';
import { dayId, logDoc, openSignedIn, today, watchErrors, type Day, type SignedInUser } from './fixtures';
import { fixPageClock } from './page_clock';

/**
 * `later` is the full text of the "not yet" button in the late-period dialog, matched exactly by
 * the last test; the other loops leave it out.
 */
const languages = [
  { language: 'en', locale: 'en-US', later: "No, still hasn't started (later)" },
  { language: 'id', locale: 'id-ID', later: "No, still hasn't started (later)" },
  { language: 'th', locale: 'th-TH', later: 'ยังไม่มาเลย (ไว้ทีหลัง)' },
] as const;

/**
 * Defaults come first, so a test can replace `created`. `localStorage` is merged separately after
 * `...user`, since a plain spread would let a test's own entries drop the review flag; with the
 * same key, the test's entry wins.
 */
async function signInWith(page: Page, user: SignedInUser, path = '/') {
  await openSignedIn(
    page,
    { created: 'now', ...user, localStorage: { 'CapacitorStorage.haveGivenReview': 'true', ...user.localStorage } },
    path,
  );
}

/** Each bar label's box against its tab's box, as drawn (scales included). */
async function labelFits(page: Page) {
  // Measures inside the page and returns plain numbers. For a tab from 78 to 156 and a label from
  // 88 to 146, `left` and `right` are both 10 and `centreOffset` is 117 - 117 = 0. A negative
  // `left` or `right` means the label sticks out on that side.
  return page.getByTestId('home-bottom-nav').evaluate((bar) =>
    [...bar.querySelectorAll<HTMLElement>('[data-fit-label]')].map((label) => {
      const tab = label.closest('button')!.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      return {
        text: label.textContent,
        left: box.left - tab.left,
        right: tab.right - box.right,
        centreOffset: box.left + box.width / 2 - (tab.left + tab.width / 2),
      };
    }),
  );
}

for (const { language, locale } of languages) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('the bottom-bar labels fit their tabs, centred, and fit again on a narrower screen', async ({ page }) => {
      const errors = watchErrors(page);
      await signInWith(page, { periodStart: [2026, 12, 8], language });
      await expect(page.getByTestId('cycle-screen')).toBeVisible();
      // Text measured before the web fonts arrive would have the widths of the fallback font.
      await page.evaluate(() => document.fonts.ready);
      // The second width is set without a reload, so the labels already fitted at 390 have to be
      // fitted anew at 320.
      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: 844 });
        // Polled because the new fit may land shortly after the resize. The centre may be off by
        // less than one pixel, which leaves room for fractional layout.
        await expect
          .poll(async () => (await labelFits(page)).every((fit) => fit.left >= 0 && fit.right >= 0 && Math.abs(fit.centreOffset) < 1))
          .toBe(true);
        await page.getByTestId('home-bottom-nav').screenshot({ path: `e2e/screenshots/home_bar_${language}_${width}.png` });
      }
      // The selected label is bold and wider: it is fitted again.
      await page.getByTestId('home-bottom-nav').getByRole('button').nth(3).click();
      // The viewport is still 320 wide here, the tighter of the two cases.
      await expect.poll(async () => (await labelFits(page)).every((fit) => fit.left >= 0 && fit.right >= 0)).toBe(true);
      expect(errors).toEqual([]);
    });

    test('a first cycle past its length prompts for the period start on two lines', async ({ page }) => {
      const errors = watchErrors(page);
      // 21 November is day 1, so 30 November is day 10 and 20 December day 30, past the default
      // length of 28. `cycleNum` stays at its default 0, which makes this the first cycle; the
      // late-period test uses nearly the same seed with `cycleNum` 1 and gets a dialog.
      await signInWith(page, { periodStart: [2026, 11, 21], language });
      const prompt = page.getByTestId('add-log-period-start').locator('p');
      await expect(prompt).toBeVisible();
      // A range over the paragraph's contents yields at least one rectangle per drawn line.
      // Several pieces on one line share a top, so the set of rounded tops counts lines and not
      // pieces.
      const lines = await prompt.evaluate((p) => {
        const range = document.createRange();
        range.selectNodeContents(p);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(2);
      await page.screenshot({ path: `e2e/screenshots/cycle_prompt_${language}.png` });
      expect(errors).toEqual([]);
    });

    test('a PMS day with a headache and sadness brings the headache and mood insights', async ({ page }) => {
      const errors = watchErrors(page);
      // Today is the last day before the predicted period of a 28-day cycle.
      const periodStart: Day = [2026, 11, 23];
      // With 23 November as day 1, 30 November is day 8 and 20 December day 28. This has to stay
      // the same day as the fixed clock's `today`, or the log would no longer be today's.
      const todayDay: Day = [2026, 12, 20];
      // No uid is passed here or in the sign-in below, so both fall back to `defaultUid` and the
      // log lands under the signed-in user. Giving one of them a uid means giving it to the other.
      const pmsLog = logDoc(todayDay, {
        categories: ['physical', 'wellbeing'],
        subCategories: ['pain', 'mood'],
        symptoms: ['pain_headache', 'mood_sad'],
      });
      await signInWith(page, { periodStart, language, numberOfLogs: 1, extraDocs: [pmsLog] }, '/home/insights/analysis');
      const result = page.getByTestId('insights-analysis-result');
      await expect(result).toHaveAttribute('data-date', dayId(...todayDay));
      const cards = page.getByTestId('insight-card');
      // Exactly two cards: the two lookups below then name both, so a further insight would fail
      // the test.
      await expect(cards).toHaveCount(2);
      await expect(page.getByTestId('insight-card').and(page.locator('[data-insight="seed-insight-headache"]'))).toBeVisible();
      await expect(page.getByTestId('insight-card').and(page.locator('[data-insight="seed-insight-mood"]'))).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/insights_pms_${language}.png` });
      expect(errors).toEqual([]);
    });
  });
}

for (const { language, locale } of languages) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('a tab change slides the new tab in from its side and lets the old one go', async ({ page }) => {
      const errors = watchErrors(page);
      await signInWith(page, { periodStart: [2026, 12, 8], language });
      await expect(page.getByTestId('cycle-screen')).toBeVisible();
      // Records every page the view holds while the tabs change, however fast the machine is.
      await page.getByTestId('home-screen').evaluate((view) => {
        // The list lives on `window` so that it can be read back after the tab changes; a reload
        // in between would lose it.
        const seen: string[] = [];
        (window as unknown as { seenPages: string[] }).seenPages = seen;
        // The callback runs when a direct child is added or removed and notes all children at that
        // moment, so the page on its way out is recorded together with the one coming in. Each
        // entry joins test id, page state and animation name, and repeats are dropped.
        new MutationObserver(() => {
          for (const child of view.children) {
            const el = child as HTMLElement;
            const entry = `${el.dataset.testid} ${el.dataset.page} ${getComputedStyle(el).animationName}`;
            if (!seen.includes(entry)) seen.push(entry);
          }
        }).observe(view, { childList: true });
      });
      // To the fertility programme on the right, then to the tips on the far left.
      await page.getByTestId('home-bottom-nav').getByRole('button').nth(3).click();
      // Waits until the old tab has left before the next click, so the two slides do not overlap.
      await expect(page.getByTestId('home-tab-2')).toHaveCount(0);
      await page.getByTestId('home-bottom-nav').getByRole('button').nth(0).click();
      await expect(page.getByTestId('home-tab-3')).toHaveCount(0);
      const seen = await page.evaluate(() => (window as unknown as { seenPages: string[] }).seenPages);
      // Order and extra entries are ignored, since the observer also notes the calendar page built
      // ahead. The side follows the tab index: going from 2 to 3 enters from the right, from 3 to
      // 0 from the left.
      expect(seen).toEqual(
        expect.arrayContaining([
          'home-tab-3 current homeTabInFromRight',
          'home-tab-2 leaving homeTabOutToLeft',
          'home-tab-0 current homeTabInFromLeft',
          'home-tab-3 leaving homeTabOutToRight',
        ]),
      );
      // Besides the tab shown, home holds at most the calendar, built ahead and hidden.
      await expect(page.getByTestId('home-screen').locator('[data-page="current"]')).toHaveCount(1);
      await expect(page.getByTestId('home-screen').locator('[data-page]:not([data-page="current"]):not([data-page="ahead"])')).toHaveCount(
        0,
      );
      expect(errors).toEqual([]);
    });

    test('the calendar built ahead on home is out of sight, of screen readers and of the keyboard until its tab is chosen', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await signInWith(page, { periodStart: [2026, 12, 8], language });
      await expect(page.getByTestId('cycle-screen')).toBeVisible();
      const calendarPage = page.getByTestId('home-tab-1');
      await expect(calendarPage).toHaveAttribute('data-page', 'ahead');
      // The day is in the document yet hidden. The count comes first because `toBeHidden` would
      // also pass if the day were not there at all.
      await expect(calendarPage.getByTestId('calendar-day-2026-12-20')).toHaveCount(1);
      await expect(calendarPage.getByTestId('calendar-day-2026-12-20')).toBeHidden();
      // Role lookups skip elements hidden from assistive technology, so no match means a screen
      // reader does not meet the day either. 2569 is the year 2026 in the Buddhist calendar that
      // Thai dates use.
      await expect(page.getByRole('button', { name: /^20 .*2026|2569/ })).toHaveCount(0);
      // Tabbing through home never lands inside it.
      for (let i = 0; i < 25; i++) {
        await page.keyboard.press('Tab');
        // Looks for the calendar page among the ancestors of the focused element. Focus resting on
        // the body finds none and counts as outside.
        expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="home-tab-1"]') !== null)).toBe(false);
      }
      await page.getByTestId('home-bottom-nav').getByRole('button').nth(1).click();
      await expect(calendarPage).toHaveAttribute('data-page', 'current');
      await expect(page.getByTestId('calendar-day-2026-12-20')).toBeVisible();
      // A single calendar screen shows that the page built ahead became the shown one, with no
      // second copy beside it.
      await expect(page.getByTestId('calendar-screen')).toHaveCount(1);
      expect(errors).toEqual([]);
    });

    test('"Set the date" before a day is chosen asks for the start day and stores nothing', async ({ page }) => {
      const errors = watchErrors(page);
      await signInWith(page, { periodStart: [2026, 11, 10], language }, '/period/adjust');
      const save = page.getByTestId('adjust-period-save');
      // The button is enabled before a day is chosen; pressing it is what brings up the request
      // for one.
      await expect(save).toBeEnabled();
      await save.click();
      const question = page.getByTestId('adjust-period-question');
      await expect(question).toHaveAttribute('data-attention', 'true');
      await expect(question).toBeFocused();
      // The address is unchanged, so the press did not leave the adjustment screen.
      await expect(page).toHaveURL(/\/period\/adjust$/);
      await page.screenshot({ path: `e2e/screenshots/adjust_period_ask_${language}.png` });
      await page.getByTestId('period-day-2026-12-14').click();
      await expect(question).not.toHaveAttribute('data-attention', 'true');
      expect(errors).toEqual([]);
    });
  });
}

/** The stored confirm-period pop-up: its switch and the local day of its time stamp. */
async function storedConfirmationPopup(page: Page, uid: string) {
  // The function runs in the browser and cannot see variables of the test, hence `uid` is passed
  // as an argument. The result is null while the document does not exist, which lets a polling
  // caller keep waiting.
  return page.evaluate(async (uid) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('calyra');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const doc = await new Promise<{ data: Record<string, unknown> } | undefined>((resolve, reject) => {
      const request = db.transaction('docs').objectStore('docs').get(`users/${uid}/in-app-popups/confirmationDialogPopup`);
      request.onsuccess = () => resolve(request.result as { data: Record<string, unknown> } | undefined);
      request.onerror = () => reject(request.error);
    });
    // Closed on each read, because the caller polls and an open connection can hold up a later
    // upgrade or deletion of the database.
    db.close();
    if (doc === undefined) return null;
    // Stored seconds become milliseconds, then a local date. Month and day are not padded, unlike
    // in `dayId`: 5 January 2027 would read `2027-1-5`.
    const stamp = new Date((doc.data.lastTimeDisplay as { s: number }).s * 1000);
    return { isEnabled: doc.data.isEnabled, day: `${stamp.getFullYear()}-${stamp.getMonth() + 1}-${stamp.getDate()}` };
  }, uid);
}

for (const { language, locale, later } of languages) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('a late period is asked about once a day: "not yet" waits for the next day', async ({ page }) => {
      const errors = watchErrors(page);
      const uid = `e2e-late-${language}`;
      // A second cycle 29 days in, with a 28-day length: the period is a day late.
      await signInWith(page, { uid, periodStart: [2026, 11, 21], cycleNum: 1, language });
      const dialog = page.getByTestId('confirm-period-dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: later, exact: true }).click();
      await expect(dialog).toHaveCount(0);
      // The dialog can close before its answer is written. Waiting for the stored document keeps
      // the reload below from cutting that write short.
      await expect.poll(() => storedConfirmationPopup(page, uid)).toEqual({ isEnabled: false, day: '2026-12-20' });

      // Started again the same day: the home screen opens its start dialogs a second after showing.
      await page.reload();
      await expect(page.getByTestId('cycle-screen')).toBeVisible();
      // Absence proves something only after the moment when the dialog would have opened, so this
      // waits well past that second.
      await page.waitForTimeout(2500);
      await expect(dialog).toHaveCount(0);

      // The next morning the question comes back.
      const tomorrow = new Date(today.getTime());
      tomorrow.setDate(tomorrow.getDate() + 1);
      await fixPageClock(page, tomorrow);
      await page.reload();
      // The stored answer still carries 20 December while the clock now says 21 December, and the
      // dialog returns although `isEnabled` was stored as false.
      await expect(dialog).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/confirm_period_next_day_${language}.png` });
      expect(errors).toEqual([]);
    });
  });
}

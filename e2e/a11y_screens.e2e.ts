// Every screen and dialog the journeys reach, audited with axe in English and Thai: no critical
// or serious violation may remain (colour contrast aside, see the audit helper).
import { expect, test, type Page } from '@playwright/test';
import { Audit } from './a11y_audit';
import { logDoc, mediumBleeding, openAt, openSignedIn, type SeedDoc } from './fixtures';

const uid = 'e2e-user';

const reminder = (id: string, isEnabled: boolean): SeedDoc => ({
  path: `users/${uid}/notification-settings/${id}`,
  parent: `users/${uid}/notification-settings`,
  data: { id, isEnabled, sendSchedule: 187200000, lastMessageSent: null, lastNotificationDisplayed: null, nextNotification: null },
});

/** An element of what shows: covered pages stay in the document, hidden. */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

// The whole set of journeys is registered once per language, so a failure names the language in
// its title.
for (const language of ['en', 'th'] as const) {
  test.describe(`axe audit in ${language}`, () => {
    // Sets the browser's locale. The signed-out journeys choose no language themselves; the
    // signed-in ones also seed it in the user's data.
    test.use({ locale: language === 'th' ? 'th-TH' : 'en-US' });
    // Each audit takes about a second; a journey holds many.
    test.beforeEach(() => test.setTimeout(90_000));

    // Walks the sign-up path in one session, since each step can only be reached through the one
    // before. Findings pile up in the audit and are checked once at the end, so one bad screen
    // does not hide those after it.
    test('welcome, onboarding, sign-up and the new home', async ({ page }) => {
      const audit = new Audit(page);
      await openAt(page);
      await expect(byId(page, 'welcome-screen')).toBeVisible();
      await audit.check('welcome');
      await byId(page, 'welcome-register-button').click();
      await expect(byId(page, 'onboarding-screen')).toBeVisible();
      await audit.check('onboarding goal');
      await byId(page, 'goal-health').click();
      await byId(page, 'onboarding-next').click();
      // Waits for the address to change, so the audit does not run on the goal step again.
      await expect(page).toHaveURL(/lastPeriod$/);
      await audit.check('onboarding last period');
      await byId(page, 'last-period-button').click();
      await expect(byId(page, 'date-picker')).toBeVisible();
      await audit.check('date picker');
      await page.screenshot({ path: `e2e/screenshots/a11y_date_picker_${language}.png` });
      if (language === 'th') {
        // The Thai month label is drawn in the bundled Thai face, loaded and holding its glyphs.
        const month = byId(page, 'date-picker-month');
        // Thai dates count years in the Buddhist era, 543 ahead: December 2026 reads as 2569.
        await expect(month).toContainText('ธันวาคม 2569');
        // Runs inside the page, as computed styles and document.fonts exist only there. The text
        // may sit in an inner span with its own style, so that is measured first and the element
        // itself is the fallback.
        const drawn = await month.evaluate(async (element) => {
          const style = getComputedStyle(element.querySelector('span') ?? element);
          // Passing Thai text matters: a face split by character range loads only the parts the
          // text needs, and the default sample text is Latin.
          await document.fonts.load(`${style.fontWeight} ${style.fontSize} "Noto Sans Thai"`, 'ธันวาคม');
          return {
            family: style.fontFamily,
            loaded: document.fonts.check(`${style.fontWeight} ${style.fontSize} "Noto Sans Thai"`, 'ธันวาคม'),
          };
        });
        // The family list only says which faces are asked for, in order of preference; the loaded
        // flag covers whether the Thai one is ready.
        expect(drawn.family).toContain('Noto Sans Thai');
        expect(drawn.loaded).toBe(true);
      }
      // The pattern is anchored so only a cell reading exactly 14 matches; a click on a locator
      // with several matches would fail.
      await byId(page, 'date-picker').getByRole('gridcell').filter({ hasText: /^14$/ }).click();
      await byId(page, 'date-picker-ok').click();
      // The picker must be gone before the step below it is used again.
      await expect(byId(page, 'date-picker')).toHaveCount(0);
      await byId(page, 'onboarding-next').click();
      await expect(byId(page, 'period-length-picker')).toBeVisible();
      await audit.check('onboarding period length');
      // The preset length is accepted as it stands; this journey looks at the screens, not at the
      // values. The cycle length and birth date are passed the same way.
      await byId(page, 'onboarding-next').click();
      await expect(byId(page, 'cycle-length-picker')).toBeVisible();
      await audit.check('onboarding cycle length');
      await byId(page, 'onboarding-next').click();
      await expect(byId(page, 'year-picker')).toBeVisible();
      await audit.check('onboarding birth date');
      await byId(page, 'onboarding-next').click();
      await expect(byId(page, 'signup-screen')).toBeVisible();
      await audit.check('sign-up choice');
      await byId(page, 'email-button').click();
      await expect(byId(page, 'email-signup-screen')).toBeVisible();
      await audit.check('e-mail sign-up');
      await byId(page, 'signup-name').fill('Mali');
      await byId(page, 'signup-email').fill('mali@example.com');
      await byId(page, 'signup-password').fill('secret-password');
      await byId(page, 'signup-password').press('Enter');
      await expect(byId(page, 'cycle-screen')).toBeVisible({ timeout: 15_000 });
      await audit.check('home after sign-up');
      // Comparing the report text with an empty string, rather than counting findings, makes the
      // failure message list screen, rule and elements.
      expect(audit.report()).toBe('');
    });

    // Starts signed out with no account created, so the login is bound to fail and brings up the
    // error dialog, which has no other way in here.
    test('login, a failed login and the password reset', async ({ page }) => {
      const audit = new Audit(page);
      await openAt(page);
      await byId(page, 'welcome-login-button').click();
      await expect(byId(page, 'login-screen')).toBeVisible();
      await audit.check('login choice');
      await byId(page, 'email-button').click();
      await expect(byId(page, 'email-login-screen')).toBeVisible();
      await audit.check('e-mail login');
      await byId(page, 'login-email').fill('nobody@example.com');
      await byId(page, 'login-password').fill('wrong-password');
      await byId(page, 'login-password').press('Enter');
      await expect(byId(page, 'error-dialog')).toBeVisible();
      await audit.check('login error dialog');
      await page.keyboard.press('Escape');
      // The dialog has to be closed before the link beneath it can be clicked.
      await expect(byId(page, 'error-dialog')).toHaveCount(0);
      await byId(page, 'forgot-password').click();
      await expect(byId(page, 'reset-password-screen')).toBeVisible();
      await audit.check('reset password');
      // Enter in the field sends the form: the empty address is refused.
      await byId(page, 'reset-email').press('Enter');
      await expect(byId(page, 'reset-email')).toHaveAttribute('aria-invalid', 'true');
      expect(audit.report()).toBe('');
    });

    test('home tabs, help, calendar, diary, log, insights and the programme pages', async ({ page }) => {
      const audit = new Audit(page);
      // The single seeded log falls on the first day of the period and agrees with the log count
      // of 1, so the calendar and diary have an entry to show.
      await openSignedIn(
        page,
        {
          uid,
          language,
          name: 'Mali',
          periodStart: [2026, 12, 8],
          created: 'now',
          numberOfLogs: 1,
          extraDocs: [logDoc([2026, 12, 8], mediumBleeding)],
        },
        '/',
      );
      await expect(byId(page, 'cycle-screen')).toBeVisible();
      await audit.check('cycle tab');
      await byId(page, 'wheel-phase').click();
      await expect(byId(page, 'help-dialog')).toBeVisible();
      await audit.check('wheel help');
      await page.keyboard.press('Escape');
      await expect(byId(page, 'help-dialog')).toHaveCount(0);

      // A full page load, not a move inside the app, so the signed-in user has to come back from
      // what the browser stored.
      await page.goto('/home/calendar');
      await expect(byId(page, 'calendar-screen')).toBeVisible();
      await audit.check('calendar');
      await byId(page, 'diary-header').click();
      // No element is awaited after the click; the audit's own short pause gives the diary time to
      // open.
      await audit.check('diary');

      await page.goto('/log/date');
      await expect(byId(page, 'log-input-form')).toBeVisible();
      await audit.check('log');
      // The log form has a help button in more than one row, so the row is picked by its data
      // attribute, which does not depend on the language.
      await page.locator('[data-sub-category="LogSubCategory.Pill"]').getByTestId('sub-category-help').click();
      await expect(byId(page, 'help-dialog')).toBeVisible();
      await audit.check('log help');
      await page.keyboard.press('Escape');
      await byId(page, 'save-log-button').click();
      // The completion view shows only for a while after saving, so it is audited at once, before
      // the address is checked.
      await expect(byId(page, 'analysis-log-complete')).toBeVisible();
      await audit.check('log completion');
      await expect(page).toHaveURL(/\/home\/insights\/analysis$/);
      // Waiting for the completion view to leave makes the next audit cover the analysis page
      // itself.
      await expect(byId(page, 'analysis-log-complete')).toHaveCount(0);
      await audit.check('insights analysis');
      await page.goto('/home/insights/today');
      await expect(byId(page, 'article-card').first()).toBeVisible();
      await audit.check('insights today');
      // Both uses of first() are needed because a click must resolve to one element, while the
      // page may hold several cards and a card several buttons.
      await byId(page, 'article-card').first().getByRole('button').first().click();
      await audit.check('article');
      expect(audit.report()).toBe('');
    });

    test('the programme pages', async ({ page }) => {
      const audit = new Audit(page);
      // Opens straight on the programme's address, where the introduction dialog comes up first
      // and has to be dismissed before the tab can be audited.
      await openSignedIn(page, { uid, language, periodStart: [2026, 12, 8], created: 'now' }, '/home/fertility-program');
      await expect(byId(page, 'fertility-program-dialog')).toBeVisible();
      await audit.check('programme introduction');
      // The button is chosen by position because its label differs between English and Thai.
      await byId(page, 'fertility-program-dialog').getByRole('button').last().click();
      await expect(byId(page, 'fertility-program-tab')).toBeVisible();
      await audit.check('programme tab');
      await byId(page, 'fertility-care-card').click();
      await expect(byId(page, 'clinic-referral-screen')).toBeVisible();
      await audit.check('clinic referral');
      await byId(page, 'clinic-referral-button').click();
      await expect(byId(page, 'questionnaire-screen')).toBeVisible();
      await audit.check('questionnaire');
      await page.goto('/home/video-consultation');
      await expect(byId(page, 'video-consultation-tab')).toBeVisible();
      await audit.check('ask tab');
      expect(audit.report()).toBe('');
    });

    // Goes down from the profile into each subpage and back. Dialogs are left with Escape and
    // pages through the browser's history, so each audit starts from the profile or the page last
    // opened.
    test('profile, personal information and its dialogs, account, password and reminders', async ({ page }) => {
      const audit = new Audit(page);
      await openSignedIn(
        page,
        {
          uid,
          language,
          name: 'Mali',
          periodStart: [2026, 12, 8],
          created: 'now',
          extraDocs: [reminder('ovulationDay', true), reminder('drinkWater', false)],
        },
        '/',
      );
      await byId(page, 'cycle-profile-button').click();
      await expect(byId(page, 'profile-name')).toBeVisible();
      await audit.check('profile');
      // The switch does not act at once: it raises a question, which is audited and then dismissed
      // with Escape.
      await byId(page, 'profile-screen').getByRole('switch').click();
      await expect(byId(page, 'alert-dialog')).toBeVisible();
      await audit.check('pregnancy question');
      await page.keyboard.press('Escape');
      await expect(byId(page, 'alert-dialog')).toHaveCount(0);
      await byId(page, 'profile-goal').click();
      await expect(byId(page, 'profile-set-goal-page')).toBeVisible();
      await audit.check('goal');
      await page.goBack();
      await byId(page, 'profile-language').click();
      await expect(byId(page, 'choice-dialog')).toBeVisible();
      await audit.check('language dialog');
      await page.keyboard.press('Escape');
      await expect(byId(page, 'choice-dialog')).toHaveCount(0);
      await byId(page, 'profile-personal-info').click();
      await expect(byId(page, 'personal-information-screen')).toBeVisible();
      await audit.check('personal information');
      await byId(page, 'row-height').getByRole('button').click();
      await expect(byId(page, 'number-dialog')).toBeVisible();
      await audit.check('number dialog');
      await page.keyboard.press('Escape');
      await expect(byId(page, 'number-dialog')).toHaveCount(0);
      await byId(page, 'row-birthdate').getByRole('button').click();
      await expect(byId(page, 'date-picker')).toBeVisible();
      await audit.check('birth date picker');
      await page.keyboard.press('Escape');
      await expect(byId(page, 'date-picker')).toHaveCount(0);
      await page.goBack();
      await byId(page, 'profile-account-settings').click();
      await expect(byId(page, 'account-settings-page')).toBeVisible();
      await audit.check('account settings');
      await byId(page, 'account-password').click();
      await expect(byId(page, 'password-page')).toBeVisible();
      await audit.check('password');
      // Two steps back: from the password page to the account settings, then from there to the
      // profile, where the reminders entry is.
      await page.goBack();
      await page.goBack();
      await byId(page, 'profile-reminders').click();
      await expect(byId(page, 'reminder-setting-screen')).toBeVisible();
      await audit.check('reminders');
      expect(audit.report()).toBe('');
    });

    test('the period questions: confirmation, adjustment and the rating', async ({ page }) => {
      const audit = new Audit(page);
      // The journeys' today is 20 December 2026, so a cycle begun on 21 November is 29 days old.
      // With a 28-day length the next period is due, which brings up the question.
      await openSignedIn(page, { uid, language, periodStart: [2026, 11, 21], cycleNum: 1, created: 'now' }, '/');
      await expect(byId(page, 'confirm-period-dialog')).toBeVisible();
      await audit.check('confirm period');
      await byId(page, 'confirm-period-different-day').click();
      await expect(page).toHaveURL(/\/period\/adjust$/);
      await audit.check('adjust period');

      // The second half needs a different user state in the same database, so the first one is
      // dropped before seeding again.
      await page.evaluate(() => indexedDB.deleteDatabase('calyra'));
      // A period begun on 8 December puts today at cycle day 13, too early for the period
      // question. The account from 2019 with three logs gets the rating request instead.
      await openSignedIn(page, { uid, language, periodStart: [2026, 12, 8], created: [2019, 1, 10], numberOfLogs: 3 }, '/');
      await expect(byId(page, 'rating-action')).toBeVisible();
      await audit.check('rating');
      expect(audit.report()).toBe('');
    });
  });
}

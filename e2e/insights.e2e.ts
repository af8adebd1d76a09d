// Insights, articles and the fertility programme as a person uses them: the analysis of a logged
// day, the articles of the day, the programme cards, the programme page and the questionnaire.
import { expect, test, type Page } from '@playwright/test';
import { logDoc, openSignedIn, watchErrors, type Day } from './fixtures';

/**
 * The id names the stored document, while the whole object is also handed to logDoc as the content
 * of the log. Months in day count from 1, so 12 is December.
 */
interface SeedLog {
  id: string;
  day: Day;
  symptoms: string[];
  subCategories: string[];
  categories: string[];
}

/**
 * Everything is optional: an empty seed gives a signed-in user with no logs who has not yet seen
 * the programme's introduction.
 */
interface Seed {
  language?: 'en' | 'th';
  logs?: SeedLog[];
  remoteConfig?: Record<string, string>;
  /** The day the programme's introduction was confirmed on this device. */
  introductionSeen?: boolean;
}

/**
 * Stores a signed-in account whose period started on 8 December with its user record and logs
 * in the embedded backend's database, as the app leaves them after onboarding and logging.
 */
async function signInWith(page: Page, seed: Seed = {}) {
  // An init script runs before the page's own scripts on every load, so the overrides are in place
  // when the app starts. The seed is passed as an argument because the function runs in the
  // browser and cannot see variables of the test.
  await page.addInitScript((seedValues) => {
    if (seedValues.remoteConfig) localStorage.setItem('calyra.remoteConfigOverrides', JSON.stringify(seedValues.remoteConfig));
  }, seed);
  // The user record's log counter is taken from this same list, so the count and the stored logs
  // agree.
  const logs = (seed.logs ?? []).map((log) => logDoc(log.day, log, { id: log.id }));
  // No path is given, so each test goes on to the page it needs with its own goto.
  await openSignedIn(page, {
    periodStart: [2026, 12, 8],
    language: seed.language,
    created: 'now',
    numberOfLogs: logs.length,
    extraDocs: logs,
    // The rating prompt stays away; the programme's introduction only when asked for.
    localStorage: {
      'CapacitorStorage.haveGivenReview': 'true',
      ...(seed.introductionSeen ? { 'CapacitorStorage.OpenFertilityProgram': '2026-12-01' } : {}),
    },
  });
}

/**
 * With a period starting on 8 December, the 10th is its third day. The two symptoms are what the
 * two insight cards of the first test come from.
 */
const headacheAndCramps: SeedLog = {
  id: '2026-12-10',
  day: [2026, 12, 10],
  symptoms: ['pain_headache', 'abdominal_pain_cramps'],
  subCategories: ['pain', 'abdominal_pain'],
  categories: ['physical'],
};

test('the analysis shows an unlogged today, then the insights of a logged period day, cut and expandable', async ({ page }) => {
  const errors = watchErrors(page);
  await signInWith(page, { logs: [headacheAndCramps] });
  await page.goto('/home/insights/analysis');
  const tab = page.getByTestId('insights-tab');
  await expect(tab.getByRole('tab', { name: 'Analysis', selected: true })).toBeVisible();
  // The page opens on today, 20 December in these tests, while the only log is for the 10th; hence
  // the unlogged state comes first.
  await expect(tab.getByText('Unlogged day')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/insights_unlogged.png' });

  // An exact match is needed because a plain search for "10" would also hit any longer text
  // containing those digits.
  await tab.getByText('10', { exact: true }).click();
  const cards = tab.getByTestId('insight-card');
  // Waiting for exactly two cards lets the day's insights load before they are picked by position,
  // and fails if a symptom yields none or an extra one.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Headaches before and during your period');
  await expect(cards.nth(1)).toContainText('Cramps around your period');
  const cramps = cards.nth(1);
  await expect(cramps.getByRole('button', { name: 'Read more' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/insights_analysis.png' });
  await cramps.getByRole('button', { name: 'Read more' }).click();
  await expect(cramps).toContainText('deserves a visit to a doctor.');
  await expect(cramps.getByRole('button', { name: 'Show less' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('an unlogged day offers to log that very day', async ({ page }) => {
  const errors = watchErrors(page);
  await signInWith(page);
  await page.goto('/home/insights/analysis');
  const tab = page.getByTestId('insights-tab');
  // The 15th lies before today and has no log, so this is a past day rather than the one the page
  // opens on.
  await tab.getByText('15', { exact: true }).click();
  await expect(tab.getByText('Unlogged day')).toBeVisible();
  await tab.getByRole('button', { name: 'Log your day' }).click();
  await expect(page).toHaveURL(/\/log\/date$/);
  expect(errors).toEqual([]);
});

test('the Today sub-tab lists the articles; a title opens the body', async ({ page }) => {
  const errors = watchErrors(page);
  await signInWith(page);
  await page.goto('/home/insights/today');
  const tab = page.getByTestId('insights-tab');
  await expect(tab.getByRole('tab', { name: 'Today', selected: true })).toBeVisible();
  const articles = tab.getByTestId('article-card');
  await expect(articles.first()).toContainText('The phases of your cycle');
  await expect(articles.first()).toContainText('Dec 19, 2026');
  await page.screenshot({ path: 'e2e/screenshots/insights_today.png' });
  await articles.first().getByRole('button', { name: 'The phases of your cycle' }).click();
  await expect(articles.first().getByTestId('article-body')).toContainText('A cycle runs from the first day');
  await page.screenshot({ path: 'e2e/screenshots/insights_today_open.png' });
  // The article is left open on purpose, which makes the page long.
  await tab.getByRole('tab', { name: 'Analysis' }).click();
  await expect(tab.getByRole('tab', { name: 'Analysis', selected: true })).toBeVisible();
  // Being visible is not enough here: the check fails if the Analysis tab opens scrolled away from
  // its message.
  await expect(tab.getByText('Unlogged day')).toBeInViewport();
  expect(errors).toEqual([]);
});

test('in Thai the articles carry Buddhist-era years', async ({ page }) => {
  const errors = watchErrors(page);
  await signInWith(page, { language: 'th' });
  await page.goto('/home/insights/today');
  const articles = page.getByTestId('article-card');
  await expect(articles.first()).toContainText('ระยะต่าง ๆ ของรอบเดือน');
  // The Buddhist era runs 543 years ahead, so 2026 is shown as 2569.
  await expect(articles.first()).toContainText('2569');
  await page.screenshot({ path: 'e2e/screenshots/insights_today_th.png' });
  expect(errors).toEqual([]);
});

/**
 * The test reads the same variable that Vite can expose to the app's code, so both have to run
 * with the same value. Without it, the test takes the branch where the questionnaire is
 * unavailable.
 */
const formHost = process.env.VITE_QUESTIONNAIRE_HOST;

test('the programme tab introduces itself once; a card leads to its page and on to the questionnaire', async ({ page }) => {
  const errors = watchErrors(page);
  if (formHost) {
    // Requests to the form's host are answered here, so no real form is contacted. Any address
    // containing "/next" gets the second page, every other one the first, whose "Leave" link
    // targets the top window in order to try to replace the app.
    await page.route(`https://${formHost}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: route.request().url().includes('/next')
          ? '<!doctype html><title>Form</title><h1>Second page</h1>'
          : '<!doctype html><title>Form</title><h1>Fertility questionnaire</h1>' +
            `<a href="https://${formHost}/next">Next</a> <a href="https://elsewhere.example/" target="_top">Leave</a>`,
      }),
    );
  }
  await signInWith(page);
  await page.goto('/home/fertility-program');
  const dialog = page.getByTestId('fertility-program-dialog');
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/fertility_dialog.png' });
  await dialog.getByRole('button', { name: 'Start to Explore' }).click();
  await expect(dialog).toHaveCount(0);

  const tab = page.getByTestId('fertility-program-tab');
  // Without a test group override the cards carry no such button; the group B test below expects
  // the opposite.
  await expect(tab.getByRole('button', { name: 'Find out more' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/fertility_tab.png' });
  await tab.getByTestId('fertility-care-card').click();
  const referral = page.getByTestId('clinic-referral-screen');
  await expect(referral.getByRole('heading', { name: 'Fertility Care', exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/clinic_referral.png' });
  await referral.getByRole('button', { name: "Let's get started!" }).click();
  const questionnaire = page.getByTestId('questionnaire-screen');
  if (formHost) {
    const frame = questionnaire.getByTestId('questionnaire-frame');
    // Dots in the host are escaped so that they match only dots: "a.b" becomes "a\.b". After
    // "/to/" at least one character must follow, and the address must end with exactly this query.
    await expect(frame).toHaveAttribute('src', new RegExp(`^https://${formHost.replace(/\./g, '\\.')}/to/[^?]+\\?medium=appen$`));
    await expect(page.frameLocator('[data-testid="questionnaire-frame"]').getByText('Fertility questionnaire')).toBeVisible();
    await expect(questionnaire.getByTestId('questionnaire-loading')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/questionnaire.png' });
    // The form may move on inside its frame, but never take the app's page elsewhere.
    const form = page.frameLocator('[data-testid="questionnaire-frame"]');
    // "Leave" is clicked first on purpose: had it replaced the app's page, the frame would be gone
    // and "Next" could not be found.
    await form.getByText('Leave').click();
    await form.getByText('Next').click();
    await expect(form.getByText('Second page')).toBeVisible();
    await expect(page).toHaveURL(/\/questionnaire$/);
  } else {
    await expect(questionnaire.getByTestId('questionnaire-unavailable')).toBeVisible();
  }

  // The confirmation is kept on the device, so the introduction does not come again.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.OpenFertilityProgram'))).toBe('2026-12-20');
  // The browser reports the blocked attempt of the form to navigate the app.
  const blocked = errors.filter((error) => error.includes('Unsafe attempt to initiate navigation'));
  // With a host configured at least one blocked attempt must be reported, which shows that the
  // link really tried. Without one there must be none. The next line then allows no other error.
  expect(blocked.length > 0).toBe(Boolean(formHost));
  expect(errors.filter((error) => !blocked.includes(error))).toEqual([]);
});

test('in test group B the cards carry buttons; "Find out more" opens the configured page outside the app', async ({ page, context }) => {
  const errors = watchErrors(page);
  // The route is set on the context, because the link opens a new page that a route on this page
  // would not cover.
  await context.route('https://program.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Programme</title>' }),
  );
  // The introduction counts as seen, so its dialog does not cover the cards.
  await signInWith(page, {
    introductionSeen: true,
    remoteConfig: { test_ab_fertilityprogram: 'fertility_group_B', fertility_program_link: 'https://program.example/kit' },
  });
  await page.goto('/home/fertility-program');
  const tab = page.getByTestId('fertility-program-tab');
  await expect(tab.getByRole('button', { name: 'Find out more' })).toBeVisible();
  await expect(tab).toContainText('only work with the best fertility clinics');
  await page.screenshot({ path: 'e2e/screenshots/fertility_tab_b.png', fullPage: true });
  // The wait for the new page begins before the click that opens it, so the event cannot be
  // missed.
  const popup = context.waitForEvent('page');
  await tab.getByRole('button', { name: 'Find out more' }).click();
  await expect(await popup).toHaveURL('https://program.example/kit');
  // The click lands near the card's top left corner, to hit the card itself and not a button in
  // it. In this group the card alone does not lead to the referral page.
  await tab.getByTestId('fertility-care-card').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('clinic-referral-screen')).toHaveCount(0);

  await page.getByRole('button', { name: 'Ask' }).click();
  await expect(page.getByTestId('video-consultation-tab')).toContainText('COMING SOON');
  await page.screenshot({ path: 'e2e/screenshots/video_consultation.png' });
  expect(errors).toEqual([]);
});

// The fertility profile's button opens the programme's page outside the app. Without such a page
// configured there is no button at all, rather than one that does nothing when tapped.
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, watchErrors } from './fixtures';

/**
 * `language` goes into the seeded user record and the screenshot names, `locale` into the browser
 * context; the loop below runs its tests once per entry.
 */
const languages = [
  { language: 'en', locale: 'en-US' },
  { language: 'id', locale: 'id-ID' },
  { language: 'th', locale: 'th-TH' },
] as const;

/**
 * Signs in with the given remote config values and ends on the fertility programme tab. The tests
 * differ only in these values, so each one sets the config it needs here.
 */
async function signInWith(page: Page, language: string, remoteConfig: Record<string, string>) {
  // Must be registered before `openSignedIn`, which makes the first navigation: an init script
  // runs ahead of the page's own scripts on each load, so the overrides are already stored
  // whenever the app starts.
  await page.addInitScript((values) => localStorage.setItem('calyra.remoteConfigOverrides', JSON.stringify(values)), remoteConfig);
  await openSignedIn(
    page,
    {
      periodStart: [2026, 12, 8],
      language,
      created: 'now',
      // The rating prompt and the programme's introduction stay away.
      localStorage: { 'CapacitorStorage.haveGivenReview': 'true', 'CapacitorStorage.OpenFertilityProgram': '2026-12-01' },
    },
    '/home/fertility-program',
  );
  await expect(page.getByTestId('fertility-program-tab')).toBeVisible();
}

for (const { language, locale } of languages) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('without a configured programme page the profile offers no button; the care page keeps its own', async ({ page }) => {
      const errors = watchErrors(page);
      await signInWith(page, language, { fertility_program_link: '' });
      await page.getByTestId('fertility-profile-card').click();
      const referral = page.getByTestId('clinic-referral-screen');
      await expect(referral.getByTestId('clinic-referral-card')).toBeVisible();
      // A count of 0 also passes on a screen that has not been drawn yet, so the card is awaited
      // first.
      await expect(referral.getByTestId('clinic-referral-button')).toHaveCount(0);
      await page.screenshot({ path: `e2e/screenshots/clinic_referral_profile_no_link_${language}.png` });
      await page.goBack();
      await page.getByTestId('fertility-care-card').click();
      // The care page uses the same button test id, which is why this lookup starts from the page
      // and not from `referral`.
      await expect(page.getByTestId('clinic-referral-button')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('in test group B only the programme with somewhere to go shows its button', async ({ page }) => {
      const errors = watchErrors(page);
      // Not an https address: the app would not open it.
      await signInWith(page, language, {
        test_ab_fertilityprogram: 'fertility_group_B',
        fertility_program_link: 'http://program.example/kit',
      });
      const tab = page.getByTestId('fertility-program-tab');
      // The visible care button shows that the group B layout is drawn, which gives the missing
      // profile button on the next line its meaning.
      await expect(tab.getByTestId('fertility-care-button')).toBeVisible();
      await expect(tab.getByTestId('fertility-profile-button')).toHaveCount(0);
      await page.screenshot({ path: `e2e/screenshots/fertility_tab_b_no_link_${language}.png`, fullPage: true });
      expect(errors).toEqual([]);
    });
  });
}

test('with a configured page the profile button is there and opens it outside the app', async ({ page, context }) => {
  const errors = watchErrors(page);
  // Routed on the context because the link opens in a new page, which a route on `page` would not
  // cover. The stub answer keeps the test off the network.
  await context.route('https://program.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Programme</title>' }),
  );
  await signInWith(page, 'en', { fertility_program_link: 'https://program.example/kit' });
  await page.getByTestId('fertility-profile-card').click();
  const button = page.getByTestId('clinic-referral-button');
  await expect(button).toHaveText('Find out more');
  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that opens at once.
  const popup = context.waitForEvent('page');
  await button.click();
  await expect(await popup).toHaveURL('https://program.example/kit');
  expect(errors).toEqual([]);
});

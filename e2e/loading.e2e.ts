/*
 * Starts the app once signed out, seeds a signed-in user, then reloads so that the stored session
 * drives the second start. A flag on `window`, set by an observer installed before the reload,
 * carries the sighting of the spinner from the page back to the test. Both error listeners are
 * attached before the first load, so one list covers both starts.
 */
import { expect, test } from '@playwright/test';
import { openAt, seedSignedInUser } from './fixtures';

test('the production build starts a signed-in user on the loading screen at a phone viewport, then goes on, without console errors', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await openAt(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await seedSignedInUser(page, { periodStart: [2026, 12, 8] });
  // The loading screen may be gone before a check could look: record it as it appears.
  await page.addInitScript(() => {
    const seen = window as unknown as { sawLoadingSpinner?: boolean };
    seen.sawLoadingSpinner = false;
    new MutationObserver(() => {
      // The flag is only ever raised, so removing the spinner later cannot undo it.
      if (document.querySelector('[data-testid="loading-screen"] [role="progressbar"]')) seen.sawLoadingSpinner = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => (window as unknown as { sawLoadingSpinner?: boolean }).sawLoadingSpinner)).toBe(true);
  await expect(page.getByTestId('cycle-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

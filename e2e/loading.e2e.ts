import { expect, test } from '@playwright/test';

test('production build loads at a phone viewport without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.setFixedTime(new Date(2026, 11, 20, 9, 0, 0));
  await page.goto('/');
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/loading.png' });
  expect(errors).toEqual([]);
});

// A signed-in user's start: the picture of home kept from her last look shows before the app's
// code has run, exactly as the app then draws it; it takes no focus, hands a tap on to the app,
// and is never shown once it may be out of date.
import { expect, test, type Page } from '@playwright/test';
import { holdAppCode, openSignedIn, today, watchErrors } from './fixtures';
import { fixPageClock } from './page_clock';

const KEPT = 'calyra.homeView';
const picture = (page: Page) => page.locator('#calyra-home-view');
const kept = (page: Page) => page.evaluate((key) => localStorage.getItem(key) !== null, KEPT);

/** Home opened and looked at until the app has kept its picture. */
async function lookAtHome(page: Page): Promise<void> {
  await openSignedIn(page, { periodStart: [2026, 12, 8] }, '/');
  await expect(page.getByTestId('cycle-screen')).toBeVisible();
  await expect.poll(() => kept(page), { timeout: 15_000 }).toBe(true);
}

/**
 * How far two screenshots of the same size differ: the pixels that differ at all, and the largest
 * difference of a colour channel (0 to 255). Compared in a page of the browser itself.
 */
async function difference(page: Page, a: Buffer, b: Buffer): Promise<{ pixels: number; channel: number }> {
  const [first, second] = [a, b].map((png) => `data:image/png;base64,${png.toString('base64')}`);
  return page.evaluate(
    async ([x, y]) => {
      const pixels = async (src: string) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [p, q] = await Promise.all([pixels(x!), pixels(y!)]);
      if (p.length !== q.length) return { pixels: Infinity, channel: 255 };
      let differing = 0;
      let channel = 0;
      for (let i = 0; i < p.length; i += 4) {
        const most = Math.max(Math.abs(p[i]! - q[i]!), Math.abs(p[i + 1]! - q[i + 1]!), Math.abs(p[i + 2]! - q[i + 2]!));
        if (most > 0) differing += 1;
        channel = Math.max(channel, most);
      }
      return { pixels: differing, channel };
    },
    [first, second],
  );
}

/** The same picture to the eye: at most a few pixels of a shadow's edge drawn a shade apart. */
async function expectLooksAlike(page: Page, a: Buffer, b: Buffer): Promise<void> {
  const { pixels, channel } = await difference(page, a, b);
  expect(pixels, 'pixels that differ at all').toBeLessThan(200);
  expect(channel, 'the largest difference of a colour').toBeLessThanOrEqual(16);
}

const still = async (page: Page, path?: string) => {
  await page.evaluate(() => document.fonts.ready);
  await page.mouse.move(0, 0);
  return page.screenshot({ path, animations: 'disabled' });
};

test('her last look at home shows at once on the next start, looking as the app then draws it', async ({ page }) => {
  const errors = watchErrors(page);
  await lookAtHome(page);
  const own = await still(page, 'e2e/screenshots/home_view_app.png');
  const app = await holdAppCode(page);
  await page.reload();
  await app.requested;
  await expect(picture(page)).toBeVisible();
  const early = await still(page, 'e2e/screenshots/home_view_early.png');
  await expectLooksAlike(page, early, own);
  // Only a picture: nothing of it can be reached by the keyboard or read out.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
  app.release();
  await expect(picture(page)).toHaveCount(0);
  await expect(page.getByTestId('cycle-screen')).toBeVisible();
  await expectLooksAlike(page, await still(page), own);
  expect(errors).toEqual([]);
});

test('a tap on the picture is carried out once the app is in', async ({ page }) => {
  const errors = watchErrors(page);
  await lookAtHome(page);
  const plus = (await page.getByTestId('cycle-fab').boundingBox())!;
  const app = await holdAppCode(page);
  await page.reload();
  await app.requested;
  await expect(picture(page)).toBeVisible();
  await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2);
  app.release();
  await expect(page.getByTestId('log-input-form').filter({ visible: true })).toBeVisible();
  await expect(picture(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a write forgets the picture at once; it is kept again once home is looked at again', async ({ page }) => {
  const errors = watchErrors(page);
  await lookAtHome(page);
  await page.getByTestId('cycle-fab').click();
  const form = page.getByTestId('log-input-form').filter({ visible: true });
  await expect(form).toBeVisible();
  await form.locator('[data-testid="log-option"][aria-pressed="false"]').first().click();
  await page.getByRole('button', { name: 'Save & get your insights?' }).click();
  await expect(page.getByText('Well done!')).toBeVisible();
  expect(await kept(page)).toBe(false);
  // Home looked at again, and still: it is kept again, of home as it is now.
  await page.goto('/');
  await expect(page.getByTestId('cycle-screen')).toBeVisible();
  await expect.poll(() => kept(page), { timeout: 15_000 }).toBe(true);
  expect(errors).toEqual([]);
});

test('no picture is drawn on another day', async ({ page }) => {
  const errors = watchErrors(page);
  await lookAtHome(page);
  await fixPageClock(page, new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 9));
  const app = await holdAppCode(page);
  await page.reload();
  await app.requested;
  await expect(page.getByTestId('loading-screen').or(page.getByTestId('splash-screen')).first()).toBeVisible();
  await expect(picture(page)).toHaveCount(0);
  app.release();
  await expect(page.getByTestId('cycle-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

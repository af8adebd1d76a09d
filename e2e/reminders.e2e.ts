// Reminders as a person gets them in a browser on the device's own backend: a reminder switched
// on arrives as a notification at its moment, in her language, and opening it opens the screen
// its push message opens. The page's Notification class is wrapped to see what it is asked to
// show; the permission itself is granted through the browser context.
import { expect, test, type Page } from '@playwright/test';
import { seedSignedInUser, watchErrors, type SeedDoc } from './fixtures';
import { installPageClock } from './page_clock';

// 09:00 on 20 December 2026; a drinking-water reminder on the default schedule comes at 04:00 and
// 16:00, so the next one is seven hours away.
const start = new Date(2026, 11, 20, 9, 0, 0);
const uid = 'e2e-reminder-user';

const reminder = (id: string, isEnabled: boolean): SeedDoc => ({
  path: `users/${uid}/notification-settings/${id}`,
  parent: `users/${uid}/notification-settings`,
  data: { id, isEnabled, sendSchedule: 52 * 3600 * 1000, lastMessageSent: null, lastNotificationDisplayed: null, nextNotification: null },
});

interface Shown {
  title: string;
  body: string | undefined;
  tag: string | undefined;
}

/** Records each notification the page shows; the records can be clicked. */
async function watchNotifications(page: Page) {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: Array<{ title: string; body?: string; tag?: string; onclick: (() => void) | null; closed: boolean }> = [];
    class Recorded {
      // A test can make the page read as blocked, which the context cannot.
      static get permission(): NotificationPermission {
        return localStorage.getItem('e2e-notifications') === 'denied' ? 'denied' : Real.permission;
      }
      static requestPermission(...args: Parameters<typeof Notification.requestPermission>) {
        return Recorded.permission === 'denied' ? Promise.resolve('denied') : Real.requestPermission(...args);
      }
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions = {}) {
        shown.push(Object.assign(this, { title, body: options.body, tag: options.tag, closed: false }));
      }
      close() {
        (this as unknown as { closed: boolean }).closed = true;
      }
    }
    (window as unknown as { Notification: unknown }).Notification = Recorded;
    (window as unknown as { __shown: typeof shown }).__shown = shown;
  });
}

const shown = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shown: Shown[] }).__shown.map(({ title, body, tag }) => ({ title, body, tag: tag?.split(':')[2] })),
  );

test.beforeEach(async ({ page, context, baseURL }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await watchNotifications(page);
  await installPageClock(page, start);
});

test('a reminder switched on arrives at its moment in her language, and opening it opens today’s log', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await seedSignedInUser(page, {
    uid,
    language: 'th',
    periodStart: [2026, 12, 8],
    extraDocs: [reminder('drinkWater', true), reminder('ovulationDay', false)],
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Just before its moment nothing has come; at 16:00 the reminder does, once.
  await page.clock.fastForward('06:59:00');
  await page.clock.runFor('00:00:50');
  expect(await shown(page)).toEqual([]);
  await page.clock.runFor('00:00:20');
  await expect.poll(() => shown(page)).toEqual([{ title: 'ดื่มน้ำ', body: '2 ครั้งต่อวัน', tag: 'drinkWater' }]);
  await page.clock.runFor('00:10:00');
  expect(await shown(page)).toHaveLength(1);

  await page.evaluate(() => (window as unknown as { __shown: Array<{ onclick: () => void }> }).__shown[0]!.onclick());
  await expect(page.getByTestId('log-input-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/reminder-opened-log.png' });
  expect(errors).toEqual([]);
});

test('a reminder that opens no screen leaves her where she is', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await seedSignedInUser(page, { uid, periodStart: [2026, 12, 8], extraDocs: [reminder('medicationReminder', true)] });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Medication comes every day at 04:00: tomorrow, nineteen hours on.
  await page.clock.fastForward('18:59:30');
  await page.clock.runFor('00:01:00');
  await expect.poll(() => shown(page)).toEqual([{ title: 'Add medication reminder', body: 'Every day', tag: 'medicationReminder' }]);
  await page.evaluate(() => (window as unknown as { __shown: Array<{ onclick: () => void }> }).__shown[0]!.onclick());
  await page.clock.runFor('00:00:02');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('log-input-screen')).toHaveCount(0);
});

test('the reminder screen says that this browser shows reminders only while the app is open', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await seedSignedInUser(page, { uid, periodStart: [2026, 12, 8], extraDocs: [reminder('drinkWater', true)] });
  await page.goto('/settings/Reminder');
  const screen = page.getByTestId('reminder-setting-screen');
  await expect(screen.getByTestId('reminder-while-open')).toHaveText('In this browser, reminders appear only while Calyra is open.');
  await expect(screen.getByTestId('reminder-permission')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/reminders-granted.png' });
});

test('where notifications are blocked, the reminder screen says so and how to allow them, in Thai', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await seedSignedInUser(page, {
    uid,
    language: 'th',
    periodStart: [2026, 12, 8],
    extraDocs: [reminder('drinkWater', true)],
    localStorage: { 'e2e-notifications': 'denied' },
  });
  await page.goto('/settings/Reminder');
  const notice = page.getByTestId('reminder-permission');
  await expect(notice).toHaveAttribute('data-permission', 'denied');
  await expect(notice).toContainText('การแจ้งเตือนถูกปิดอยู่');
  await expect(notice).toContainText('กรุณาเปิดการตั้งค่า');
  await expect(notice).toContainText('บนเบราว์เซอร์นี้ การแจ้งเตือนจะแสดงเฉพาะขณะที่เปิด Calyra อยู่เท่านั้นค่ะ');
  await expect(page.getByTestId('reminder-permission-allow')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/reminders-blocked-th.png' });
});

// Fixes the page clock for a test. Playwright's fake Date answers `new Date(...)` with a plain
// native date, which breaks classes that extend Date (the app's calendar dates do); the shim
// below gives such instances their own class again, as a real browser does.
import type { Page } from '@playwright/test';

export async function fixPageClock(page: Page, now: Date): Promise<void> {
  await page.clock.setFixedTime(now);
  await shimSubclassableDate(page);
}

/** Starts the page clock at `now`, running, with timers the test can move on. */
export async function installPageClock(page: Page, now: Date): Promise<void> {
  await page.clock.install({ time: now });
  await shimSubclassableDate(page);
}

async function shimSubclassableDate(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const ClockDate = Date;
    function SubclassableDate(this: unknown, ...args: unknown[]) {
      if (!new.target) return (ClockDate as unknown as (...a: unknown[]) => string)(...args);
      const date = Reflect.construct(ClockDate, args) as Date;
      Object.setPrototypeOf(date, new.target.prototype);
      return date;
    }
    SubclassableDate.prototype = ClockDate.prototype;
    Object.setPrototypeOf(SubclassableDate, ClockDate);
    (window as unknown as { Date: unknown }).Date = SubclassableDate;
  });
}

/*
 * Checks the app's clock against a faked system time, so every expected day follows from the
 * moment each test sets. The cases cover the day change at midnight, the kept time of day, and the
 * shared displayed-day subject, which is cleared around each test.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalyraDate, CalyraDateTime } from '../utils/calyra_date';
import { DateTimeService } from './date_time.service';

const text = (d: CalyraDate) => d.toNonLocalizedString();

beforeEach(() => {
  // The displayed-day subject lives at module level, so without this a day seeded by one test
  // would carry over into the next.
  DateTimeService.resetForTesting();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  DateTimeService.resetForTesting();
});

describe('DateTimeService', () => {
  it.each([
    [new Date(2024, 4, 10, 23, 59), new Date(2024, 4, 11, 0, 1), '2024-05-10', '2024-05-11'],
    [new Date(2024, 8, 7, 23, 59), new Date(2024, 8, 8, 1, 1), '2024-09-07', '2024-09-08'],
    [new Date(2024, 11, 31, 23, 59), new Date(2025, 0, 1, 0, 1), '2024-12-31', '2025-01-01'],
  ])('currentDate around midnight (%s → %s) gives consecutive days', (before, after, first, second) => {
    vi.setSystemTime(before);
    const a = DateTimeService.currentDate();
    vi.setSystemTime(after);
    const b = DateTimeService.currentDate();
    expect([text(a), text(b)]).toEqual([first, second]);
    // Both values sit at midnight, so moments two minutes apart, 23:59 and 00:01, still differ by
    // one whole day.
    expect(b.difference(a).inDays).toBe(1);
  });

  it('currentTime and serverTimestamp are the device clock, time of day kept', () => {
    const now = new Date(2024, 4, 10, 14, 5, 9, 250);
    vi.setSystemTime(now);
    expect(DateTimeService.currentTime()).toBeInstanceOf(CalyraDateTime);
    expect(DateTimeService.currentTime().getTime()).toBe(now.getTime());
    expect(DateTimeService.serverTimestamp).not.toBeInstanceOf(CalyraDateTime);
    expect(DateTimeService.serverTimestamp.getTime()).toBe(now.getTime());
  });

  it('displayDate replays the latest day and keeps the seed of its first use', async () => {
    vi.setSystemTime(new Date(2024, 4, 10, 23, 59));
    // This first read creates the subject and fixes its seed at 2024-05-10; moving the clock
    // afterwards does not change it.
    const stream = DateTimeService.displayDate;
    vi.setSystemTime(new Date(2024, 4, 11, 0, 1));
    expect(text(await firstValueFrom(DateTimeService.displayDate))).toBe('2024-05-10');
    expect(DateTimeService.displayDate).toBe(stream);

    // CalyraDate counts months from 1, unlike the zero-based Date above, so 5 is May.
    stream.next(new CalyraDate(2024, 5, 20));
    const seen: string[] = [];
    const sub = DateTimeService.displayDate.subscribe((d) => seen.push(text(d)));
    stream.next(DateTimeService.currentDate());
    sub.unsubscribe();
    expect(seen).toEqual(['2024-05-20', '2024-05-11']);
  });
});

/*
 * Checks the lookup from a UTC offset to a zone name: whole, half and quarter hours, the fallback
 * for offsets without an entry, and the device's own offset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../utils/duration';
import { TimezoneHelper } from './timezone_helper';

afterEach(() => {
  vi.useRealTimers();
});

describe('TimezoneHelper', () => {
  // The last three rows have no entry and fall back. In the final one the parts have opposite
  // signs and add up to 180 - 30 = 150 minutes.
  it.each([
    [{ hours: 7 }, 'Asia/Bangkok'],
    [{ hours: 5, minutes: 30 }, 'Asia/Calcutta'],
    [{ hours: -5 }, 'America/New_York'],
    [{ hours: -3, minutes: -30 }, 'Canada/Newfoundland'],
    [{ hours: -9, minutes: -30 }, 'Pacific/Marquesas'],
    [{ hours: 12, minutes: 45 }, 'Pacific/Chatham'],
    [{ hours: 8, minutes: 45 }, 'Australia/Eucla'],
    [{ hours: 0 }, 'Europe/London'],
    [{ hours: 14 }, 'Pacific/Kiritimati'],
    [{ hours: -11 }, 'Pacific/Samoa'],
    [{ hours: 5, minutes: 45 }, 'Asia/Bangkok'],
    [{ hours: -12 }, 'Asia/Bangkok'],
    [{ hours: 3, minutes: -30 }, 'Asia/Bangkok'],
  ])('offset %j is %s', (parts, zone) => {
    expect(TimezoneHelper.getTimezoneNameForOffset(new Duration(parts))).toBe(zone);
  });

  it('holds 36 distinct offsets', () => {
    // A repeated offset would overwrite the earlier entry in the `Map` and lower this size.
    expect(TimezoneHelper.timezones.size).toBe(36);
  });

  it("names the device's current offset", () => {
    vi.useFakeTimers();
    // Noon UTC in mid-January fixes the offsets: New York is at -5:00, without summer time.
    vi.setSystemTime(new Date(Date.UTC(2024, 0, 15, 12)));
    const expected: Record<string, string> = {
      UTC: 'Europe/London',
      'Asia/Bangkok': 'Asia/Bangkok',
      'America/New_York': 'America/New_York',
      'America/Santiago': 'America/Sao_Paulo', // -3:00 in the southern summer
    };
    const zone = process.env.TZ ?? 'UTC';
    const name = TimezoneHelper.getLocalTimeZone();
    if (zone in expected) expect(name).toBe(expected[zone]);
    else expect(typeof name).toBe('string');
  });
});

/*
 * Checks how a span is summed from its parts, read back in whole units, compared, combined and
 * printed, and that a sum that is not a number is refused.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration';

describe('Duration', () => {
  // Minus 36 hours is -1.5 days and reads -1, not -2. Minus one millisecond must read 0, not -0,
  // in the larger units, as `toEqual` tells them apart.
  it.each([
    [{ days: 1, hours: 12 }, 1, 36, 2160, 129_600_000],
    [{ hours: -36 }, -1, -36, -2160, -129_600_000],
    [{ minutes: 90, seconds: 30 }, 0, 1, 90, 5_430_000],
    [{ milliseconds: -1 }, 0, 0, 0, -1],
    [{}, 0, 0, 0, 0],
  ])('%j: whole units truncated toward zero', (parts, inDays, inHours, inMinutes, inMilliseconds) => {
    const d = new Duration(parts);
    expect([d.inDays, d.inHours, d.inMinutes, d.inMilliseconds]).toEqual([inDays, inHours, inMinutes, inMilliseconds]);
  });

  it('compares, combines and prints like the platform duration', () => {
    const a = new Duration({ hours: 1, minutes: 2, seconds: 3, milliseconds: 4 });
    expect(a.toString()).toBe('1:02:03.004000');
    expect(a.negate().toString()).toBe('-1:02:03.004000');
    expect(a.add(a.negate()).equals(Duration.zero)).toBe(true);
    expect(new Duration({ days: 2 }).compareTo(new Duration({ hours: 47 }))).toBe(1);
    expect(new Duration({ days: 1 }).equals(new Duration({ hours: 24 }))).toBe(true);
  });

  it('refuses a span that is not a number', () => {
    expect(() => new Duration({ days: Number.NaN })).toThrow(RangeError);
  });
});

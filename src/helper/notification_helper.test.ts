/*
 * Checks the day each listed reminder kind counts from and the time of day that results. A clock
 * frozen on 10 March 2024 and one fixed cycle keep the expected dates constant, while `setting`
 * pairs a reminder id with a schedule. Cycle-based kinds take their base day from the cycle, the
 * others from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cycle } from '../models/cycle.model';
import { NotificationSetting } from '../models/notification_setting.model';
import { CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import { NotificationHelper } from './notification_helper';

beforeEach(() => {
  // Just `Date` is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 10, 15, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

// Period start 1 March, 28 days: fertile window 11 March, ovulation 14 March, window end 15 March.
const cycle = () =>
  new Cycle({ birthdate: new CalyraDate(1995, 1, 1), cycleLength: 28, periodLength: 5, periodStart: new CalyraDate(2024, 3, 1) });

function setting(id: string, schedule: Duration): NotificationSetting {
  const s = new NotificationSetting(id);
  s.sendSchedule = schedule;
  return s;
}

describe('NotificationHelper', () => {
  it.each([
    ['periodStart', new CalyraDate(2024, 3, 1)],
    ['fertileWindowStarts', new CalyraDate(2024, 3, 11)],
    ['ovulationDay', new CalyraDate(2024, 3, 14)],
    ['afterFertileWindow', new CalyraDate(2024, 3, 15)],
    ['drinkWater', new CalyraDate(2024, 3, 10)],
    ['medicationReminder', new CalyraDate(2024, 3, 10)],
    ['reminderStartPeriod', new CalyraDate(2024, 3, 10)],
  ])('counts "%s" from its base day', (id, base) => {
    const helper = new NotificationHelper(setting(id, Duration.zero), cycle());
    expect(helper._keyValue(helper.setting).getTime()).toBe(base.getTime());
  });

  it('shows only the time of day of base day plus schedule', () => {
    // 1 March plus 2 days and 4 hours is 3 March 04:00; the days drop out of the text.
    const helper = new NotificationHelper(setting('periodStart', new Duration({ days: 2, hours: 4 })), cycle());
    expect(helper.timeOfNotification()).toBe('04:00');
  });

  it('times a daily reminder from today without a cycle', () => {
    // A null cycle is enough here, because this kind counts from today: 20 hours 5 minutes gives
    // 20:05.
    const helper = new NotificationHelper(setting('drinkWater', new Duration({ hours: 20, minutes: 5 })), null);
    expect(helper.timeOfNotification()).toBe('20:05');
  });

  it('fails a cycle-based reminder without a cycle', () => {
    // The cycle argument is left out, so it is undefined rather than null; both count as absent.
    expect(() => new NotificationHelper(setting('ovulationDay', Duration.zero)).timeOfNotification()).toThrow(/cycle/);
  });
});

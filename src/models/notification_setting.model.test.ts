/*
 * Checks how a reminder setting is read from stored data, written back and scheduled. Most cases
 * pass a small stored record through fromJSON or fromDocumentSnapshot, then look at the fields,
 * the written record or both. The scheduling cases depend on today's date, which comes from a
 * faked clock. That clock and the default locale are shared state, which the hooks reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../l10n/default_locale';
import { CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import { snapshotOf } from './document_snapshot';
import { NotificationSetting } from './notification_setting.model';
import { RecordFieldError } from './record_fields';
import { Timestamp } from './timestamp';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero here, so this is 10 May 2024. The afternoon hour lets the tests tell a
  // result counted from the start of the day from one counted from now.
  vi.setSystemTime(new Date(2024, 4, 10, 14, 30));
});
afterEach(() => {
  vi.useRealTimers();
  // The locale outlives a test, so a switch to Thai would otherwise carry over into the next one.
  setDefaultLocale('en_US');
});

const HOUR = 3_600_000;

describe('NotificationSetting', () => {
  it('a new setting is off with a 52-hour schedule', () => {
    const s = new NotificationSetting('drinkWater');
    expect(s).toMatchObject({ id: 'drinkWater', isEnabled: false, lastMessageSent: undefined, nextNotification: undefined });
    expect(s.sendSchedule.inMilliseconds).toBe(52 * HOUR);
  });

  // A missing or null schedule becomes 52 hours, and that default (187,200,000 ms) is also what
  // gets written. Zero is a real value: testing for falsiness instead of undefined would turn it
  // into 52 hours.
  it.each([
    ['missing', {}, 52 * HOUR],
    ['null', { sendSchedule: null }, 52 * HOUR],
    ['one hour', { sendSchedule: HOUR }, HOUR],
    ['zero', { sendSchedule: 0 }, 0],
  ])('reads a %s schedule', (_, extra, ms) => {
    const s = NotificationSetting.fromJSON({ id: 'goExercise', ...extra });
    expect(s.sendSchedule.inMilliseconds).toBe(ms);
    expect(s.toFirestoreData()['sendSchedule']).toBe(ms);
  });

  it('round-trips every stored field, in every language', () => {
    for (const lang of ['en', 'th']) {
      setDefaultLocale(lang);
      const stored = {
        id: 'ovulationDay',
        updated: Timestamp.fromDate(new Date(2024, 4, 1)),
        lastMessageSent: Timestamp.fromDate(new Date(2024, 4, 8, 7, 0, 1, 250)),
        lastNotificationDisplayed: Timestamp.fromDate(new Date(2024, 4, 8, 9, 15)),
        sendSchedule: 20 * HOUR + 30 * 60_000,
        isEnabled: true,
        nextNotification: Timestamp.fromDate(new Date(2024, 4, 12, 20, 30)),
      };
      const written = NotificationSetting.fromDocumentSnapshot(snapshotOf('ovulationDay', stored)).toFirestoreData();
      // Array equality is order-sensitive, so this pins the order of the written keys as well as
      // their names.
      expect(Object.keys(written)).toEqual(Object.keys(stored));
      // Only "updated" changes, from 1 May to the current moment. The two separate calls of
      // Timestamp.now() agree because the clock is faked.
      expect(written).toEqual({ ...stored, updated: Timestamp.now() });
    }
  });

  it('writes nulls for what it does not have, and absent switch as null', () => {
    const s = NotificationSetting.fromJSON({ id: 'useCalyra' });
    // Reading overwrites the constructor's false with undefined, so a stored record without the
    // switch stays distinct from a new setting, which is off.
    expect(s.isEnabled).toBeUndefined();
    expect(s.toFirestoreData()).toMatchObject({
      lastMessageSent: null,
      lastNotificationDisplayed: null,
      isEnabled: null,
      nextNotification: null,
    });
  });

  // A numeric string is not parsed, 1.5 is no integer, and 1e300 exceeds the 366-day limit of
  // 31,622,400,000 ms, so all three give the default schedule.
  it.each([
    ['sendSchedule', '3600000', (s: NotificationSetting) => s.sendSchedule.inMilliseconds, 52 * 3600 * 1000],
    ['sendSchedule', 1.5, (s: NotificationSetting) => s.sendSchedule.inMilliseconds, 52 * 3600 * 1000],
    ['sendSchedule', 1e300, (s: NotificationSetting) => s.sendSchedule.inMilliseconds, 52 * 3600 * 1000],
    ['isEnabled', 'yes', (s: NotificationSetting) => s.isEnabled, undefined],
    ['nextNotification', '2024-05-10', (s: NotificationSetting) => s.nextNotification, undefined],
    ['lastMessageSent', 5, (s: NotificationSetting) => s.lastMessageSent, undefined],
  ])('reads a damaged "%s" (%j) as absent or its default and writes it back as stored', (field, value, get, expected) => {
    const setting = NotificationSetting.fromJSON({ id: 'x', [field]: value });
    expect(get(setting)).toEqual(expected);
    expect(setting.toFirestoreData()[field]).toEqual(value);
  });

  it('writes the new value of a damaged field once it is edited', () => {
    const setting = NotificationSetting.fromJSON({ id: 'x', isEnabled: 'yes', sendSchedule: 'soon' });
    setting.isEnabled = true;
    // Only the edited field loses its stored value. The schedule reads as 52 hours but was not
    // touched, so 'soon' is written back.
    expect(setting.toFirestoreData()).toMatchObject({ isEnabled: true, sendSchedule: 'soon' });
  });

  it.each([[{ id: undefined }], [{ id: 5 }]])('cannot be read without an id: %j', (over) => {
    const read = () => NotificationSetting.fromJSON({ ...over });
    expect(read).toThrow(RecordFieldError);
    expect(read).toThrow('"id"');
    // The same records load through a snapshot, because the document id replaces any "id" that is
    // not a string before fromJSON sees it.
    expect(NotificationSetting.fromDocumentSnapshot(snapshotOf('drinkWater', { ...over })).id).toBe('drinkWater');
  });

  it('a snapshot without an "id" field takes the document id', () => {
    expect(NotificationSetting.fromDocumentSnapshot(snapshotOf('drinkWater', { isEnabled: true })).id).toBe('drinkWater');
  });

  it('a snapshot without data fails', () => {
    expect(() => NotificationSetting.fromDocumentSnapshot(snapshotOf('x', undefined))).toThrow('"x"');
  });

  it('the period-start reminder is due five days from today at the start of the day', () => {
    const s = NotificationSetting.reminderPeriodStart();
    expect(s).toMatchObject({ id: 'reminderStartPeriod', isEnabled: true });
    expect(s.sendSchedule.inMilliseconds).toBe(0);
    expect(s.nextNotification).toEqual(new Date(2024, 4, 15));
  });

  it('schedules from the start of today', () => {
    const s = new NotificationSetting('drinkWater');
    const at = s.scheduleNextNotification(new Duration({ hours: 8, minutes: 15 }));
    // The moment is 08:15 today although the clock already shows 14:30; a time that has passed is
    // not moved to tomorrow.
    expect(at).toEqual(new Date(2024, 4, 10, 8, 15));
    expect(s.nextNotification).toEqual(at);
  });
});

describe('NotificationSetting across a daylight-saving change', () => {
  // 9 March 2025 is a change day in New York; elsewhere these are ordinary days.
  it.each([
    [new Date(2025, 2, 8, 12), new Duration({ days: 1, hours: 8 }), new Date(2025, 2, 9, 8)],
    [new Date(2025, 2, 7, 12), new Duration({ hours: 52 }), new Date(2025, 2, 9, 4)],
    [new Date(2025, 3, 5, 12), new Duration({ days: 5 }), new Date(2025, 3, 10)],
  ])('from %s plus %s keeps the wall-clock time', (now, span, expected) => {
    vi.setSystemTime(now);
    const at = new NotificationSetting('x').scheduleNextNotification(span);
    // Local fields are compared because the wall clock is what must hold: 52 hours from the start
    // of 7 March is 04:00 on 9 March, while 52 elapsed hours in New York would end at 05:00.
    expect([at.getDate(), at.getHours(), at.getMinutes()]).toEqual([expected.getDate(), expected.getHours(), expected.getMinutes()]);
  });

  // 8 September 2024 has no midnight in Santiago: the day starts at 01:00 there.
  it('lands on the start of a day that skips midnight, as the date types hold it', () => {
    vi.setSystemTime(new Date(2024, 8, 3, 12));
    // Five days after 3 September is 8 September. CalyraDate counts months from 1 and Date from 0,
    // hence 9 here and 8 above.
    expect(NotificationSetting.reminderPeriodStart().nextNotification!.getTime()).toBe(new CalyraDate(2024, 9, 8).getTime());
  });
});

/*
 * Pins down when each kind of reminder falls due, given a setting, a cycle and the time the app
 * was last opened. Most tests start from one reference cycle and a clock fixed at noon on 3 March
 * 2026, and compare results as local wall-clock text, so they hold in whatever time zone they run.
 * Single next moments are checked first, then lists of moments between two bounds, then cycle
 * changes and daylight-saving changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReminderType, reminderTypesById } from '../../../definitions/reminder_type.enum';
import { Cycle } from '../../../models/cycle.model';
import { NotificationSetting } from '../../../models/notification_setting.model';
import { CalyraDate } from '../../../utils/calyra_date';
import { Duration } from '../../../utils/duration';
import { nextReminderMoment, reminderMoments, type ReminderContext } from './reminder_schedule';
import { referenceMoments } from './reminder_reference.test_support';

/** A local moment as "yyyy-MM-dd HH:mm". */
function local(date: Date | null | undefined): string | null {
  // Null passes through, so a reminder without a next moment fails a comparison with readable
  // output instead of throwing.
  if (date === null || date === undefined) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

function setting(id: string, schedule?: Duration): NotificationSetting {
  const s = new NotificationSetting(id);
  // Without a schedule the setting keeps the model's default of 52 hours, which the reference
  // moments depend on.
  if (schedule !== undefined) s.sendSchedule = schedule;
  s.isEnabled = true;
  return s;
}

function typeOf(id: string): ReminderType {
  const type = reminderTypesById.get(id);
  // Stops on a mistyped id here, before an undefined type can reach the scheduler.
  if (type === undefined) throw new Error(`no kind ${id}`);
  return type;
}

// The reference: a 28-day cycle with a 5-day period that began on 1 March 2026; today is 3 March,
// noon; the app was last opened this morning. Its period ends 5 March, the fertile window runs
// 11–15 March with ovulation on the 14th, and the next period is predicted for 29 March.
const cycle = new Cycle({ birthdate: null, cycleLength: 28, periodLength: 5, periodStart: new CalyraDate(2026, 3, 1) });
/**
 * Date counts months from zero, so 2 is March here, while CalyraDate above takes 3 for the same
 * month.
 */
const context: ReminderContext = { cycle, lastSeen: new Date(2026, 2, 3, 9, 15) };
/**
 * Builds a new Date on each call, so no test can alter the moment another one uses.
 */
const noon = () => new Date(2026, 2, 3, 12, 0);

beforeEach(() => {
  // Only Date is faked. Real timers keep running, while code that reads the clock sees the
  // reference noon.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(noon());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the next moment of each kind for the reference cycle', () => {
  // The default schedule (52 hours) reads "2 days" at 04:00.
  it.each(referenceMoments)('%s: %s', (id, expected) => {
    // With the default of two days at 04:00, the period reminder falls two days before 29 March,
    // on the 27th. The self-exam falls two days after the period's end on the 5th, on the 7th. For
    // drinkWater the 2 is a count per day, giving 04:00 and 16:00, and only 16:00 is still ahead
    // at noon.
    expect(local(nextReminderMoment(typeOf(id), setting(id), context, noon()))).toBe(expected);
  });

  // The first schedule totals minus 51.5 hours and is expected to read as two days before at
  // 20:30. Zero days still means one day before the period. The fertile window reminder ignores
  // its six days and stays on the day before the window opens, taking only the hour from the
  // schedule.
  it.each([
    ['periodStart', new Duration({ days: -3, hours: 20, minutes: 30 }), '2026-03-27 20:30'],
    ['periodStart', Duration.zero, '2026-03-28 00:00'],
    ['fertileWindowStarts', new Duration({ days: 6, hours: 7 }), '2026-03-10 07:00'],
    ['afterFertileWindow', new Duration({ days: 1, hours: 9 }), '2026-03-16 09:00'],
    ['breastSelfExam', new Duration({ days: 10, hours: 18 }), '2026-03-15 18:00'],
    ['useCalyra', new Duration({ days: 7, hours: 10 }), '2026-03-10 10:00'],
  ])('%s on a schedule of %s: %s', (id, schedule, expected) => {
    expect(local(nextReminderMoment(typeOf(id), setting(id, schedule), context, noon()))).toBe(expected);
  });
});

describe('moments of the kinds that repeat', () => {
  const week = () => new Date(2026, 2, 10, 0, 0);

  it('n times a day spreads evenly over the day from the time of day', () => {
    // Three a day are 8 hours apart, so a round from 08:00 runs 08:00, 16:00 and 00:00. The 08:00
    // of 3 March is past at noon, and the midnight that begins 5 March lies beyond the upper
    // bound.
    const moments = reminderMoments(
      ReminderType.drinkWater,
      setting('drinkWater', new Duration({ days: 3, hours: 8 })),
      context,
      noon(),
      new Date(2026, 2, 4, 23, 59),
    );
    expect(moments.map(local)).toEqual(['2026-03-03 16:00', '2026-03-04 00:00', '2026-03-04 08:00', '2026-03-04 16:00']);
  });

  it('a round that starts late in the day runs on past midnight', () => {
    // Two a day are 12 hours apart, so the second reminder of the round begun at 22:00 on 3 March
    // falls at 10:00 on the 4th.
    const moments = reminderMoments(
      ReminderType.goExercise,
      setting('goExercise', new Duration({ days: 2, hours: 22 })),
      context,
      noon(),
      new Date(2026, 2, 4, 23, 59),
    );
    expect(moments.map(local)).toEqual(['2026-03-03 22:00', '2026-03-04 10:00', '2026-03-04 22:00']);
  });

  it('a stored count above 24 a day is held to 24', () => {
    const moments = reminderMoments(
      ReminderType.drinkWater,
      setting('drinkWater', new Duration({ days: 400 })),
      context,
      noon(),
      new Date(2026, 2, 4, 12, 0),
    );
    // Hourly reminders from noon to noon number 24 when just one of the two noons counts. The
    // check on minutes confirms the one-hour spacing, since 400 a day would be 3.6 minutes apart.
    expect(moments).toHaveLength(24);
    expect(new Set(moments.map((m) => m.getMinutes()))).toEqual(new Set([0]));
  });

  it('every day keeps its hour for a week', () => {
    // The 04:00 of 3 March has passed by noon, and the bound at midnight on 10 March comes before
    // that day's reminder, which leaves the 4th to the 9th.
    const moments = reminderMoments(ReminderType.oralContraception, setting('oralContraception'), context, noon(), week());
    expect(moments.map(local)).toEqual([4, 5, 6, 7, 8, 9].map((d) => `2026-03-0${d} 04:00`));
  });

  it('the app-not-opened reminder comes once, n days after the last opening', () => {
    // The bound is 1 April, so a reminder that repeated would show up again in this window.
    const moments = reminderMoments(ReminderType.useCalyra, setting('useCalyra'), context, noon(), new Date(2026, 3, 1));
    expect(moments.map(local)).toEqual(['2026-03-05 04:00']);
    // Without a last opening there is nothing to count the days from.
    expect(nextReminderMoment(ReminderType.useCalyra, setting('useCalyra'), { cycle, lastSeen: null }, noon())).toBeNull();
  });
});

describe('the cycle-based kinds', () => {
  it('follow the predicted cycles once this one has passed', () => {
    // Each predicted ovulation is 28 days after the one before: 14 March, 11 April, 9 May. The
    // next would be 6 June, past the bound of 1 June.
    const moments = reminderMoments(ReminderType.ovulationDay, setting('ovulationDay'), context, noon(), new Date(2026, 5, 1));
    expect(moments.map(local)).toEqual(['2026-03-14 04:00', '2026-04-11 04:00', '2026-05-09 04:00']);
  });

  it('move with a new cycle', () => {
    // A 30-day cycle from 3 March puts the next period on 2 April, so its reminder moves to 31
    // March. The four-day period ends on 6 March, which puts the self-exam reminder on the 8th.
    const started = new Cycle({ birthdate: null, cycleLength: 30, periodLength: 4, periodStart: new CalyraDate(2026, 3, 3), cycleNum: 1 });
    const next = (id: string) => local(nextReminderMoment(typeOf(id), setting(id), { cycle: started, lastSeen: null }, noon()));
    expect([
      next('periodStart'),
      next('fertileWindowStarts'),
      next('ovulationDay'),
      next('afterFertileWindow'),
      next('breastSelfExam'),
    ]).toEqual(['2026-03-31 04:00', '2026-03-14 04:00', '2026-03-18 04:00', '2026-03-21 04:00', '2026-03-08 04:00']);
  });

  it('have no moment without a cycle', () => {
    for (const id of ['periodStart', 'fertileWindowStarts', 'ovulationDay', 'afterFertileWindow', 'breastSelfExam']) {
      // The id passed as the second argument names the failing kind, which the loop would
      // otherwise hide.
      expect(nextReminderMoment(typeOf(id), setting(id), { cycle: null, lastSeen: null }, noon()), id).toBeNull();
    }
  });
});

describe('the wall clock across daylight-saving changes', () => {
  // New York moves its clocks on 8 March and 1 November 2026, Santiago on 5 April and 6 September
  // (at midnight); each window below holds one of them wherever the tests run.
  it.each([
    ['March', new Date(2026, 2, 5), new Date(2026, 2, 12)],
    ['April', new Date(2026, 3, 2), new Date(2026, 3, 9)],
    ['September', new Date(2026, 8, 3), new Date(2026, 8, 10)],
    ['November', new Date(2026, 9, 29), new Date(2026, 10, 5)],
  ])('a daily reminder stays at 04:00 and 20:30 through %s', (_month, from, until) => {
    // These schedules have no whole days, and the daily kind must still come once a day.
    for (const [schedule, hour, minute] of [
      [new Duration({ hours: 4 }), 4, 0],
      [new Duration({ hours: 20, minutes: 30 }), 20, 30],
    ] as const) {
      const moments = reminderMoments(ReminderType.addMedicationReminder, setting('medicationReminder', schedule), context, from, until);
      // Each window runs from midnight to midnight seven days later, so one reminder a day makes
      // seven.
      expect(moments).toHaveLength(7);
      // Adding a fixed 24 hours per day would fail here, because 04:00 would become 03:00 or 05:00
      // after the clocks change.
      for (const moment of moments) expect([moment.getHours(), moment.getMinutes()]).toEqual([hour, minute]);
      const days = moments.map((m) => CalyraDate.fromDateTime(m));
      // Consecutive reminders must be one calendar day apart, so no day is skipped or served
      // twice.
      for (let i = 1; i < days.length; i++) expect(days[i]!.difference(days[i - 1]!).inDays).toBe(1);
    }
  });

  it('the Santiago midnight that does not exist still gives that day one reminder', () => {
    // In Santiago the clocks jump from 00:00 to 01:00 on 6 September, so a reminder at midnight
    // has no exact moment that day. In zones where that midnight exists, the same dates are
    // expected.
    const moments = reminderMoments(
      ReminderType.oralContraception,
      setting('oralContraception', Duration.zero),
      context,
      new Date(2026, 8, 4, 12),
      new Date(2026, 8, 8, 12),
    );
    // Compares dates only, since the hour on 6 September depends on the zone.
    const days = moments.map((m) => CalyraDate.fromDateTime(m).toNonLocalizedString());
    expect(days).toEqual(['2026-09-05', '2026-09-06', '2026-09-07', '2026-09-08']);
  });
});

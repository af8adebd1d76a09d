// When each kind of reminder is due. A moment is a local wall-clock time: whole days are
// calendar days and the setting's schedule gives the time of day, so a reminder keeps its hour
// across a daylight-saving change and follows the device into another time zone.
import { ReminderType } from '../../../definitions/reminder_type.enum';
import { reminderDayCount } from '../../../helper/reminder_texts';
import { Cycle } from '../../../models/cycle.model';
import { wallClockAfter, type NotificationSetting } from '../../../models/notification_setting.model';
import { CalyraDate } from '../../../utils/calyra_date';
import { Duration } from '../../../utils/duration';

const DAY_MS = Duration.millisecondsPerDay;

/** More than this many a day would be a flood, whatever a stored schedule says. */
export const MAX_TIMES_A_DAY = 24;

/** Cycles looked ahead for the cycle-based kinds. */
const CYCLES_AHEAD = 24;

/** What the moments depend on besides the setting. */
export interface ReminderContext {
  /** The current cycle; the cycle-based kinds have no moment without one. */
  readonly cycle: Cycle | null;
  /** When the user last opened the app. */
  readonly lastSeen: Date | null;
}

/** The time of day of a schedule, in milliseconds after midnight (a negative span counts back). */
export function timeOfDayOf(setting: NotificationSetting): number {
  const ms = setting.sendSchedule.inMilliseconds;
  return ((ms % DAY_MS) + DAY_MS) % DAY_MS;
}

function at(day: CalyraDate, timeOfDay: number): Date {
  return wallClockAfter(day, new Duration({ milliseconds: timeOfDay }));
}

function addDays(day: CalyraDate, days: number): CalyraDate {
  return day.add(new Duration({ days }));
}

/** The current cycle and the predicted ones after it. */
function* cyclesFrom(cycle: Cycle): Generator<Cycle> {
  let current = cycle;
  for (let k = 0; k < CYCLES_AHEAD; k++) {
    yield current;
    current = Cycle.fromPrevious(current);
  }
}

/** The day of one cycle a cycle-based kind fires on, and the rule that names it. */
function cycleDay(type: ReminderType, cycle: Cycle, n: number): CalyraDate | null {
  switch (type) {
    case ReminderType.periodStart:
      return addDays(cycle.predictedNextPeriodStart, -n);
    case ReminderType.fertileWindowStarts:
      return addDays(cycle.fertilityWindowStart, -1);
    case ReminderType.ovulationDay:
      return cycle.ovulationDate;
    case ReminderType.afterFertileWindow:
      return addDays(cycle.fertilityWindowEnd, n);
    case ReminderType.breastSelfExam:
      return addDays(cycle.periodEnd, n);
    default:
      return null;
  }
}

/** How many times a day a repeating kind fires; 0 for the kinds that do not repeat daily. */
export function timesADay(type: ReminderType, setting: NotificationSetting): number {
  switch (type) {
    case ReminderType.oralContraception:
    case ReminderType.addMedicationReminder:
      return 1;
    case ReminderType.drinkWater:
    case ReminderType.goExercise:
      return Math.min(reminderDayCount(setting), MAX_TIMES_A_DAY);
    default:
      return 0;
  }
}

/**
 * The moments of a reminder after `after` and not after `until`, earliest first, at most
 * `limit` of them. The kinds and their days:
 * - period start: n days before each predicted period start;
 * - fertile window starts: the day before each fertile window;
 * - ovulation day: each predicted ovulation day;
 * - after fertile window: n days after each fertile window's last day;
 * - breast self exam: n days after each period's last day;
 * - oral contraception and medication: every day;
 * - drinking water and exercise: n times a day, evenly over the day from the time of day;
 * - use the app: n days after the day the app was last opened, once.
 * n is the day count the reminder row shows; the time of day is the one it shows.
 */
export function reminderMoments(
  type: ReminderType,
  setting: NotificationSetting,
  context: ReminderContext,
  after: Date,
  until: Date,
  limit = Number.POSITIVE_INFINITY,
): Date[] {
  const timeOfDay = timeOfDayOf(setting);
  const n = reminderDayCount(setting);
  const moments: Date[] = [];
  const keep = (moment: Date): boolean => {
    if (moment.getTime() > after.getTime() && moment.getTime() <= until.getTime()) moments.push(moment);
    return moments.length < limit;
  };

  const perDay = timesADay(type, setting);
  if (perDay > 0) {
    const step = DAY_MS / perDay;
    // Start a day early: the last times of yesterday's round can fall after midnight.
    let day = addDays(CalyraDate.fromDateTime(after), -1);
    const lastDay = CalyraDate.fromDateTime(until);
    while (!day.isAfter(lastDay)) {
      for (let j = 0; j < perDay; j++) {
        if (!keep(at(day, timeOfDay + Math.round(j * step)))) return sorted(moments);
      }
      day = addDays(day, 1);
    }
    return sorted(moments);
  }

  if (type === ReminderType.useCalyra) {
    if (context.lastSeen !== null) keep(at(addDays(CalyraDate.fromDateTime(context.lastSeen), n), timeOfDay));
    return moments;
  }

  if (context.cycle === null) return moments;
  for (const cycle of cyclesFrom(context.cycle)) {
    const day = cycleDay(type, cycle, n);
    if (day === null) break;
    const moment = at(day, timeOfDay);
    if (moment.getTime() > until.getTime()) break;
    if (!keep(moment)) break;
  }
  return sorted(moments);
}

function sorted(moments: Date[]): Date[] {
  const unique = new Map(moments.map((m) => [m.getTime(), m]));
  return [...unique.values()].sort((a, b) => a.getTime() - b.getTime());
}

/** The first moment after `after`, looking up to a year ahead; null when there is none. */
export function nextReminderMoment(type: ReminderType, setting: NotificationSetting, context: ReminderContext, after: Date): Date | null {
  const until = new Date(after.getTime() + 400 * DAY_MS);
  return reminderMoments(type, setting, context, after, until, 1)[0] ?? null;
}

// The time of day shown for one reminder row.
import { ReminderType, reminderTypesById } from '../definitions/reminder_type.enum';
import type { Cycle } from '../models/cycle.model';
import type { NotificationSetting } from '../models/notification_setting.model';
import { wallClockAfter } from '../models/notification_setting.model';
import { CalyraDate, CalyraDateTime } from '../utils/calyra_date';
import { DateTimeHelper } from '../utils/date_time_helper';

/**
 * Works out a reminder's time from two parts: `_keyValue` picks the base day, and the schedule is
 * added to it. The cycle may be absent as long as the reminder isn't one of the four cycle-based
 * kinds.
 */
export class NotificationHelper {
  constructor(
    readonly setting: NotificationSetting,
    readonly cycle?: Cycle | null,
  ) {}

  /** The reminder's time of day in the current language's 24-hour form. */
  timeOfNotification(): string {
    const base = this._keyValue(this.setting);
    // Counting starts from the base day without a time of its own, so a schedule of 2 days 4 hours
    // shows 04:00.
    return DateTimeHelper.timeOfTheDay(wallClockAfter(CalyraDate.fromDateTime(base), this.setting.sendSchedule));
  }

  /** The day the reminder's schedule counts from. */
  _keyValue(setting: NotificationSetting): CalyraDateTime {
    const type = reminderTypesById.get(setting.id);
    switch (type) {
      case ReminderType.periodStart:
        return CalyraDateTime.fromDate(this.#cycle(type).periodStart);
      case ReminderType.fertileWindowStarts:
        return CalyraDateTime.fromDate(this.#cycle(type).fertilityWindowStart);
      case ReminderType.ovulationDay:
        return CalyraDateTime.fromDate(this.#cycle(type).ovulationDate);
      case ReminderType.afterFertileWindow:
        return CalyraDateTime.fromDate(this.#cycle(type).fertilityWindowEnd);
      // Other kinds, and ids that the map doesn't hold (type undefined), count from today.
      default:
        return CalyraDateTime.fromDate(CalyraDate.now());
    }
  }

  /**
   * Called from the cycle-based cases alone, so a daily reminder can't run into the missing-cycle
   * error.
   */
  #cycle(type: ReminderType): Cycle {
    if (this.cycle === null || this.cycle === undefined) {
      throw new Error(`[timeOfNotification] ${type} needs the current cycle`);
    }
    return this.cycle;
  }
}

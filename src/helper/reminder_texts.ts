// The words of a reminder: its title and when it fires. The reminder rows show them, and the
// reminders the device delivers carry them as their title and body.
import { ReminderType, reminderTypesById } from '../definitions/reminder_type.enum';
import { TimePeriod, timePeriodName } from '../definitions/time_period.enum';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { NotificationSetting } from '../models/notification_setting.model';
import { VorLog } from '../utils/vor_log';

/**
 * Created on the first unsupported reminder, then shared by both text functions.
 */
let log: VorLog | undefined;
const textsLog = () => (log ??= new VorLog('ReminderSettingScreen'));

/** The day count of a schedule: whole days toward zero, at least 1, never negative. */
export function reminderDayCount(setting: NotificationSetting): number {
  // A schedule of -2 days gives 2, and one of 20 hours gives 0 whole days.
  const days = Math.abs(setting.sendSchedule.inDays);
  // A count of 0 would leave some texts empty, such as the English drink-water trigger.
  return days === 0 ? 1 : days;
}

/**
 * Takes the type, not the setting, so the caller resolves the id first. A type without a case here
 * is logged and gets an empty title instead of an exception.
 */
export function reminderTitle(l10n: AppLocalizations, type: ReminderType): string {
  switch (type) {
    case ReminderType.periodStart:
      return l10n.reminderSettingPeriodStartTitle;
    case ReminderType.fertileWindowStarts:
      return l10n.reminderSettingFertileWindowStartsTitle;
    case ReminderType.ovulationDay:
      return l10n.reminderSettingOvulationDayTitle;
    case ReminderType.afterFertileWindow:
      return l10n.reminderSettingAfterFertileWindowTitle;
    case ReminderType.oralContraception:
      return l10n.reminderSettingOralContraceptionTitle;
    case ReminderType.addMedicationReminder:
      return l10n.reminderSettingAddMedicationReminderTitle;
    case ReminderType.breastSelfExam:
      return l10n.reminderSettingBreastSelfExamTitle;
    case ReminderType.useCalyra:
      return l10n.reminderSettingUseCalyraTitle;
    case ReminderType.drinkWater:
      return l10n.reminderSettingDrinkWaterTitle;
    case ReminderType.goExercise:
      return l10n.reminderSettingGoExerciseTitle;
    default:
      textsLog().error(`[_getTittle] Unsupported reminder: ${String(type)}`);
      return '';
  }
}

/** When the reminder fires, in words. */
export function reminderTriggerText(l10n: AppLocalizations, setting: NotificationSetting): string {
  // An id missing from the map gives undefined, which ends in the default case.
  const type = reminderTypesById.get(setting.id);
  const n = reminderDayCount(setting);
  switch (type) {
    case ReminderType.periodStart:
      return l10n.reminderSettingPeriodStartTrigger(n);
    case ReminderType.fertileWindowStarts:
      // The count is fixed at 1, so this text doesn't follow the schedule's day count.
      return l10n.reminderSettingFertileWindowStartsTrigger(1);
    case ReminderType.ovulationDay:
      return l10n.reminderSettingOvulationDayTrigger;
    case ReminderType.afterFertileWindow:
      return l10n.reminderSettingAfterFertileWindowTrigger(n);
    // Two kinds share one text, which takes no count.
    case ReminderType.oralContraception:
    case ReminderType.addMedicationReminder:
      return l10n.reminderSettingOralContraceptionTrigger;
    case ReminderType.breastSelfExam:
      return l10n.reminderSettingBreastSelfExamTrigger(n);
    case ReminderType.useCalyra:
      return l10n.reminderSettingUseCalyraTrigger(n);
    case ReminderType.drinkWater:
      // Here the day count is read as times a day: a schedule of 8 days gives "8 times a day" in
      // English.
      return l10n.reminderSettingDrinkWaterTrigger(n);
    case ReminderType.goExercise:
      // The count again means times, and the period's name is passed along with it.
      return l10n.reminderSettingGoExerciseTrigger(n, timePeriodName(TimePeriod.day));
    default:
      // The type is undefined for an unknown id, so the log carries the raw id.
      textsLog().error(`[_getTriggerTittle] Unsupported reminder: ${setting.id}`);
      return '';
  }
}

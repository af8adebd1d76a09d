// The reminder kinds a push message names, and what opening one does.
import { ReminderType } from '../definitions/reminder_type.enum';

/** From the payload "type" to the reminder kind. A Map, so outside texts never reach prototype keys. */
export const pushTypes: ReadonlyMap<string, ReminderType> = new Map([
  ['periodStart', ReminderType.periodStart],
  ['fertileWindowStarts', ReminderType.fertileWindowStarts],
  ['ovulationDay', ReminderType.ovulationDay],
  ['afterFertileWindow', ReminderType.afterFertileWindow],
  ['oralContraception', ReminderType.oralContraception],
  ['medicationReminder', ReminderType.addMedicationReminder],
  ['breastSelfExam', ReminderType.breastSelfExam],
  ['useCalyra', ReminderType.useCalyra],
  ['drinkWater', ReminderType.drinkWater],
  ['goExercise', ReminderType.goExercise],
]);

/** The kinds whose push opens today's log. */
export const pushTypesOpeningTodaysLog: ReadonlySet<ReminderType> = new Set([
  ReminderType.periodStart,
  ReminderType.oralContraception,
  ReminderType.breastSelfExam,
  ReminderType.useCalyra,
  ReminderType.drinkWater,
  ReminderType.goExercise,
]);

/** How a message reached the app. */
export type PushKind = 'onLaunch' | 'onResume' | 'onMessage';

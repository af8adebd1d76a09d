/** The kinds of reminder. Stored by id, never by position. */
export enum ReminderType {
  periodStart = 'ReminderType.periodStart',
  fertileWindowStarts = 'ReminderType.fertileWindowStarts',
  ovulationDay = 'ReminderType.ovulationDay',
  afterFertileWindow = 'ReminderType.afterFertileWindow',
  oralContraception = 'ReminderType.oralContraception',
  addMedicationReminder = 'ReminderType.addMedicationReminder',
  breastSelfExam = 'ReminderType.breastSelfExam',
  useCalyra = 'ReminderType.useCalyra',
  drinkWater = 'ReminderType.drinkWater',
  goExercise = 'ReminderType.goExercise',
}

/** The stored id of each kind: the setting's document id and the type of its push message. */
export const reminderTypeIds: ReadonlyMap<ReminderType, string> = new Map([
  [ReminderType.periodStart, 'periodStart'],
  [ReminderType.fertileWindowStarts, 'fertileWindowStarts'],
  [ReminderType.ovulationDay, 'ovulationDay'],
  [ReminderType.afterFertileWindow, 'afterFertileWindow'],
  [ReminderType.oralContraception, 'oralContraception'],
  [ReminderType.addMedicationReminder, 'medicationReminder'],
  [ReminderType.breastSelfExam, 'breastSelfExam'],
  [ReminderType.useCalyra, 'useCalyra'],
  [ReminderType.drinkWater, 'drinkWater'],
  [ReminderType.goExercise, 'goExercise'],
]);

// A Map, so texts from outside (push messages) never reach object prototype keys.
export const reminderTypesById: ReadonlyMap<string, ReminderType> = new Map([...reminderTypeIds].map(([type, id]) => [id, type]));

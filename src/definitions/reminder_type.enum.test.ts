/*
 * Pins the stored ids of reminder kinds and pop-ups to their enum members in both directions,
 * since those ids are what settings and push messages carry. Unknown texts must give undefined,
 * and the text forms keep the enumeration's name in front.
 */
import { describe, expect, it } from 'vitest';
import { ReminderType, reminderTypeIds, reminderTypesById } from './reminder_type.enum';
import { TimePeriod, timePeriodName } from './time_period.enum';
import { InAppPopupType, inAppPopupIds, inAppPopupTypesById } from './in_app_popup_type.enum';

describe('reminder ids', () => {
  it('every kind has a distinct id that maps back to it', () => {
    const members = Object.values(ReminderType);
    // A new kind has to be counted here and given an id: without one, the first lookup gives
    // undefined and the round trip fails.
    expect(members).toHaveLength(10);
    for (const m of members) expect(reminderTypesById.get(reminderTypeIds.get(m)!)).toBe(m);
    expect(new Set(reminderTypeIds.values()).size).toBe(10);
  });

  // Lookup is by id, not by member name: addMedicationReminder is stored as medicationReminder, so
  // its own name finds nothing.
  it.each([
    ['medicationReminder', ReminderType.addMedicationReminder],
    ['periodStart', ReminderType.periodStart],
    ['goExercise', ReminderType.goExercise],
    ['addMedicationReminder', undefined],
    ['reminderStartPeriod', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['PeriodStart', undefined],
  ])('the push type %j maps to %s', (id, type) => expect(reminderTypesById.get(id)).toBe(type));

  it('text forms name the enumeration', () => {
    expect(String(ReminderType.drinkWater)).toBe('ReminderType.drinkWater');
    expect(String(TimePeriod.day)).toBe('TimePeriod.day');
    expect(timePeriodName(TimePeriod.day)).toBe('day');
  });
});

describe('pop-up ids', () => {
  it.each([
    [InAppPopupType.Rating, 'ratingPopup'],
    [InAppPopupType.ConfirmationPeriod, 'confirmationDialogPopup'],
  ])('%s is stored as %s', (type, id) => {
    expect(inAppPopupIds.get(type)).toBe(id);
    expect(inAppPopupTypesById.get(id)).toBe(type);
  });
});

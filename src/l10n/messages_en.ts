// The English catalogue. Its plain texts are the accessors' English defaults, except that the
// fertility-test text carries markup for the programme screen's HTML view.
import { fertilityProfileMenuDescriptionHtml } from './english_fertility_texts';
import { messageKeys, type MessageCatalogue, type PlainTextKey } from './message_keys';
import { MessageLookup } from './message_lookup';
import { plural, realText } from './plural';

/**
 * The word is inserted as it comes, so the caller must pass it already worded for the reader.
 */
export const m0 = (dayWord: string) => `Did your period started ${dayWord}?`;
export const m1 = (providerName: string) => `Continue with ${providerName}`;
/**
 * The three forms are the same, so 0, 1 and 2 all read "Cycle day" and the number. Template
 * strings in the object are built before plural picks one of them.
 */
export const m2 = (day: number) => plural(day, { zero: `Cycle day ${day}`, one: `Cycle day ${day}`, other: `Cycle day ${day}` });
export const m3 = (days: number) => `Cycle length days must be lower than or equal ${days} days`;
/**
 * The English test compares this text with its exact spacing, so tidying the blanks changes the
 * result for 22.
 */
export const m4 = (days: number) => `Cycle length days must be greater than or equal ${days}  days`;
/**
 * Only the zero form leaves the number out: 0 gives "Today, cycle day start", while 14 gives
 * "Today, cycle day 14".
 */
export const m5 = (day: number) =>
  plural(day, { zero: 'Today, cycle day start', one: `Today, cycle day ${day}`, other: `Today, cycle day ${day}` });
export const m6 = (centimetres: number) => `Height must be lower than or equal to ${centimetres} cm `;
export const m7 = (centimetres: number) => `Height must be greater than or equal to ${centimetres} cm `;
export const m8 = (years: number) => `You must be at least ${years} years old.`;
/**
 * Zero shares the singular noun with one: 0 gives "by 0 day", 1 gives "by 1 day" and 3 gives "by 3
 * days".
 */
export const m9 = (days: number) => plural(days, { zero: `by ${days} day`, one: `by ${days} day`, other: `by ${days} days` });
/**
 * Repeats the noun choice of m9 instead of calling it, so a new rule for 0 or 1 has to be made in
 * both.
 */
export const m10 = (days: number) =>
  plural(days, {
    zero: `Period late by ${days} day`,
    one: `Period late by ${days} day`,
    other: `Period late by ${days} days`,
  });
export const m11 = (days: number) => `Period length must be lower than or equal to ${days} days`;
export const m12 = (days: number) => `Period length must be greater than or equal to ${days} days`;
export const m13 = (day: number) =>
  plural(day, {
    zero: `Today, Cycle Day ${day} Predicted`,
    one: `Today, Cycle Day ${day} Predicted`,
    other: `Today, Cycle Day ${day} Predicted`,
  });
/**
 * A count of 0 yields an empty string, here and in the functions down to m19, so a caller showing
 * one of these texts must cope with having nothing to show.
 */
export const m14 = (days: number) =>
  plural(days, {
    zero: '',
    one: `${days} day after fertile window completed`,
    other: `${days} days after fertile window completed`,
  });
export const m15 = (days: number) =>
  plural(days, { zero: '', one: `${days} day after period ended`, other: `${days} days after period ended` });
export const m16 = (times: number) => plural(times, { zero: '', one: `${times} time a day`, other: `${times} times a day` });
export const m17 = (days: number) =>
  plural(days, { zero: '', one: `${days} day before fertile window`, other: `${days} days before fertile window` });
export const m18 = (days: number) =>
  plural(days, { zero: '', one: `${days} day before period predicted`, other: `${days} days before period predicted` });
export const m19 = (days: number) =>
  plural(days, {
    zero: '',
    one: `After ${days} day not opening Calyra app`,
    other: `After ${days} days not opening Calyra app`,
  });
/**
 * realText keeps a decimal on whole limits: 35.5 and 41 give 35.5–41.0, where plain interpolation
 * would print 41. The escape is an en dash; the Thai text uses a hyphen instead.
 */
export const m20 = (least: number, greatest: number) => `Temperature must be in range ${realText(least)}\u2013${realText(greatest)}`;
export const m21 = (kilograms: number) => `Weight must be lower than or equal to ${kilograms} kg`;
export const m22 = (kilograms: number) => `Weight must be greater than or equal to ${kilograms} kg `;

/** The English plain texts of the catalogue, by key. */
export function englishPlainTexts(): Record<PlainTextKey, string> {
  // Starts empty and is filled below, hence Partial. Each call makes a new object, so a catalogue
  // can build on the result without touching another one.
  const texts: Partial<Record<PlainTextKey, string>> = {};
  for (const [key, definition] of Object.entries(messageKeys)) {
    // Definitions of another kind are skipped because they need arguments; the catalogues add
    // those as functions. Object.entries gives its keys as plain strings, which is why the cast is
    // needed.
    if (definition.kind === 'text') texts[key as PlainTextKey] = definition.english;
  }
  // Must follow the loop, which would otherwise put the unmarked default back over this text.
  texts.fertilityProfileMenuDescription = fertilityProfileMenuDescriptionHtml;
  return texts as Record<PlainTextKey, string>;
}

function _notInlinedMessages(): MessageCatalogue {
  // The limit functions each take one number, so the compiler would not notice if a Max and a Min
  // were swapped here. The tests would: heightMaxErrorMessage with 250 has to say "lower than".
  return {
    ...englishPlainTexts(),
    confirmPeriodDialogSubtitle: m0,
    ctaContinueWithProvider: m1,
    cycleDay: m2,
    cycleLengthMaxErrorMessage: m3,
    cycleLengthMinErrorMessage: m4,
    cycleStatusDay: m5,
    heightMaxErrorMessage: m6,
    heightMinErrorMessage: m7,
    onboardingBirthdateErrorMessage: m8,
    periodLateDay: m9,
    periodLateStatusDay: m10,
    periodLengthMaxErrorMessage: m11,
    periodLengthMinErrorMessage: m12,
    periodPredictedStatusDay: m13,
    reminderSettingAfterFertileWindowTrigger: m14,
    reminderSettingBreastSelfExamTrigger: m15,
    reminderSettingDrinkWaterTrigger: m16,
    reminderSettingFertileWindowStartsTrigger: m17,
    reminderSettingPeriodStartTrigger: m18,
    reminderSettingUseCalyraTrigger: m19,
    temperatureErrorMessage: m20,
    weightMaxErrorMessage: m21,
    weightMinErrorMessage: m22,
  };
}

/** The English catalogue, built on first use. */
export const messages = MessageLookup.lazy('en', _notInlinedMessages);

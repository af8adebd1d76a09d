/*
 * Checks the English catalogue the way a caller reads it: entryFor finds the entry of a key and
 * evaluate turns that entry and an argument list into the shown text. The parameterised texts are
 * pinned character by character in a table of key, arguments and result. The plain texts are then
 * compared in bulk with the defaults in messageKeys, and a few of them with literals. One lookup
 * is shared by the tests, which only read from it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { catalogueKeys, messageKeys, type MessageFunctionKey } from './message_keys';
import { messages } from './messages_en';

const lookup = messages();
/**
 * The arguments travel as one array, which is empty for a plain text. The exclamation mark only
 * satisfies the compiler: a misspelt key reaches evaluate as undefined.
 */
const text = (key: string, ...args: unknown[]) => lookup.evaluate(lookup.entryFor(key)!, args);

describe('English message functions', () => {
  // Typing the key as MessageFunctionKey keeps plain-text keys out of the table. In JavaScript 2.0
  // is the same number as 2, so those rows must print no decimal, while the temperature limits go
  // through realText and turn 41 into 41.0.
  it.each<[MessageFunctionKey, unknown[], string]>([
    ['confirmPeriodDialogSubtitle', ['Today'], 'Did your period started Today?'],
    ['ctaContinueWithProvider', ['Google'], 'Continue with Google'],
    ['cycleDay', [0], 'Cycle day 0'],
    ['cycleDay', [1], 'Cycle day 1'],
    ['cycleDay', [2], 'Cycle day 2'],
    ['cycleStatusDay', [0], 'Today, cycle day start'],
    ['cycleStatusDay', [1], 'Today, cycle day 1'],
    ['cycleStatusDay', [14], 'Today, cycle day 14'],
    ['cycleStatusDay', [2.0], 'Today, cycle day 2'],
    ['periodLateDay', [0], 'by 0 day'],
    ['periodLateDay', [1], 'by 1 day'],
    ['periodLateDay', [1.0], 'by 1 day'],
    ['periodLateDay', [3], 'by 3 days'],
    ['periodLateStatusDay', [0], 'Period late by 0 day'],
    ['periodLateStatusDay', [2], 'Period late by 2 days'],
    ['periodPredictedStatusDay', [5], 'Today, Cycle Day 5 Predicted'],
    ['reminderSettingAfterFertileWindowTrigger', [2], '2 days after fertile window completed'],
    ['reminderSettingBreastSelfExamTrigger', [1], '1 day after period ended'],
    ['reminderSettingDrinkWaterTrigger', [1], '1 time a day'],
    ['reminderSettingDrinkWaterTrigger', [8], '8 times a day'],
    ['reminderSettingFertileWindowStartsTrigger', [1], '1 day before fertile window'],
    ['reminderSettingPeriodStartTrigger', [2.0], '2 days before period predicted'],
    ['reminderSettingUseCalyraTrigger', [3], 'After 3 days not opening Calyra app'],
    ['temperatureErrorMessage', [34.0, 42.0], 'Temperature must be in range 34.0\u201342.0'],
    ['temperatureErrorMessage', [35.5, 41], 'Temperature must be in range 35.5\u201341.0'],
    ['cycleLengthMinErrorMessage', [22], 'Cycle length days must be greater than or equal 22  days'],
    ['cycleLengthMaxErrorMessage', [90], 'Cycle length days must be lower than or equal 90 days'],
    ['periodLengthMinErrorMessage', [2], 'Period length must be greater than or equal to 2 days'],
    ['periodLengthMaxErrorMessage', [8], 'Period length must be lower than or equal to 8 days'],
    ['heightMinErrorMessage', [50], 'Height must be greater than or equal to 50 cm '],
    ['heightMaxErrorMessage', [250], 'Height must be lower than or equal to 250 cm '],
    ['weightMinErrorMessage', [5], 'Weight must be greater than or equal to 5 kg '],
    ['weightMaxErrorMessage', [500], 'Weight must be lower than or equal to 500 kg'],
    ['onboardingBirthdateErrorMessage', [13], 'You must be at least 13 years old.'],
  ])('%s(%j) gives %j', (key, args, expected) => {
    // toBe compares every character, so double and trailing blanks in the expected texts count.
    // The spread keeps the order of the row, so the lower temperature limit comes before the upper
    // one.
    expect(text(key, ...args)).toBe(expected);
  });

  // These are the six functions whose zero form is the empty string; the other counted texts still
  // show something for 0, such as "by 0 day".
  it.each([
    'reminderSettingAfterFertileWindowTrigger',
    'reminderSettingBreastSelfExamTrigger',
    'reminderSettingDrinkWaterTrigger',
    'reminderSettingFertileWindowStartsTrigger',
    'reminderSettingPeriodStartTrigger',
    'reminderSettingUseCalyraTrigger',
  ])('%s with 0 is empty', (key) => {
    expect(text(key, 0)).toBe('');
  });
});

describe('English plain texts', () => {
  it('equal the accessor defaults except the fertility-test text, which carries markup', () => {
    // Gathering the keys first makes a failure list each differing text at once. The kind check
    // stands before the call so that message functions are not run without their arguments.
    const differing = catalogueKeys.filter((key) => {
      const definition = messageKeys[key];
      return definition.kind === 'text' && text(key) !== definition.english;
    });
    expect(differing).toEqual(['fertilityProfileMenuDescription']);
    const html = text('fertilityProfileMenuDescription');
    // Splitting at a separator gives one piece more than there are separators, so four pieces mean
    // three breaks.
    expect(html.split(' <br><br>').length - 1).toBe(3);
    expect(html.split('<b>').length - 1).toBe(2);
    // Undoing the markup must give back the plain default: each double break becomes newline,
    // blank, newline, and the bold tags vanish. An edit to only one of the two versions fails
    // here.
    expect(html.replace(/<br><br>/g, '\n \n').replace(/<\/?b>/g, '')).toBe(messageKeys.fertilityProfileMenuDescription.english);
    // The dot does not match a newline, so both bold parts must stand on one line, the price
    // first. The second is held to its shape only, three capitals and three digits.
    expect(html).toMatch(/<b>THB500<\/b>.*<b>[A-Z]{3}\d{3}<\/b>/);
  });

  it.each([
    ['temperatureUnit', '°C'],
    ['cycleStatusNone', ''],
    ['emptyUserName', ''],
    ['personalInfoDefaultPasswordTitle', '******'],
    ['loginDontHaveAccountTitle', 'Don\u2019t have an account?'],
    [
      'dialogPregnantMessage',
      'Activating pregnancy mode will start a countdown till the birth of your baby instead of cycle predictions.  \n\nActivate pregnancy mode?',
    ],
    ['predictedMessageForAddLog', 'Enter your period start date \nfor accurate prediction'],
    ['calendarPopupMarkPeriod', 'Mark as period'],
    ['clinicReferralButtonTittle', 'Find Out More'],
    ['screenCreateNewLogTitle', 'Log'],
  ])('%s is %j', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('keeps the care texts in their short and long form', () => {
    const short = text('fertilityCareMenuDescription');
    expect(short).toHaveLength(124);
    // The long text must begin with the short one exactly, so a change to the opening has to be
    // made in both.
    expect(text('fertilityCareDescription').startsWith(short)).toBe(true);
    expect(text('fertilityProfileDescription')).toHaveLength(108);
  });
});

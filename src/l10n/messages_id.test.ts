/*
 * Checks the Indonesian catalogue mainly by setting it beside the English one: the same key is
 * evaluated in both and the results are compared. Functions and texts that should differ are
 * pinned by literal or by rule, and the rest must read as in English. Exact totals of differing
 * texts guard against an entry being added, lost or turned back into its English wording
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { catalogueKeys, messageFunctionKeys, messageKeys, type MessageFunctionKey } from './message_keys';
import { messages as englishMessages } from './messages_en';
import { messages } from './messages_id';

const lookup = messages();
const english = englishMessages();
const text = (key: string, ...args: unknown[]) => lookup.evaluate(lookup.entryFor(key)!, args);
const englishText = (key: string, ...args: unknown[]) => english.evaluate(english.entryFor(key)!, args);
/**
 * Raises the first character of each blank-separated piece and leaves the rest as it is:
 * "self-exam" becomes "Self-exam", a lone slash stays, and an empty piece between two blanks stays
 * empty, so the spacing survives.
 */
const titleCase = (value: string) =>
  value
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

describe('Indonesian message functions', () => {
  // The two birthdate rows show that the argument has no effect: 13 and 18 both give the text with
  // 13.
  it.each<[MessageFunctionKey, unknown[], string]>([
    ['cycleDay', [0], 'Cycle Day 0'],
    ['cycleDay', [3], 'Cycle Day 3'],
    ['cycleStatusDay', [0], 'Today, Cycle day start'],
    ['cycleStatusDay', [1], 'Today, Cycle day 1'],
    ['cycleStatusDay', [2], 'Today, Cycle day 2'],
    ['cycleStatusDay', [2.0], 'Today, Cycle day 2'],
    ['periodPredictedStatusDay', [2], 'Today, Cycle Day 2 Predicted'],
    ['onboardingBirthdateErrorMessage', [13], 'You must be at least 13 years old.'],
    ['onboardingBirthdateErrorMessage', [18], 'You must be at least 13 years old.'],
    ['reminderSettingUseCalyraTrigger', [1], 'After 1 day not opening Calyra app'],
    ['reminderSettingUseCalyraTrigger', [0], ''],
    ['reminderSettingDrinkWaterTrigger', [2], '2 times a day'],
    ['temperatureErrorMessage', [34.0, 42.0], 'Temperature must be in range 34.0\u201342.0'],
  ])('%s(%j) gives %j', (key, args, expected) => {
    expect(text(key, ...args)).toBe(expected);
  });

  it.each([0, 1, 2, 7, 2.0])('all other functions read as the English ones for %d', (count) => {
    // These three are worded differently from English and are left out of the comparison; the
    // table above covers them.
    const own = new Set(['cycleDay', 'cycleStatusDay', 'onboardingBirthdateErrorMessage']);
    for (const key of messageFunctionKeys.filter((k) => !own.has(k))) {
      // Two functions take a word. The others get the count, and the 42 serves as the upper limit
      // for temperatureErrorMessage, the one function with a second parameter.
      const args = key === 'ctaContinueWithProvider' || key === 'confirmPeriodDialogSubtitle' ? ['Today'] : [count, 42];
      // Passing the key as the message tells which function failed, as the loop runs inside a
      // single test.
      expect(text(key, ...args), key).toBe(englishText(key, ...args));
    }
  });
});

describe('Indonesian plain texts', () => {
  const plainKeys = catalogueKeys.filter((key) => messageKeys[key].kind === 'text');
  // Computed while the tests are being collected, before any of them runs, and then shared by
  // several of them.
  const differing = plainKeys.filter((key) => text(key) !== englishText(key));

  // The 373 plain texts and the 23 message functions together make up a catalogue of 396 entries.
  // An override that equals the English text would not count towards the 101.
  it('differ from English in 101 of the 373 texts', () => {
    expect(plainKeys).toHaveLength(373);
    expect(differing).toHaveLength(101);
  });

  it('keep the English articles, the temperature unit and the care description', () => {
    const kept = plainKeys.filter((key) => /^(cycleInformation|whyTracking)Article/.test(key));
    // Without this count, a pattern that matched nothing would let the loop below pass after
    // checking just the two named keys.
    expect(kept).toHaveLength(28);
    for (const key of [...kept, 'temperatureUnit', 'fertilityCareDescription']) {
      expect(differing, key).not.toContain(key);
    }
  });

  it.each([
    'abdominalPainSubtitleLog',
    'logBleedingColorBrown',
    'registerButtonLoading',
    'cervicalMucusSubtitleLog',
    'logStateStressed',
    'tabHome',
    'setBirthdateStartSelectDate',
  ])('%s is the English text in title case', (key) => {
    expect(text(key)).toBe(titleCase(englishText(key)));
    // Rules out labels that are already in title case in English, for which the first check alone
    // would prove nothing.
    expect(text(key)).not.toBe(englishText(key));
  });

  it('has 42 texts that are exactly the English ones in title case', () => {
    // Starts from the differing texts, so English texts that happen to be in title case and are
    // kept unchanged are not counted.
    expect(differing.filter((key) => text(key) === titleCase(englishText(key)))).toHaveLength(42);
  });

  it.each([
    ['buttonNo', 'tidak'],
    ['buttonYes', 'Yes'],
    ['welcomeLoginButton', 'Saya punya akun'],
    ['welcomeRegisterButton', 'Buat akun baru'],
    ['loginRegisterTitle', 'Create account'],
    ['fertilityProfileMenuTitle', 'Understand Your Fertility Health '],
    ['bladderConditionSubtitleLog', 'Bladder/Urine condition'],
    ['registerWelcomeTitle', 'That\u2019s it! Create your account with calyra'],
  ])('%s is %j', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('swaps the fertility-profile texts into short and long form, without markup', () => {
    const short = text('fertilityProfileMenuDescription');
    const long = text('fertilityProfileDescription');
    expect(short).toHaveLength(195);
    // The long text is the short one, a separator line holding one blank, and then more.
    expect(long.startsWith(`${short}\n \n`)).toBe(true);
    expect(long).not.toMatch(/<[a-z]/);
    // A final newline would put an empty line among the last five, and the check of the list below
    // would no longer see all its points.
    expect(long.endsWith('\n')).toBe(false);
    // Takes the part of each line before the first " - ". For "5. PCOS -  signs" the second blank
    // lands in the discarded part, so the label still comes out as "5. PCOS"; the last check pins
    // that spacing.
    expect(
      long
        .split('\n')
        .slice(-5)
        .map((line) => line.split(' - ')[0]),
    ).toEqual(['1.Ovarian Reserve', '2. Menopause', '3. Egg Freezing and IVF', '4. General Health', '5. PCOS']);
    expect(long).toContain('5. PCOS -  ');
  });

  it('has the care menu text as the start of the care description', () => {
    const menu = text('fertilityCareMenuDescription');
    expect(menu).toHaveLength(275);
    // The menu text is the Indonesian catalogue's own while the care description is inherited from
    // English, so changing the opening of the English description breaks this test.
    expect(text('fertilityCareDescription').startsWith(menu)).toBe(true);
  });
});

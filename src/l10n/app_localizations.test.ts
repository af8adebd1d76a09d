/*
 * Checks how the app picks, loads and switches its language, and which texts the accessors then
 * give. The language and the catalogues live in module state, so `freshModules` imports everything
 * anew before each test and the tests reach it through `m`. `load` applies the device's language
 * when none is in force; `setUserLanguage` records a code at once and finishes its load later, so
 * tests wait with `settle` before reading texts. Log lines are read back from an in-memory
 * reporter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Every test starts from a fresh process state: no language chosen, no catalogue registered.
async function freshModules() {
  // The reset must come before the imports below: they then get new module instances that share
  // state with each other but not with the previous test.
  vi.resetModules();
  const [app, locale, defaults, all, lookup, delegate, crash, th] = await Promise.all([
    import('./app_localizations'),
    import('./locale'),
    import('./default_locale'),
    import('./messages_all'),
    import('./message_lookup'),
    import('./localizations_delegate'),
    import('../utils/crash_reporter'),
    import('./messages_th'),
  ]);
  // Set on the freshly imported module, since that is the instance the fresh loggers write to.
  const reporter = new crash.InMemoryCrashReporter();
  crash.setCrashReporter(reporter);
  const thai = th.messages();
  return {
    AppLocalizations: app.AppLocalizations,
    Locale: locale.Locale,
    getDefaultLocale: defaults.getDefaultLocale,
    initializeMessages: all.initializeMessages,
    isRegistryInitialized: lookup.isRegistryInitialized,
    isRegistered: lookup.isRegistered,
    AppLocalizationsDelegate: delegate.AppLocalizationsDelegate,
    reporter,
    // Takes the expected Thai text straight from the catalogue, so tests don't repeat it. The key
    // must exist there.
    thai: (key: string, ...args: unknown[]) => thai.evaluate(thai.entryFor(key)!, args),
  };
}

type Modules = Awaited<ReturnType<typeof freshModules>>;
/**
 * Assigned in `beforeEach`, so it is still undefined while the `it.each` tables are built; use it
 * inside test bodies only.
 */
let m: Modules;

/** Lets the loads started by setUserLanguage complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  m = await freshModules();
});

describe('before the first load', () => {
  it('answers with the English defaults and leaves the locale unset', () => {
    // `of()` works without a load: the texts come from the built-in defaults, and asking for them
    // registers no catalogue.
    const loc = m.AppLocalizations.of();
    expect(loc.buttonNo).toBe('No');
    expect(loc.welcomeSubtitle).toBe('Powerful insights for your fertility');
    expect(loc.cycleStatusDay(0)).toBe('Today, cycle day start');
    expect(loc.periodLateDay(2)).toBe('by 2 days');
    expect(m.getDefaultLocale()).toBe('en_US');
    expect(m.AppLocalizations._userLanguage).toBeUndefined();
    expect(m.isRegistryInitialized()).toBe(false);
  });
});

describe('load', () => {
  it('picks the device language on the first load and logs the choice', async () => {
    // There is no French catalogue, so the first load settles on English for both the recorded
    // language and the default locale.
    const loc = await m.AppLocalizations.load(new m.Locale('fr', 'FR'));
    expect(m.AppLocalizations._userLanguage).toBe('en');
    expect(m.getDefaultLocale()).toBe('en');
    expect(loc.buttonNo).toBe('No');
    // Compares the whole list, so an extra log line or a changed order fails too.
    expect(m.reporter.lines).toEqual([
      '» AppLocalizations [load] fr_FR',
      '» AppLocalizations No default language was set.',
      '» AppLocalizations Requested="fr", effective="en".',
      '» AppLocalizations [load] initialized messages for: en',
    ]);
  });

  // The old code `in` ends up as `id`, and an empty language as English. A null text means
  // "compare with the Thai catalogue", which can't be read yet when this table is built.
  it.each([
    ['in', 'ID', 'id', 'tidak'],
    ['id', undefined, 'id', 'tidak'],
    ['th', 'TH', 'th', null],
    ['en', 'US', 'en', 'No'],
    ['', 'TH', 'en', 'No'],
  ])('with the locale %s_%s applies %s', async (language, country, applied, buttonNo) => {
    const loc = await m.AppLocalizations.load(new m.Locale(language, country));
    expect(m.AppLocalizations._userLanguage).toBe(applied);
    expect(m.getDefaultLocale()).toBe(applied);
    expect(loc.buttonNo).toBe(buttonNo ?? m.thai('buttonNo'));
  });

  it('keeps the language in force on later loads', async () => {
    await m.AppLocalizations.load(new m.Locale('id'));
    // The first load already put `id` in force, so this request for Thai doesn't switch the
    // language.
    await m.AppLocalizations.load(new m.Locale('th'));
    expect(m.getDefaultLocale()).toBe('id');
    expect(m.AppLocalizations.of().buttonNo).toBe('tidak');
  });

  it('tells listeners about every completed load', async () => {
    const seen: unknown[] = [];
    const stop = m.AppLocalizations.onLoaded((loc) => seen.push(loc));
    const first = await m.AppLocalizations.load(new m.Locale('en'));
    // After unsubscribing, the second load must not reach `seen`, yet it still replaces
    // `latestLoaded` with a new object.
    stop();
    await m.AppLocalizations.load(new m.Locale('en'));
    expect(seen).toEqual([first]);
    expect(m.AppLocalizations.latestLoaded).not.toBe(first);
  });
});

describe('setUserLanguage', () => {
  it('before the first load makes the app start in that language', async () => {
    // A language set beforehand wins over the device's en_US, and the "No default language" line
    // isn't logged because the choice was already made.
    m.AppLocalizations.setUserLanguage('th');
    await m.AppLocalizations.load(new m.Locale('en', 'US'));
    expect(m.getDefaultLocale()).toBe('th');
    expect(m.AppLocalizations.of().buttonNo).toBe(m.thai('buttonNo'));
    expect(m.reporter.lines).not.toContain('» AppLocalizations No default language was set.');
  });

  it('keeps the previous texts until its load completes', async () => {
    await m.AppLocalizations.load(new m.Locale('en'));
    // The same object is kept across the switch: its texts are looked up when read, so it turns
    // from "No" to "tidak" without being fetched again.
    const loc = m.AppLocalizations.of();
    m.AppLocalizations.setUserLanguage('id');
    // The recorded language changes at once, while the default locale follows when the load
    // completes.
    expect(m.AppLocalizations._userLanguage).toBe('id');
    expect(m.getDefaultLocale()).toBe('en');
    expect(loc.buttonNo).toBe('No');
    await settle();
    expect(m.getDefaultLocale()).toBe('id');
    expect(loc.buttonNo).toBe('tidak');
    expect(m.reporter.lines).toContain('» AppLocalizations [setUserLanguage] id');
  });

  // Codes are taken as given, with no mapping from `in` to `id` as in `load`. A code without a
  // catalogue still becomes the default locale, but its texts are English. `th_TH` finds the Thai
  // texts although `_getLangOrFallback` answers `en` for it.
  it.each([
    // code, default locale afterwards, buttonNo, language for other readers
    ['fr', 'fr', 'No', 'en'],
    ['in', 'in', 'No', 'en'],
    ['th_TH', 'th_TH', 'thai', 'en'],
    ['en_US', 'en_US', 'No', 'en'],
    ['C', 'C', 'No', 'en'],
    ['id', 'id', 'tidak', 'id'],
    ['th', 'th', 'thai', 'th'],
  ])('applies %j unchanged', async (code, locale, buttonNo, fallback) => {
    // Starting from Indonesian shows that an English "No" afterwards isn't a leftover of the
    // previous language.
    await m.AppLocalizations.load(new m.Locale('id'));
    m.AppLocalizations.setUserLanguage(code);
    await settle();
    expect(m.AppLocalizations._userLanguage).toBe(code);
    expect(m.getDefaultLocale()).toBe(locale);
    expect(m.AppLocalizations.of().buttonNo).toBe(buttonNo === 'thai' ? m.thai('buttonNo') : buttonNo);
    expect(m.AppLocalizations._getLangOrFallback(m.getDefaultLocale())).toBe(fallback);
  });

  it('ends with the last language when calls overlap', async () => {
    // Neither load has completed when the second call is made, so this covers two loads in flight
    // at once.
    m.AppLocalizations.setUserLanguage('id');
    m.AppLocalizations.setUserLanguage('th');
    await settle();
    expect(m.getDefaultLocale()).toBe('th');
    expect(m.AppLocalizations.of().buttonNo).toBe(m.thai('buttonNo'));
  });
});

// Letter case is ignored, but a region is not stripped: `EN` gives `en`, while `th_TH` matches
// nothing and falls back to English.
describe('_getLangOrFallback', () => {
  it.each([
    ['en', 'en'],
    ['id', 'id'],
    ['th', 'th'],
    ['EN', 'en'],
    ['en_US', 'en'],
    ['th_TH', 'en'],
    ['in', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('of %j is %j', (code, expected) => {
    expect(m.AppLocalizations._getLangOrFallback(code)).toBe(expected);
  });
});

describe('initializeMessages', () => {
  it('registers the English catalogue under the matched code for en_US', async () => {
    // No catalogue is named en_US, so the lookup falls to `en` and registers under that code. The
    // repeated call below must succeed as well.
    expect(await m.initializeMessages('en_US')).toBe(true);
    expect(m.isRegistered('en')).toBe(true);
    expect(m.isRegistered('en_US')).toBe(false);
    expect(await m.initializeMessages('en_US')).toBe(true);
  });

  // A failed lookup returns false instead of throwing, and doesn't set up the registry as a side
  // effect.
  it.each(['xx', 'fr', 'in', ''])('finds no catalogue for %j and leaves the registry alone', async (code) => {
    expect(await m.initializeMessages(code)).toBe(false);
    expect(m.isRegistryInitialized()).toBe(false);
  });
});

describe('AppLocalizationsDelegate', () => {
  it.each([
    ['en', true],
    ['in', true],
    ['id', true],
    ['th', true],
    ['fr', false],
  ])('supports %s: %s', (language, supported) => {
    expect(new m.AppLocalizationsDelegate().isSupported(new m.Locale(language))).toBe(supported);
  });

  it('loads through AppLocalizations and logs from both loggers', async () => {
    const delegate = new m.AppLocalizationsDelegate();
    // The old code `in` already reads as `id` in the delegate's own log line.
    const loc = await delegate.load(new m.Locale('in', 'ID'));
    expect(loc.buttonNo).toBe('tidak');
    expect(delegate.shouldReload(new m.AppLocalizationsDelegate())).toBe(true);
    // The filter drops the lines about choosing a language and keeps the load steps, with the
    // delegate's line ahead of those from `AppLocalizations`.
    expect(m.reporter.lines.filter((line) => line.includes('[load] '))).toEqual([
      '» AppLocalizationsDelegate [load] id',
      '» AppLocalizations [load] id_ID',
      '» AppLocalizations [load] initialized messages for: id',
    ]);
  });
});

describe('accessors', () => {
  // Covers zero, singular and plural forms, number formatting (34 becomes 34.0) and languages
  // without a translation. Some Indonesian and Thai entries read in English, and French shows
  // English throughout. In JavaScript 2.0 is the same number as 2, so both must give the same
  // plural.
  const cases: [string, string, unknown[], string][] = [
    // language, accessor, arguments, text
    ['en', 'cycleStatusDay', [0], 'Today, cycle day start'],
    ['en', 'cycleStatusDay', [1], 'Today, cycle day 1'],
    ['en', 'periodLateDay', [1], 'by 1 day'],
    ['en', 'periodLateDay', [2], 'by 2 days'],
    ['en', 'periodLateDay', [2.0], 'by 2 days'],
    ['en', 'reminderSettingDrinkWaterTrigger', [0], ''],
    ['en', 'reminderSettingDrinkWaterTrigger', [1], '1 time a day'],
    ['en', 'reminderSettingDrinkWaterTrigger', [8], '8 times a day'],
    ['en', 'reminderSettingFertileWindowStartsTrigger', [1], '1 day before fertile window'],
    ['en', 'ctaContinueWithProvider', ['Apple'], 'Continue with Apple'],
    ['en', 'temperatureErrorMessage', [34, 42], 'Temperature must be in range 34.0\u201342.0'],
    ['en', 'confirmPeriodDialogSubtitle', ['Today'], 'Did your period started Today?'],
    ['id', 'cycleDay', [2], 'Cycle Day 2'],
    ['id', 'cycleStatusDay', [0], 'Today, Cycle day start'],
    ['id', 'reminderSettingUseCalyraTrigger', [1], 'After 1 day not opening Calyra app'],
    ['th', 'cycleStatusDay', [0], 'วันนี้, วันที่ 0 ของรอบเดือน'],
    ['th', 'periodPredictedStatusDay', [3], 'Today, Cycle Day 3 Predicted'],
    ['th', 'temperatureErrorMessage', [34, 42], 'อุณหภูมิต้องอยู่ระหว่าง 34.0-42.0'],
    ['fr', 'cycleStatusDay', [0], 'Today, cycle day start'],
    ['fr', 'reminderSettingPeriodStartTrigger', [2], '2 days before period predicted'],
  ];

  it.each(cases)('in %s, %s(%j) gives %j', async (language, accessor, args, expected) => {
    m.AppLocalizations.setUserLanguage(language);
    await settle();
    // The cast allows picking an accessor by name; calling it as a member of `loc` keeps `this`
    // bound.
    const loc = m.AppLocalizations.of() as unknown as Record<string, (...a: unknown[]) => string>;
    expect(loc[accessor]!(...args)).toBe(expected);
  });

  it.each([
    ['en', 0, ''],
    ['en', 1, '1 time a day'],
    ['th', 1, '1 time a day'],
    ['id', 2, '2 times a day'],
    ['id', 2.0, '2 times a day'],
  ])('the exercise trigger reads in English in %s (%d)', async (language, times, expected) => {
    m.AppLocalizations.setUserLanguage(language);
    await settle();
    // The second argument is the period's name, but the text reads "a day"; a count of 0 gives an
    // empty text.
    expect(m.AppLocalizations.of().reminderSettingGoExerciseTrigger(times, 'TimePeriod.day')).toBe(expected);
  });

  it('keep the English defaults exactly, blanks included', () => {
    // Nothing is loaded here, so these are the built-in defaults. Trailing and double blanks are
    // part of the expected text.
    const loc = m.AppLocalizations.of();
    expect(loc.cycleStatusNone).toBe('');
    expect(loc.emptyUserName).toBe('');
    expect(loc.heightMinErrorMessage(50)).toBe('Height must be greater than or equal to 50 cm ');
    expect(loc.heightMaxErrorMessage(250)).toBe('Height must be lower than or equal to 250 cm ');
    expect(loc.weightMinErrorMessage(5)).toBe('Weight must be greater than or equal to 5 kg ');
    expect(loc.weightMaxErrorMessage(500)).toBe('Weight must be lower than or equal to 500 kg');
    expect(loc.cycleLengthMinErrorMessage(22)).toBe('Cycle length days must be greater than or equal 22  days');
    expect(loc.fertilityProfileMenuDescription).not.toContain('<br>');
    expect(loc.temperatureUnit).toBe('°C');
  });

  it('show the fertility-test markup only from the English catalogue', async () => {
    // Loading the catalogue makes the difference: the built-in default of the same text has no
    // line-break markup.
    await m.AppLocalizations.load(new m.Locale('en'));
    expect(m.AppLocalizations.of().fertilityProfileMenuDescription).toContain('<br><br>');
  });
});

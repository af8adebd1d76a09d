/*
 * Checks the rules behind the log form and the completion ring without rendering a component. The
 * vocabulary tables are flattened once into rows and options, which the label tests walk through
 * with one shared localizations object. The toggle cases replay taps on a new log and compare the
 * symptoms left in it. The remaining tables feed plain values to the temperature and ring helpers
 * and compare what they return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogSubCategory, LogSymptom, logCategorySubCategories, logSubCategorySymptoms } from '../../definitions/log_constants';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Log } from '../../models/log.model';
import { day } from '../../services/testing/fresh_backend';
import { ringGeometry, tickPeriod } from './analysis_log_complete.widget';
import { toggleLogSymptom } from './log_input_section.widget';
import { isTemperatureValid, parseTemperature, temperatureText } from './log_input_temperature.widget';
import { logSubCategoryTitle, logSymptomTitle } from './log_titles';

afterEach(() => vi.restoreAllMocks());

const loc = new AppLocalizations();
/**
 * Body temperature is typed as a number, not picked from a row of options, so it is left out
 * before the options are gathered.
 */
const shownSubCategories = Object.values(logCategorySubCategories)
  .flat()
  .filter((s) => s !== LogSubCategory.BodyTemperature);
const optionSymptoms = shownSubCategories.flatMap((s) => logSubCategorySymptoms[s]);

describe('log titles', () => {
  it('names all 88 options and 22 option rows, each with its own label', () => {
    // Pins the size of the vocabulary: adding or dropping an option fails here until the number is
    // updated. A symptom listed in two rows would count twice.
    expect(optionSymptoms).toHaveLength(88);
    for (const symptom of optionSymptoms) expect(logSymptomTitle(loc, symptom)).not.toBe('');
    for (const sub of shownSubCategories) expect(logSubCategoryTitle(loc, sub)).not.toBe('');
  });

  it.each([
    [LogSymptom.PillTaken, 'Taken'],
    [LogSymptom.PainPainDuringSex, 'Pain during sex'],
    [LogSymptom.TestKitOvulationNegative, 'Ovulation -'],
    [LogSymptom.MedicationPainKiller, 'Pain'],
    [LogSymptom.BleedingColorBrown, 'Brown / black'],
    [LogSymptom.WaterLevel1, '0.5 - 0.9 L'],
  ])('%s reads "%s"', (symptom, text) => {
    expect(logSymptomTitle(loc, symptom)).toBe(text);
  });

  it.each([LogSymptom.BasalBodyTemperature, LogSymptom.UrinationPainful, LogSymptom.UrinationBloody])(
    '%s has no label and is refused by name',
    (symptom) => {
      // The call sits in an arrow function so that `expect` can catch the throw. The option widget
      // relies on this error: it logs it and shows an empty label.
      expect(() => logSymptomTitle(loc, symptom)).toThrow(`Unsupported log entry type: ${symptom}`);
    },
  );

  it('reads urination like the bladder condition, and refuses a value outside the vocabulary', () => {
    expect(logSubCategoryTitle(loc, LogSubCategory.Urination)).toBe('Bladder/urine condition');
    expect(logSubCategoryTitle(loc, LogSubCategory.BladderCondition)).toBe('Bladder/urine condition');
    // The cast only satisfies the type checker; at run time the unknown string reaches the lookup.
    expect(() => logSubCategoryTitle(loc, 'LogSubCategory.Nope' as LogSubCategory)).toThrow(
      'Unsupported sub category type: LogSubCategory.Nope',
    );
  });
});

describe('toggleLogSymptom', () => {
  const A = LogSubCategory.BleedingAmount;
  const S = LogSubCategory.Sleep;
  it.each([
    ['selects an unselected symptom', [], [[S, LogSymptom.SleepLevel2]], [LogSymptom.SleepLevel2]],
    ['removes a selected one', [LogSymptom.SleepLevel2], [[S, LogSymptom.SleepLevel2]], []],
    [
      'keeps several in an open row',
      [LogSymptom.SleepLevel1],
      [[S, LogSymptom.SleepLevel2]],
      [LogSymptom.SleepLevel1, LogSymptom.SleepLevel2],
    ],
    [
      'replaces the bleeding amount',
      [LogSymptom.BleedingAmountLight, LogSymptom.MoodHappy],
      [[A, LogSymptom.BleedingAmountMedium]],
      [LogSymptom.MoodHappy, LogSymptom.BleedingAmountMedium],
    ],
    ['leaves no amount when the selected one is tapped', [LogSymptom.BleedingAmountHeavy], [[A, LogSymptom.BleedingAmountHeavy]], []],
  ] as const)('%s', (_name, start, taps, expected) => {
    // Toggling changes the log in place, so each case needs its own.
    const log = new Log(day(2024, 3, 1));
    for (const s of start) log.logSymptoms.add(s);
    // The row passed with the tap decides the rule. Tapping medium in the bleeding row adds it and
    // then deletes light, while the happy mood stays because it belongs to another row.
    for (const [sub, symptom] of taps) toggleLogSymptom(log, sub, symptom);
    // A set iterates in insertion order, which is not under test, so both sides are sorted as
    // copies.
    expect([...log.logSymptoms].sort()).toEqual([...expected].sort());
  });
});

describe('temperature text', () => {
  it.each([
    ['', null],
    ['36.5', 36.5],
    [' 37 ', 37],
    ['+3.65e1', 36.5],
    ['.5', 0.5],
    ['36,5', undefined],
    ['abc', undefined],
    ['-', undefined],
  ])('"%s" reads as %s', (text, value) => {
    // `toBe` keeps null and undefined apart, and the field depends on that: null clears the stored
    // temperature, undefined makes it ignore the edit.
    expect(parseTemperature(text)).toBe(value);
  });

  it.each([
    [null, true],
    [34, true],
    [42, true],
    [33.9, false],
    [42.1, false],
  ])('%s is valid: %s', (value, valid) => {
    // Both bounds are inclusive, and null passes because an empty field is no error.
    expect(isTemperatureValid(value)).toBe(valid);
  });

  it.each([
    [undefined, ''],
    [37, '37.0'],
    [36.55, '36.55'],
  ])('stored %s shows as "%s"', (value, text) => {
    expect(temperatureText(value)).toBe(text);
  });
});

describe('completion ring', () => {
  it.each([
    [1000, 10],
    [1050, 11],
    [1049, 10],
    [49, 0],
    [0, 0],
    [Number.NaN, 0],
  ])('a duration of %s ms ticks every %s ms', (duration, period) => {
    // The expected values match a hundredth of the duration, rounded: 1049 gives 10 and 1050 gives
    // 11. NaN must yield 0.
    expect(tickPeriod(duration)).toBe(period);
  });

  it('draws the circle inside the box, inset by the stroke', () => {
    expect(ringGeometry(312, 312)).toEqual({ cx: 156, cy: 156, radius: 151 });
    // The shorter side sets the radius: half of 100, less an inset of 5, is 45.
    expect(ringGeometry(200, 100)).toEqual({ cx: 100, cy: 50, radius: 45 });
  });
});

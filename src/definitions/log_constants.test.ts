/*
 * Guards the symptom vocabulary: its size, the tree from categories to sub-categories to symptoms,
 * the stored keys and the lookups built on them. The first group checks the shape as a whole by
 * walking the enum values, so a new member is covered without a new row. The later groups pin
 * single keys, results and failure messages as literals. Urination runs through several tests as
 * the one sub-category that has symptoms but no category.
 */
import { describe, expect, it } from 'vitest';
import {
  LogCategory,
  LogSubCategory,
  LogSymptom,
  findLogSymptomByKey,
  getLogCategoryForSubCategory,
  getLogCategoryForlogSymptom,
  getLogSubCategoryForlogSymptom,
  getlogSymptomFromString,
  logCategoryKeys,
  logCategorySubCategories,
  logSubCategoryKeys,
  logSubCategorySymptoms,
  logSymptomKeys,
} from './log_constants';

/** The message of the failure `fn` raises. */
function failureOf(fn: () => unknown): string {
  // Nothing is asserted in the `try`; the message is handed back so that callers can compare the
  // full text.
  try {
    fn();
  } catch (e) {
    return (e as Error).message;
  }
  // Stands outside the `try`, so this error is not caught and returned as if `fn` had raised it.
  throw new Error('expected a failure');
}

/**
 * These are string enums, so `Object.values` gives just the members, in the order they are
 * declared.
 */
const allSymptoms = Object.values(LogSymptom);
const allSubCategories = Object.values(LogSubCategory);
const allCategories = Object.values(LogCategory);

describe('vocabulary shape', () => {
  it('has 7 categories, 24 sub-categories and 93 symptoms, each with a key', () => {
    expect(Object.keys(logCategoryKeys)).toHaveLength(7);
    expect(Object.keys(logSubCategoryKeys)).toHaveLength(24);
    // 23 sub-categories of four symptoms and body temperature with one give 23 * 4 + 1 = 93.
    expect(Object.keys(logSymptomKeys)).toHaveLength(93);
    expect(allSymptoms).toHaveLength(93);
  });

  it.each([
    ['symptom', Object.values(logSymptomKeys)],
    ['sub-category', Object.values(logSubCategoryKeys)],
    ['category', Object.values(logCategoryKeys)],
  ])('every %s key is unique and non-empty', (_, keys) => {
    // A repeated key would make the set smaller than the list. For symptoms it would also make one
    // of them unreadable, since the reverse lookup holds one symptom per key.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.every((k) => k.length > 0)).toBe(true);
  });

  it('places every symptom in exactly one sub-category', () => {
    for (const symptom of allSymptoms) {
      // Collects the owners with `filter`, so a symptom listed twice fails just as one listed
      // nowhere does. The second argument of `expect` names the symptom in the failure.
      const owners = allSubCategories.filter((s) => logSubCategorySymptoms[s].includes(symptom));
      expect(owners, symptom).toHaveLength(1);
    }
  });

  it('places every sub-category but Urination in exactly one category, and Test holds none', () => {
    for (const sub of allSubCategories) {
      const owners = allCategories.filter((c) => logCategorySubCategories[c].includes(sub));
      expect(owners, sub).toHaveLength(sub === LogSubCategory.Urination ? 0 : 1);
    }
    expect(logCategorySubCategories[LogCategory.Test]).toEqual([]);
  });

  it('never maps a symptom to the Test category', () => {
    // Urination symptoms are taken out first, because asking for their category throws.
    const categories = allSymptoms
      .filter((s) => getLogSubCategoryForlogSymptom(s) !== LogSubCategory.Urination)
      .map(getLogCategoryForlogSymptom);
    expect(categories).not.toContain(LogCategory.Test);
  });

  it('keeps the display orders the log screens use', () => {
    // The slice leaves out Test, the seventh member, and relies on the declared order of the enum.
    expect(allCategories.slice(0, 6).map((c) => logCategoryKeys[c])).toEqual([
      'womens_health',
      'physical',
      'temperature',
      'wellbeing',
      'lifestyle',
      'pharmacy',
    ]);
    expect(logCategorySubCategories[LogCategory.WomenHealth]).toEqual([
      LogSubCategory.BleedingAmount,
      LogSubCategory.BleedingTexture,
      LogSubCategory.BleedingColor,
      LogSubCategory.CervicalMucus,
      LogSubCategory.VaginalHealth,
    ]);
    expect(logSubCategorySymptoms[LogSubCategory.BleedingAmount].map((s) => logSymptomKeys[s])).toEqual([
      'bleeding_amount_heavy',
      'bleeding_amount_light',
      'bleeding_amount_medium',
      'bleeding_amount_spotting',
    ]);
    expect(logSubCategorySymptoms[LogSubCategory.Medicine]).toEqual([
      LogSymptom.MedicationAntibiotic,
      LogSymptom.MedicationAntihistamine,
      LogSymptom.MedicationColdFlu,
      LogSymptom.MedicationPainKiller,
    ]);
  });

  it('uses the text form EnumName.Member', () => {
    expect(String(LogCategory.Physical)).toBe('LogCategory.Physical');
    expect(`${LogSubCategory.StateOfMind}`).toBe('LogSubCategory.StateOfMind');
    expect(`${LogSymptom.SleepLevel1}`).toBe('LogSymptom.SleepLevel1');
  });
});

describe('storage keys that do not follow the member names', () => {
  // Each row holds the key read from the map and the literal that stored documents depend on.
  // Deriving keys from the member names would break these: `MedicationPainKiller`, for one, is
  // stored as 'medication_pain'.
  it.each([
    [logSymptomKeys[LogSymptom.AbdominalPainLowerBack], 'abdominal_pain_back'],
    [logSymptomKeys[LogSymptom.BasalBodyTemperature], 'temperature_body'],
    [logSymptomKeys[LogSymptom.MedicationPainKiller], 'medication_pain'],
    [logSymptomKeys[LogSymptom.TestKitOvulationNegative], 'testkit_ovulation_negative'],
    [logSymptomKeys[LogSymptom.TestKitPregnancyPositive], 'testkit_pregnancy_positive'],
    [logSubCategoryKeys[LogSubCategory.TestKit], 'test_kit'],
    [logSubCategoryKeys[LogSubCategory.CervicalMucus], 'cervical'],
    [logSubCategoryKeys[LogSubCategory.VaginalHealth], 'vaginal'],
    [logSubCategoryKeys[LogSubCategory.BladderCondition], 'bladder'],
    [logSubCategoryKeys[LogSubCategory.StateOfMind], 'state'],
    [logSubCategoryKeys[LogSubCategory.BleedingAmount], 'bleeding_amount'],
    [logCategoryKeys[LogCategory.WomenHealth], 'womens_health'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('getlogSymptomFromString', () => {
  it.each([
    ['bleeding_amount_light', LogSymptom.BleedingAmountLight],
    ['abdominal_pain_back', LogSymptom.AbdominalPainLowerBack],
    ['temperature_body', LogSymptom.BasalBodyTemperature],
    ['medication_pain', LogSymptom.MedicationPainKiller],
    ['testkit_ovulation_negative', LogSymptom.TestKitOvulationNegative],
    ['urination_cloudy', LogSymptom.UrinationCloudy],
  ])('resolves %s', (key, symptom) => {
    expect(getlogSymptomFromString(key)).toBe(symptom);
  });

  it('resolves every stored key back to its symptom', () => {
    // The round trip also covers the keys that differ from their member names, as it starts from
    // the key map itself.
    for (const symptom of allSymptoms) expect(getlogSymptomFromString(logSymptomKeys[symptom])).toBe(symptom);
  });

  // The rejected texts include a key in another case, keys as the member names would suggest them,
  // names that plain objects inherit, and an enum text form.
  it.each([
    'Bleeding_amount_light',
    '',
    'abdominal_pain_lower_back',
    'medication_pain_killer',
    'test_kit_ovulation_negative',
    'basal_body_temperature',
    'toString',
    '__proto__',
    'LogSymptom.MoodHappy',
  ])('rejects %j naming the text', (key) => {
    // The same key is put to both lookups: one throws with the text as given, the other answers
    // undefined.
    expect(failureOf(() => getlogSymptomFromString(key))).toBe(`Unsupported log entry: ${key}`);
    expect(findLogSymptomByKey(key)).toBeUndefined();
  });

  it('shows a failure as "Exception: " and the message', () => {
    try {
      getlogSymptomFromString('nope');
      // Raises an error of its own if the lookup did not throw. That error lands in the `catch`
      // too, where its text differs from the expected one, so the test still fails.
      expect.unreachable();
    } catch (e) {
      expect(String(e)).toBe('Exception: Unsupported log entry: nope');
    }
  });
});

describe('category lookups', () => {
  it.each([
    [LogSymptom.BasalBodyTemperature, LogSubCategory.BodyTemperature, LogCategory.Temperature],
    [LogSymptom.TestKitPregnancyPositive, LogSubCategory.TestKit, LogCategory.Pharmacy],
    [LogSymptom.MedicationPainKiller, LogSubCategory.Medicine, LogCategory.Pharmacy],
    [LogSymptom.BleedingAmountSpotting, LogSubCategory.BleedingAmount, LogCategory.WomenHealth],
    [LogSymptom.BladderConditionCloudy, LogSubCategory.BladderCondition, LogCategory.Physical],
    [LogSymptom.StateFocused, LogSubCategory.StateOfMind, LogCategory.Wellbeing],
    [LogSymptom.WaterLevel4, LogSubCategory.Water, LogCategory.Lifestyle],
  ])('%s is in %s of %s', (symptom, sub, category) => {
    // Both steps are checked apart before the combined lookup, so a failure shows which level is
    // wrong.
    expect(getLogSubCategoryForlogSymptom(symptom)).toBe(sub);
    expect(getLogCategoryForSubCategory(sub)).toBe(category);
    expect(getLogCategoryForlogSymptom(symptom)).toBe(category);
  });

  // The rows are the listed symptoms themselves, so a symptom added to Urination is tested as
  // well.
  it.each(logSubCategorySymptoms[LogSubCategory.Urination])('%s has a sub-category but no category', (symptom) => {
    expect(getLogSubCategoryForlogSymptom(symptom)).toBe(LogSubCategory.Urination);
    expect(failureOf(() => getLogCategoryForlogSymptom(symptom))).toBe(
      'Log sub category not part of any category: LogSubCategory.Urination',
    );
  });

  it('names the symptom when it belongs to no sub-category', () => {
    // The cast makes a value outside the enum, because each real symptom has a sub-category and
    // could not reach this failure.
    expect(failureOf(() => getLogSubCategoryForlogSymptom('LogSymptom.Made' as LogSymptom))).toBe(
      'Log entry not part of any sub category: LogSymptom.Made',
    );
  });
});

describe('constant maps', () => {
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(logSymptomKeys)).toBe(true);
    // `Object.freeze` does not reach into nested values, so the inner lists are checked apart from
    // the maps.
    expect(Object.isFrozen(logCategorySubCategories[LogCategory.Physical])).toBe(true);
    expect(Object.isFrozen(logSubCategorySymptoms[LogSubCategory.Mood])).toBe(true);
  });
});

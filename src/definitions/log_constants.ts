/*
 * Holds the symptom vocabulary as frozen tables and answers lookups on it. Three tables give the
 * stored key of each symptom, sub-category and category, and two more give the tree, from category
 * to sub-categories and from sub-category to symptoms. Reading a stored key goes through a reverse
 * map that is built from the symptom keys when the module loads. Finding a parent goes the other
 * way up the tree by searching the lists, so the tree is written down once and has no separate
 * parent table to keep in step. Lookups that must give an answer throw `LogVocabularyException`
 * when there is none.
 */
import { LogCategory } from './log_category.enum';
import { LogSubCategory } from './log_sub_category.enum';
import { LogSymptom } from './log_symptom.enum';

/**
 * Passed on so that users of the tables can import the enums from the same place, as the tests do.
 */
export { LogCategory, LogSubCategory, LogSymptom };

// Storage keys are what log documents hold, what queries search for and what symptom icon
// names are built from. Several do not follow the member names, so they are never derived.
export const logSymptomKeys: Readonly<Record<LogSymptom, string>> = Object.freeze({
  [LogSymptom.BleedingAmountHeavy]: 'bleeding_amount_heavy',
  [LogSymptom.BleedingAmountLight]: 'bleeding_amount_light',
  [LogSymptom.BleedingAmountMedium]: 'bleeding_amount_medium',
  [LogSymptom.BleedingAmountSpotting]: 'bleeding_amount_spotting',
  [LogSymptom.BleedingTextureHeavyClots]: 'bleeding_texture_heavy_clots',
  [LogSymptom.BleedingTextureSlippery]: 'bleeding_texture_slippery',
  [LogSymptom.BleedingTextureThin]: 'bleeding_texture_thin',
  [LogSymptom.BleedingTextureTissue]: 'bleeding_texture_tissue',
  [LogSymptom.BleedingColorBrightRed]: 'bleeding_color_bright_red',
  [LogSymptom.BleedingColorDarkRed]: 'bleeding_color_dark_red',
  [LogSymptom.BleedingColorBrown]: 'bleeding_color_brown',
  [LogSymptom.BleedingColorOrange]: 'bleeding_color_orange',
  [LogSymptom.CervicalAtypical]: 'cervical_atypical',
  [LogSymptom.CervicalCreamy]: 'cervical_creamy',
  [LogSymptom.CervicalEggWhite]: 'cervical_egg_white',
  [LogSymptom.CervicalSticky]: 'cervical_sticky',
  [LogSymptom.VaginalBurning]: 'vaginal_burning',
  [LogSymptom.VaginalDry]: 'vaginal_dry',
  [LogSymptom.VaginalItchy]: 'vaginal_itchy',
  [LogSymptom.VaginalSmelly]: 'vaginal_smelly',
  [LogSymptom.PainHeadache]: 'pain_headache',
  [LogSymptom.PainMuscle]: 'pain_muscle',
  [LogSymptom.PainPainDuringSex]: 'pain_pain_during_sex',
  [LogSymptom.PainTender]: 'pain_tender',
  [LogSymptom.AbdominalPainCramps]: 'abdominal_pain_cramps',
  [LogSymptom.AbdominalPainGeneral]: 'abdominal_pain_general',
  [LogSymptom.AbdominalPainLower]: 'abdominal_pain_lower',
  [LogSymptom.AbdominalPainLowerBack]: 'abdominal_pain_back',
  [LogSymptom.BladderConditionBloody]: 'bladder_condition_bloody',
  [LogSymptom.BladderConditionCloudy]: 'bladder_condition_cloudy',
  [LogSymptom.BladderConditionFrequent]: 'bladder_condition_frequent',
  [LogSymptom.BladderConditionPainful]: 'bladder_condition_painful',
  [LogSymptom.AilmentAllergy]: 'ailment_allergy',
  [LogSymptom.AilmentCold]: 'ailment_cold',
  [LogSymptom.AilmentFever]: 'ailment_fever',
  [LogSymptom.AilmentInjury]: 'ailment_injury',
  [LogSymptom.SkinAcne]: 'skin_acne',
  [LogSymptom.SkinDry]: 'skin_dry',
  [LogSymptom.SkinHairy]: 'skin_hairy',
  [LogSymptom.SkinOily]: 'skin_oily',
  [LogSymptom.BasalBodyTemperature]: 'temperature_body',
  [LogSymptom.DigestionBloated]: 'digestion_bloated',
  [LogSymptom.DigestionConstipated]: 'digestion_constipated',
  [LogSymptom.DigestionDiarrhea]: 'digestion_diarrhea',
  [LogSymptom.DigestionNauseated]: 'digestion_nauseated',
  [LogSymptom.MoodHappy]: 'mood_happy',
  [LogSymptom.MoodSad]: 'mood_sad',
  [LogSymptom.MoodSensitive]: 'mood_sensitive',
  [LogSymptom.MoodSwing]: 'mood_swing',
  [LogSymptom.StateCalm]: 'state_calm',
  [LogSymptom.StateDistracted]: 'state_distracted',
  [LogSymptom.StateFocused]: 'state_focused',
  [LogSymptom.StateStressed]: 'state_stressed',
  [LogSymptom.EnergyEnergized]: 'energy_energized',
  [LogSymptom.EnergyExhausted]: 'energy_exhausted',
  [LogSymptom.EnergyLow]: 'energy_low',
  [LogSymptom.EnergyNormal]: 'energy_normal',
  [LogSymptom.IntercourseHighSexDrive]: 'intercourse_high_sex_drive',
  [LogSymptom.IntercourseProtected]: 'intercourse_protected',
  [LogSymptom.IntercourseUnprotected]: 'intercourse_unprotected',
  [LogSymptom.IntercourseWithdrawal]: 'intercourse_withdrawal',
  [LogSymptom.SleepLevel1]: 'sleep_level_1',
  [LogSymptom.SleepLevel2]: 'sleep_level_2',
  [LogSymptom.SleepLevel3]: 'sleep_level_3',
  [LogSymptom.SleepLevel4]: 'sleep_level_4',
  [LogSymptom.ExerciseHeavy]: 'exercise_heavy',
  [LogSymptom.ExerciseLight]: 'exercise_light',
  [LogSymptom.ExerciseModerate]: 'exercise_moderate',
  [LogSymptom.ExerciseNone]: 'exercise_none',
  [LogSymptom.PartyDrinking]: 'party_drinking',
  [LogSymptom.PartyHangover]: 'party_hangover',
  [LogSymptom.PartySmoking]: 'party_smoking',
  [LogSymptom.PartyWildNight]: 'party_wild_night',
  [LogSymptom.WaterLevel1]: 'water_level_1',
  [LogSymptom.WaterLevel2]: 'water_level_2',
  [LogSymptom.WaterLevel3]: 'water_level_3',
  [LogSymptom.WaterLevel4]: 'water_level_4',
  [LogSymptom.TestKitOvulationNegative]: 'testkit_ovulation_negative',
  [LogSymptom.TestKitOvulationPositive]: 'testkit_ovulation_positive',
  [LogSymptom.TestKitPregnancyNegative]: 'testkit_pregnancy_negative',
  [LogSymptom.TestKitPregnancyPositive]: 'testkit_pregnancy_positive',
  [LogSymptom.PillDouble]: 'pill_double',
  [LogSymptom.PillLate]: 'pill_late',
  [LogSymptom.PillMissed]: 'pill_missed',
  [LogSymptom.PillTaken]: 'pill_taken',
  [LogSymptom.MedicationAntibiotic]: 'medication_antibiotic',
  [LogSymptom.MedicationAntihistamine]: 'medication_antihistamine',
  [LogSymptom.MedicationColdFlu]: 'medication_cold_flu',
  [LogSymptom.MedicationPainKiller]: 'medication_pain',
  [LogSymptom.UrinationBloody]: 'urination_bloody',
  [LogSymptom.UrinationCloudy]: 'urination_cloudy',
  [LogSymptom.UrinationFrequent]: 'urination_frequent',
  [LogSymptom.UrinationPainful]: 'urination_painful',
});

/**
 * Keys of the sub-categories; the `Record` type makes the compiler ask for an entry when a member
 * is added. A key here is not a dependable prefix of its symptoms' keys: 'test_kit' holds
 * 'testkit_ovulation_negative', 'medicine' holds 'medication_pain' and 'body_temperature' holds
 * 'temperature_body'. Whoever needs the symptoms of a sub-category has to go through
 * `logSubCategorySymptoms` and not compare text.
 */
export const logSubCategoryKeys: Readonly<Record<LogSubCategory, string>> = Object.freeze({
  [LogSubCategory.BleedingAmount]: 'bleeding_amount',
  [LogSubCategory.BleedingTexture]: 'bleeding_texture',
  [LogSubCategory.BleedingColor]: 'bleeding_color',
  [LogSubCategory.CervicalMucus]: 'cervical',
  [LogSubCategory.VaginalHealth]: 'vaginal',
  [LogSubCategory.Pain]: 'pain',
  [LogSubCategory.AbdominalPain]: 'abdominal_pain',
  [LogSubCategory.BladderCondition]: 'bladder',
  [LogSubCategory.Ailment]: 'ailment',
  [LogSubCategory.Skin]: 'skin',
  [LogSubCategory.BodyTemperature]: 'body_temperature',
  [LogSubCategory.Digestion]: 'digestion',
  [LogSubCategory.Mood]: 'mood',
  [LogSubCategory.StateOfMind]: 'state',
  [LogSubCategory.Energy]: 'energy',
  [LogSubCategory.Intercourse]: 'intercourse',
  [LogSubCategory.Sleep]: 'sleep',
  [LogSubCategory.Exercise]: 'exercise',
  [LogSubCategory.Party]: 'party',
  [LogSubCategory.Water]: 'water',
  [LogSubCategory.TestKit]: 'test_kit',
  [LogSubCategory.Pill]: 'pill',
  [LogSubCategory.Medicine]: 'medicine',
  [LogSubCategory.Urination]: 'urination',
});

/**
 * Keys of the categories. They are written out like the others, since `WomenHealth` is stored as
 * 'womens_health', with an "s" that its member name lacks. Test has a key although its list of
 * sub-categories is empty, so it can be written by key but does not come out of a symptom lookup.
 */
export const logCategoryKeys: Readonly<Record<LogCategory, string>> = Object.freeze({
  [LogCategory.WomenHealth]: 'womens_health',
  [LogCategory.Physical]: 'physical',
  [LogCategory.Temperature]: 'temperature',
  [LogCategory.Wellbeing]: 'wellbeing',
  [LogCategory.Lifestyle]: 'lifestyle',
  [LogCategory.Pharmacy]: 'pharmacy',
  [LogCategory.Test]: 'test',
});

// Sub-categories of each category, in the order the log screens list them. Urination belongs to none.
export const logCategorySubCategories: Readonly<Record<LogCategory, readonly LogSubCategory[]>> = Object.freeze({
  [LogCategory.WomenHealth]: Object.freeze([
    LogSubCategory.BleedingAmount,
    LogSubCategory.BleedingTexture,
    LogSubCategory.BleedingColor,
    LogSubCategory.CervicalMucus,
    LogSubCategory.VaginalHealth,
  ]),
  [LogCategory.Physical]: Object.freeze([
    LogSubCategory.Pain,
    LogSubCategory.AbdominalPain,
    LogSubCategory.BladderCondition,
    LogSubCategory.Ailment,
    LogSubCategory.Skin,
  ]),
  [LogCategory.Temperature]: Object.freeze([LogSubCategory.BodyTemperature]),
  [LogCategory.Wellbeing]: Object.freeze([
    LogSubCategory.Digestion,
    LogSubCategory.Mood,
    LogSubCategory.StateOfMind,
    LogSubCategory.Energy,
  ]),
  [LogCategory.Lifestyle]: Object.freeze([
    LogSubCategory.Intercourse,
    LogSubCategory.Sleep,
    LogSubCategory.Exercise,
    LogSubCategory.Party,
    LogSubCategory.Water,
  ]),
  [LogCategory.Pharmacy]: Object.freeze([LogSubCategory.TestKit, LogSubCategory.Pill, LogSubCategory.Medicine]),
  [LogCategory.Test]: Object.freeze([]),
});

// Symptoms of each sub-category, in the order the log screens list them.
export const logSubCategorySymptoms: Readonly<Record<LogSubCategory, readonly LogSymptom[]>> = Object.freeze({
  [LogSubCategory.BleedingAmount]: Object.freeze([
    LogSymptom.BleedingAmountHeavy,
    LogSymptom.BleedingAmountLight,
    LogSymptom.BleedingAmountMedium,
    LogSymptom.BleedingAmountSpotting,
  ]),
  [LogSubCategory.BleedingTexture]: Object.freeze([
    LogSymptom.BleedingTextureHeavyClots,
    LogSymptom.BleedingTextureSlippery,
    LogSymptom.BleedingTextureThin,
    LogSymptom.BleedingTextureTissue,
  ]),
  [LogSubCategory.BleedingColor]: Object.freeze([
    LogSymptom.BleedingColorBrightRed,
    LogSymptom.BleedingColorDarkRed,
    LogSymptom.BleedingColorBrown,
    LogSymptom.BleedingColorOrange,
  ]),
  [LogSubCategory.CervicalMucus]: Object.freeze([
    LogSymptom.CervicalAtypical,
    LogSymptom.CervicalCreamy,
    LogSymptom.CervicalEggWhite,
    LogSymptom.CervicalSticky,
  ]),
  [LogSubCategory.VaginalHealth]: Object.freeze([
    LogSymptom.VaginalBurning,
    LogSymptom.VaginalDry,
    LogSymptom.VaginalItchy,
    LogSymptom.VaginalSmelly,
  ]),
  [LogSubCategory.Pain]: Object.freeze([
    LogSymptom.PainHeadache,
    LogSymptom.PainMuscle,
    LogSymptom.PainPainDuringSex,
    LogSymptom.PainTender,
  ]),
  [LogSubCategory.AbdominalPain]: Object.freeze([
    LogSymptom.AbdominalPainCramps,
    LogSymptom.AbdominalPainGeneral,
    LogSymptom.AbdominalPainLower,
    LogSymptom.AbdominalPainLowerBack,
  ]),
  [LogSubCategory.BladderCondition]: Object.freeze([
    LogSymptom.BladderConditionBloody,
    LogSymptom.BladderConditionCloudy,
    LogSymptom.BladderConditionFrequent,
    LogSymptom.BladderConditionPainful,
  ]),
  [LogSubCategory.Ailment]: Object.freeze([
    LogSymptom.AilmentAllergy,
    LogSymptom.AilmentCold,
    LogSymptom.AilmentFever,
    LogSymptom.AilmentInjury,
  ]),
  [LogSubCategory.Skin]: Object.freeze([LogSymptom.SkinAcne, LogSymptom.SkinDry, LogSymptom.SkinHairy, LogSymptom.SkinOily]),
  [LogSubCategory.BodyTemperature]: Object.freeze([LogSymptom.BasalBodyTemperature]),
  [LogSubCategory.Digestion]: Object.freeze([
    LogSymptom.DigestionBloated,
    LogSymptom.DigestionConstipated,
    LogSymptom.DigestionDiarrhea,
    LogSymptom.DigestionNauseated,
  ]),
  [LogSubCategory.Mood]: Object.freeze([LogSymptom.MoodHappy, LogSymptom.MoodSad, LogSymptom.MoodSensitive, LogSymptom.MoodSwing]),
  [LogSubCategory.StateOfMind]: Object.freeze([
    LogSymptom.StateCalm,
    LogSymptom.StateDistracted,
    LogSymptom.StateFocused,
    LogSymptom.StateStressed,
  ]),
  [LogSubCategory.Energy]: Object.freeze([
    LogSymptom.EnergyEnergized,
    LogSymptom.EnergyExhausted,
    LogSymptom.EnergyLow,
    LogSymptom.EnergyNormal,
  ]),
  [LogSubCategory.Intercourse]: Object.freeze([
    LogSymptom.IntercourseHighSexDrive,
    LogSymptom.IntercourseProtected,
    LogSymptom.IntercourseUnprotected,
    LogSymptom.IntercourseWithdrawal,
  ]),
  [LogSubCategory.Sleep]: Object.freeze([LogSymptom.SleepLevel1, LogSymptom.SleepLevel2, LogSymptom.SleepLevel3, LogSymptom.SleepLevel4]),
  [LogSubCategory.Exercise]: Object.freeze([
    LogSymptom.ExerciseHeavy,
    LogSymptom.ExerciseLight,
    LogSymptom.ExerciseModerate,
    LogSymptom.ExerciseNone,
  ]),
  [LogSubCategory.Party]: Object.freeze([
    LogSymptom.PartyDrinking,
    LogSymptom.PartyHangover,
    LogSymptom.PartySmoking,
    LogSymptom.PartyWildNight,
  ]),
  [LogSubCategory.Water]: Object.freeze([LogSymptom.WaterLevel1, LogSymptom.WaterLevel2, LogSymptom.WaterLevel3, LogSymptom.WaterLevel4]),
  [LogSubCategory.TestKit]: Object.freeze([
    LogSymptom.TestKitOvulationNegative,
    LogSymptom.TestKitOvulationPositive,
    LogSymptom.TestKitPregnancyNegative,
    LogSymptom.TestKitPregnancyPositive,
  ]),
  [LogSubCategory.Pill]: Object.freeze([LogSymptom.PillDouble, LogSymptom.PillLate, LogSymptom.PillMissed, LogSymptom.PillTaken]),
  [LogSubCategory.Medicine]: Object.freeze([
    LogSymptom.MedicationAntibiotic,
    LogSymptom.MedicationAntihistamine,
    LogSymptom.MedicationColdFlu,
    LogSymptom.MedicationPainKiller,
  ]),
  [LogSubCategory.Urination]: Object.freeze([
    LogSymptom.UrinationBloody,
    LogSymptom.UrinationCloudy,
    LogSymptom.UrinationFrequent,
    LogSymptom.UrinationPainful,
  ]),
});

/** A failed vocabulary lookup. Its text form reads "Exception: <message>". */
export class LogVocabularyException extends Error {
  /**
   * The message is expected to name the value that could not be placed, as the three throwing
   * lookups below do.
   */
  constructor(message: string) {
    super(message);
    // `String(error)` joins name and message, so this name is what gives "Exception: Unsupported
    // log entry: nope". Using the class name here would change that text, which the tests compare
    // in full.
    this.name = 'Exception';
  }
}

/**
 * Turns the key table round, so that 'temperature_body' leads to `BasalBodyTemperature`. This
 * works because the keys are unique; with a repeated key the later entry would replace the earlier
 * one and that symptom could no longer be read back. It has to stand below `logSymptomKeys`, which
 * it reads while the module loads. A Map is used because a plain object would also answer to
 * inherited names such as 'toString'. The cast restores the enum type, which `Object.entries`
 * widens to string.
 */
const symptomByKey: ReadonlyMap<string, LogSymptom> = new Map(
  (Object.entries(logSymptomKeys) as [LogSymptom, string][]).map(([symptom, key]) => [key, symptom]),
);

/** The symptom stored under `key` (exact, case-sensitive), or undefined for an unknown key. */
export function findLogSymptomByKey(key: string): LogSymptom | undefined {
  // The key is used as it comes, with no trimming or change of case, so 'Bleeding_amount_light'
  // finds nothing.
  return symptomByKey.get(key);
}

/**
 * The strict form of `findLogSymptomByKey`, for callers that cannot go on without a symptom. A
 * caller that may meet unknown keys, and wants to skip them, should use the other one and test for
 * undefined.
 */
export function getlogSymptomFromString(key: string): LogSymptom {
  const symptom = findLogSymptomByKey(key);
  // The message repeats the key exactly as received, so a wrong case or a stray space can be seen
  // in it.
  if (symptom === undefined) throw new LogVocabularyException(`Unsupported log entry: ${key}`);
  return symptom;
}

/**
 * Finds the parent by searching the symptom lists in their written order and stopping at the first
 * that holds the symptom. Each symptom stands in one list, so the order affects the number of
 * steps but not the answer. `SleepLevel2`, for example, is passed over by 16 lists and found in
 * the 17th, Sleep. The result is not cached; with 24 short lists a search stays small.
 */
export function getLogSubCategoryForlogSymptom(symptom: LogSymptom): LogSubCategory {
  // The cast gives back the enum type of the keys, which `Object.entries` reports as plain
  // strings.
  for (const [subCategory, symptoms] of Object.entries(logSubCategorySymptoms) as [LogSubCategory, readonly LogSymptom[]][]) {
    if (symptoms.includes(symptom)) return subCategory;
  }
  // Reached by a value that is in none of the lists. The compiler asks for a storage key when a
  // symptom is added to the enum, but not for a place in a list, so a symptom added without one
  // would compile and fail here.
  throw new LogVocabularyException(`Log entry not part of any sub category: ${symptom}`);
}

/**
 * The same search one level up, over the seven category lists. `Skin` is not among the
 * sub-categories of WomenHealth but is in the next list, so the answer is Physical.
 */
export function getLogCategoryForSubCategory(subCategory: LogSubCategory): LogCategory {
  // Test takes part in the loop, but its empty list cannot match, so it is not returned.
  for (const [category, subCategories] of Object.entries(logCategorySubCategories) as [LogCategory, readonly LogSubCategory[]][]) {
    if (subCategories.includes(subCategory)) return category;
  }
  // Urination ends here, as it is in no category. Callers that walk over all sub-categories have
  // to leave it out or be ready for this exception.
  throw new LogVocabularyException(`Log sub category not part of any category: ${subCategory}`);
}

/**
 * Goes up both levels: `WaterLevel4` leads to Water, and Water to Lifestyle. It gives an answer
 * for 89 of the 93 symptoms; the four of Urination have a sub-category but throw at the second
 * step.
 */
export function getLogCategoryForlogSymptom(symptom: LogSymptom): LogCategory {
  // The inner call runs first, so a symptom in no list fails with the sub-category message before
  // any category is searched. Neither exception is caught here, and its text tells the caller
  // which step failed.
  return getLogCategoryForSubCategory(getLogSubCategoryForlogSymptom(symptom));
}

// Localised names of the symptom vocabulary on the log form: a symptom's label and a
// sub-category's heading with its help icon.
import { CircleHelp } from 'lucide-react';
import { LogSubCategory, LogSymptom } from '../../definitions/log_constants';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CalyraColors } from '../../theme/calyra_theme';
import './log_options.css';
import { VorLog } from '../../utils/vor_log';

/**
 * Keeps only the localisation keys whose value is a plain string. Each key maps to its own name or
 * to never, and indexing the result with all the keys drops the nevers. A message that is a
 * function taking arguments is therefore refused as a label, a misspelled key in either table
 * fails to compile, and loc[key] is known to be a string without a cast.
 */
type TextKey = { [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never }[keyof AppLocalizations];

/** The label key of every symptom that has an option on the form. */
export const logSymptomTitleKeys: Readonly<Partial<Record<LogSymptom, TextKey>>> = Object.freeze({
  [LogSymptom.BleedingAmountLight]: 'logBleedingAmountLight',
  [LogSymptom.BleedingAmountMedium]: 'logBleedingAmountMedium',
  [LogSymptom.BleedingAmountHeavy]: 'logBleedingAmountHeavy',
  [LogSymptom.BleedingAmountSpotting]: 'logBleedingAmountSpotting',
  [LogSymptom.BleedingTextureHeavyClots]: 'logBleedingTextureHeavyClots',
  [LogSymptom.BleedingTextureSlippery]: 'logBleedingTextureSlippery',
  [LogSymptom.BleedingTextureThin]: 'logBleedingTextureThin',
  [LogSymptom.BleedingTextureTissue]: 'logBleedingTextureTissue',
  [LogSymptom.BleedingColorBrightRed]: 'logBleedingColorBrightRed',
  [LogSymptom.BleedingColorDarkRed]: 'logBleedingColorDarkRed',
  [LogSymptom.BleedingColorBrown]: 'logBleedingColorBrown',
  [LogSymptom.BleedingColorOrange]: 'logBleedingColorOrange',
  [LogSymptom.CervicalSticky]: 'logCervicalSticky',
  [LogSymptom.CervicalEggWhite]: 'logCervicalEggWhite',
  [LogSymptom.CervicalCreamy]: 'logCervicalCreamy',
  [LogSymptom.CervicalAtypical]: 'logCervicalAtypical',
  [LogSymptom.VaginalBurning]: 'logVaginalBurning',
  [LogSymptom.VaginalDry]: 'logVaginalDry',
  [LogSymptom.VaginalItchy]: 'logVaginalItchy',
  [LogSymptom.VaginalSmelly]: 'logVaginalSmelly',
  [LogSymptom.PainHeadache]: 'logPainHeadache',
  [LogSymptom.PainMuscle]: 'logPainMuscle',
  [LogSymptom.PainTender]: 'logPainTender',
  [LogSymptom.PainPainDuringSex]: 'logPainDuringSex',
  [LogSymptom.AbdominalPainCramps]: 'logAbdominalPainCramps',
  [LogSymptom.AbdominalPainLower]: 'logAbdominalPainLower',
  [LogSymptom.AbdominalPainGeneral]: 'logAbdominalPainGeneral',
  [LogSymptom.AbdominalPainLowerBack]: 'logAbdominalPainLowerBack',
  [LogSymptom.BladderConditionFrequent]: 'logBladderConditionFrequent',
  [LogSymptom.BladderConditionPainful]: 'logBladderConditionPainful',
  [LogSymptom.BladderConditionBloody]: 'logBladderConditionBloody',
  [LogSymptom.BladderConditionCloudy]: 'logBladderConditionCloudy',
  [LogSymptom.AilmentFever]: 'logAilmentFever',
  [LogSymptom.AilmentCold]: 'logAilmentCold',
  [LogSymptom.AilmentAllergy]: 'logAilmentAllergy',
  [LogSymptom.AilmentInjury]: 'logAilmentInjury',
  [LogSymptom.SkinOily]: 'logSkinOily',
  [LogSymptom.SkinAcne]: 'logSkinAcne',
  [LogSymptom.SkinDry]: 'logSkinDry',
  [LogSymptom.SkinHairy]: 'logSkinHairy',
  [LogSymptom.DigestionConstipated]: 'logDigestionConstipated',
  [LogSymptom.DigestionDiarrhea]: 'logDigestionDiarrhea',
  [LogSymptom.DigestionBloated]: 'logDigestionBloated',
  [LogSymptom.DigestionNauseated]: 'logDigestionNauseated',
  [LogSymptom.MoodSwing]: 'logMoodSwing',
  [LogSymptom.MoodSad]: 'logMoodSad',
  [LogSymptom.MoodHappy]: 'logMoodHappy',
  [LogSymptom.MoodSensitive]: 'logMoodSensitive',
  [LogSymptom.StateFocused]: 'logStateFocused',
  [LogSymptom.StateDistracted]: 'logStateDistracted',
  [LogSymptom.StateCalm]: 'logStateCalm',
  [LogSymptom.StateStressed]: 'logStateStressed',
  [LogSymptom.EnergyEnergized]: 'logEnergyEnergized',
  [LogSymptom.EnergyExhausted]: 'logEnergyExhausted',
  [LogSymptom.EnergyLow]: 'logEnergyLow',
  [LogSymptom.EnergyNormal]: 'logEnergyNormal',
  [LogSymptom.IntercourseHighSexDrive]: 'logIntercourseHighSexDrive',
  [LogSymptom.IntercourseProtected]: 'logIntercourseProtected',
  [LogSymptom.IntercourseUnprotected]: 'logIntercourseUnprotected',
  [LogSymptom.IntercourseWithdrawal]: 'logIntercourseWithdrawal',
  [LogSymptom.SleepLevel1]: 'logSleepLevel1',
  [LogSymptom.SleepLevel2]: 'logSleepLevel2',
  [LogSymptom.SleepLevel3]: 'logSleepLevel3',
  [LogSymptom.SleepLevel4]: 'logSleepLevel4',
  [LogSymptom.ExerciseHeavy]: 'logExerciseHeavy',
  [LogSymptom.ExerciseLight]: 'logExerciseLight',
  [LogSymptom.ExerciseModerate]: 'logExerciseModerate',
  [LogSymptom.ExerciseNone]: 'logExerciseNone',
  [LogSymptom.PartyDrinking]: 'logPartyDrinking',
  [LogSymptom.PartyHangover]: 'logPartyHangover',
  [LogSymptom.PartySmoking]: 'logPartySmoking',
  [LogSymptom.PartyWildNight]: 'logPartyWildNight',
  [LogSymptom.WaterLevel1]: 'logWaterLevel1',
  [LogSymptom.WaterLevel2]: 'logWaterLevel2',
  [LogSymptom.WaterLevel3]: 'logWaterLevel3',
  [LogSymptom.WaterLevel4]: 'logWaterLevel4',
  [LogSymptom.TestKitOvulationNegative]: 'logOvulationNegative',
  [LogSymptom.TestKitOvulationPositive]: 'logOvulationPositive',
  [LogSymptom.TestKitPregnancyNegative]: 'logPregnancyNegative',
  [LogSymptom.TestKitPregnancyPositive]: 'logPregnancyPositive',
  [LogSymptom.PillDouble]: 'logPillDouble',
  [LogSymptom.PillLate]: 'logPillLate',
  [LogSymptom.PillMissed]: 'logPillMissed',
  [LogSymptom.PillTaken]: 'takenPillLog',
  [LogSymptom.MedicationAntibiotic]: 'logAntibiotic',
  [LogSymptom.MedicationAntihistamine]: 'logAntihistamine',
  [LogSymptom.MedicationColdFlu]: 'logColdFlu',
  [LogSymptom.MedicationPainKiller]: 'logPainKiller',
});

/** The heading key of every sub-category; urination reads like the bladder condition. */
export const logSubCategoryTitleKeys: Readonly<Record<LogSubCategory, TextKey>> = Object.freeze({
  [LogSubCategory.BleedingAmount]: 'bleedingAmountSubtitleLog',
  [LogSubCategory.BleedingTexture]: 'bleedingTextureSubtitleLog',
  [LogSubCategory.BleedingColor]: 'bleedingColorSubtitleLog',
  [LogSubCategory.CervicalMucus]: 'cervicalMucusSubtitleLog',
  [LogSubCategory.VaginalHealth]: 'vaginalHealthSubtitleLog',
  [LogSubCategory.Pain]: 'painSubtitleLog',
  [LogSubCategory.AbdominalPain]: 'abdominalPainSubtitleLog',
  [LogSubCategory.BladderCondition]: 'bladderConditionSubtitleLog',
  [LogSubCategory.Ailment]: 'ailmentSubtitleLog',
  [LogSubCategory.Skin]: 'skinConditionSubtitleLog',
  [LogSubCategory.BodyTemperature]: 'basalBodyTemperature',
  [LogSubCategory.Digestion]: 'digestionSubtitleLog',
  [LogSubCategory.Mood]: 'moodSubtitleLog',
  [LogSubCategory.StateOfMind]: 'stateOfMindSubtitleLog',
  [LogSubCategory.Energy]: 'energySubtitleLog',
  [LogSubCategory.Intercourse]: 'intercourseSubtitleLog',
  [LogSubCategory.Sleep]: 'sleepSubtitleLog',
  [LogSubCategory.Exercise]: 'exerciseSubtitleLog',
  [LogSubCategory.Party]: 'partySubtitleLog',
  [LogSubCategory.Water]: 'waterIntakeSubtitleLog',
  [LogSubCategory.TestKit]: 'testSubtitleLog',
  [LogSubCategory.Pill]: 'pillSubtitleLog',
  [LogSubCategory.Medicine]: 'medicineSubtitleLog',
  [LogSubCategory.Urination]: 'bladderConditionSubtitleLog',
});

/**
 * Shared by all headings on the page and left unset until one first needs it, so importing this
 * module creates no logger.
 */
let subTitleLog: VorLog | undefined;
/**
 * The first call creates the logger and stores it; later calls return the same one, because ??=
 * assigns only while the variable is still undefined.
 */
const logSubCategoryTitleLog = () => (subTitleLog ??= new VorLog('LogSubCategoryTitle'));

/** The label of a symptom; throws for the symptoms that have no option. */
export function logSymptomTitle(loc: AppLocalizations, symptom: LogSymptom): string {
  // The table is partial, so the compiler accepts a symptom that has no entry and the lookup can
  // give undefined. Key names do not always follow the symptom's name: PillTaken leads to
  // takenPillLog and PainPainDuringSex to logPainDuringSex, so a key has to be looked up here and
  // cannot be built from the symptom.
  const key = logSymptomTitleKeys[symptom];
  // Callers that must not fail have to catch this themselves; the safely helper below does so for
  // the heading component.
  if (key === undefined) throw new Error(`Unsupported log entry type: ${String(symptom)}`);
  // Only the key is fixed in the table. The text is read from the localisations passed in, so the
  // same symptom gives another label as soon as the caller passes another language.
  return loc[key];
}

/** The heading of a sub-category; throws for a value outside the vocabulary. */
export function logSubCategoryTitle(loc: AppLocalizations, subCategory: LogSubCategory): string {
  // The table's type promises an entry for every sub-category, which would make the check below
  // look unreachable to the compiler. Widening it to a partial record of strings admits that a
  // value from outside the type can still turn up at run time and find nothing.
  const key = (logSubCategoryTitleKeys as Partial<Record<string, TextKey>>)[subCategory];
  // String() puts the offending value into the message, which is also the text that ends up in the
  // log when the heading component catches this.
  if (key === undefined) throw new Error(`Unsupported sub category type: ${String(subCategory)}`);
  // Two sub-categories may share a text: Urination and BladderCondition both resolve to
  // bladderConditionSubtitleLog, so a heading does not identify its sub-category.
  return loc[key];
}

// A view never fails on a value it cannot name: it shows nothing and logs why.
function safely(lookup: () => string, log: VorLog): string {
  // The lookup comes in as a function so that it runs inside this try. Passing its result instead
  // would let the error escape while the arguments are still being evaluated, before this helper
  // is entered.
  try {
    return lookup();
  } catch (error) {
    // JavaScript can throw any value, so only a real Error is asked for its message and everything
    // else is turned into a string. The original value goes along as the second argument.
    log.error(`[build] ${error instanceof Error ? error.message : String(error)}`, error);
    // The caller always gets a string back, so the heading element and its help button are still
    // rendered when the text could not be found.
    return '';
  }
}

export interface LogSubCategoryTitleProps {
  /**
   * Serves both as the key of the heading text and as the value handed to onHelp, so the help that
   * opens belongs to the heading shown.
   */
  subCategory: LogSubCategory;
  /** Opens the sub-category's help; the icon is left out when there is nothing to open. */
  onHelp?: (subCategory: LogSubCategory) => void;
}

/** The heading of a sub-category and the icon that opens its help. */
export function LogSubCategoryTitle({ subCategory, onHelp }: LogSubCategoryTitleProps) {
  // A hook, so it has to stay at the top level of the component, ahead of any condition or early
  // return.
  const loc = useAppLocalizations();
  // Worked out once per render and used twice, as the visible heading and in the button's
  // accessible name, so the two cannot drift apart. The logger is fetched as an argument, which
  // means the first heading rendered creates it even when its lookup succeeds.
  const text = safely(() => logSubCategoryTitle(loc, subCategory), logSubCategoryTitleLog());
  // Whether onHelp is given decides two things that belong together: the button itself and the
  // title's --with-help class. Change both conditions together. The explicit button type keeps a
  // press from submitting a surrounding form, since a button without one submits by default. The
  // icon is hidden from assistive technology, so the button gets its name from aria-label alone.
  return (
    <div className="log-sub__head">
      <h3 className={onHelp ? 'log-sub__title log-sub__title--with-help' : 'log-sub__title'}>{text}</h3>
      {onHelp ? (
        <button
          type="button"
          className="log-sub__help"
          aria-label={`${text} ?`}
          data-testid="sub-category-help"
          onClick={() => onHelp(subCategory)}
        >
          <CircleHelp size={20} color={CalyraColors.secondaryGrey} aria-hidden />
        </button>
      ) : null}
    </div>
  );
}

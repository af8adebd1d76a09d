// The text of one symptom chip in the diary: the sub-category's title and the symptom's, coloured by category.
// The sub-category heading is the log screen's; the symptom text follows the diary's own rule (the
// measured temperature for the basal body temperature, no text for the urination symptoms).
import Box from '@mui/material/Box';
import {
  LogCategory,
  LogSubCategory,
  LogSymptom,
  getLogCategoryForSubCategory,
  getLogSubCategoryForlogSymptom,
} from '../../definitions/log_constants';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Log } from '../../models/log.model';
import { TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { logSubCategoryTitle, logSymptomTitle } from '../log/log_titles';

const log = new VorLog('DiarySymptomLabel');

/** A temperature as a decimal text: 36.5, and 37.0 for a whole number. */
function temperatureText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The symptom's text in a chip: the measured temperature, else the log form's label (none for urination). */
export function getSymptomTitle(loc: AppLocalizations, entry: Log, symptom: LogSymptom): string {
  if (symptom === LogSymptom.BasalBodyTemperature) return temperatureText(entry.temperature);
  return logSymptomTitle(loc, symptom);
}

export function getColorText(category: LogCategory, subCategory: LogSubCategory): string {
  switch (category) {
    case LogCategory.WomenHealth:
      return subCategory === LogSubCategory.BleedingAmount || subCategory === LogSubCategory.BleedingColor ? '#D3000D' : '#9AB2BE';
    case LogCategory.Physical:
      return '#B67ED3';
    case LogCategory.Temperature:
      return '#FF6DAA';
    case LogCategory.Wellbeing:
      return '#F7A700';
    case LogCategory.Lifestyle:
      return '#68B6DD';
    case LogCategory.Pharmacy:
      return '#0C479D';
    default:
      throw new Error(`Unsupported category type: ${category}`);
  }
}

export interface ChipText {
  title: string;
  text: string;
  color: string;
}

/** The parts of a chip's text; null when the symptom has no title to show (logged, not thrown). */
export function chipText(loc: AppLocalizations, entry: Log, symptom: LogSymptom): ChipText | null {
  try {
    const subCategory = getLogSubCategoryForlogSymptom(symptom);
    const category = getLogCategoryForSubCategory(subCategory);
    return {
      title: logSubCategoryTitle(loc, subCategory),
      text: getSymptomTitle(loc, entry, symptom),
      color: getColorText(category, subCategory),
    };
  } catch (error) {
    log.error(`[chipText] no label for ${symptom}`, error);
    return null;
  }
}

const chipTextStyle = { ...TextStyles.bodyMedium, lineHeight: 1.3 } as const;

export interface DiarySymptomLabelProps {
  log: Log | null;
  symptom: LogSymptom | null;
}

export function DiarySymptomLabel({ log: entry, symptom }: DiarySymptomLabelProps) {
  const loc = useAppLocalizations();
  const chip = entry === null || symptom === null ? null : chipText(loc, entry, symptom);
  return (
    <Box sx={{ backgroundColor: '#FFFFFF', borderRadius: '20px', padding: '8px 14px', ...chipTextStyle }}>
      {chip === null ? (
        <span style={{ color: '#194163' }}>{loc.noDataEntered}</span>
      ) : (
        <>
          <span style={{ color: '#194163' }}>{`${chip.title} `}</span>
          <span style={{ color: chip.color }}>{chip.text}</span>
        </>
      )}
    </Box>
  );
}

// Addresses of the log screen's artwork, by symptom storage key and category storage key.
import checkImage from '../../../assets/images/log/ic_check.svg';
import { LogCategory, LogSymptom, logCategoryKeys, logSymptomKeys } from '../../definitions/log_constants';

const symptomFiles = import.meta.glob('../../../assets/images/log/log_symptom/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;
const categoryFiles = import.meta.glob('../../../assets/images/log/log_categories/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

function byName(files: Record<string, string>): Map<string, string> {
  const result = new Map<string, string>();
  for (const [path, url] of Object.entries(files)) result.set(path.slice(path.lastIndexOf('/') + 1), url);
  return result;
}

const symptoms = byName(symptomFiles);
const categories = byName(categoryFiles);

/** The option image of a symptom; undefined for a symptom without artwork. */
export function symptomImage(symptom: LogSymptom, selected: boolean): string | undefined {
  const key = (logSymptomKeys as Partial<Record<string, string>>)[symptom];
  if (key === undefined) return undefined;
  return symptoms.get(`${key}${selected ? '-selected' : ''}.svg`);
}

/** The menu icon of a category: "icon-" + storage key with dashes + "-selected" or "-unselected". */
export function categoryIconName(category: LogCategory, selected: boolean): string {
  return `icon-${logCategoryKeys[category].replaceAll('_', '-')}-${selected ? 'selected' : 'unselected'}.svg`;
}

export function categoryImage(category: LogCategory, selected: boolean): string | undefined {
  return categories.get(categoryIconName(category, selected));
}

export const logCheckImage: string = checkImage;

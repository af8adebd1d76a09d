// The 24×24 icons of an insight card: the log form's glyph of each symptom key, and a badge of
// our own for each cycle phase.
import { findLogSymptomByKey, getLogCategoryForlogSymptom, logCategoryKeys } from '../../definitions/log_constants';
import { symptomGlyphKeys } from '../log/symptom_glyphs';
import '../log/log_options.css';
import symptomFallback from './images/phase_none.svg';

const phaseFiles = import.meta.glob('./images/phase_*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

const phases = new Map<string, string>();
for (const [path, url] of Object.entries(phaseFiles)) {
  phases.set(
    path
      .slice(path.lastIndexOf('/') + 1)
      .replace(/\.svg$/, '')
      .replace(/^phase_/, ''),
    url,
  );
}
const glyphKeys = new Set(symptomGlyphKeys);

/** Whether a key names an icon (unknown keys show a neutral badge). */
export function hasInsightIcon(key: string): boolean {
  return phases.has(key) || glyphKeys.has(key);
}

/** The colour class of a symptom key's glyph; null for a key that is no symptom with a glyph. */
export function symptomToneClass(key: string): string | null {
  if (!glyphKeys.has(key)) return null;
  const symptom = findLogSymptomByKey(key);
  if (symptom === undefined) return null;
  try {
    return `log-tone--${logCategoryKeys[getLogCategoryForlogSymptom(symptom)]}`;
  } catch {
    return null;
  }
}

/** The address of the badge of a phase key, or the neutral badge. */
export function insightIconSource(key: string): string {
  return phases.get(key) ?? symptomFallback;
}

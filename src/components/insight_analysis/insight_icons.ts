// The 24×24 icons of an insight card: the log-form artwork of each symptom key and a badge of
// our own for each cycle phase.
import symptomFallback from './images/phase_none.svg';

const symptomFiles = import.meta.glob('../../../assets/images/log/log_symptom/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;
const phaseFiles = import.meta.glob('./images/phase_*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

function byName(files: Record<string, string>, prefix = ''): Map<string, string> {
  const result = new Map<string, string>();
  for (const [path, url] of Object.entries(files)) {
    const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.svg$/, '');
    result.set(name.startsWith(prefix) ? name.slice(prefix.length) : name, url);
  }
  return result;
}

const symptoms = byName(symptomFiles);
const phases = byName(phaseFiles, 'phase_');

/** Whether a key names an image (unknown keys show a neutral badge). */
export function hasInsightIcon(key: string): boolean {
  return phases.has(key) || symptoms.has(key);
}

/** The address of the icon of a symptom or phase storage key. */
export function insightIconSource(key: string): string {
  return phases.get(key) ?? symptoms.get(key) ?? symptomFallback;
}

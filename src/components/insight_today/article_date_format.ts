// "yMMMd": abbreviated month, day and year in the order of the app's language. The year is the
// date's own, so Thai shows the Buddhist era.
import { getDefaultLocale } from '../../l10n/default_locale';
import type { CalyraDateTime } from '../../utils/calyra_date';

function languageTag(): string {
  const code = getDefaultLocale().replace(/_/g, '-');
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([code]).length > 0 ? code : 'en';
  } catch {
    return 'en';
  }
}

export function formatYMMMd(date: CalyraDateTime): string {
  const parts = new Intl.DateTimeFormat(languageTag(), {
    calendar: 'gregory',
    numberingSystem: 'latn',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).formatToParts(date.toNonLocalized());
  return parts.map((part) => (part.type === 'year' ? String(date.year) : part.value)).join('');
}

// Day formats of the cycle views in the current language.
import { getDefaultLocale } from '../../l10n/default_locale';

function intlLocale(): string {
  const code = getDefaultLocale().replace(/_/g, '-');
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([code]).length > 0 ? code : 'en';
  } catch {
    return 'en';
  }
}

/** "MMMM, dd": the full month name, a comma and the two-digit day ("December, 05"). */
export function formatMonthDay(date: Date): string {
  const month = new Intl.DateTimeFormat(intlLocale(), { month: 'long' }).format(date);
  return `${month}, ${String(date.getDate()).padStart(2, '0')}`;
}

/** "MMM": the abbreviated month name ("Dec"). */
export function formatMonthAbbreviation(date: Date): string {
  return new Intl.DateTimeFormat(intlLocale(), { month: 'short' }).format(date);
}

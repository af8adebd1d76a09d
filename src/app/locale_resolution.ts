// Picks the app's locale from the device's preferred one among the supported locales.
import { Locale } from '../l10n/locale';

/** The supported locales, in order: language codes only. */
export const supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('id'), new Locale('th')];

// Country codes that devices may still report, by their current ones.
const replacedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonicalCountry(code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  const upper = code.toUpperCase();
  return replacedCountryCodes[upper] ?? upper;
}

/**
 * The supported locale for the device's locale: the last supported one whose language matches
 * (or whose country matches, where both have one); the first supported locale when none does.
 */
export function resolveLocale(deviceLocale: Locale | null | undefined, supported: readonly Locale[] = supportedLocales): Locale {
  const first = supported[0];
  if (first === undefined) throw new Error('No supported locale');
  if (deviceLocale === null || deviceLocale === undefined) return first;
  const language = deviceLocale.languageCode.toLowerCase();
  const country = canonicalCountry(deviceLocale.countryCode);
  let chosen: Locale | null = null;
  for (const candidate of supported) {
    const sameLanguage = candidate.languageCode.toLowerCase() === language;
    const candidateCountry = canonicalCountry(candidate.countryCode);
    const sameCountry = country !== undefined && candidateCountry !== undefined && candidateCountry === country;
    if (sameLanguage || sameCountry) chosen = candidate;
  }
  return chosen ?? first;
}

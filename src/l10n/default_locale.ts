// Process-wide default locale, read by the date types and records. Set by the localisation load.
let defaultLocale = 'en_US';

export function getDefaultLocale(): string {
  return defaultLocale;
}

export function setDefaultLocale(code: string): void {
  defaultLocale = code;
}

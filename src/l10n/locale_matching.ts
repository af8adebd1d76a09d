import { getDefaultLocale } from './default_locale';

/**
 * The canonical form of a locale code: "en-us" → "en_US", "C" → "en_ISO"; codes shorter than five
 * characters and codes without a separator in third place stay as they are. A missing code
 * stands for the current locale.
 */
export function canonicalizedLocale(code: string | null | undefined): string {
  if (code == null) return getDefaultLocale();
  if (code === 'C') return 'en_ISO';
  if (code.length < 5) return code;
  if (code[2] !== '-' && code[2] !== '_') return code;
  let region = code.slice(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${code.slice(0, 2)}_${region}`;
}

/**
 * Matches a code against a set of known codes, trying the code itself, its canonical form and its
 * first two letters in lower case, in that order. Null when none is known.
 */
export function matchLocale(code: string | null | undefined, isKnown: (candidate: string) => boolean): string | null {
  const requested = code ?? getDefaultLocale();
  const candidates = [requested, canonicalizedLocale(requested), requested.slice(0, 2).toLowerCase()];
  for (const candidate of candidates) {
    if (isKnown(candidate)) return candidate;
  }
  return null;
}

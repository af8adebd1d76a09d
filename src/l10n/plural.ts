import { getDefaultLocale } from './default_locale';

/** The three forms a plural text can take. */
export interface PluralForms {
  readonly zero: string;
  readonly one: string;
  readonly other: string;
}

const pluralRulesCache = new Map<string, Intl.PluralRules | null>();

function pluralRulesFor(locale: string): Intl.PluralRules | null {
  let rules = pluralRulesCache.get(locale);
  if (rules === undefined) {
    rules = null;
    // Codes such as "th_TH" or "en_ISO" are not BCP 47 tags; fall back to the bare language.
    for (const tag of [locale.replace(/_/g, '-'), locale.slice(0, 2).toLowerCase()]) {
      try {
        rules = new Intl.PluralRules(tag);
        break;
      } catch {
        // try the next candidate
      }
    }
    pluralRulesCache.set(locale, rules);
  }
  return rules;
}

/** The plural category of a count in a language, under the CLDR rules. */
export function pluralCategory(count: number, locale: string = getDefaultLocale()): Intl.LDMLPluralRule {
  return pluralRulesFor(locale)?.select(count) ?? 'other';
}

/**
 * Picks the form for a count: exactly 0 takes the zero form and exactly 1 the one form in every
 * language; any other count takes the form of its plural category in the language in force.
 */
export function plural(count: number, forms: PluralForms, locale: string = getDefaultLocale()): string {
  if (count === 0) return forms.zero;
  if (count === 1) return forms.one;
  switch (pluralCategory(count, locale)) {
    case 'zero':
      return forms.zero;
    case 'one':
      return forms.one;
    default:
      return forms.other;
  }
}

/** A real number in its shortest form, always with a decimal point: 34 → "34.0", 36.6 → "36.6". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

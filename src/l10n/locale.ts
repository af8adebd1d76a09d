// Deprecated ISO 639 codes that devices still report, by their current codes.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A language with an optional country, as the device or the user gives it. */
export class Locale {
  readonly #languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this.#languageCode = languageCode;
    this.countryCode = countryCode === '' ? undefined : countryCode;
  }

  /** A locale from a tag such as "in-ID", "en_US" or "th". */
  static fromTag(tag: string): Locale {
    const [language = '', ...rest] = tag.split(/[-_]/);
    const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return new Locale(language.toLowerCase(), country?.toUpperCase());
  }

  /** The language code, deprecated codes reported by their current ones ("in" reads "id"). */
  get languageCode(): string {
    return replacedLanguageCodes[this.#languageCode] ?? this.#languageCode;
  }

  toString(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

/** The languages the app is offered in, in the order the language list shows them. */
export const supportedLanguages = ['en', 'id', 'th'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

export function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** The code itself when it is exactly "en", "id" or "th"; "en" for anything else. */
export function getLangOrFallback(code: string | null | undefined): SupportedLanguage {
  return code != null && isSupportedLanguage(code) ? code : 'en';
}

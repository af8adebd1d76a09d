// The browser's preferred languages, readable without the native shell's plugins.

export function preferredBrowserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** The first usable language tag of a list, or null when it names none. */
export function firstLanguageTag(tags: readonly string[]): string | null {
  return tags.find((tag) => typeof tag === 'string' && tag.length > 0) ?? null;
}

// Rules of an insight card's text: a long text is cut behind a link until the card is expanded.

/** Texts longer than this (after trimming, in UTF-16 code units) are cut. */
export const contentOverflowLength = 150;

export function hasLongContent(content: string): boolean {
  return content.trim().length > contentOverflowLength;
}

export function displayShowMoreButton(content: string, expanded: boolean): boolean {
  return hasLongContent(content) && !expanded;
}

/** The cut text starts where the stored text starts, so leading blanks count. */
export function getContent(content: string, expanded: boolean): string {
  return displayShowMoreButton(content, expanded) ? content.substring(0, contentOverflowLength) : content;
}

/** The text of a language from a per-language map; empty when it is missing or not a text. */
export function textOfLanguage(texts: Readonly<Record<string, unknown>> | null | undefined, language: string): string {
  const value = texts?.[language];
  return typeof value === 'string' ? value : '';
}

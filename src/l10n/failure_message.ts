// What the user reads when something she asked for failed: always a text of the catalogue in
// her language, never the exception's own (often English, often technical) text.
import type { AppLocalizations } from './app_localizations';

export type FailureTexts = Pick<AppLocalizations, 'errorSaveFailed' | 'errorStorageFull' | 'errorProfilePictureNotImage'>;

// Each error and the errors it was caused by, outermost first (bounded, in case of a loop).
function chain(error: unknown): unknown[] {
  const errors: unknown[] = [];
  for (let current = error; current !== undefined && current !== null && errors.length < 8;) {
    errors.push(current);
    current = typeof current === 'object' ? (current as { cause?: unknown }).cause : undefined;
  }
  return errors;
}

function field(error: unknown, key: 'name' | 'code' | 'message'): string {
  if (typeof error !== 'object' || error === null) return typeof error === 'string' && key === 'message' ? error : '';
  const value = (error as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** The device ran out of room for the write (IndexedDB's quota, or the hosted store's). */
export function isStorageFull(error: unknown): boolean {
  return chain(error).some(
    (e) =>
      field(e, 'name') === 'QuotaExceededError' || field(e, 'code') === 'resource-exhausted' || /QuotaExceeded/.test(field(e, 'message')),
  );
}

/** A picked file that could not be decoded as a picture. */
export function isNotAnImage(error: unknown): boolean {
  return chain(error).some((e) => field(e, 'code') === 'profile-picture/not-an-image' || field(e, 'name') === 'EncodingError');
}

/**
 * The message for a failed save or upload. `fallback` is the message for a failure of no
 * known kind (by default, that the changes could not be saved).
 */
export function failureMessage(l10n: FailureTexts, error: unknown, fallback: string = l10n.errorSaveFailed): string {
  if (isStorageFull(error)) return l10n.errorStorageFull;
  if (isNotAnImage(error)) return l10n.errorProfilePictureNotImage;
  return fallback;
}

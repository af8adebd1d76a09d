// The catalogue registry: knows the catalogues of the app's languages and registers one with the
// message lookup when its language is loaded. Catalogues are part of the program; a loader only
// marks the point where one becomes available, and nothing is fetched.
import { canonicalizedLocale, matchLocale } from './locale_matching';
import { initializeRegistry, isRegistered, registerCatalogue, type MessageLookup } from './message_lookup';
import { messages as messagesEn } from './messages_en';
import { messages as messagesId } from './messages_id';
import { messages as messagesTh } from './messages_th';

const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', async () => undefined],
  ['id', async () => undefined],
  ['th', async () => undefined],
]);

export function _findExact(code: string): MessageLookup | null {
  switch (code) {
    case 'en':
      return messagesEn();
    case 'id':
      return messagesId();
    case 'th':
      return messagesTh();
    default:
      return null;
  }
}

export function _messagesExistFor(code: string): boolean {
  try {
    return _findExact(code) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(code: string): MessageLookup | null {
  const matched = matchLocale(code, _messagesExistFor);
  return matched === null ? null : _findExact(matched);
}

/**
 * Registers the catalogue that serves a language code. True when one was found and registered
 * (or already was), false when no catalogue serves the code.
 */
export async function initializeMessages(code: string): Promise<boolean> {
  const matched = matchLocale(code, (candidate) => _deferredLibraries.has(candidate));
  if (matched === null) return false;
  await _deferredLibraries.get(matched)?.();
  initializeRegistry();
  if (!isRegistered(matched)) {
    const canonical = canonicalizedLocale(matched);
    const lookup = _findGeneratedMessagesFor(canonical);
    if (lookup !== null) {
      registerCatalogue(matched, lookup);
      registerCatalogue(canonical, lookup);
    }
  }
  return true;
}

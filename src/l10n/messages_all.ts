// The catalogue registry: knows the catalogues of the app's languages and registers one with the
// message lookup when its language is loaded. English is part of the program (its texts are the
// defaults); every other catalogue is a chunk of its own, fetched when its language is loaded.
import { canonicalizedLocale, matchLocale } from './locale_matching';
import { initializeRegistry, isRegistered, registerCatalogue, type MessageLookup } from './message_lookup';
import { messages as messagesEn } from './messages_en';

type Catalogue = () => MessageLookup;

const loaded = new Map<string, Catalogue>([['en', messagesEn]]);

const loaders: ReadonlyMap<string, () => Promise<Catalogue>> = new Map([
  ['en', async () => messagesEn],
  ['id', async () => (await import('./messages_id')).messages],
  ['th', async () => (await import('./messages_th')).messages],
]);

const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  [...loaders].map(([code, load]) => [
    code,
    async () => {
      if (!loaded.has(code)) loaded.set(code, await load());
    },
  ]),
);

/** The catalogue of a code once its language has been loaded, otherwise null. */
export function _findExact(code: string): MessageLookup | null {
  return loaded.get(code)?.() ?? null;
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

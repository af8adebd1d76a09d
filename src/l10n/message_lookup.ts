import { getDefaultLocale } from './default_locale';
import { matchLocale } from './locale_matching';
import type { MessageCatalogue } from './message_keys';
import { plural, type PluralForms } from './plural';

/** A catalogue entry: a plain text takes no arguments, a message function takes its own. */
export type MessageEntry = (...args: never[]) => string;

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The texts of one language: each key mapped to its entry, in ascending key order. */
export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(localeName: string, catalogue: MessageCatalogue) {
    this.localeName = localeName;
    const entries = new Map<string, MessageEntry>();
    for (const key of Object.keys(catalogue).sort(byCharCode)) {
      const value = (catalogue as Record<string, string | MessageEntry>)[key];
      if (value === undefined) continue;
      entries.set(key, typeof value === 'string' ? () => value : value);
    }
    this.messages = entries;
  }

  /** Wraps a catalogue builder so that the catalogue is built on first use and then kept. */
  static lazy(localeName: string, build: () => MessageCatalogue): () => MessageLookup {
    let lookup: MessageLookup | undefined;
    return () => (lookup ??= new MessageLookup(localeName, build()));
  }

  /** The entry of a key, or undefined when this catalogue lacks it. */
  entryFor(key: string): MessageEntry | undefined {
    return this.messages.get(key);
  }

  /** Applies an entry to an argument list, in order. */
  evaluate(entry: MessageEntry, args: readonly unknown[]): string {
    return (entry as (...args: unknown[]) => string)(...args);
  }

  toString(): string {
    return this.localeName;
  }
}

// The process-wide registry of catalogues by locale code: null until the first catalogue is
// registered, then only ever added to.
let registry: Map<string, MessageLookup> | null = null;

export function isRegistryInitialized(): boolean {
  return registry !== null;
}

export function isRegistered(code: string): boolean {
  return registry?.has(code) ?? false;
}

/** Registers a catalogue under a code, setting up the registry on first use. */
export function registerCatalogue(code: string, lookup: MessageLookup): void {
  registry ??= new Map();
  registry.set(code, lookup);
}

/** Sets up the (still empty) registry; done once, by the first successful initialisation. */
export function initializeRegistry(): void {
  registry ??= new Map();
}

/** The catalogue serving a locale code, matched against the registered codes. */
export function registeredCatalogueFor(code: string): MessageLookup | null {
  if (registry === null) return null;
  const known = registry;
  const matched = matchLocale(code, (candidate) => known.has(candidate));
  return matched === null ? null : (known.get(matched) ?? null);
}

function catalogueEntry(key: string): { lookup: MessageLookup; entry: MessageEntry } | null {
  const lookup = registeredCatalogueFor(getDefaultLocale());
  const entry = lookup?.entryFor(key);
  return lookup && entry ? { lookup, entry } : null;
}

/** The text of a key in the language in force, or the English default on any miss. */
export function lookupMessage(key: string, englishDefault: string, args: readonly unknown[] = []): string {
  const found = catalogueEntry(key);
  return found ? found.lookup.evaluate(found.entry, args) : englishDefault;
}

/** As `lookupMessage`, choosing among the English forms by the count when no entry serves. */
export function lookupPlural(key: string, count: number, forms: PluralForms, args: readonly unknown[]): string {
  const found = catalogueEntry(key);
  return found ? found.lookup.evaluate(found.entry, args) : plural(count, forms);
}

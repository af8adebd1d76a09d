// The texts of the app in the language in force. Every accessor (one per message key, see
// `message_keys.ts`) reads the process-wide language at the moment it is called, so any instance
// yields the current texts.
import { VorLog } from '../utils/vor_log';
import { setDefaultLocale } from './default_locale';
import { Locale } from './locale';
import { canonicalizedLocale } from './locale_matching';
import { accessorKeys, messageKeys, type LocalizationAccessors } from './message_keys';
import { lookupMessage, lookupPlural } from './message_lookup';
import type { PluralForms } from './plural';
import { initializeMessages } from './messages_all';
import { getLangOrFallback, type SupportedLanguage } from './supported_languages';

type LoadListener = (localizations: AppLocalizations) => void;

// The accessors are defined on the prototype from the key table below.
export interface AppLocalizations extends LocalizationAccessors {}

export class AppLocalizations {
  /** The language code in force: unset until the first load or `setUserLanguage`, never cleared. */
  static _userLanguage: string | undefined;

  static #log: VorLog | undefined;
  static #latest: AppLocalizations | null = null;
  /** The language the latest completed load put in force. */
  static #latestLanguage: string | undefined;
  static readonly #listeners = new Set<LoadListener>();

  static get _log(): VorLog {
    return (AppLocalizations.#log ??= new VorLog('AppLocalizations'));
  }

  /** The code itself when it is exactly "en", "id" or "th"; "en" otherwise. */
  static _getLangOrFallback(code: string | null | undefined): SupportedLanguage {
    return getLangOrFallback(code);
  }

  /**
   * Makes the texts of a locale available. The first load picks the language from the locale (a
   * language without texts falls back to English); once a language is in force, later loads keep
   * it and only make sure its catalogue is registered.
   */
  static async load(locale: Locale): Promise<AppLocalizations> {
    const log = AppLocalizations._log;
    log.fine(`[load] ${locale}`);
    const requested = canonicalizedLocale(locale.languageCode || locale.countryCode);
    if (AppLocalizations._userLanguage === undefined) {
      log.fine('No default language was set.');
      AppLocalizations._userLanguage = getLangOrFallback(requested);
      log.info(`Requested="${requested}", effective="${AppLocalizations._userLanguage}".`);
    }
    await initializeMessages(AppLocalizations._userLanguage);
    // A setUserLanguage during the wait has replaced the language: the latest one wins.
    const language = AppLocalizations._userLanguage;
    setDefaultLocale(language);
    log.fine(`[load] initialized messages for: ${language}`);
    const localizations = new AppLocalizations();
    AppLocalizations.#latest = localizations;
    AppLocalizations.#latestLanguage = language;
    for (const listener of [...AppLocalizations.#listeners]) {
      try {
        listener(localizations);
      } catch (error) {
        log.error('[load] listener failed', error);
      }
    }
    return localizations;
  }

  /** Applies a language code as given (not checked or mapped) and loads it in the background. */
  static setUserLanguage(code: string): void {
    AppLocalizations._log.finer(`[setUserLanguage] ${code}`);
    AppLocalizations._userLanguage = code;
    AppLocalizations.load(new Locale(code)).catch((error: unknown) => {
      AppLocalizations._log.error('[setUserLanguage] load failed', error);
    });
  }

  /**
   * The localizations for code outside React: the result of the latest completed load, or a fresh
   * instance (reading the English defaults) before the first load. Screens use
   * `useAppLocalizations()`, which also re-renders them when a load completes.
   */
  static of(): AppLocalizations {
    return AppLocalizations.#latest ?? new AppLocalizations();
  }

  /** The result of the latest completed load, or null before the first one. */
  static get latestLoaded(): AppLocalizations | null {
    return AppLocalizations.#latest;
  }

  /**
   * The language the latest completed load put in force, or null before the first one. A load
   * that keeps the language yields the same texts: views follow this, not the instance.
   */
  static get latestLoadedLanguage(): string | null {
    return AppLocalizations.#latestLanguage ?? null;
  }

  /** Calls the listener after every completed load; returns the function that stops it. */
  static onLoaded(listener: LoadListener): () => void {
    AppLocalizations.#listeners.add(listener);
    return () => {
      AppLocalizations.#listeners.delete(listener);
    };
  }
}

function defineAccessors(): void {
  const prototype = AppLocalizations.prototype;
  for (const key of accessorKeys) {
    const definition = messageKeys[key];
    switch (definition.kind) {
      case 'text': {
        const english = definition.english;
        Object.defineProperty(prototype, key, {
          get: () => lookupMessage(key, english),
          configurable: true,
        });
        break;
      }
      case 'format': {
        const english = definition.english as (...args: unknown[]) => string;
        Object.defineProperty(prototype, key, {
          value: (...args: unknown[]) => lookupMessage(key, english(...args), args),
          configurable: true,
        });
        break;
      }
      case 'plural': {
        const forms = definition.forms as (...args: unknown[]) => PluralForms;
        const catalogueArgs =
          'catalogueArgs' in definition ? (definition.catalogueArgs as (...args: unknown[]) => readonly unknown[]) : undefined;
        Object.defineProperty(prototype, key, {
          value: (...args: unknown[]) =>
            lookupPlural(key, args[0] as number, forms(...args), catalogueArgs ? catalogueArgs(...args) : args),
          configurable: true,
        });
        break;
      }
    }
  }
}

defineAccessors();

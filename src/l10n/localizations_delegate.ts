/*
 * Answers whether a locale's language is supported and loads its texts, logging the language code
 * before handing each request on. The support check sees the current code, so a locale built from
 * "in" is checked as "id".
 */
import { VorLog } from '../utils/vor_log';
import { AppLocalizations } from './app_localizations';
import type { Locale } from './locale';
import { isSupportedLanguage } from './supported_languages';

/** Hands the app's localizations to the view layer for a locale. */
export class AppLocalizationsDelegate {
  static #log: VorLog | undefined;

  /**
   * Created on first use, then shared by all instances.
   */
  static get _log(): VorLog {
    return (AppLocalizationsDelegate.#log ??= new VorLog('AppLocalizationsDelegate'));
  }

  isSupported(locale: Locale): boolean {
    AppLocalizationsDelegate._log.fine(`[isSupported] ${locale.languageCode}`);
    return isSupportedLanguage(locale.languageCode);
  }

  load(locale: Locale): Promise<AppLocalizations> {
    AppLocalizationsDelegate._log.fine(`[load] ${locale.languageCode}`);
    return AppLocalizations.load(locale);
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return true;
  }
}

// Which welcome screen a signed-out visitor opening the page here sees first, decided from what
// the page can read at once. Kept apart from the screen itself: the page's boot script asks too.
import { Locale } from '../l10n/locale';
import { getLangOrFallback, type SupportedLanguage } from '../l10n/supported_languages';
import { deepLinkOf } from '../navigation/deep_link';
import { firstLanguageTag, preferredBrowserLanguages } from '../platform/device/browser_language';
import { readRemoteConfigOverrides } from '../platform/local/remote_config_overrides';
import { resolveLocale } from './locale_resolution';

export interface Environment {
  pathname: string;
  languages: readonly string[];
  storage: Pick<Storage, 'getItem'> | undefined;
  /** True inside the native shell, whose language comes from its plugin. */
  nativeShell: boolean;
}

export function browserEnvironment(): Environment {
  let storage: Storage | undefined;
  try {
    storage = localStorage;
  } catch {
    storage = undefined;
  }
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return {
    pathname: location.pathname,
    languages: preferredBrowserLanguages(),
    storage,
    nativeShell: shell?.isNativePlatform?.() === true,
  };
}

/**
 * The language of the welcome screen when a signed-out visitor opening the page here would see
 * it first; null where the app would show something else or where only the app can tell (an
 * address naming a screen, a preset minimum version, the native shell's language).
 */
export function earlyWelcomeLanguage(environment: Environment = browserEnvironment()): SupportedLanguage | null {
  if (environment.nativeShell || deepLinkOf(environment.pathname) !== null) return null;
  if (environment.storage === undefined) return null;
  if ('min_app_version' in readRemoteConfigOverrides(environment.storage)) return null;
  const tag = firstLanguageTag(environment.languages);
  return getLangOrFallback(resolveLocale(tag === null ? null : Locale.fromTag(tag)).languageCode);
}

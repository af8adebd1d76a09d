// The welcome screen drawn by the page's first script, for a visitor whom the early read of the
// saved sign-in found signed out: the same screen the app shows her, in the language the app
// picks, usable at once (a tap is handed to the app when it is ready).
import { Locale } from '../l10n/locale';
import { getLangOrFallback, type SupportedLanguage } from '../l10n/supported_languages';
import { welcomeTexts } from '../l10n/welcome_texts';
import { deepLinkOf } from '../navigation/deep_link';
import { firstLanguageTag, preferredBrowserLanguages } from '../platform/device/browser_language';
import { readRemoteConfigOverrides } from '../platform/local/remote_config_overrides';
import { welcomeHandover } from '../screens/welcome_handover';
import { WelcomeView } from '../screens/welcome_view';
import { resolveLocale } from './locale_resolution';

interface Environment {
  pathname: string;
  languages: readonly string[];
  storage: Pick<Storage, 'getItem'> | undefined;
  /** True inside the native shell, whose language comes from its plugin. */
  nativeShell: boolean;
}

function browserEnvironment(): Environment {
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

/** The welcome screen before the app has loaded; its taps wait for the app. */
export function EarlyWelcome({ language }: { language: SupportedLanguage }) {
  return (
    <WelcomeView
      texts={welcomeTexts[language]}
      onRegister={() => welcomeHandover.tap('register')}
      onLogin={() => welcomeHandover.tap('login')}
    />
  );
}

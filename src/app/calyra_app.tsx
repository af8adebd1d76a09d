// The root of the view tree: the loading screen until start-up has run, then the theme, the
// texts, the six app-wide values and the navigator with the route table.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsScope, preloadLocalizations } from '../l10n/app_localizations_scope';
import { getDefaultLocale } from '../l10n/default_locale';
import { Locale } from '../l10n/locale';
import { AppNavigation } from '../navigation/app_navigation';
import { AppNavigator } from '../navigation/app_navigator';
import type { NavigatorObserver } from '../navigation/navigator_state';
import { deviceServices } from '../platform/device/device_services';
import { AppStateProxyScreen, prefetchInstalledVersion, StartViewContext } from '../screens/app_state_proxy.screen';
import { LoadingScreen } from '../screens/loading.screen';
import { AnalyticsService } from '../services/analytics.service';
import { CalyraThemeProvider } from '../theme/calyra_theme_provider';
import { VorLog } from '../utils/vor_log';
import { RemoteConfigRevisionContext } from '../state/app_root_context';
import { AppValuesProvider } from '../state/app_values';
import type { BuildFlavor } from './build_flavor';
import { _CalyraAppState, type CalyraAppStateOptions } from './calyra_app_state';
import { resolveLocale } from './locale_resolution';
import { defaultStartPlatform } from './start_platform';

export interface CalyraAppProps {
  flavor: BuildFlavor;
  /** Tests hand in their own platform and streams. */
  options?: CalyraAppStateOptions;
  /** The device's preferred locale; asked of the device when not given. */
  deviceLocale?: string | null;
  /**
   * What shows while start-up runs instead of the loading screen: the screen the page's first
   * script drew, kept until the app shows its own first screen.
   */
  startView?: ReactNode;
}

let log: VorLog | undefined;
const appLog = () => (log ??= new VorLog('CalyraApp'));

const analyticsObserver: NavigatorObserver = {
  didPush: (route, previous) => AnalyticsService.observer.didPush(route, previous),
  didPop: (route, previous) => AnalyticsService.observer.didPop(route, previous),
  didReplace: (route, old) => AnalyticsService.observer.didReplace(route, old),
};

/** The device's preferred locale: undefined until known, null when the device names none. */
function useDeviceLocale(given: string | null | undefined): string | null | undefined {
  const [locale, setLocale] = useState<string | null | undefined>(given);
  useEffect(() => {
    if (given !== undefined) return undefined;
    let live = true;
    const language = deviceServices().language;
    language
      .deviceLocale()
      .then((tag) => {
        if (live) setLocale(tag);
      })
      .catch((error: unknown) => {
        appLog().warning(`[deviceLocale] ${String(error)}`);
        if (live) setLocale(null);
      });
    const stop = language.onChange((tag) => {
      if (live) setLocale(tag);
    });
    return () => {
      live = false;
      stop();
    };
  }, [given]);
  return locale;
}

/**
 * Starts installing the default platform's backend at once, so the database opens while the
 * app's first render runs instead of after it; the installed version and the texts of the
 * device's language are fetched meanwhile. A failure is reported by the start-up sequence (or,
 * for the texts, the scope loads them itself).
 */
export function preparePlatform(): void {
  defaultStartPlatform.initializeFirebase().catch(() => undefined);
  void prefetchInstalledVersion();
  deviceServices()
    .language.deviceLocale()
    .then((tag) => preloadLocalizations(resolveLocale(tag === null ? null : Locale.fromTag(tag))))
    .catch(() => undefined);
}

export function CalyraApp({ flavor, options, deviceLocale, startView }: CalyraAppProps) {
  const [state] = useState(() => new _CalyraAppState(flavor, options));
  const subscribe = useMemo(() => (listener: () => void) => state.subscribe(listener), [state]);
  const initialised = useSyncExternalStore(subscribe, () => state.initialised);
  const remoteConfigRevision = useSyncExternalStore(subscribe, () => state.remoteConfigRevision);
  const deviceTag = useDeviceLocale(deviceLocale);

  useEffect(() => {
    void state.initState();
    return () => state.dispose();
  }, [state]);

  const locale = useMemo(
    () => (deviceTag === undefined ? null : resolveLocale(deviceTag === null ? null : Locale.fromTag(deviceTag))),
    [deviceTag],
  );
  useEffect(() => {
    if (locale !== null) state.addDeviceLanguage(locale.languageCode);
  }, [state, locale]);

  // The page's language follows the texts, so that the browser picks matching fonts.
  useEffect(
    () =>
      AppLocalizations.onLoaded(() => {
        if (typeof document !== 'undefined') document.documentElement.lang = getDefaultLocale().slice(0, 2);
      }),
    [],
  );

  // Made once: a new remote-config revision or texts redraw only the views that read them, not
  // the navigator and every screen below it.
  const navigation = useMemo(
    () =>
      initialised ? (
        <AppValuesProvider values={state.appValues}>
          <AppNavigator
            navigatorKey={state.navigatorKey}
            home={() => <AppStateProxyScreen />}
            onGenerateRoute={(settings) => AppNavigation.handleRoute(settings)}
            observers={[analyticsObserver]}
            browserWindow={typeof window === 'undefined' ? null : window}
            backButton={deviceServices().backButton}
          />
        </AppValuesProvider>
      ) : null,
    [state, initialised],
  );

  const waiting = startView ?? <LoadingScreen />;
  if (!initialised || locale === null) return waiting;
  appLog().finest('[build]');
  return (
    <CalyraThemeProvider>
      <AppLocalizationsScope locale={locale} fallback={waiting}>
        <RemoteConfigRevisionContext.Provider value={remoteConfigRevision}>
          <StartViewContext.Provider value={startView ?? null}>{navigation}</StartViewContext.Provider>
        </RemoteConfigRevisionContext.Provider>
      </AppLocalizationsScope>
    </CalyraThemeProvider>
  );
}

// The screen of the root route: from the sign-in state, the user, the current cycle and the
// installed version it picks what to show, and follows them as they change.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useRemoteConfigRevision } from '../state/app_root_context';
import { useAuthState, useCurrentCycle, useCurrentUser } from '../state/app_values';
import { identityKey } from '../components/use_stream';
import { valueOf, type ValueState } from '../state/app_value';
import { AppAuthState } from '../definitions/app_auth_state.enum';
import { AppInfo } from '../models/app_info.model';
import type { Cycle } from '../models/cycle.model';
import { OnboardingState } from '../models/onboarding_state.model';
import type { CalyraUser } from '../models/user.model';
import { releaseHomeView } from '../app/home_snapshot';
import { HomeScreenEntry } from '../navigation/home_screen_entry';
import { LazyScreens, screensLikelyFromHome } from '../navigation/lazy_screens';
import { preloadWhenIdle } from '../navigation/lazy_screen';
import { Routes } from '../navigation/route_names';
import { useDeepLinks } from '../navigation/app_navigator';
import { useIsCurrentRoute, useNavigator } from '../navigation/navigator';
import { DeviceService } from '../services/device.service';
import { RemoteConfigService } from '../services/remote_config.service';
import { formatDate } from '../utils/date_format';
import { VorLog } from '../utils/vor_log';
import { DateTimeService } from '../services/date_time.service';
import { SplashScreen } from './splash.screen';
import { VersionOutdatedScreen } from './version_outdated.screen';
import { WelcomeScreen } from './welcome.screen';
import { welcomeHandover } from './welcome_handover';
import { whenIdle } from '../utils/when_idle';

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('AppStateProxyScreen'));

export type LaunchDecision = 'splash' | 'versionOutdated' | 'welcome' | 'onboarding' | 'home';

export interface LaunchInputs {
  authState: ValueState<AppAuthState>;
  user: ValueState<CalyraUser>;
  cycle: ValueState<Cycle>;
  /** The installed version name; undefined until it has arrived. */
  installedVersion: string | undefined;
  minimumVersion: string;
}

/**
 * The launch decision. While the user or the cycle is still loading the splash stays, so that a
 * signed-in user never sees onboarding flash by before the record arrives.
 */
export function decideLaunchScreen({ authState, user, cycle, installedVersion, minimumVersion }: LaunchInputs): LaunchDecision {
  if (authState.status !== 'present' || authState.value === AppAuthState.Unknown) return 'splash';
  if (installedVersion === undefined) return 'splash';
  const appInfo = new AppInfo(installedVersion);
  screenLog().finer(`${String(appInfo)} (min required: ${minimumVersion})`);
  if (!appInfo.isUpToDateWith(minimumVersion)) return 'versionOutdated';
  if (authState.value === AppAuthState.LoggedOut) return 'welcome';
  if (user.status === 'loading') return 'splash';
  if (user.status === 'absent' || user.value.goal === undefined || user.value.goal === null || !user.value.birthdate) return 'onboarding';
  if (cycle.status === 'present') return 'home';
  // No current cycle can be made from her settings, and none from her stored cycles either:
  // onboarding asks for them again instead of a splash that never ends.
  if (cycle.status === 'absent' && !hasCycleSettings(user.value)) return 'onboarding';
  return 'splash';
}

function hasCycleSettings(user: CalyraUser): boolean {
  return user.periodStart !== undefined && user.cycleLength !== undefined && user.periodLength !== undefined;
}

/** Asks for the installed version ahead of the root screen (while the backend opens). */
export function prefetchInstalledVersion(): Promise<void> {
  return DeviceService.packageInfo().then(
    () => undefined,
    () => undefined,
  );
}

/** The installed version, asked anew whenever `inputs` changes; a known answer shows at once. */
function useInstalledVersion(inputs: string): string | undefined {
  const [version, setVersion] = useState<string | undefined>(() => DeviceService.knownVersion());
  useEffect(() => {
    let live = true;
    // Asked anew each time the inputs change; a failed answer keeps the splash.
    DeviceService.packageInfo()
      .then((info) => {
        if (live) setVersion(info.version);
      })
      .catch((error: unknown) => screenLog().error('[build] installed version not available', error));
    return () => {
      live = false;
    };
  }, [inputs]);
  return version;
}

/**
 * The screen the page's first script drew before the app was ready (null when it drew only the
 * loading screen): it stands in for the splash until the first decision, so that the visitor
 * sees no other screen in between.
 */
export const StartViewContext = createContext<ReactNode>(null);

const homeRoute = Routes.homeCycle;

// Deep links to these belong to a signed-out visitor; over the home screen they make no sense.
const signedOutRoutes = [Routes.login, Routes.signup, Routes.resetPassword, Routes.onboardingPrefix];

export function AppStateProxyScreen() {
  const authState = useAuthState();
  const user = useCurrentUser();
  const cycle = useCurrentCycle();
  const remoteConfigRevision = useRemoteConfigRevision();
  const navigator = useNavigator();
  const deepLinks = useDeepLinks();
  const isCurrent = useIsCurrentRoute();
  const startView = useContext(StartViewContext);
  // One set of answers for as long as this root stands: a rebuild must not wipe them.
  const onboardingState = useMemo(() => new OnboardingState(), []);
  const installedVersion = useInstalledVersion(
    `${identityKey(authState)} ${identityKey(user)} ${identityKey(cycle)} ${remoteConfigRevision}`,
  );

  screenLog().finer(`[build] ${describe(authState)}, ${describe(user)}, ${describe(cycle)}`);
  const decision = decideLaunchScreen({
    authState,
    user,
    cycle,
    installedVersion,
    minimumVersion: RemoteConfigService.instance.minAppVersion,
  });

  useEffect(() => {
    if (decision !== 'home' || !isCurrent || deepLinks?.pending == null) return;
    const link = deepLinks.take();
    if (link === null || link === homeRoute) return;
    if (signedOutRoutes.some((prefix) => link === prefix || link.startsWith(prefix))) {
      screenLog().fine(`[deepLink] ${link} is not opened for a signed-in user`);
      return;
    }
    screenLog().fine(`[deepLink] ${link}`);
    void navigator.pushNamed(link);
  }, [decision, isCurrent, deepLinks, navigator]);

  // While a signed-in user's record is read, the idle page makes the date formatter home shows
  // first: the platform's first formatter costs far more than any later one.
  const signedIn = authState.status === 'present' && authState.value === AppAuthState.LoggedIn;
  useEffect(() => (decision === 'splash' && signedIn ? whenIdle(prepareDateFormats) : undefined), [decision, signedIn]);
  // Home's code is fetched as soon as someone is signed in, so it is in by the time her record
  // is; until it is, the splash stays (a failed fetch leaves it to the lazy screen to retry).
  const [homeCodeIn, setHomeCodeIn] = useState(() => HomeScreenEntry.loaded !== null);
  useEffect(() => {
    if (!signedIn || homeCodeIn) return undefined;
    let live = true;
    const settle = () => {
      if (live) setHomeCodeIn(true);
    };
    HomeScreenEntry.load().then(settle, settle);
    return () => {
      live = false;
    };
  }, [signedIn, homeCodeIn]);

  // The early screen is a signed-out visitor's: it never stands in for a signed-in user's splash,
  // and once the app has decided, it is done with.
  const showStartView = startView !== null && decision === 'splash' && !signedIn && welcomeHandover.active;
  useEffect(() => {
    if (decision !== 'splash') welcomeHandover.end();
    // The picture of home the page drew goes at once when the app shows anything else.
    if (decision !== 'splash' && decision !== 'home') releaseHomeView(document, false);
  }, [decision]);

  // Once home shows, the screens opened from it most load in the background.
  useEffect(() => (decision === 'home' ? preloadWhenIdle(screensLikelyFromHome) : undefined), [decision]);

  // The same decision keeps the same element, so the values arriving at start (the user, the
  // cycle, remote values) redraw this chooser only, not the screen it shows.
  return useMemo(() => {
    switch (decision) {
      case 'versionOutdated':
        return <VersionOutdatedScreen />;
      case 'welcome':
        return <WelcomeScreen />;
      case 'onboarding':
        return <LazyScreens.OnboardingGoal onboardingState={onboardingState} />;
      case 'home':
        return homeCodeIn ? <HomeScreenEntry routeName={homeRoute} date={null} /> : <SplashScreen />;
      default:
        return showStartView ? startView : <SplashScreen />;
    }
  }, [decision, onboardingState, homeCodeIn, showStartView, startView]);
}

function prepareDateFormats(): void {
  formatDate(DateTimeService.currentDate(), 'MMM');
}

function describe<T>(state: ValueState<T>): string {
  const value = valueOf(state);
  return value === undefined ? 'loading' : String(value);
}

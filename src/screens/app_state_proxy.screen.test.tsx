/*
 * Tests the root screen in two layers: first the pure launch decision as a table of inputs, then
 * the mounted screen fed by hand-driven streams. In the mounted tests, values pushed into the
 * auth, user and cycle subjects travel through AppValues to the screen, which decides again and
 * swaps what it shows. The installed version comes from a replaced device service that reads a
 * variable the tests may change. Pushes made after rendering are wrapped in an awaited act, so
 * effects and resolved promises settle before the assertions.
 */
import type { ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { absentState, loadingState, presentState } from '../state/app_value';
import { AppValues, AppValuesProvider, type AppValueSources } from '../state/app_values';
import { AppAuthState } from '../definitions/app_auth_state.enum';
import { HealthGoals } from '../definitions/health_goals.enum';
import type { Cycle } from '../models/cycle.model';
import { CalyraUser } from '../models/user.model';
import { Navigator } from '../navigation/navigator';
import { NavigatorState } from '../navigation/navigator_state';
import { PageRoute } from '../navigation/route';
import { createCapacitorDeviceServices, setDeviceServices } from '../platform/device/device_services';
import { CalyraDate } from '../utils/calyra_date';
import {
  AppStateProxyScreen,
  decideLaunchScreen,
  prefetchInstalledVersion,
  StartViewContext,
  type LaunchDecision,
  type LaunchInputs,
} from './app_state_proxy.screen';
import { welcomeHandover } from './welcome_handover';

// The decision is under test here, not the screens it picks: stand-ins show what they were given.
vi.mock('./in-app/home.screen', () => ({
  HomeScreen: ({ routeName }: { routeName: string }) => <div data-testid="home-stand-in">{routeName}</div>,
}));
vi.mock('./onboarding/onboarding_goal.screen', () => {
  // Numbers each answers object by identity: the same object keeps its number on every render,
  // while a fresh one gets the next, so "answers #1" turning into "answers #2" would reveal that
  // the answers were replaced.
  const ids = new WeakMap<object, number>();
  let next = 0;
  return {
    OnboardingGoalScreen: ({ onboardingState }: { onboardingState: object }) => {
      if (!ids.has(onboardingState)) ids.set(onboardingState, ++next);
      return <div data-testid="onboarding-stand-in">{`answers #${ids.get(onboardingState)}`}</div>;
    },
  };
});

/**
 * Goal and birth date stay undefined unless given, but the three cycle settings are filled in
 * unless cycleSettings is explicitly false. The launch decision treats a user as having settings
 * when all three are defined.
 */
function userWith(fields: { goal?: HealthGoals; birthdate?: CalyraDate; cycleSettings?: boolean }): CalyraUser {
  const user = new CalyraUser('u1');
  user.goal = fields.goal;
  user.birthdate = fields.birthdate;
  if (fields.cycleSettings ?? true) {
    user.periodStart = new CalyraDate(2024, 3, 1);
    user.cycleLength = 28;
    user.periodLength = 5;
  }
  return user;
}

const complete = userWith({ goal: HealthGoals.Health, birthdate: new CalyraDate(1995, 6, 15) });
const noBirthdate = userWith({ goal: HealthGoals.Pregnant });
const noGoal = userWith({ birthdate: new CalyraDate(1995, 6, 15) });
const noCycleSettings = userWith({ goal: HealthGoals.Health, birthdate: new CalyraDate(1995, 6, 15), cycleSettings: false });
/**
 * An almost empty object is enough, because the decision looks at whether a cycle is present and
 * never at its contents.
 */
const cycle = { cycleNum: 0 } as unknown as Cycle;

const signedIn = presentState(AppAuthState.LoggedIn);
const signedOut = presentState(AppAuthState.LoggedOut);

describe('decideLaunchScreen', () => {
  // These inputs lead to home by themselves, so each row below changes just what it needs to
  // divert the decision.
  const base: LaunchInputs = {
    authState: signedIn,
    user: presentState(complete),
    cycle: presentState(cycle),
    installedVersion: '3.0.0',
    minimumVersion: '2.9.6',
  };

  // The rows also pin the order of the checks. An outdated version wins over being signed out, and
  // a signed-out visitor gets the welcome screen without waiting for the user to load. An absent
  // cycle keeps the splash when the user has cycle settings, but leads to onboarding when she has
  // none.
  it.each<[string, Partial<LaunchInputs>, LaunchDecision]>([
    ['no sign-in state yet, version known', { authState: loadingState }, 'splash'],
    ['an unknown sign-in state', { authState: presentState(AppAuthState.Unknown) }, 'splash'],
    ['no installed version yet', { installedVersion: undefined }, 'splash'],
    ['installed 2.9.5 below 2.9.6, signed in', { installedVersion: '2.9.5' }, 'versionOutdated'],
    ['installed 2.9.5 below 2.9.6, signed out', { installedVersion: '2.9.5', authState: signedOut }, 'versionOutdated'],
    ['installed 3.0.0 below a remote minimum of 9.0.0', { minimumVersion: '9.0.0' }, 'versionOutdated'],
    ['an unparsable minimum', { minimumVersion: 'soon' }, 'home'],
    ['signed out', { authState: signedOut }, 'welcome'],
    ['signed out while the user is still loading', { authState: signedOut, user: loadingState }, 'welcome'],
    ['signed in, user still loading', { user: loadingState }, 'splash'],
    ['signed in, no user record', { user: absentState }, 'onboarding'],
    ['signed in, no birth date', { user: presentState(noBirthdate) }, 'onboarding'],
    ['signed in, no goal', { user: presentState(noGoal) }, 'onboarding'],
    ['signed in, complete user, cycle still loading', { cycle: loadingState }, 'splash'],
    ['signed in, complete user, no cycle yet', { cycle: absentState }, 'splash'],
    [
      'signed in, no cycle settings and no cycle from the stored ones',
      { user: presentState(noCycleSettings), cycle: absentState },
      'onboarding',
    ],
    ['signed in, no cycle settings, stored cycles still loading', { user: presentState(noCycleSettings), cycle: loadingState }, 'splash'],
    ['signed in, complete user and a cycle', {}, 'home'],
  ])('%s: %s', (_label, inputs, expected) => {
    // The row is spread last, so an explicit undefined also replaces the base value: the row
    // without an installed version really removes '3.0.0'.
    expect(decideLaunchScreen({ ...base, ...inputs })).toBe(expected);
  });
});

describe('AppStateProxyScreen', () => {
  let auth: BehaviorSubject<AppAuthState | null>;
  let user: Subject<CalyraUser | null>;
  let cycles: Subject<Cycle | null>;
  let version: string;

  beforeEach(() => {
    // A BehaviorSubject replays its latest value to new subscribers, so the sign-in state may be
    // set before rendering. The user and cycle subjects are plain ones that replay nothing, so
    // their values have to be pushed after the screen is up.
    auth = new BehaviorSubject<AppAuthState | null>(null);
    user = new Subject();
    cycles = new Subject();
    version = '3.0.0';
    const services = createCapacitorDeviceServices();
    // The version is read when packageInfo is called, not when the service is built, so a test can
    // assign another one later and the next request returns it.
    setDeviceServices({ ...services, appInfo: { packageInfo: async () => ({ version }), operatingSystem: () => 'web' } });
  });

  afterEach(() => {
    cleanup();
    setDeviceServices(null);
    vi.restoreAllMocks();
    // The handover is module-wide state; ending it here keeps an early tap or an active flag from
    // reaching the next test.
    welcomeHandover.end();
  });

  // Mounts the screen as the root route of a real navigator. Without an argument the start view is
  // null, as when the page drew only the loading screen, and the splash shows instead.
  function renderProxy(startView: ReactNode = null) {
    const sources: AppValueSources = {
      authState: () => auth.pipe(),
      currentUser: () => user,
      currentCycle: () => cycles,
      // These three streams never emit; they just complete the set of sources.
      contentPosts: () => new Subject(),
      inAppPopups: () => new Subject(),
      bleedingLogs: () => new Subject(),
    };
    const values = new AppValues(sources);
    const navigator = new NavigatorState({
      home: () => <AppStateProxyScreen />,
      // Pushed routes build nothing, so tests judge navigation by the names on the stack rather
      // than by what appears.
      onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }),
    });
    render(
      <StartViewContext.Provider value={startView}>
        <AppValuesProvider values={values}>
          <Navigator navigator={navigator} />
        </AppValuesProvider>
      </StartViewContext.Provider>,
    );
    return { values, navigator };
  }

  describe('with the welcome screen the first script drew', () => {
    const early = <div data-testid="early-welcome" />;
    const routeNames = (navigator: NavigatorState) => navigator.entries.map((entry) => entry.route.settings?.name);

    it.each([
      ['create new account', 'register', '/onboarding/goal'],
      ['I have an account', 'login', '/login'],
    ] as const)('stands in for the splash, then the welcome screen carries out the early tap on %s', async (_name, action, route) => {
      // Has to come before rendering: the screen reads the active flag while it renders, and
      // without it would show the splash instead of the early view.
      welcomeHandover.begin();
      const { navigator } = renderProxy(early);
      // Lets the version request settle. The sign-in state is still null, so the decision remains
      // splash and the early view stays up.
      await act(async () => {});
      expect(screen.getByTestId('early-welcome')).toBeTruthy();
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      welcomeHandover.tap(action);
      // A second tap on the other button must not count: with login tapped first and register
      // second, the stack still ends as '/' and '/login'.
      welcomeHandover.tap(action === 'login' ? 'register' : 'login');
      await act(async () => auth.next(AppAuthState.LoggedOut));
      expect(screen.getByTestId('welcome-screen')).toBeTruthy();
      expect(routeNames(navigator)).toEqual(['/', route]);
      // Done with: a later welcome screen has no early tap to carry out.
      expect(welcomeHandover.active).toBe(false);
      expect(welcomeHandover.takeTap()).toBeNull();
    });

    it('never stands in for a signed-in user, and drops an early tap', async () => {
      welcomeHandover.begin();
      const { navigator } = renderProxy(early);
      welcomeHandover.tap('login');
      // The user record is still missing, so the decision stays splash, but being signed in is
      // enough to take the early view away.
      await act(async () => auth.next(AppAuthState.LoggedIn));
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      expect(screen.queryByTestId('early-welcome')).toBeNull();
      await act(async () => user.next(complete));
      await act(async () => cycles.next(cycle));
      expect(screen.getByTestId('home-stand-in')).toBeTruthy();
      // Reaching home is a decision other than splash, and the effect that follows it ends the
      // handover, dropping the tap.
      expect(welcomeHandover.takeTap()).toBeNull();
      await act(async () => auth.next(AppAuthState.LoggedOut));
      // The welcome screen mounts after this sign-out and finds no tap to carry out, so nothing is
      // pushed above the root.
      expect(routeNames(navigator)).toEqual(['/']);
    });
  });

  it('shows the splash until the sign-in state arrives, then the welcome screen with both controls', async () => {
    renderProxy();
    await act(async () => {});
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(async () => auth.next(AppAuthState.LoggedOut));
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create new account' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'I have an account' })).toBeTruthy();
  });

  it('keeps the splash for a signed-in user until the record arrives, then goes to home with the cycle', async () => {
    renderProxy();
    await act(async () => auth.next(AppAuthState.LoggedIn));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(async () => user.next(complete));
    // The user is complete but her cycle is still loading, so home has to wait for it.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(async () => cycles.next(cycle));
    expect(screen.getByTestId('home-stand-in').textContent).toBe('/home/cycle');
  });

  it('keeps the same onboarding answers while the user record changes', async () => {
    renderProxy();
    await act(async () => auth.next(AppAuthState.LoggedIn));
    await act(async () => user.next(noBirthdate));
    // The numbering runs on for the whole file, so the test compares two readings instead of
    // expecting a fixed number.
    const before = screen.getByTestId('onboarding-stand-in').textContent;
    // The missing field changes from birth date to goal, yet both records decide on onboarding, so
    // the screen and its answers must survive.
    await act(async () => user.next(noGoal));
    expect(screen.getByTestId('onboarding-stand-in').textContent).toBe(before);
  });

  it('shows the version-outdated screen with its update button for an installed version below the minimum', async () => {
    version = '2.9.5';
    renderProxy();
    // Signed out would normally mean the welcome screen; 2.9.5 is below the minimum, and that
    // check comes first.
    await act(async () => auth.next(AppAuthState.LoggedOut));
    expect(screen.getByTestId('version-outdated-screen')).toBeTruthy();
    expect(screen.getByText('Your application version is outdated')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update my application' })).toBeTruthy();
  });

  it('shows the decision on its first build when the installed version is already known', async () => {
    auth.next(AppAuthState.LoggedOut);
    // Leaves the version known before mounting, so the first render can decide without passing
    // through the splash; the assertion after rendering therefore needs no awaited act.
    await prefetchInstalledVersion();
    renderProxy();
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    // The known answer is still asked again, and a new one applies.
    version = '2.9.5';
    // Each change of sign-in state alters the key the version hook depends on, which makes it ask
    // again and receive 2.9.5.
    await act(async () => auth.next(AppAuthState.LoggedIn));
    await act(async () => auth.next(AppAuthState.LoggedOut));
    expect(screen.getByTestId('version-outdated-screen')).toBeTruthy();
  });

  it('keeps the splash when the installed version cannot be read', async () => {
    // Replaces the services from beforeEach before anything renders. No version may be known from
    // an earlier test here, or the screen would decide on that one.
    setDeviceServices({
      ...createCapacitorDeviceServices(),
      appInfo: { packageInfo: () => Promise.reject(new Error('no package info')), operatingSystem: () => 'web' },
    });
    renderProxy();
    await act(async () => auth.next(AppAuthState.LoggedOut));
    // The rejection is logged and the version stays undefined, which holds the splash even though
    // the sign-in state has arrived.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});

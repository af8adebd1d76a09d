/*
 * Checks how route names and their arguments become pages, and what is reported on the way. The
 * first group calls the resolver directly and looks at the screen, its props and the reported
 * name; the second goes through the public handler and watches analytics and performance traces.
 * Each test runs against a fresh local backend with the date held at 20 December 2026, from which
 * the expected days are counted. Screens that load on demand are loaded once beforehand, so that
 * elements can be compared with the real screen classes.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnboardingState } from '../models/onboarding_state.model';
import { installBackend, uninstallBackend } from '../platform/registry';
import { createLocalBackend, type LocalBackend } from '../platform/local/local_backend';
import { ClinicReferralScreen } from '../screens/fertility_program/clinic_referral.screen';
import { FertilityProgram } from '../screens/fertility_program/fertility_program.enum';
import { QuestionnaireScreen } from '../screens/fertility_program/questionnaire.screen';
import { HomeScreen } from '../screens/in-app/home.screen';
import { LogInputScreen } from '../screens/log/log_input.screen';
import { EmailLoginScreen } from '../screens/login-signup/email_login.screen';
import { EmailSignUpScreen } from '../screens/login-signup/email_sign_up.screen';
import { LoginScreen } from '../screens/login-signup/login.screen';
import { ResetPasswordScreen } from '../screens/login-signup/reset_password.screen';
import { SignupScreen } from '../screens/login-signup/signup.screen';
import { OnboardingBirthdateScreen } from '../screens/onboarding/onboarding_birthdate.screen';
import { OnboardingCycleLengthScreen } from '../screens/onboarding/onboarding_cycle_length.screen';
import { OnboardingFinalizeExistingUserScreen } from '../screens/onboarding/onboarding_finalize_existing_user.screen';
import { OnboardingGoalScreen } from '../screens/onboarding/onboarding_goal.screen';
import { OnboardingLastPeriodScreen } from '../screens/onboarding/onboarding_last_period.screen';
import { OnboardingPeriodLengthScreen } from '../screens/onboarding/onboarding_period_length.screen';
import { AdjustPeriodScreen } from '../screens/period/adjust_period.screen';
import { RouteNotFoundScreen } from '../screens/route_not_found.screen';
import { PersonalInformationSettingScreen } from '../screens/settings/personal_information_setting.screen';
import { ProfileScreen } from '../screens/settings/profile.screen';
import { ReminderSettingScreen } from '../screens/settings/reminder_setting.screen';
import { AnalyticsService } from '../services/analytics.service';
import { CalyraDate } from '../utils/calyra_date';
import { AppNavigation } from './app_navigation';
import { LazyScreens } from './lazy_screens';
import { PageRoute } from './route';

type Props = Record<string, unknown>;

/**
 * Builds the page of a route and returns its element without rendering it, so tests can read its
 * type and props. A null route, which is what an unmatched name resolves to, fails at the first
 * check.
 */
function screenOf(route: unknown): ReactElement<Props> {
  expect(route).toBeInstanceOf(PageRoute);
  const element = (route as PageRoute).builder();
  if (!isValidElement<Props>(element)) throw new Error('the route builds no element');
  return element;
}

/** The screen an element shows: screens that load on demand count as the screen they load. */
function shownType(element: ReactElement<Props>): unknown {
  // A lazy screen is recognised by its "loaded" property. The "in" test needs an object or a
  // function, so a plain host element, whose type is a string, would throw here.
  const type = element.type as unknown as { loaded?: unknown };
  return 'loaded' in type ? type.loaded : type;
}

let backend: LocalBackend;

beforeAll(async () => {
  // The comparisons in shownType read what has been loaded, so this must finish before the first
  // test.
  await Promise.all(Object.values(LazyScreens).map((screen) => screen.load()));
});

beforeEach(() => {
  // Only Date is faked. Timers keep running, so asynchronous work such as closing the backend
  // isn't held up by a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero in Date, so 11 is December; CalyraDate counts them from one.
  vi.setSystemTime(new Date(2026, 11, 20, 9, 30));
  // A new backend for each test means that its traces start empty, which the exact counts further
  // down rely on.
  backend = createLocalBackend({ readPresetRemoteConfig: false });
  installBackend(backend);
});

afterEach(async () => {
  // Spies go first, so the backend is closed with its own methods in place, and it is uninstalled
  // only once closing has finished.
  vi.restoreAllMocks();
  vi.useRealTimers();
  await backend.close();
  uninstallBackend();
});

describe('route table', () => {
  // Names are matched by their exact case, as "/settings/Reminder" shows. Names below "/home/" are
  // the exception to the exact match: even an unknown ending opens the home screen.
  it.each([
    ['/manage-profile', ProfileScreen],
    ['/login', LoginScreen],
    ['/signup', SignupScreen],
    ['/login/email', EmailLoginScreen],
    ['/signup/email', EmailSignUpScreen],
    ['/reset-password', ResetPasswordScreen],
    ['/onboarding/goal', OnboardingGoalScreen],
    ['/onboarding/lastPeriod', OnboardingLastPeriodScreen],
    ['/onboarding/periodLength', OnboardingPeriodLengthScreen],
    ['/onboarding/cycleLength', OnboardingCycleLengthScreen],
    ['/onboarding/birthdate', OnboardingBirthdateScreen],
    ['/onboarding/finalize-existing-user', OnboardingFinalizeExistingUserScreen],
    ['/period/adjust', AdjustPeriodScreen],
    ['/settings/personalInformation', PersonalInformationSettingScreen],
    ['/settings/Reminder', ReminderSettingScreen],
    ['/log/create', LogInputScreen],
    ['/clinic-referral', ClinicReferralScreen],
    ['/questionnaire', QuestionnaireScreen],
    ['/home/cycle', HomeScreen],
    ['/home/insights/analysis', HomeScreen],
    ['/home/anything-else', HomeScreen],
  ])('%s opens %o and reports its own name', (name, screen) => {
    const resolved = AppNavigation._resolveRoute({ name });
    expect(resolved.screenName).toBe(name);
    expect(shownType(screenOf(resolved.pageRoute))).toBe(screen);
  });

  // Near misses: a missing or extra slash, other case, a bare prefix. The last two are names that
  // every plain object inherits, so a careless lookup in an object would find something for them.
  it.each(['/home', '/settings/reminder', '/log', '/login/', 'home/cycle', '', '/__proto__', '/constructor'])(
    '%j matches no rule',
    (name) => {
      // A miss isn't an error at this level: the route is null, but the name is kept so that it
      // can still be reported.
      const resolved = AppNavigation._resolveRoute({ name });
      expect(resolved.pageRoute).toBeNull();
      expect(resolved.screenName).toBe(name);
    },
  );

  it('hands the home screen its whole route name and the given day', () => {
    const day = new CalyraDate(2026, 12, 18);
    const element = screenOf(AppNavigation._resolveRoute({ name: '/home/insights/analysis', arguments: day }).pageRoute);
    expect(element.props['routeName']).toBe('/home/insights/analysis');
    expect(element.props['date']).toBe(day);
  });

  // Only a valid date counts as a day. Texts and numbers aren't parsed but fall back on today, as
  // does an invalid Date. A valid Date loses its time: 23:10 on the 18th is still the 18th.
  it.each([
    ['no argument', undefined, new CalyraDate(2026, 12, 20)],
    ['a text', '2026-12-01', new CalyraDate(2026, 12, 20)],
    ['a number', 42, new CalyraDate(2026, 12, 20)],
    ['a plain date-time', new Date(2026, 11, 18, 23, 10), new CalyraDate(2026, 12, 18)],
    ['an invalid date-time', new Date(Number.NaN), new CalyraDate(2026, 12, 20)],
  ])('a day route given %s shows %s', (_label, argument, expected) => {
    const element = screenOf(AppNavigation._resolveRoute({ name: '/log/date', arguments: argument }).pageRoute);
    // Compares by moment, since the screen may hold a different object for the same day.
    expect((element.props['date'] as CalyraDate).isAtSameMomentAs(expected)).toBe(true);
  });

  // The reported name carries the distance from today instead of the date, padded to at least two
  // digits. From 22 August to 20 December is 9 + 30 + 31 + 30 + 20 = 120 days, so longer distances
  // simply take more digits.
  it.each([
    [new CalyraDate(2026, 12, 20), '/log/date/today-00'],
    [new CalyraDate(2026, 12, 19), '/log/date/today-01'],
    [new CalyraDate(2026, 12, 8), '/log/date/today-12'],
    [new CalyraDate(2026, 8, 22), '/log/date/today-120'],
    [undefined, '/log/date/today-00'],
  ])('the log of %s is reported as %s', (argument, screenName) => {
    expect(AppNavigation._resolveRoute({ name: '/log/date', arguments: argument }).screenName).toBe(screenName);
  });

  it('"/log/create" ignores its argument and leaves the day to the screen', () => {
    const element = screenOf(AppNavigation._resolveRoute({ name: '/log/create', arguments: new CalyraDate(2026, 1, 1) }).pageRoute);
    expect(element.props['date']).toBeUndefined();
  });

  it.each([
    ['/signup'],
    ['/signup/email'],
    ['/onboarding/goal'],
    ['/onboarding/lastPeriod'],
    ['/onboarding/periodLength'],
    ['/onboarding/cycleLength'],
    ['/onboarding/birthdate'],
    ['/onboarding/finalize-existing-user'],
  ])('%s hands on the given answers, or fresh ones for a missing or wrong argument', (name) => {
    const answers = new OnboardingState();
    // Any value other than the default of 28 would do; it makes the given answers distinguishable
    // from fresh ones.
    answers.cycleLength = 31;
    expect(screenOf(AppNavigation._resolveRoute({ name, arguments: answers }).pageRoute).props['onboardingState']).toBe(answers);
    // The plain object has the right shape but isn't an OnboardingState, so its 31 must not come
    // through.
    for (const argument of [undefined, { cycleLength: 31 }, 'answers']) {
      const fresh = screenOf(AppNavigation._resolveRoute({ name, arguments: argument }).pageRoute).props['onboardingState'];
      expect(fresh).toBeInstanceOf(OnboardingState);
      expect((fresh as OnboardingState).cycleLength).toBe(28);
    }
  });

  // The argument is the program's name as text, in exact case. The inherited name "toString" must
  // not pass as a program, and the enum value itself isn't accepted in place of its name;
  // everything unknown falls back on FertilityCare.
  it.each([
    [undefined, FertilityProgram.FertilityCare],
    ['FertilityCare', FertilityProgram.FertilityCare],
    ['FertilityProfile', FertilityProgram.FertilityProfile],
    ['fertilityprofile', FertilityProgram.FertilityCare],
    ['toString', FertilityProgram.FertilityCare],
    [FertilityProgram.FertilityProfile, FertilityProgram.FertilityCare],
  ])('the clinic referral given %j shows %s', (argument, program) => {
    const element = screenOf(AppNavigation._resolveRoute({ name: '/clinic-referral', arguments: argument }).pageRoute);
    expect(element.props['fertilityProgram']).toBe(program);
  });
});

describe('handleRoute', () => {
  it('reports the screen and counts the resolution in a "routing" trace', () => {
    const setScreen = vi.spyOn(AnalyticsService, 'setScreen');
    AppNavigation.handleRoute({ name: '/log/date', arguments: new CalyraDate(2026, 12, 17) });
    // The 17th is three days before the fixed today, hence "today-03".
    expect(setScreen).toHaveBeenCalledExactlyOnceWith('/log/date/today-03');
    // The trace's metric is named after the reported screen, not the route name, and the trace
    // must be stopped by the time the handler returns.
    const [trace] = backend.performance.tracesNamed('routing');
    expect(trace?.getMetric('/log/date/today-03')).toBe(1);
    expect(trace?.stopped).toBe(true);
  });

  it('gives every unknown name a not-found page of its own and reports it', () => {
    const notFound = vi.spyOn(AnalyticsService, 'logRouteNotFound');
    const setScreen = vi.spyOn(AnalyticsService, 'setScreen');
    const first = AppNavigation.handleRoute({ name: '/home' });
    const second = AppNavigation.handleRoute({ name: '/nowhere' });
    expect(screenOf(first).type).toBe(RouteNotFoundScreen);
    expect(screenOf(second).type).toBe(RouteNotFoundScreen);
    // Two misses must not share one route object, as each page is its own entry for the navigator.
    expect(first).not.toBe(second);
    expect(notFound.mock.calls).toEqual([['/home'], ['/nowhere']]);
    // An unknown name is reported twice over: as not found, and as a screen like any other.
    expect(setScreen.mock.calls).toEqual([['/home'], ['/nowhere']]);
  });

  it('sends "onboarding_begin" on every resolution of the goal step, and for no other route', () => {
    const begin = vi.spyOn(AnalyticsService, 'logOnboardingBegin');
    AppNavigation.handleRoute({ name: '/onboarding/goal' });
    AppNavigation.handleRoute({ name: '/onboarding/lastPeriod' });
    AppNavigation.handleRoute({ name: '/onboarding/goal' });
    // Two of the three calls resolve the goal step; repeating it counts again.
    expect(begin).toHaveBeenCalledTimes(2);
  });

  it('reports a route made ahead only once it is pushed', () => {
    const setScreen = vi.spyOn(AnalyticsService, 'setScreen');
    // A route made ahead may never be shown, so both the screen report and the trace wait for
    // onPushed.
    const route = AppNavigation.handleRoute({ name: '/log/create', ahead: true });
    expect(setScreen).not.toHaveBeenCalled();
    expect(backend.performance.tracesNamed('routing')).toHaveLength(0);
    // Were the callback missing, this call would do nothing and the next check would fail.
    route.onPushed?.();
    expect(setScreen).toHaveBeenCalledExactlyOnceWith('/log/create');
    expect(backend.performance.tracesNamed('routing')[0]?.getMetric('/log/create')).toBe(1);
  });

  it('returns pages without a name, so the navigator knows only the root by name', () => {
    expect(AppNavigation.handleRoute({ name: '/login' }).settings).toBeNull();
  });

  it('still opens the route when monitoring and analytics fail', () => {
    // The two failures differ in kind: this one throws at once, while the analytics call returns a
    // promise that rejects later. Both have to be absorbed, since an unhandled rejection would
    // also fail the test run.
    vi.spyOn(backend.performance, 'newTrace').mockImplementation(() => {
      throw new Error('no monitoring');
    });
    vi.spyOn(AnalyticsService, 'setScreen').mockRejectedValue(new Error('offline'));
    expect(shownType(screenOf(AppNavigation.handleRoute({ name: '/questionnaire' })))).toBe(QuestionnaireScreen);
  });
});

// The route table: every named route except the root "/" resolves here to its screen, with the
// argument the screen needs (or its default), and is reported to analytics as a screen name.
import type { ReactNode } from 'react';
import { OnboardingState } from '../models/onboarding_state.model';
import { incrementTraceMetric, report, startTrace, stopTrace } from '../platform/monitoring';
import { FertilityProgram, fertilityProgramsByName } from '../screens/fertility_program/fertility_program.enum';
import { RouteNotFoundScreen } from '../screens/route_not_found.screen';
import { AnalyticsService } from '../services/analytics.service';
import { DateTimeService } from '../services/date_time.service';
import { CalyraDate } from '../utils/calyra_date';
import { DateTimeHelper } from '../utils/date_time_helper';
import { VorLog } from '../utils/vor_log';
import { PageRoute, type Route, type RouteSettings } from './route';
import { HomeScreenEntry } from './home_screen_entry';
import { LazyScreens } from './lazy_screens';
import { Routes } from './route_names';

/** What the table gives for one route name: the reported screen name and the page, if any. */
export class _ResolvedRoute {
  constructor(
    readonly screenName: string,
    readonly pageRoute: PageRoute | null,
  ) {}

  toString(): string {
    return `_ResolvedRoute(${this.screenName}, ${String(this.pageRoute)})`;
  }
}

let log: VorLog | undefined;
const navigationLog = () => (log ??= new VorLog('AppNavigation'));

/** A day argument; a plain date-time stands for its day, anything else for today. */
function dateArgument(settings: RouteSettings): CalyraDate {
  const value = settings.arguments;
  if (value instanceof CalyraDate) return value;
  if (value instanceof Date && !Number.isNaN(value.getTime())) return CalyraDate.fromDateTime(value);
  if (value !== undefined && value !== null) {
    navigationLog().warning(`[_resolveRoute] ${settings.name}: argument is not a date, showing today`);
  }
  return DateTimeService.currentDate();
}

function onboardingArgument(settings: RouteSettings): OnboardingState {
  const value = settings.arguments;
  if (value instanceof OnboardingState) return value;
  if (value !== undefined && value !== null) {
    navigationLog().warning(`[_resolveRoute] ${settings.name}: argument is not an onboarding state, starting afresh`);
  }
  return new OnboardingState();
}

function programArgument(settings: RouteSettings): FertilityProgram {
  const value = settings.arguments;
  const program = typeof value === 'string' ? fertilityProgramsByName.get(value) : undefined;
  if (program !== undefined) return program;
  if (value !== undefined && value !== null) {
    navigationLog().warning(`[_resolveRoute] ${settings.name}: unknown programme, showing FertilityCare`);
  }
  return FertilityProgram.FertilityCare;
}

type Rule = (settings: RouteSettings) => { screenName: string; build: () => ReactNode };

const plain =
  (build: () => ReactNode): Rule =>
  (settings) => ({ screenName: settings.name, build });

const withOnboarding =
  (build: (state: OnboardingState) => ReactNode): Rule =>
  (settings) => {
    const state = onboardingArgument(settings);
    return { screenName: settings.name, build: () => build(state) };
  };

// Every rule but the "/home/" prefix matches the whole name.
const exactRules: ReadonlyMap<string, Rule> = new Map<string, Rule>([
  [Routes.manageProfile, plain(() => <LazyScreens.Profile />)],
  [Routes.login, plain(() => <LazyScreens.Login />)],
  [Routes.signup, withOnboarding((state) => <LazyScreens.Signup onboardingState={state} />)],
  [Routes.loginEmail, plain(() => <LazyScreens.EmailLogin />)],
  [Routes.signupEmail, withOnboarding((state) => <LazyScreens.EmailSignUp onboardingState={state} />)],
  [Routes.resetPassword, plain(() => <LazyScreens.ResetPassword />)],
  [
    Routes.onboardingGoal,
    (settings) => {
      void AnalyticsService.logOnboardingBegin();
      return withOnboarding((state) => <LazyScreens.OnboardingGoal onboardingState={state} />)(settings);
    },
  ],
  [Routes.onboardingLastPeriod, withOnboarding((state) => <LazyScreens.OnboardingLastPeriod onboardingState={state} />)],
  [Routes.onboardingPeriodLength, withOnboarding((state) => <LazyScreens.OnboardingPeriodLength onboardingState={state} />)],
  [Routes.onboardingCycleLength, withOnboarding((state) => <LazyScreens.OnboardingCycleLength onboardingState={state} />)],
  [Routes.onboardingBirthdate, withOnboarding((state) => <LazyScreens.OnboardingBirthdate onboardingState={state} />)],
  [
    Routes.onboardingFinalizeExistingUser,
    withOnboarding((state) => <LazyScreens.OnboardingFinalizeExistingUser onboardingState={state} />),
  ],
  [Routes.periodAdjust, plain(() => <LazyScreens.AdjustPeriod />)],
  [Routes.personalInformation, plain(() => <LazyScreens.PersonalInformationSetting />)],
  [Routes.reminder, plain(() => <LazyScreens.ReminderSetting />)],
  [
    Routes.logDate,
    (settings) => {
      const date = dateArgument(settings);
      return {
        screenName: `${settings.name}/today-${DateTimeHelper.dayOffsetString(date)}`,
        build: () => <LazyScreens.LogInput date={date} />,
      };
    },
  ],
  // Today is read when the screen is built, not when the route is resolved.
  [Routes.logCreate, plain(() => <LazyScreens.LogInput />)],
  [
    Routes.clinicReferral,
    (settings) => {
      const program = programArgument(settings);
      return { screenName: settings.name, build: () => <LazyScreens.ClinicReferral fertilityProgram={program} /> };
    },
  ],
  [Routes.questionnaire, plain(() => <LazyScreens.Questionnaire />)],
]);

const homeRule: Rule = (settings) => {
  const date = dateArgument(settings);
  return { screenName: settings.name, build: () => <HomeScreenEntry routeName={settings.name} date={date} /> };
};

function ruleFor(name: string): Rule | undefined {
  if (name.startsWith(Routes.homePrefix)) return homeRule;
  return exactRules.get(name);
}

function quietly(what: string, call: () => Promise<unknown>): void {
  report(what, call, navigationLog());
}

export class AppNavigation {
  static get _log(): VorLog {
    return navigationLog();
  }

  /** The route of a name; every name gets one (the not-found page when the table has none). */
  static handleRoute(settings: RouteSettings): Route {
    navigationLog().finest(`[handleRoute] ${settings.name}`);
    // Monitoring never decides whether a route opens.
    const trace = settings.ahead === true ? null : startTrace('routing', navigationLog());
    const resolved = AppNavigation._resolveRoute(settings);
    const route: PageRoute = resolved.pageRoute ?? AppNavigation._routeNotFound();
    const report = (routing: ReturnType<typeof startTrace>) => {
      incrementTraceMetric(routing, resolved.screenName, 1, navigationLog());
      stopTrace(routing, navigationLog());
      if (resolved.pageRoute === null) {
        navigationLog().error(`[handleRoute] No route matching for: ${String(route)} (${resolved.screenName})`);
        quietly('logRouteNotFound', () => AnalyticsService.logRouteNotFound(resolved.screenName));
      }
      quietly('setScreen', () => AnalyticsService.setScreen(resolved.screenName));
    };
    // A route made ahead is reported when it opens, not while its page waits hidden.
    if (settings.ahead === true) route.onPushed = () => report(startTrace('routing', navigationLog()));
    else report(trace);
    return route;
  }

  /** Applies the table to one name; no page route when no rule matches. */
  static _resolveRoute(settings: RouteSettings): _ResolvedRoute {
    navigationLog().finest(`[_resolveRoute] ${settings.name}`);
    const rule = ruleFor(settings.name);
    if (rule === undefined) return new _ResolvedRoute(settings.name, null);
    const { screenName, build } = rule(settings);
    return new _ResolvedRoute(screenName, new PageRoute({ builder: build }));
  }

  /** A page of its own for every unknown name. */
  static _routeNotFound(): PageRoute {
    return new PageRoute({ builder: () => <RouteNotFoundScreen /> });
  }
}

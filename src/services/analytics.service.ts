// Usage reporting: every event, the current screen, the user id and the user properties go to
// the hosted analytics sink and to the app-events channel. Reporting never decides whether a
// business operation works: without a backend every call is a quiet no-op, a failing send is
// logged and the returned future still completes normally.
import { AuthType, providerIdOf } from '../definitions/auth_type.enum';
import { chancePregnancyName } from '../definitions/chance_pregnancy.enum';
import { cyclePhaseKeys, cyclePhaseNumbers } from '../definitions/cycle_phase.enum';
import { HealthGoals } from '../definitions/health_goals.enum';
import { getDefaultLocale } from '../l10n/default_locale';
import type { Cycle } from '../models/cycle.model';
import type { CalyraUser } from '../models/user.model';
import type { Analytics, AnalyticsParams } from '../platform/analytics';
import type { AppEventMap, AppEventValue } from '../platform/app_events';
import { backend, hasBackend } from '../platform/registry';
import { CalyraDate } from '../utils/calyra_date';
import { VorLog } from '../utils/vor_log';
import { AppEventRelay, appEventsUserDataEnabled } from './app_event_relay';

/**
 * Null and undefined stand for "no value": such entries appear in the log line but are not sent.
 */
export type PropertyValue = string | number | boolean | null | undefined;
export type PropertyMap = Record<string, PropertyValue>;

/** What the route observer needs to know of a navigator route. */
export interface AnalyticsRoute {
  /**
   * A route without a name, or with an empty one, is not reported, since there is nothing to call
   * the screen.
   */
  readonly name?: string | null;
  /** Full-screen page routes are reported; dialogs and sheets are not. */
  readonly isPageRoute: boolean;
}

/** Installed as the navigator's observer: page routes become the current screen. */
export interface AnalyticsRouteObserver {
  didPush(route: AnalyticsRoute, previousRoute?: AnalyticsRoute | null): void;
  didReplace(newRoute?: AnalyticsRoute | null, oldRoute?: AnalyticsRoute | null): void;
  /**
   * Here previousRoute is the route that becomes visible again, and so the one to report.
   */
  didPop(route: AnalyticsRoute, previousRoute?: AnalyticsRoute | null): void;
}

/** Analytics services accept event names of letters, digits and underscores, up to 40 long. */
const MAX_EVENT_NAME_LENGTH = 40;

/**
 * Each character outside the allowed set becomes one underscore, and the cut comes last:
 * "login_google.com" gives "login_google_com", and 45 letters give 40. Two long names that agree
 * in their first 40 characters end up as the same event.
 */
export function analyticsEventName(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, '_').slice(0, MAX_EVENT_NAME_LENGTH);
}

/**
 * Passed on from here so that users of this service can ask for the setting without importing the
 * relay.
 */
export { appEventsUserDataEnabled };

// Keys of a push message that carry the notification's visible text.
const PUSH_BODY_KEYS = new Set(['notification', 'title', 'subtitle', 'body']);

/**
 * A missing type is tested explicitly and not by truthiness, so an enum member with the value 0
 * would still count as a type.
 */
function methodOf(type: AuthType | null | undefined): string {
  return type === null || type === undefined ? 'unknown' : providerIdOf(type);
}

function valueText(value: string | number | boolean): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/** The map's text form for log lines: {key: value, ...}. */
function mapText(map: PropertyMap): string {
  // Unlike textProperties, this shows entries without a value as null, so the log also tells what
  // was left out of a send.
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value === undefined || value === null ? 'null' : valueText(value)}`)
    .join(', ')}}`;
}

/** The entries with a value, in key order, each value in its text form. */
function textProperties(map: PropertyMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    // Just null and undefined are dropped. 0, false and the empty text are values and stay, so a
    // goal_bun of false is sent as "false".
    if (value !== null && value !== undefined) out[key] = valueText(value);
  }
  return out;
}

/**
 * Turns a value of unknown shape into one the channel can carry, going down through arrays and
 * objects. The result undefined means that the value has no such form, as with a function, and
 * callers then drop the key.
 */
function appEventValueOf(value: unknown): AppEventValue | undefined {
  // Must come before the object branch, because typeof null is "object" too.
  if (value === null) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  // NaN and the infinities have no JSON form, so they become null.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Must come before the object branch as well: a Date has no entries of its own and would turn
  // into an empty object. It is sent as milliseconds since 1970.
  if (value instanceof Date) return value.getTime();
  // An entry that cannot be converted becomes null instead of vanishing, so the others keep their
  // positions: [1, a function, 3] gives [1, null, 3].
  if (Array.isArray(value)) return value.map((entry) => appEventValueOf(entry) ?? null);
  if (typeof value === 'object') {
    const out: AppEventMap = {};
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
      const converted = appEventValueOf(entry);
      if (converted !== undefined) out[key] = converted;
    }
    return out;
  }
  return undefined;
}

/** The push message as the channel may see it: the notification's text stays on the device. */
function pushPayloadOf(message: Record<string, unknown>): AppEventMap {
  const out: AppEventMap = {};
  // The fallback to an empty object gives an empty payload when a message is missing at run time,
  // although the type does not allow that.
  for (const [key, value] of Object.entries(message ?? {})) {
    // Keys are compared at the top level of the message; the contents of other entries, such as
    // data, are converted whole.
    if (PUSH_BODY_KEYS.has(key)) continue;
    const converted = appEventValueOf(value);
    if (converted !== undefined) out[key] = converted;
  }
  return out;
}

/** The sends of one call: started at once in order, joined into one future that never fails. */
class Sends {
  /**
   * Holds promises that already have their failure handler attached, so none of them rejects when
   * a send fails.
   */
  readonly #pending: Promise<void>[] = [];

  /**
   * The operation name serves as the label in warnings, so a failed send can be traced to the
   * method that started it.
   */
  constructor(private readonly operation: string) {}

  /**
   * The client is looked up inside the callback, so the lookup happens after the check for a
   * backend and within the try of #start. An error from the lookup is therefore logged like one
   * from the send.
   */
  firebase(what: string, send: (firebase: Analytics) => Promise<unknown>): void {
    this.#start(what, () => send(AnalyticsService._firebase));
  }

  /**
   * Works like firebase, with the relay in place of the analytics client. Sends to both sinks
   * share one list and run in the order in which these methods are called.
   */
  facebook(what: string, send: (relay: AppEventRelay) => Promise<unknown>): void {
    this.#start(what, () => send(AnalyticsService._facebook));
  }

  /**
   * Call this after the last send, because Promise.all takes the list as it is at that moment.
   * With no sends, as without a backend, it resolves straight away.
   */
  done(): Promise<void> {
    return Promise.all(this.#pending).then(() => undefined);
  }

  /**
   * Starts the send before returning, without waiting for earlier ones. That is what makes the
   * order of calls in the methods below the order in which the sinks are reached.
   */
  #start(what: string, send: () => Promise<unknown>): void {
    // Checked for each send, so the public methods need no check of their own.
    if (!hasBackend()) return;
    const failed = (error: unknown) => {
      AnalyticsService._log.warning(`[${this.operation}] ${what} not sent: ${String(error)}`);
    };
    try {
      // The second argument of then turns a rejection into a normal end after logging it. Without
      // it, one failed send would reject the joined future and reach the caller.
      this.#pending.push(Promise.resolve(send()).then(() => undefined, failed));
    } catch (error) {
      // Reached when the send throws before it returns a promise. Nothing was added to the list
      // then, and the remaining sends of the operation still start.
      failed(error);
    }
  }
}

export class AnalyticsService {
  /**
   * The logger, the relay and the observer are created on first use and then kept for the life of
   * the program.
   */
  static #log: VorLog | null = null;
  static #facebook: AppEventRelay | null = null;
  static #observer: AnalyticsRouteObserver | null = null;

  static get _log(): VorLog {
    AnalyticsService.#log ??= new VorLog('AnalyticsService');
    return AnalyticsService.#log;
  }

  /** The hosted analytics client of the installed backend. */
  static get _firebase(): Analytics {
    // Looked up at each use and not kept, so sends go to whichever backend is installed at that
    // time.
    return backend().analytics;
  }

  /**
   * One relay serves all backends installed one after another, so it must not hold on to the sinks
   * of an earlier one.
   */
  static get _facebook(): AppEventRelay {
    AnalyticsService.#facebook ??= new AppEventRelay();
    return AnalyticsService.#facebook;
  }

  static logAppOpen(): Promise<void> {
    AnalyticsService._log.finest('[logAppOpen]');
    const sends = new Sends('logAppOpen');
    sends.facebook('logActivatedApp', (f) => f.logActivatedApp());
    sends.firebase('app_open', (a) => a.logEvent('app_open'));
    return sends.done();
  }

  /**
   * An event without parameters goes through #plainEvent, which sends the same name to both sinks.
   */
  static logLogout(): Promise<void> {
    AnalyticsService._log.finer('[logLogout]');
    return AnalyticsService.#plainEvent('logLogout', 'logout');
  }

  /**
   * Each sink gets two events: a general one with the provider as a parameter, and a companion
   * with the provider in its name. Google gives "login" and "login_google_com". The parameter is
   * called provider on the channel and method in analytics.
   */
  static logLogin(type: AuthType | null | undefined): Promise<void> {
    AnalyticsService._log.finer(`[logLogin] ${String(type ?? null)}`);
    const method = methodOf(type);
    // Provider ids such as "google.com" contain a dot, which is not allowed in an event name, so
    // the name has to be cleaned. The parameter keeps the id as it is.
    const companion = analyticsEventName(`login_${method}`);
    const sends = new Sends('logLogin');
    sends.facebook('login', (f) => f.logEvent({ name: 'login', parameters: { provider: method } }));
    sends.facebook(companion, (f) => f.logEvent({ name: companion }));
    sends.firebase('login', (a) => a.logEvent('login', { method }));
    sends.firebase(companion, (a) => a.logEvent(companion));
    return sends.done();
  }

  /**
   * Failures go to analytics alone; the channel hears nothing of them. Without a type, the events
   * are "login_fail" with the method "unknown" and "login_fail_unknown".
   */
  static logLoginFailure(type: AuthType | null | undefined): Promise<void> {
    AnalyticsService._log.finer(`[logLoginFailure] ${String(type ?? null)}`);
    const method = methodOf(type);
    const companion = analyticsEventName(`login_fail_${method}`);
    const sends = new Sends('logLoginFailure');
    sends.firebase('login_fail', (a) => a.logEvent('login_fail', { method }));
    sends.firebase(companion, (a) => a.logEvent(companion));
    return sends.done();
  }

  /**
   * There is no companion event here. The relay gives the channel event its name, and the provider
   * travels as a parameter in both sinks.
   */
  static logSignup(type: AuthType | null | undefined): Promise<void> {
    AnalyticsService._log.finer(`[logSignup] ${String(type ?? null)}`);
    const method = methodOf(type);
    const sends = new Sends('logSignup');
    sends.facebook('logCompletedRegistration', (f) => f.logCompletedRegistration({ registrationMethod: method }));
    sends.firebase('sign_up', (a) => a.logEvent('sign_up', { method }));
    return sends.done();
  }

  static logOnboardingComplete(): Promise<void> {
    AnalyticsService._log.finest('[logOnboardingComplete]');
    return AnalyticsService.#plainEvent('logOnboardingComplete', 'onboarding_complete');
  }

  static logLinkAuth(type: AuthType | null | undefined): Promise<void> {
    AnalyticsService._log.finer(`[logLinkAuth] ${String(type ?? null)}`);
    return AnalyticsService.#methodEvent('logLinkAuth', 'link_auth', type);
  }

  static logUnLinkAuth(type: AuthType | null | undefined): Promise<void> {
    AnalyticsService._log.finer(`[logUnLinkAuth] ${String(type ?? null)}`);
    return AnalyticsService.#methodEvent('logUnLinkAuth', 'unlink_auth', type);
  }

  static logProfilePictureUpload(): Promise<void> {
    AnalyticsService._log.finest('[logProfilePictureUpload]');
    return AnalyticsService.#plainEvent('logProfilePictureUpload', 'profile_picture_upload');
  }

  /**
   * The button name is a parameter value and not an event name, so it is sent unchanged:
   * "welcome:create_new" keeps its colon.
   */
  static logButtonClick(name: string): Promise<void> {
    AnalyticsService._log.finer(`[logButtonClick] ${name}`);
    const sends = new Sends('logButtonClick');
    sends.facebook('button_click', (f) => f.logEvent({ name: 'button_click', parameters: { button: name } }));
    sends.firebase('select_content', (a) => a.logEvent('select_content', { content_type: 'button', item_id: name }));
    return sends.done();
  }

  /** One event per phase the viewed day lies in, each to the channel and then to analytics. */
  static logCycleWheelView(cycle: Cycle, date: CalyraDate): Promise<void> {
    const sends = new Sends('logCycleWheelView');
    // Reading the phases belongs to reporting too, so an error there is logged and kept from the
    // caller. Sends that had started before it are still awaited by done.
    try {
      AnalyticsService._log.finest(`[logCycleWheelView] ${String(cycle)} ${String(date)}`);
      // A day can lie in several phases. The ovulation day of a 28-day cycle, for example, is also
      // in the fertility window and gives two pairs of events.
      for (const phase of cycle.cyclePhases(date)) {
        const params = { phase: cyclePhaseKeys[phase], cycle: cycle.cycleNum };
        // Each sink gets its own copy, so neither can change the parameters the other one sees.
        sends.facebook('cycle_wheel_view', (f) => f.logEvent({ name: 'cycle_wheel_view', parameters: { ...params } }));
        sends.firebase('cycle_wheel_view', (a) => a.logEvent('cycle_wheel_view', { ...params }));
      }
    } catch (error) {
      AnalyticsService._log.warning(`[logCycleWheelView] not reported: ${String(error)}`);
    }
    return sends.done();
  }

  static logViewArticle(id: string): Promise<void> {
    AnalyticsService._log.finer(`[logViewArticle] ${id}`);
    // Read once, so that both sinks report the same language for one view.
    const locale = getDefaultLocale();
    const sends = new Sends('logViewArticle');
    sends.facebook('logViewContent', (f) => f.logViewContent({ id, type: 'content_post', content: { language: locale } }));
    sends.firebase('view_item', (a) =>
      a.logEvent('view_item', withoutNulls({ item_id: id, item_name: 'content_post', item_category: 'article', search_term: locale })),
    );
    return sends.done();
  }

  static logViewFertilityProgram(name: string): Promise<void> {
    AnalyticsService._log.finer(`[logViewFertilityProgram] ${name}`);
    const sends = new Sends('logViewFertilityProgram');
    sends.facebook('logViewContent', (f) => f.logViewContent({ id: name, type: 'fertility_program' }));
    sends.firebase('view_item', (a) =>
      a.logEvent('view_item', { item_id: name, item_name: 'fertility_program', item_category: 'fertility_program' }),
    );
    return sends.done();
  }

  static logOnboardingBegin(): Promise<void> {
    AnalyticsService._log.finest('[logOnboardingBegin]');
    return AnalyticsService.#plainEvent('logOnboardingBegin', 'onboarding_begin');
  }

  static logOnboardingCancel(): Promise<void> {
    AnalyticsService._log.finest('[logOnboardingCancel]');
    return AnalyticsService.#plainEvent('logOnboardingCancel', 'onboarding_cancel');
  }

  static logRouteNotFound(route: string): Promise<void> {
    AnalyticsService._log.finest('[logRouteNotFound]');
    const sends = new Sends('logRouteNotFound');
    sends.facebook('route_not_found', (f) => f.logEvent({ name: 'route_not_found', parameters: { route } }));
    sends.firebase('route_not_found', (a) => a.logEvent('route_not_found', { route }));
    return sends.done();
  }

  /**
   * With 4 stars the channel gets a rating with the value 4 and the event "feedback_rating_4";
   * analytics gets "feedback_rating" and the same companion. The rating parameter for analytics is
   * cut to a whole number.
   */
  static logFeedbackRating(stars: number): Promise<void> {
    AnalyticsService._log.fine(`[logFeedbackRating] ${stars}`);
    const companion = analyticsEventName(`feedback_rating_${stars}`);
    const sends = new Sends('logFeedbackRating');
    sends.facebook('logRated', (f) => f.logRated({ valueToSum: stars }));
    sends.facebook(companion, (f) => f.logEvent({ name: companion }));
    sends.firebase('feedback_rating', (a) => a.logEvent('feedback_rating', { rating: Math.trunc(stars) }));
    sends.firebase(companion, (a) => a.logEvent(companion));
    return sends.done();
  }

  /** Reports the opening of a push message; its visible text is not passed on. */
  static logPushNotificationOpened(action: string, message: Record<string, unknown>): Promise<void> {
    AnalyticsService._log.finest('[logPushNotificationOpened]');
    const sends = new Sends('logPushNotificationOpened');
    // The message is reduced by pushPayloadOf before it reaches the relay, so the relay does not
    // see the notification's text.
    sends.facebook('logPushNotificationOpen', (f) => f.logPushNotificationOpen({ payload: pushPayloadOf(message), action }));
    return sends.done();
  }

  /**
   * Expects a route that begins with a slash, since that slash supplies the underscore after
   * "screen_view": "/home/cycle" gives "screen_view_home_cycle". A hyphen is replaced later by
   * analyticsEventName, so "/reset-password" gives "screen_view_reset_password".
   */
  static setScreen(routeName: string): Promise<void> {
    const suffix = routeName.replaceAll('/', '_');
    AnalyticsService._log.finest(`[setScreen] ${routeName} -> ${suffix}`);
    const eventName = analyticsEventName(`screen_view${suffix}`);
    const sends = new Sends('setScreen');
    // Analytics comes before the channel here, the reverse of most methods, and the current screen
    // is set before the event that belongs to it. The unchanged route name is sent, not the event
    // form.
    sends.firebase('current screen', (a) => a.setCurrentScreen(routeName));
    sends.firebase(eventName, (a) => a.logEvent(eventName));
    sends.facebook('screen_view', (f) => f.logEvent({ name: 'screen_view', parameters: { screen: routeName } }));
    sends.facebook(eventName, (f) => f.logEvent({ name: eventName }));
    return sends.done();
  }

  /** The navigator observer: page routes become the hosted analytics' current screen. */
  static get observer(): AnalyticsRouteObserver {
    // The same object is returned each time. Its methods name the class instead of using this, so
    // they also work when called detached from the object.
    AnalyticsService.#observer ??= {
      didPush(route) {
        if (route.isPageRoute) AnalyticsService.#reportRoute(route);
      },
      didReplace(newRoute) {
        // The new route is optional, and a missing one is ignored.
        if (newRoute?.isPageRoute) AnalyticsService.#reportRoute(newRoute);
      },
      didPop(route, previousRoute) {
        // Both routes must be pages. Closing a dialog uncovers a page that was already the current
        // screen, so reporting it would count that page twice.
        if (route.isPageRoute && previousRoute?.isPageRoute) AnalyticsService.#reportRoute(previousRoute);
      },
    };
    return AnalyticsService.#observer;
  }

  /**
   * Returns undefined without a user and a future in all other cases, so callers have to allow for
   * both.
   */
  static setUserProperties(user: CalyraUser | null | undefined): Promise<void> | undefined {
    if (user === null || user === undefined) {
      AnalyticsService._log.fine('[setUserProperties] User not yet set.');
      return undefined;
    }
    const sends = new Sends('setUserProperties');
    // Working out the properties can throw before any send has started. The error is then logged,
    // the list of sends is empty, and the returned future resolves at once.
    try {
      const properties: PropertyMap = {
        app_language: user.language,
        number_of_logs: AnalyticsService._getLogNumRange(user.numberOfLogs),
        last_log: AnalyticsService._getLastLogDuration(user.lastLog),
        bun: user.isPregnant,
        goal_bun: user.goal === HealthGoals.Pregnant,
      };
      AnalyticsService._log.finest(`[setUserProperties] ${mapText(properties)}`);
      // E-mail and birth date are handed to the relay just when the build setting is on. This send
      // comes first, ahead of the properties and the id.
      if (appEventsUserDataEnabled()) {
        // The text follows the calendar of the default locale, so 7 March 1990 becomes 2533-03-07
        // for Thai.
        const dateOfBirth = user.birthdate ? user.birthdate.toIso8601String() : null;
        sends.facebook('setUserData', (f) => f.setUserData({ email: user.email ?? null, dateOfBirth }));
      }
      // All five properties are passed to the relay, which decides what the channel may receive;
      // analytics gets them further down.
      AnalyticsService._setFacebookUserProperties(sends, properties);
      sends.facebook('setUserID', (f) => f.setUserID(user.id));
      sends.firebase('user id', (a) => a.setUserId(user.id));
      AnalyticsService._setFirebaseUserProperties(sends, properties);
    } catch (error) {
      AnalyticsService._log.warning(`[setUserProperties] not reported: ${String(error)}`);
    }
    return sends.done();
  }

  static setCycleProperties(cycle: Cycle | null | undefined): Promise<void> | undefined {
    if (cycle === null || cycle === undefined) {
      AnalyticsService._log.fine('[setCycleProperties] Cycle not yet set.');
      return undefined;
    }
    const sends = new Sends('setCycleProperties');
    try {
      const properties: PropertyMap = {
        probablility: chancePregnancyName(cycle.chancePregnancy()),
        phase: cyclePhaseNumbers[cycle.cyclePhasePriority()],
        num_cycles: AnalyticsService._getCycleNumRange(cycle.cycleNum),
      };
      // The prediction values are read from confirmed cycles alone. They are added last, so they
      // also come last in the sends; an unconfirmed cycle sends three properties.
      if (cycle.isConfirmed) {
        properties['cycle_prediction_diff'] = cycle.predictionDiff;
        properties['cycle_prediction_correct'] = cycle.wasCorrectPrediction;
      }
      AnalyticsService._log.finest(`[setCycleProperties] ${mapText(properties)}`);
      AnalyticsService._setFacebookUserProperties(sends, properties);
      AnalyticsService._setFirebaseUserProperties(sends, properties);
    } catch (error) {
      AnalyticsService._log.warning(`[setCycleProperties] not reported: ${String(error)}`);
    }
    return sends.done();
  }

  /**
   * Cycle view groups are stored under test_group, and the fertility program test has a key of its
   * own, so a user can belong to one group of each at the same time.
   */
  static setTestGroupCycleView(group: string): Promise<void> {
    return AnalyticsService.#testGroup('setTestGroupCycleView', { test_group: group });
  }

  static setTestGroupFertilityProgram(group: string): Promise<void> {
    return AnalyticsService.#testGroup('setTestGroupFertilityProgram', { test_ab_fertilityprogram: group });
  }

  /** 0, 1, 2 as numbers; then "3-5", "6-10", ... "501-1000", "1000+". */
  static _getLogNumRange(n: number): number | string {
    // The limits are inclusive and tested upwards, so the first match wins: 10 gives "6-10" and 11
    // gives "11-20". The order of these lines must stay ascending.
    if (n <= 2) return n;
    if (n <= 5) return '3-5';
    if (n <= 10) return '6-10';
    if (n <= 20) return '11-20';
    if (n <= 50) return '21-50';
    if (n <= 100) return '51-100';
    if (n <= 200) return '101-200';
    if (n <= 500) return '201-500';
    if (n <= 1000) return '501-1000';
    return '1000+';
  }

  /** "never", "d days", "w weeks", "m months" or "1 year+" since the day of the last log. */
  static _getLastLogDuration(lastLog: CalyraDate | null | undefined): string {
    if (lastLog === null || lastLog === undefined) return 'never';
    // Counts calendar days, whatever the time of day: on 15 May, a log of 12 May gives 3. A day in
    // the future gives a negative number, which the next line returns as days.
    const d = CalyraDate.now().difference(CalyraDate.fromDateTime(lastLog)).inDays;
    if (d < 7) return `${d} days`;
    // Covers 7 to 28 days, rounded to the nearest week: 10 / 7 = 1.43 gives 1, and 11 / 7 = 1.57
    // gives 2.
    if (d <= 28) return `${roundHalfAwayFromZero(d / 7)} weeks`;
    // Covers 29 to 365 days with months of 30 days: 29 gives 1, 45 gives 2 and 365 gives 12. The
    // year starts at 366.
    if (d <= 365) return `${roundHalfAwayFromZero(d / 30)} months`;
    return '1 year+';
  }

  /** "0" to "10", then "11-15", "16-20", "21-25", "26-50", "51-75", "76-100", "100+". */
  static _getCycleNumRange(n: number): string {
    // Returned as text, so the result has one type, unlike _getLogNumRange.
    if (n <= 10) return String(n);
    if (n <= 15) return '11-15';
    if (n <= 20) return '16-20';
    if (n <= 25) return '21-25';
    if (n <= 50) return '26-50';
    if (n <= 75) return '51-75';
    if (n <= 100) return '76-100';
    return '100+';
  }

  /** One property update on the channel with every entry that has a value. */
  static _setFacebookUserProperties(sends: Sends, properties: PropertyMap): void {
    // The texts are worked out before the send starts, so an error in doing so reaches the try of
    // the calling method and not the send's own handler.
    const parameters = textProperties(properties);
    sends.facebook('updateUserProperties', (f) => f.updateUserProperties({ parameters }));
  }

  /** One user-property call per entry that has a value, in key order. */
  static _setFirebaseUserProperties(sends: Sends, properties: PropertyMap): void {
    // Each property is a send of its own, so one that analytics refuses is logged by name and the
    // others still go out.
    for (const [name, value] of Object.entries(textProperties(properties))) {
      sends.firebase(`user property ${name}`, (a) => a.setUserProperty(name, value));
    }
  }

  /**
   * The name goes out as given, without analyticsEventName, so callers must pass one that already
   * meets the rules for event names.
   */
  static #plainEvent(operation: string, name: string): Promise<void> {
    const sends = new Sends(operation);
    sends.facebook(name, (f) => f.logEvent({ name }));
    sends.firebase(name, (a) => a.logEvent(name));
    return sends.done();
  }

  /**
   * Follows the pattern of logLogin, except that the parameter is called method in both sinks.
   * Unlinking an e-mail login gives "unlink_auth" and "unlink_auth_password".
   */
  static #methodEvent(operation: string, name: string, type: AuthType | null | undefined): Promise<void> {
    const method = methodOf(type);
    const companion = analyticsEventName(`${name}_${method}`);
    const sends = new Sends(operation);
    sends.facebook(name, (f) => f.logEvent({ name, parameters: { method } }));
    sends.facebook(companion, (f) => f.logEvent({ name: companion }));
    sends.firebase(name, (a) => a.logEvent(name, { method }));
    sends.firebase(companion, (a) => a.logEvent(companion));
    return sends.done();
  }

  static #testGroup(operation: string, properties: PropertyMap): Promise<void> {
    AnalyticsService._log.fine(`[${operation}]: ${mapText(properties)}`);
    const sends = new Sends(operation);
    AnalyticsService._setFacebookUserProperties(sends, properties);
    AnalyticsService._setFirebaseUserProperties(sends, properties);
    return sends.done();
  }

  /**
   * Does not use Sends, because the observer methods return nothing that could be awaited.
   * Failures must therefore be caught right here.
   */
  static #reportRoute(route: AnalyticsRoute): void {
    const name = route.name;
    // The backend has to be checked here, since this path bypasses #start.
    if (name === null || name === undefined || name === '' || !hasBackend()) return;
    try {
      // The catch on the promise handles a rejection, which would otherwise go unhandled; the
      // surrounding try handles an error thrown before there is a promise.
      AnalyticsService._firebase.setCurrentScreen(name).catch((error: unknown) => {
        console.debug(`[AnalyticsService] screen ${name} not reported`, error);
      });
    } catch (error) {
      console.debug(`[AnalyticsService] screen ${name} not reported`, error);
    }
  }
}

/**
 * Math.round alone moves halves upwards, so -2.5 would give -2. Rounding the absolute value and
 * restoring the sign gives -3, while 2.5 gives 3 either way.
 */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Keeps the remaining values in their own type, whereas textProperties turns them into text. An
 * article view without a locale thus lacks search_term instead of carrying a null.
 */
function withoutNulls(params: AnalyticsParams): AnalyticsParams {
  const out: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

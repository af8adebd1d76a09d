/*
 * Drives _CalyraAppState without rendering a view and checks its start-up order, its handling of
 * failing steps, and its reactions to sign-in changes, push messages, users and languages.
 * beforeEach replaces the surrounding services with spies, several of which add their name to the
 * shared calls list, so order can be compared as one array. The tests push values into the users
 * and auth streams and deliver messages through the fixture's messaging. Navigators are real ones,
 * placed in navigatorKey by hand after start-up, and the outcome is read from their entries. A
 * state is disposed at the end of its test, since it holds subscriptions.
 */
import { BehaviorSubject, Subject, defer, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAuthState } from '../definitions/app_auth_state.enum';
import { AppLocalizations } from '../l10n/app_localizations';
import { CalyraUser } from '../models/user.model';
import { NavigatorState } from '../navigation/navigator_state';
import { PageRoute } from '../navigation/route';
import type { LocalBackend } from '../platform/local/local_backend';
import type { PushMessage } from '../platform/messaging';
import { AnalyticsService } from '../services/analytics.service';
import { AuthService } from '../services/auth.service';
import { CloudMessagingService } from '../services/cloud_messaging.service';
import { NotificationSettingsService } from '../services/notification_settings.service';
import { RemoteConfigService } from '../services/remote_config.service';
import { SharedPreferenceService } from '../services/shared_preference.service';
import { freshBackend, type FreshBackend } from '../services/testing/fresh_backend';
import { UserService } from '../services/user.service';
import { VorLog } from '../utils/vor_log';
import { BuildFlavor } from './build_flavor';
import { _CalyraAppState } from './calyra_app_state';
import type { AppStartPlatform } from './start_platform';

function user(id: string, language = 'en'): CalyraUser {
  const record = new CalyraUser(id);
  record.language = language;
  return record;
}

/** The user stream the app's steps listen to, driven by the test. */
let users: BehaviorSubject<CalyraUser | null>;
/**
 * A plain Subject has no current value: subscribing brings no sign-in change until a test calls
 * next. The users stream, in contrast, hands its latest value, at first null, to each new
 * subscriber.
 */
let auth: Subject<AppAuthState>;
let fixture: FreshBackend;
let backend: LocalBackend;
let calls: string[];

/**
 * Each default step records its name in calls. An override replaces the recording along with the
 * step, so an overridden step no longer shows up in that list.
 */
function platform(overrides: Partial<AppStartPlatform> = {}): AppStartPlatform {
  return {
    initializeFirebase: async () => void calls.push('initializeFirebase'),
    setSystemConfiguration: async () => void calls.push('setSystemConfiguration'),
    enablePerformanceCollection: () => void calls.push('enablePerformanceCollection'),
    operatingSystem: () => 'android',
    ...overrides,
  };
}

/**
 * Builds a stack of the home route plus one route per name: no names give ['/'], and '/login',
 * '/login/email' give three entries.
 */
function navigatorWith(...names: string[]): NavigatorState {
  const navigator = new NavigatorState({ home: () => null, onGenerateRoute: () => new PageRoute({ builder: () => null }) });
  for (const name of names) void navigator.pushNamed(name);
  return navigator;
}

const locations = (navigator: NavigatorState) => navigator.entries.map((e) => e.location);
/**
 * A zero timeout fires after the promise callbacks already queued, so results that start-up does
 * not wait for have arrived. Tests also rely on it to reach the work put off until the page is
 * idle.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Returns once initState has resolved, with no navigator set yet. The caller must dispose the
 * state.
 */
async function started(overrides: Partial<AppStartPlatform> = {}): Promise<_CalyraAppState> {
  const state = new _CalyraAppState(BuildFlavor.Production, { platform: platform(overrides), releaseMode: true });
  await state.initState();
  return state;
}

beforeEach(async () => {
  // The fixture comes first because the messaging spy below wraps an object of this very backend.
  fixture = await freshBackend({ signIn: false });
  backend = fixture.backend;
  calls = [];
  users = new BehaviorSubject<CalyraUser | null>(null);
  auth = new Subject<AppAuthState>();
  vi.spyOn(VorLog, 'initialize').mockImplementation(() => void calls.push('VorLog.initialize'));
  vi.spyOn(AuthService, 'refreshToken').mockImplementation(async () => void calls.push('refreshToken'));
  // defer records 'authState' on subscription, not when the getter is read, so the entries in
  // calls count the subscriptions made.
  vi.spyOn(AuthService, 'authState', 'get').mockImplementation(() => defer(() => (calls.push('authState'), auth)));
  // The variable is read when the getter runs, so a subscriber gets the stream made for the
  // current test.
  vi.spyOn(UserService.instance, 'currentUser', 'get').mockImplementation(() => users.asObservable());
  vi.spyOn(RemoteConfigService.instance, 'initialize').mockImplementation(async () => (calls.push('remoteConfig'), true));
  vi.spyOn(AnalyticsService, 'logAppOpen').mockImplementation(async () => void calls.push('logAppOpen'));
  vi.spyOn(CloudMessagingService, 'registerUserToken').mockResolvedValue();
  vi.spyOn(SharedPreferenceService, 'updateLastSeen').mockResolvedValue(true);
  vi.spyOn(UserService.instance, 'updateLastSeen').mockResolvedValue();
  vi.spyOn(AppLocalizations, 'setUserLanguage').mockImplementation(() => {});
  // The original method is kept, bound to its object, before the spy takes its place. Calling
  // backend.messaging.onMessage inside the mock would call the mock again without end.
  const onMessage = backend.messaging.onMessage.bind(backend.messaging);
  vi.spyOn(backend.messaging, 'onMessage').mockImplementation((handler) => {
    calls.push('onMessage');
    return onMessage(handler);
  });
});

afterEach(async () => {
  // The spies sit on static classes and shared instances; without this they would carry over into
  // the next test.
  vi.restoreAllMocks();
  await fixture.close();
});

describe('start-up sequence', () => {
  it('runs its steps in order, waiting only for the platform, and ends initialised', async () => {
    const state = new _CalyraAppState(BuildFlavor.Production, { platform: platform(), releaseMode: true });
    const listener = vi.fn();
    state.subscribe(listener);
    const done = state.initState();
    // initState runs synchronously up to its first wait, so at this point only the platform step
    // has been called and nothing after it.
    expect(calls).toEqual(['initializeFirebase']);
    expect(state.initialised).toBe(false);
    await done;
    // toEqual compares the whole list, so an extra, missing or swapped step fails the test.
    expect(calls).toEqual([
      'initializeFirebase',
      'VorLog.initialize',
      'refreshToken',
      'enablePerformanceCollection',
      'remoteConfig',
      'authState',
      'setSystemConfiguration',
      'onMessage',
      'logAppOpen',
      // The values the first screen is chosen by start being read before the root builds.
      'authState',
    ]);
    expect(state.initialised).toBe(true);
    expect(listener).toHaveBeenCalled();
    state.dispose();
  });

  it('runs once however often it is started', async () => {
    const state = new _CalyraAppState(BuildFlavor.Production, { platform: platform() });
    // The second call comes while the first is still waiting for the platform, so a check of
    // initialised alone would not be enough to hold it back.
    await Promise.all([state.initState(), state.initState()]);
    expect(calls.filter((c) => c === 'initializeFirebase')).toHaveLength(1);
    state.dispose();
  });

  it('logs the flavour and the build mode', async () => {
    // _log is static and shared by all instances, so it can be spied on before the state is
    // created.
    const fine = vi.spyOn(_CalyraAppState._log, 'fine');
    const state = await started();
    expect(fine).toHaveBeenCalledWith('flavor=BuildFlavor.Production, kReleaseMode=true');
    state.dispose();
  });

  // The rows fail in different ways: two steps return a rejected promise and one throws before
  // returning anything. A catch on the promise alone would miss the second kind.
  it.each<[string, Partial<AppStartPlatform>]>([
    ['the platform initialisation rejects', { initializeFirebase: () => Promise.reject(new Error('no network')) }],
    [
      'the system configuration throws',
      {
        setSystemConfiguration: () => {
          throw new Error('no status bar');
        },
      },
    ],
    ['the performance switch rejects', { enablePerformanceCollection: () => Promise.reject(new Error('no monitoring')) }],
  ])('when %s, the failure is logged, the later steps still run and the app is initialised', async (_label, failing) => {
    // Both levels are watched and one call on either is enough, because the rows do not say which
    // level a failing step is logged at.
    const logged = [vi.spyOn(_CalyraAppState._log, 'error'), vi.spyOn(_CalyraAppState._log, 'warning')];
    const state = await started(failing);
    // A rejection in a step that start-up does not wait for can be reported after initState has
    // resolved.
    await flush();
    expect(state.initialised).toBe(true);
    // arrayContaining ignores order and further entries; the failing step itself records nothing.
    expect(calls).toEqual(expect.arrayContaining(['VorLog.initialize', 'authState', 'onMessage', 'logAppOpen']));
    expect(logged.some((spy) => spy.mock.calls.length > 0)).toBe(true);
    state.dispose();
  });

  it('goes on past a step that throws while subscribing', async () => {
    // Here the getter itself throws, so there is not even a stream whose error handler could
    // receive the failure. The step has to be guarded from outside for logAppOpen to be reached.
    vi.spyOn(AuthService, 'authState', 'get').mockImplementation(() => {
      throw new Error('no auth');
    });
    const error = vi.spyOn(_CalyraAppState._log, 'error');
    const state = await started();
    expect(state.initialised).toBe(true);
    expect(calls).toContain('logAppOpen');
    expect(error).toHaveBeenCalledWith('[_appInitState] authState failed', expect.any(Error));
    state.dispose();
  });

  it('counts the activation of remote configuration, for views reading it', async () => {
    const state = await started();
    // The mocked initialize resolves to true, and start-up does not wait for it, so the count is
    // read only after a flush.
    await flush();
    expect(state.remoteConfigRevision).toBe(1);
    state.dispose();
  });
});

describe('sign-in state changes', () => {
  it('reset the navigator to one fresh root route, every time', async () => {
    const state = await started();
    const navigator = navigatorWith('/login', '/login/email');
    state.navigatorKey.currentState = navigator;
    // The location is '/' before and after the reset, so only comparing the route objects shows
    // that the root was replaced and not merely uncovered.
    const root = navigator.routes[0];
    auth.next(AppAuthState.LoggedIn);
    expect(locations(navigator)).toEqual(['/']);
    expect(navigator.routes[0]).not.toBe(root);
    // A new route goes on top so that the second change has something to clear; a reset that
    // worked only once would leave two entries.
    void navigator.pushNamed('/settings/Reminder');
    auth.next(AppAuthState.LoggedOut);
    expect(locations(navigator)).toEqual(['/']);
    state.dispose();
  });

  it('do nothing while there is no navigator', async () => {
    const state = await started();
    // navigatorKey.currentState was never set here, as in the time before the first view is built.
    expect(() => auth.next(AppAuthState.LoggedIn)).not.toThrow();
    state.dispose();
  });
});

describe('push messages', () => {
  // These types put '/log/create' on top of the root; those in the next list are reported but
  // leave the stack alone.
  const opensLog = ['periodStart', 'oralContraception', 'breastSelfExam', 'useCalyra', 'drinkWater', 'goExercise'];
  const opensNothing = ['fertileWindowStarts', 'ovulationDay', 'afterFertileWindow', 'medicationReminder'];

  // Gives sixteen cases: six types that open the log, each arriving both ways, and four that open
  // nothing, tried as 'opened' only. The const assertions keep the kind a literal type instead of
  // a plain string.
  it.each([
    ...opensLog.map((type) => [type, 'message', ['/', '/log/create']] as const),
    ...opensLog.map((type) => [type, 'opened', ['/', '/log/create']] as const),
    ...opensNothing.map((type) => [type, 'opened', ['/']] as const),
  ])('a "%s" push (%s) is reported and leaves the stack %j', async (type, kind, expected) => {
    const reported = vi.spyOn(AnalyticsService, 'logPushNotificationOpened');
    const state = await started();
    const navigator = navigatorWith();
    state.navigatorKey.currentState = navigator;
    const message = { data: { type, value: 'v' } };
    backend.messaging.deliver(kind, message);
    // The kind decides the reported name: 'message' becomes 'onMessage' and 'opened' becomes
    // 'onResume'.
    expect(reported).toHaveBeenCalledExactlyOnceWith(kind === 'message' ? 'onMessage' : 'onResume', message);
    expect(locations(navigator)).toEqual(expected);
    state.dispose();
  });

  // Each row breaks the expected shape at a different depth. 'constructor' is there because a
  // plain object inherits a property of that name, so a careless lookup by type would find
  // something instead of treating it as unknown.
  it.each([
    ['an unknown type', { data: { type: 'addMedicationReminder' } }],
    ['no data part', { notification: { title: 'Hi' } }],
    ['data that is not a map', { data: 'drinkWater' }],
    ['a type that is not a text', { data: { type: 7 } }],
    ['a type naming an object key', { data: { type: 'constructor' } }],
  ])('a push with %s is logged as unsupported and opens nothing', async (_label, message) => {
    const error = vi.spyOn(_CalyraAppState._log, 'error');
    const state = await started();
    const navigator = navigatorWith();
    state.navigatorKey.currentState = navigator;
    // The cast lets through shapes that the type would refuse. Delivery must not throw either, as
    // a push handler gets its data from outside.
    expect(() => backend.messaging.deliver('message', message as PushMessage)).not.toThrow();
    expect(locations(navigator)).toEqual(['/']);
    expect(error).toHaveBeenCalledWith(`Unsupported push notification: ${JSON.stringify(message)}`);
    state.dispose();
  });

  it('a push that started the app, before the navigator exists, is only logged', async () => {
    // The message has to be in place before start-up, which is when the launching message is asked
    // for. With no navigator set, the push is still reported but only a warning follows.
    backend.messaging.setInitialMessage({ data: { type: 'periodStart' } });
    const reported = vi.spyOn(AnalyticsService, 'logPushNotificationOpened');
    const warning = vi.spyOn(_CalyraAppState._log, 'warning');
    const state = await started();
    await flush();
    expect(reported).toHaveBeenCalledWith('onLaunch', { data: { type: 'periodStart' } });
    expect(warning).toHaveBeenCalledWith('App state not ready to open push notification.');
    state.dispose();
  });

  it('asks for permission on iOS only', async () => {
    const request = vi.spyOn(backend.messaging, 'requestPermission');
    const android = await started();
    expect(request).not.toHaveBeenCalled();
    // The same spy serves both runs, so the single call expected below can only come from the iOS
    // start.
    android.dispose();
    const ios = await started({ operatingSystem: () => 'ios' });
    expect(request).toHaveBeenCalledExactlyOnceWith({ sound: true, alert: true, badge: true });
    ios.dispose();
  });

  it('asks on every system where the device shows the notifications itself', async () => {
    // The operating system stays 'android', so the request made here is due to this switch and not
    // to the iOS rule.
    vi.spyOn(backend.messaging, 'asksPermissionAtStart', 'get').mockReturnValue(true);
    const request = vi.spyOn(backend.messaging, 'requestPermission');
    const android = await started();
    expect(request).toHaveBeenCalledExactlyOnceWith({ sound: true, alert: true, badge: true });
    android.dispose();
  });

  it('a reminder opened in the background routes as its push message does', async () => {
    const state = await started();
    const navigator = navigatorWith();
    state.navigatorKey.currentState = navigator;
    const reported = vi.spyOn(AnalyticsService, 'logPushNotificationOpened');
    // Both messages are reported, but only 'drinkWater' opens a page, so the stack ends with one
    // '/log/create'.
    backend.messaging.opened({ data: { type: 'drinkWater', value: '' } });
    backend.messaging.opened({ data: { type: 'medicationReminder', value: '' } });
    await flush();
    expect(reported.mock.calls.map(([kind]) => kind)).toEqual(['onResume', 'onResume']);
    expect(locations(navigator)).toEqual(['/', '/log/create']);
    state.dispose();
  });

  it('registers the push token once per signed-in user', async () => {
    const register = vi.mocked(CloudMessagingService.registerUserToken);
    const state = await started();
    // user() builds a new object on each call, so the repeated 'u1' has to be recognised by its
    // id. The null between the users registers nothing.
    users.next(user('u1'));
    users.next(user('u1'));
    users.next(null);
    users.next(user('u2'));
    expect(register.mock.calls.map(([u]) => u.id)).toEqual(['u1', 'u2']);
    state.dispose();
  });

  it('stops handling pushes once disposed', async () => {
    const state = await started();
    const navigator = navigatorWith();
    state.navigatorKey.currentState = navigator;
    // The navigator stays in the key after disposal, so a push that was still handled would show
    // up as a second entry.
    state.dispose();
    backend.messaging.deliver('message', { data: { type: 'drinkWater' } });
    expect(locations(navigator)).toEqual(['/']);
  });
});

describe('language', () => {
  // Lists the language codes applied so far, oldest first; at(-1) is therefore the one in force.
  const applied = () => vi.mocked(AppLocalizations.setUserLanguage).mock.calls.map(([code]) => code);

  it("a signed-in user's stored language wins over the device's; after sign-out the device's applies", async () => {
    const state = await started();
    state.addDeviceLanguage('th');
    // The second argument is the stored language code 'id', not a user id. It replaces 'th' while
    // the user is signed in, and the null below brings 'th' back.
    users.next(user('u1', 'id'));
    expect(applied().at(-1)).toBe('id');
    users.next(null);
    expect(applied().at(-1)).toBe('th');
    state.dispose();
  });

  it('a new device language while signed out is applied once', async () => {
    const state = await started();
    state.addDeviceLanguage('en');
    // Only calls after this point are compared, so whatever the first device language caused does
    // not count.
    const before = applied().length;
    state.addDeviceLanguage('th');
    expect(applied().slice(before)).toEqual(['th']);
    state.dispose();
  });

  it('never applies a missing language', async () => {
    const state = await started();
    // The users stream starts with null, so start-up passes through a moment with neither a user
    // nor a device language.
    expect(applied()).not.toContain(null);
    expect(applied()).not.toContain(undefined);
    state.dispose();
  });
});

describe('app-start registration', () => {
  it('records the start once, for the first signed-in user only, once the page is idle', async () => {
    const state = await started();
    expect(SharedPreferenceService.updateLastSeen).not.toHaveBeenCalled();
    users.next(user('u1'));
    users.next(user('u1'));
    users.next(user('u2'));
    // Nothing on the first screen waits for these writes: they follow it.
    expect(SharedPreferenceService.updateLastSeen).not.toHaveBeenCalled();
    // All three users arrived before this flush, yet only 'u1' is recorded: the first user is
    // fixed on arrival, not when the delayed write runs.
    await flush();
    expect(SharedPreferenceService.updateLastSeen).toHaveBeenCalledOnce();
    expect(vi.mocked(UserService.instance.updateLastSeen).mock.calls.map(([u]) => u.id)).toEqual(['u1']);
    state.dispose();
  });

  it('gives each signed-in account its missing reminder settings, once the page is idle', async () => {
    const ensure = vi.spyOn(NotificationSettingsService, 'ensureReminderSettings').mockResolvedValue(0);
    const state = await started();
    users.next(user('u1'));
    users.next(user('u1'));
    users.next(user('u2'));
    expect(ensure).not.toHaveBeenCalled();
    await flush();
    // Unlike the start record, this runs for each account: the repeated 'u1' is dropped, but 'u2'
    // gets its own call.
    expect(ensure.mock.calls.map(([id]) => id)).toEqual(['u1', 'u2']);
    state.dispose();
  });

  it('writes nothing once disposed before the page was idle', async () => {
    const ensure = vi.spyOn(NotificationSettingsService, 'ensureReminderSettings').mockResolvedValue(0);
    const state = await started();
    users.next(user('u1'));
    // Disposal falls between the user's arrival and the idle moment, so the work already put off
    // must be dropped as well.
    state.dispose();
    await flush();
    expect(ensure).not.toHaveBeenCalled();
    expect(SharedPreferenceService.updateLastSeen).not.toHaveBeenCalled();
    expect(UserService.instance.updateLastSeen).not.toHaveBeenCalled();
  });
});

describe('dispose', () => {
  it('cancels every subscription it holds', async () => {
    const streams: Subject<unknown>[] = [];
    vi.spyOn(UserService.instance, 'currentUser', 'get').mockImplementation(() => {
      const subject = new Subject<CalyraUser | null>();
      streams.push(subject as Subject<unknown>);
      return subject as Observable<CalyraUser | null>;
    });
    const info = vi.spyOn(_CalyraAppState._log, 'info');
    const state = await started();
    // The lower bound keeps the check on closed subscriptions from passing over an empty list,
    // while leaving room for further ones.
    expect(state.subscriptions.length).toBeGreaterThanOrEqual(5);
    state.dispose();
    expect(info).toHaveBeenCalledWith('[dispose]');
    expect(state.subscriptions.every((s) => s.closed)).toBe(true);
    // Looks from the stream's side, which also catches a subscription that was never added to the
    // state's own list.
    expect(auth.observed).toBe(false);
  });
});

describe('language before the device has answered', () => {
  it('applies nothing for a signed-out visitor, so the device language is not overridden', async () => {
    const state = await started();
    // A signed-out user with no device language known leaves nothing to apply. Once 'th' arrives
    // it is the first and only call, so no default was set in between.
    users.next(null);
    expect(vi.mocked(AppLocalizations.setUserLanguage)).not.toHaveBeenCalled();
    state.addDeviceLanguage('th');
    expect(vi.mocked(AppLocalizations.setUserLanguage).mock.calls.map(([code]) => code)).toEqual(['th']);
    state.dispose();
  });
});

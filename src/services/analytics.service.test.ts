/*
 * Checks which calls AnalyticsService makes on the two sinks of a local backend, the app-events
 * channel ('fb') and the hosted analytics ('ga'), with their arguments and their order. Before
 * each test the clock is fixed, a new backend is installed and spies are put on its sinks; the
 * journal then merges the calls of both sinks into one list. Tests call the static service methods
 * and compare that list, or read what the local sinks recorded themselves. The service's static
 * state outlives a test, so isolation comes from replacing the backend, the environment settings
 * and the locale. The last group makes sinks fail or removes the backend and expects the caller to
 * notice nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthType } from '../definitions/auth_type.enum';
import { HealthGoals } from '../definitions/health_goals.enum';
import { setDefaultLocale } from '../l10n/default_locale';
import { Cycle } from '../models/cycle.model';
import { CalyraUser } from '../models/user.model';
import { installBackend, uninstallBackend } from '../platform/registry';
import { createLocalBackend, type LocalBackend } from '../platform/local/local_backend';
import { CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import { AnalyticsService, analyticsEventName } from './analytics.service';

type Entry = unknown[];

let be: LocalBackend;
/**
 * Set in beforeEach to a function that reads the spies of the current backend, so it must be
 * called after the action under test.
 */
let journal: () => Entry[];

/** Every call on both sinks, in the order the calls were made: ['fb' | 'ga', method, ...args]. */
function record(local: LocalBackend): () => Entry[] {
  // The spies have different argument types; this structural type keeps just the two fields of the
  // mock that the journal reads.
  const spies: { sink: string; method: string; spy: { mock: { calls: unknown[][]; invocationCallOrder: number[] } } }[] = [];
  const fbMethods = ['logEvent', 'updateUserProperties', 'setUserID', 'setUserData', 'logPushNotificationOpen'] as const;
  const gaMethods = ['logEvent', 'setCurrentScreen', 'setUserId', 'setUserProperty', 'setUserProperties'] as const;
  // A spy still calls the real method, so the local sinks go on recording and tests can read their
  // events, screens and userProperties as well.
  for (const method of fbMethods) spies.push({ sink: 'fb', method, spy: vi.spyOn(local.appEvents, method) });
  for (const method of gaMethods) spies.push({ sink: 'ga', method, spy: vi.spyOn(local.analytics, method) });
  // The calls are read when the returned function runs, not when the spies are set.
  // invocationCallOrder counts across all mocks, so sorting by it interleaves both sinks: a
  // channel call with order 1 comes before an analytics call with order 2.
  return () =>
    spies
      .flatMap(({ sink, method, spy }) =>
        spy.mock.calls.map((args: unknown[], i: number) => ({
          order: spy.mock.invocationCallOrder[i] ?? 0,
          entry: [sink, method, ...args],
        })),
      )
      .sort((a, b) => a.order - b.order)
      .map((e) => e.entry);
}

/**
 * A function and not a constant, because the clock is set in beforeEach and one test moves it
 * again.
 */
const today = () => CalyraDate.now();
/**
 * With the clock on 15 May 2024, daysAgo(3) is 12 May; a negative number gives a day in the
 * future.
 */
const daysAgo = (n: number) => today().subtract(new Duration({ days: n }));

function user(fields: Partial<CalyraUser> = {}): CalyraUser {
  const u = new CalyraUser('u1');
  u.language = 'en';
  u.email = 'ana@example.com';
  u.birthdate = new CalyraDate(1990, 3, 7);
  // Assigned last, so a field passed explicitly as undefined overwrites the default. The user data
  // test uses this to get a user without a birth date.
  Object.assign(u, fields);
  return u;
}

/**
 * By default an unconfirmed 28-day cycle with number 0 that starts today, so today is its first
 * day.
 */
function cycle(fields: { periodStart?: CalyraDate; cycleNum?: number; isConfirmed?: boolean } = {}): Cycle {
  return new Cycle({
    birthdate: new CalyraDate(1990, 3, 7),
    cycleLength: 28,
    periodLength: 5,
    periodStart: fields.periodStart ?? today(),
    cycleNum: fields.cycleNum ?? 0,
    isConfirmed: fields.isConfirmed ?? false,
  });
}

beforeEach(() => {
  // Just Date is faked. Timers stay real, so asynchronous work in the backend and the service can
  // still finish while a test awaits it.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May: the tests run at 10:30 on 15 May 2024.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 30));
  setDefaultLocale('en');
  be = createLocalBackend();
  installBackend(be);
  // The spies go onto this backend's own sinks, so they have to be set anew for each backend and
  // before the test makes its first call.
  journal = record(be);
});

afterEach(async () => {
  vi.useRealTimers();
  // Several tests switch on VITE_APP_EVENTS_USER_DATA; left in place it would change what the
  // channel receives in later tests.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // The backend is taken out of the registry before it is closed, so the registry does not hand
  // out a closed one.
  uninstallBackend();
  await be.close();
  setDefaultLocale('en_US');
});

describe('events', () => {
  // Each row holds a name, a call and the complete list of expected entries. The call is wrapped
  // in a function because the table is built before beforeEach has installed a backend.
  it.each<[string, () => Promise<void>, Entry[]]>([
    [
      'logAppOpen',
      () => AnalyticsService.logAppOpen(),
      [
        ['fb', 'logEvent', { name: 'fb_mobile_activate_app' }],
        ['ga', 'logEvent', 'app_open'],
      ],
    ],
    [
      'logLogout',
      () => AnalyticsService.logLogout(),
      [
        ['fb', 'logEvent', { name: 'logout' }],
        ['ga', 'logEvent', 'logout'],
      ],
    ],
    [
      'logLogin with Google',
      () => AnalyticsService.logLogin(AuthType.Google),
      [
        ['fb', 'logEvent', { name: 'login', parameters: { provider: 'google.com' } }],
        ['fb', 'logEvent', { name: 'login_google_com' }],
        ['ga', 'logEvent', 'login', { method: 'google.com' }],
        ['ga', 'logEvent', 'login_google_com'],
      ],
    ],
    [
      'logLogin with e-mail',
      () => AnalyticsService.logLogin(AuthType.EmailPassword),
      [
        ['fb', 'logEvent', { name: 'login', parameters: { provider: 'password' } }],
        ['fb', 'logEvent', { name: 'login_password' }],
        ['ga', 'logEvent', 'login', { method: 'password' }],
        ['ga', 'logEvent', 'login_password'],
      ],
    ],
    [
      'logLoginFailure without a type (analytics only)',
      () => AnalyticsService.logLoginFailure(null),
      [
        ['ga', 'logEvent', 'login_fail', { method: 'unknown' }],
        ['ga', 'logEvent', 'login_fail_unknown'],
      ],
    ],
    [
      'logSignup with Apple',
      () => AnalyticsService.logSignup(AuthType.Apple),
      [
        ['fb', 'logEvent', { name: 'fb_mobile_complete_registration', parameters: { fb_registration_method: 'apple.com' } }],
        ['ga', 'logEvent', 'sign_up', { method: 'apple.com' }],
      ],
    ],
    [
      'logLinkAuth with Facebook',
      () => AnalyticsService.logLinkAuth(AuthType.Facebook),
      [
        ['fb', 'logEvent', { name: 'link_auth', parameters: { method: 'facebook.com' } }],
        ['fb', 'logEvent', { name: 'link_auth_facebook_com' }],
        ['ga', 'logEvent', 'link_auth', { method: 'facebook.com' }],
        ['ga', 'logEvent', 'link_auth_facebook_com'],
      ],
    ],
    [
      'logUnLinkAuth with e-mail',
      () => AnalyticsService.logUnLinkAuth(AuthType.EmailPassword),
      [
        ['fb', 'logEvent', { name: 'unlink_auth', parameters: { method: 'password' } }],
        ['fb', 'logEvent', { name: 'unlink_auth_password' }],
        ['ga', 'logEvent', 'unlink_auth', { method: 'password' }],
        ['ga', 'logEvent', 'unlink_auth_password'],
      ],
    ],
    [
      'logButtonClick',
      () => AnalyticsService.logButtonClick('welcome:create_new'),
      [
        ['fb', 'logEvent', { name: 'button_click', parameters: { button: 'welcome:create_new' } }],
        ['ga', 'logEvent', 'select_content', { content_type: 'button', item_id: 'welcome:create_new' }],
      ],
    ],
    [
      'logViewFertilityProgram',
      () => AnalyticsService.logViewFertilityProgram('FertilityCare'),
      [
        [
          'fb',
          'logEvent',
          {
            name: 'fb_mobile_content_view',
            parameters: { fb_content: null, fb_content_id: 'FertilityCare', fb_content_type: 'fertility_program' },
          },
        ],
        ['ga', 'logEvent', 'view_item', { item_id: 'FertilityCare', item_name: 'fertility_program', item_category: 'fertility_program' }],
      ],
    ],
    [
      'logOnboardingBegin',
      () => AnalyticsService.logOnboardingBegin(),
      [
        ['fb', 'logEvent', { name: 'onboarding_begin' }],
        ['ga', 'logEvent', 'onboarding_begin'],
      ],
    ],
    [
      'logOnboardingComplete',
      () => AnalyticsService.logOnboardingComplete(),
      [
        ['fb', 'logEvent', { name: 'onboarding_complete' }],
        ['ga', 'logEvent', 'onboarding_complete'],
      ],
    ],
    [
      'logOnboardingCancel',
      () => AnalyticsService.logOnboardingCancel(),
      [
        ['fb', 'logEvent', { name: 'onboarding_cancel' }],
        ['ga', 'logEvent', 'onboarding_cancel'],
      ],
    ],
    [
      'logProfilePictureUpload',
      () => AnalyticsService.logProfilePictureUpload(),
      [
        ['fb', 'logEvent', { name: 'profile_picture_upload' }],
        ['ga', 'logEvent', 'profile_picture_upload'],
      ],
    ],
    [
      'logRouteNotFound',
      () => AnalyticsService.logRouteNotFound('/nowhere'),
      [
        ['fb', 'logEvent', { name: 'route_not_found', parameters: { route: '/nowhere' } }],
        ['ga', 'logEvent', 'route_not_found', { route: '/nowhere' }],
      ],
    ],
    [
      'logFeedbackRating',
      () => AnalyticsService.logFeedbackRating(4),
      [
        ['fb', 'logEvent', { name: 'fb_mobile_rate', _valueToSum: 4 }],
        ['fb', 'logEvent', { name: 'feedback_rating_4' }],
        ['ga', 'logEvent', 'feedback_rating', { rating: 4 }],
        ['ga', 'logEvent', 'feedback_rating_4'],
      ],
    ],
    [
      'setScreen of a home tab (analytics first)',
      () => AnalyticsService.setScreen('/home/cycle'),
      [
        ['ga', 'setCurrentScreen', '/home/cycle'],
        ['ga', 'logEvent', 'screen_view_home_cycle'],
        ['fb', 'logEvent', { name: 'screen_view', parameters: { screen: '/home/cycle' } }],
        ['fb', 'logEvent', { name: 'screen_view_home_cycle' }],
      ],
    ],
    [
      'setScreen of a route with a hyphen',
      () => AnalyticsService.setScreen('/reset-password'),
      [
        ['ga', 'setCurrentScreen', '/reset-password'],
        ['ga', 'logEvent', 'screen_view_reset_password'],
        ['fb', 'logEvent', { name: 'screen_view', parameters: { screen: '/reset-password' } }],
        ['fb', 'logEvent', { name: 'screen_view_reset_password' }],
      ],
    ],
    [
      'setTestGroupCycleView',
      () => AnalyticsService.setTestGroupCycleView('cycleview_opt2'),
      [
        ['fb', 'updateUserProperties', { parameters: { test_group: 'cycleview_opt2' }, applicationId: null }],
        ['ga', 'setUserProperty', 'test_group', 'cycleview_opt2'],
      ],
    ],
    [
      'setTestGroupFertilityProgram',
      () => AnalyticsService.setTestGroupFertilityProgram('fertility_group_B'),
      [
        ['fb', 'updateUserProperties', { parameters: { test_ab_fertilityprogram: 'fertility_group_B' }, applicationId: null }],
        ['ga', 'setUserProperty', 'test_ab_fertilityprogram', 'fertility_group_B'],
      ],
    ],
  ])('%s', async (_name, call, expected) => {
    // The service starts its sends in order before it returns, and the future resolves when they
    // have finished. The journal therefore shows the order of starting, not of completion.
    await call();
    // The whole list is compared, so an additional or missing send fails too, as does a swap
    // between the sinks. toEqual treats a property that holds undefined as absent.
    expect(journal()).toEqual(expected);
  });

  it.each([
    ['en', 'en'],
    ['th', 'th'],
  ])('an article view carries the current language %s', async (locale, expected) => {
    // The service reads the default locale at the moment of the call, so it must be set first. The
    // same value has to appear in the channel's content and as search_term in analytics.
    setDefaultLocale(locale);
    await AnalyticsService.logViewArticle('post-7');
    expect(journal()).toEqual([
      [
        'fb',
        'logEvent',
        {
          name: 'fb_mobile_content_view',
          parameters: { fb_content: { language: expected }, fb_content_id: 'post-7', fb_content_type: 'content_post' },
        },
      ],
      ['ga', 'logEvent', 'view_item', { item_id: 'post-7', item_name: 'content_post', item_category: 'article', search_term: expected }],
    ]);
  });

  it('forwards an opened push message to the channel only, without its visible text', async () => {
    // The visible text occurs twice in this message, inside notification and as title and body at
    // the top level. Both must go, while messageId and the data object arrive unchanged. No
    // analytics entry is expected.
    await AnalyticsService.logPushNotificationOpened('onResume', {
      messageId: 'm1',
      notification: { title: 'Your period may start today', body: 'Log how you feel' },
      title: 'Your period may start today',
      body: 'Log how you feel',
      data: { type: 'reminderStartPeriod', value: '2024-05-15' },
    });
    expect(journal()).toEqual([
      [
        'fb',
        'logPushNotificationOpen',
        { payload: { messageId: 'm1', data: { type: 'reminderStartPeriod', value: '2024-05-15' } }, action: 'onResume' },
      ],
    ]);
  });

  it.each([
    ['login_google_com', 'login_google.com'],
    ['screen_view_onboarding_goal', 'screen_view_onboarding/goal'],
    ['a'.repeat(40), 'a'.repeat(45)],
  ])('event name %s is fit for the analytics services', (expected, raw) => {
    // The last row cuts 45 letters down to 40. In the other two, a dot and a slash each become one
    // underscore, so replacing does not change the length.
    expect(analyticsEventName(raw)).toBe(expected);
  });
});

describe('cycle wheel views', () => {
  // The forms with user data enabled; the relay's tests show what stays back without it.
  beforeEach(() => vi.stubEnv('VITE_APP_EVENTS_USER_DATA', 'true'));

  it('sends one pair per phase of the viewed day, channel first', async () => {
    // This cycle starts today, and its ovulation day lies in two phases at once.
    const c = cycle({ cycleNum: 3 });
    const day = c.ovulationDate;
    // Guards the premise of the test: if the day had one phase, the expected two pairs would no
    // longer describe this case.
    expect(c.cyclePhases(day).length).toBe(2);
    await AnalyticsService.logCycleWheelView(c, day);
    // The pairs follow the order in which cyclePhases lists the phases, and the two sends of one
    // phase stay together.
    expect(journal()).toEqual([
      ['fb', 'logEvent', { name: 'cycle_wheel_view', parameters: { phase: 'ovulation', cycle: 3 } }],
      ['ga', 'logEvent', 'cycle_wheel_view', { phase: 'ovulation', cycle: 3 }],
      ['fb', 'logEvent', { name: 'cycle_wheel_view', parameters: { phase: 'fertility_window', cycle: 3 } }],
      ['ga', 'logEvent', 'cycle_wheel_view', { phase: 'fertility_window', cycle: 3 }],
    ]);
  });

  it('a day outside the cycle sends phase "none"', async () => {
    const c = cycle({ cycleNum: 1 });
    // The cycle starts on 15 May and the viewed day is 12 May. One pair with "none" is expected,
    // so cyclePhases must return a phase for such a day; an empty list would send nothing.
    await AnalyticsService.logCycleWheelView(c, daysAgo(3));
    expect(journal()).toEqual([
      ['fb', 'logEvent', { name: 'cycle_wheel_view', parameters: { phase: 'none', cycle: 1 } }],
      ['ga', 'logEvent', 'cycle_wheel_view', { phase: 'none', cycle: 1 }],
    ]);
  });
});

describe('user properties', () => {
  it('sends the id and five properties to analytics, the channel without the health values, channel first', async () => {
    // 4 logs fall in "3-5", a last log on 14 May gives "1 days", and the goal Health makes
    // goal_bun "false".
    await AnalyticsService.setUserProperties(user({ numberOfLogs: 4, lastLog: daysAgo(1), isPregnant: true, goal: HealthGoals.Health }));
    const properties = { app_language: 'en', number_of_logs: '3-5', last_log: '1 days', bun: 'true', goal_bun: 'false' };
    // The service hands all five properties to the relay, but the spy sits on the channel behind
    // it. That bun and goal_bun are missing there is therefore the relay's doing, while analytics
    // receives one call for each of the five.
    expect(journal()).toEqual([
      [
        'fb',
        'updateUserProperties',
        { parameters: { app_language: 'en', number_of_logs: '3-5', last_log: '1 days' }, applicationId: null },
      ],
      ['fb', 'setUserID', 'u1'],
      ['ga', 'setUserId', 'u1'],
      ...Object.entries(properties).map(([k, v]) => ['ga', 'setUserProperty', k, v]),
    ]);
  });

  it('keeps e-mail and birth date off the channel unless the build enables it', async () => {
    // VITE_APP_EVENTS_USER_DATA is not stubbed here, so this covers the setting as the test
    // environment has it.
    await AnalyticsService.setUserProperties(user());
    expect(be.appEvents.calls.map((c) => c.method)).not.toContain('setUserData');
    // Searching the serialized calls finds the address in whichever argument it might turn up, not
    // just in setUserData.
    expect(JSON.stringify(be.appEvents.calls)).not.toContain('ana@example.com');
  });

  it.each([
    ['en', new CalyraDate(1990, 3, 7), '1990-03-07'],
    ['th', new CalyraDate(1990, 3, 7), '2533-03-07'],
    ['en', undefined, null],
  ])('with the build setting on, the channel gets the user data first (%s, %s)', async (locale, birthdate, expected) => {
    vi.stubEnv('VITE_APP_EVENTS_USER_DATA', 'true');
    // The birth date is written in the calendar of the default locale: for Thai the year is 1990 +
    // 543 = 2533. Without a birth date the field is null, and the e-mail is still sent.
    setDefaultLocale(locale);
    await AnalyticsService.setUserProperties(user({ birthdate }));
    // Looks at the first entry alone, because user data has to reach the channel before the
    // properties and the id.
    const first = journal()[0];
    expect(first).toEqual([
      'fb',
      'setUserData',
      {
        email: 'ana@example.com',
        firstName: null,
        lastName: null,
        phone: null,
        dateOfBirth: expected,
        gender: null,
        city: null,
        state: null,
        zip: null,
        country: null,
      },
    ]);
    expect(be.analytics.userId).toBe('u1');
    // Entries without a value are dropped, so a size of 5 shows that each property had one. A user
    // without a last log still counts, since last_log is then "never".
    expect(be.analytics.userProperties.size).toBe(5);
  });

  it.each([
    [0, 0],
    [2, 2],
    [3, '3-5'],
    [10, '6-10'],
    [11, '11-20'],
    [50, '21-50'],
    [100, '51-100'],
    [200, '101-200'],
    [500, '201-500'],
    [1000, '501-1000'],
    [1001, '1000+'],
  ])('%i logs fall in %s', (n, expected) => {
    // toBe tells 2 from "2": up to two logs the result is a number, above that a text. The rows
    // mostly sit on the upper edge of a range, with 3, 11 and 1001 just past one.
    expect(AnalyticsService._getLogNumRange(n)).toBe(expected);
  });

  it.each([
    [null, 'never'],
    [0, '0 days'],
    [1, '1 days'],
    [6, '6 days'],
    [7, '1 weeks'],
    [28, '4 weeks'],
    [29, '1 months'],
    [45, '2 months'],
    [75, '3 months'],
    [365, '12 months'],
    [366, '1 year+'],
    [-2, '-2 days'],
  ])('last log %s days ago reads %s', (days, expected) => {
    // Null must be kept apart from 0, which means today. The rows pin the rounding as well: 45 /
    // 30 = 1.5 gives 2 months, 75 / 30 = 2.5 gives 3, and 29 / 30 gives 1. A last log in the
    // future stays in days, with its minus sign.
    expect(AnalyticsService._getLastLogDuration(days === null ? null : daysAgo(days))).toBe(expected);
  });

  it('counts whole calendar days across a daylight-saving change', () => {
    // 10 March 2024 is the spring change in New York; the count must not depend on the zone.
    vi.setSystemTime(new Date(2024, 2, 17, 0, 30));
    // From 10 to 17 March are 7 calendar days, so 7 / 7 = 1 week. In New York only 167 hours lie
    // between the two midnights, and dividing those by 24 and cutting off would give 6 days.
    expect(AnalyticsService._getLastLogDuration(new CalyraDate(2024, 3, 10))).toBe('1 weeks');
    // 11 March lies after the change, so these 6 days have their full 24 hours; the answer is the
    // same in either zone.
    expect(AnalyticsService._getLastLogDuration(new CalyraDate(2024, 3, 11))).toBe('6 days');
  });

  it('without a user sends nothing and returns no future', () => {
    // The result is undefined itself and not a promise of it, so a caller can tell that there was
    // nothing to report.
    expect(AnalyticsService.setUserProperties(null)).toBeUndefined();
    expect(journal()).toEqual([]);
  });

  it('a goal of getting pregnant is reported, a missing language is left out', async () => {
    const u = user({ goal: HealthGoals.Pregnant });
    // The type does not allow null for the language, hence the cast; the service has to cope with
    // it and leave the property out.
    (u as { language: string | null }).language = null;
    await AnalyticsService.setUserProperties(u);
    // Analytics user properties are texts, so the boolean arrives as "true".
    expect(be.analytics.userProperties.get('goal_bun')).toBe('true');
    expect(be.analytics.userProperties.has('app_language')).toBe(false);
  });
});

describe('cycle properties', () => {
  // The forms with user data enabled; the relay's tests show what stays back without it.
  beforeEach(() => vi.stubEnv('VITE_APP_EVENTS_USER_DATA', 'true'));

  it('an unconfirmed cycle sends exactly three properties', async () => {
    // Number 11 falls in "11-15". The channel gets the three properties in one update, analytics
    // gets one call for each, in the same key order.
    await AnalyticsService.setCycleProperties(cycle({ cycleNum: 11 }));
    const properties = { probablility: 'LOW', phase: '2', num_cycles: '11-15' };
    expect(journal()).toEqual([
      ['fb', 'updateUserProperties', { parameters: properties, applicationId: null }],
      ...Object.entries(properties).map(([k, v]) => ['ga', 'setUserProperty', k, v]),
    ]);
  });

  it('a confirmed cycle also sends how far the prediction was off', async () => {
    const c = cycle({ cycleNum: 2, isConfirmed: true, periodStart: daysAgo(40) });
    // The start is moved from 40 to 38 days ago after construction, so the cycle no longer has the
    // start it was built with.
    c.periodStart = daysAgo(38);
    await AnalyticsService.setCycleProperties(c);
    // A journal entry is [sink, method, first argument], so index 2 of the first entry is the
    // object passed to updateUserProperties.
    const parameters = (journal()[0]?.[2] as { parameters: Record<string, string> }).parameters;
    // Comparing the keys as a list checks their order too: the two prediction keys come after the
    // three that are sent for any cycle.
    expect(Object.keys(parameters)).toEqual(['probablility', 'phase', 'num_cycles', 'cycle_prediction_diff', 'cycle_prediction_correct']);
    expect(parameters['num_cycles']).toBe('2');
    // The expected values are taken from the cycle itself. This test checks that they are passed
    // on as text, not how they are calculated.
    expect(parameters['cycle_prediction_diff']).toBe(String(c.predictionDiff));
    expect(parameters['cycle_prediction_correct']).toBe(String(c.wasCorrectPrediction));
  });

  it.each([
    [10, '10'],
    [11, '11-15'],
    [16, '16-20'],
    [25, '21-25'],
    [50, '26-50'],
    [75, '51-75'],
    [100, '76-100'],
    [101, '100+'],
  ])('cycle number %i falls in %s', (n, expected) => {
    // Up to 10 the result is the number as text, unlike the log ranges, which return real numbers
    // up to 2.
    expect(AnalyticsService._getCycleNumRange(n)).toBe(expected);
  });

  it('without a cycle sends nothing and returns no future', () => {
    expect(AnalyticsService.setCycleProperties(undefined)).toBeUndefined();
    expect(journal()).toEqual([]);
  });
});

describe('route observer', () => {
  // The name may be null so that one row can push a page that has nothing to report.
  const page = (name: string | null) => ({ name, isPageRoute: true });
  const dialog = { name: 'dialog', isPageRoute: false };

  it.each<[string, () => void, string[]]>([
    ['push of a page', () => AnalyticsService.observer.didPush(page('/home/cycle'), page('/')), ['/home/cycle']],
    ['push of a dialog', () => AnalyticsService.observer.didPush(dialog, page('/')), []],
    ['push of a page without a name', () => AnalyticsService.observer.didPush(page(null)), []],
    ['replace by a page', () => AnalyticsService.observer.didReplace(page('/log/date'), page('/')), ['/log/date']],
    ['pop of a page uncovering a page', () => AnalyticsService.observer.didPop(page('/log/date'), page('/home/cycle')), ['/home/cycle']],
    ['pop of a dialog', () => AnalyticsService.observer.didPop(dialog, page('/home/cycle')), []],
  ])('%s', (_name, navigate, screens) => {
    // The observer methods return nothing to await. The screen must therefore have been handed to
    // analytics by the time the call returns.
    navigate();
    expect(be.analytics.screens).toEqual(screens);
    // The observer sets the current screen alone; the screen_view events belong to setScreen.
    expect(be.analytics.events).toEqual([]);
  });
});

describe('reporting never breaks the caller', () => {
  it('a failing send is logged; the other sends go out and the future resolves', async () => {
    // The send returns a promise that rejects, which is the asynchronous way to fail.
    vi.spyOn(be.appEvents, 'logEvent').mockRejectedValue(new Error('MissingPluginException'));
    await expect(AnalyticsService.logButtonClick('settings:logout')).resolves.toBeUndefined();
    // The channel send comes first and fails, yet the analytics send after it still goes out.
    expect(be.analytics.events).toEqual([{ name: 'select_content', params: { content_type: 'button', item_id: 'settings:logout' } }]);
  });

  it('a sink that throws at once does not throw out of the call', async () => {
    // Here the sink throws before it returns a promise. The service needs separate handling for
    // this, since a rejection handler alone would not see it.
    vi.spyOn(be.analytics, 'setUserProperty').mockImplementation(() => {
      throw new Error('bad name');
    });
    await expect(AnalyticsService.setTestGroupCycleView('cycleview_opt1')).resolves.toBeUndefined();
  });

  it('without a backend every call is a quiet no-op', async () => {
    uninstallBackend();
    await expect(AnalyticsService.logAppOpen()).resolves.toBeUndefined();
    // With a user, the method returns a future even without a backend; undefined is kept for a
    // missing user.
    await expect(AnalyticsService.setUserProperties(user())).resolves.toBeUndefined();
    expect(() => AnalyticsService.observer.didPush({ name: '/', isPageRoute: true })).not.toThrow();
    // Put back so that the teardown finds the usual state. The journal does not need it, because
    // its spies sit on the sinks of this backend whether it is installed or not.
    installBackend(be);
    expect(journal()).toEqual([]);
  });
});

/*
 * Checks what AppEventRelay hands to the native channel, using an in-memory channel that records
 * the method and argument of each call. The first describe allows user data and pins the wire
 * forms and the way failures reach the caller. The second repeats calls with the setting off and
 * on to show which keys, or whole calls, are held back, then tests the build setting used by
 * default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppEventsChannel } from '../platform/app_events';
import { InMemoryAppEvents } from '../platform/local/in_memory_sinks';
import { AppEventRelay, appEventsUserDataEnabled } from './app_event_relay';

/**
 * Passing the setting explicitly keeps these relays independent of the build environment. It
 * defaults to true, so the wire-form cases see unfiltered arguments.
 */
function relay(userData = true): { relay: AppEventRelay; channel: InMemoryAppEvents } {
  const channel = new InMemoryAppEvents();
  return {
    relay: new AppEventRelay(
      () => channel,
      () => userData,
    ),
    channel,
  };
}

describe('AppEventRelay wire forms', () => {
  // For logEvent, null is dropped at the top level only: a rating of 4 leaves { name, _valueToSum:
  // 4 } because the absent parameters become null and are filtered out, while { a: null, b: 1 }
  // inside parameters keeps its a. The other methods skip that filter, which is why applicationId:
  // null stays.
  it.each<[string, (r: AppEventRelay) => Promise<void>, string, unknown]>([
    ['activated app: the name only', (r) => r.logActivatedApp(), 'logEvent', { name: 'fb_mobile_activate_app' }],
    ['rated: value to sum, no parameters', (r) => r.logRated({ valueToSum: 4 }), 'logEvent', { name: 'fb_mobile_rate', _valueToSum: 4 }],
    [
      'completed registration',
      (r) => r.logCompletedRegistration({ registrationMethod: 'password' }),
      'logEvent',
      { name: 'fb_mobile_complete_registration', parameters: { fb_registration_method: 'password' } },
    ],
    [
      'content view without content keeps the null parameter',
      (r) => r.logViewContent({ id: 'FertilityCare', type: 'fertility_program' }),
      'logEvent',
      {
        name: 'fb_mobile_content_view',
        parameters: { fb_content: null, fb_content_id: 'FertilityCare', fb_content_type: 'fertility_program' },
      },
    ],
    [
      'event with parameters holding null',
      (r) => r.logEvent({ name: 'x', parameters: { a: null, b: 1 }, valueToSum: null }),
      'logEvent',
      { name: 'x', parameters: { a: null, b: 1 } },
    ],
    ['user id as a bare text', (r) => r.setUserID('u1'), 'setUserID', 'u1'],
    [
      'user properties always carry applicationId',
      (r) => r.updateUserProperties({ parameters: { phase: '2' } }),
      'updateUserProperties',
      { parameters: { phase: '2' }, applicationId: null },
    ],
    [
      'push opened',
      (r) => r.logPushNotificationOpen({ payload: { data: { type: 'reminderPms' } }, action: 'onLaunch' }),
      'logPushNotificationOpen',
      { payload: { data: { type: 'reminderPms' } }, action: 'onLaunch' },
    ],
  ])('%s', async (_name, call, method, argument) => {
    const { relay: r, channel } = relay();
    await call(r);
    // Comparing the whole list also proves that one operation makes exactly one call. A leftover
    // parameters: null would fail, since toEqual ignores undefined properties but not null ones.
    expect(channel.calls).toEqual([{ method, argument }]);
  });

  it('user data sends all ten keys in order', async () => {
    const { relay: r, channel } = relay();
    await r.setUserData({ email: 'a@b.co', dateOfBirth: '1990-01-02' });
    const argument = channel.calls[0]?.argument as Record<string, unknown>;
    // Object.keys follows insertion order for names like these, so this pins the order in which
    // setUserData builds its map.
    expect(Object.keys(argument)).toEqual([
      'email',
      'firstName',
      'lastName',
      'phone',
      'dateOfBirth',
      'gender',
      'city',
      'state',
      'zip',
      'country',
    ]);
    // Two of the ten fields were given; the other eight must travel as null, not be left out.
    expect(Object.values(argument).filter((v) => v === null)).toHaveLength(8);
  });

  it('passes a native failure on, also one thrown at once', async () => {
    const failing = { logEvent: () => Promise.reject(new Error('native')) } as unknown as AppEventsChannel;
    await expect(new AppEventRelay(() => failing).logActivatedApp()).rejects.toThrow('native');
    const absent = new AppEventRelay(() => {
      throw new Error('no channel');
    });
    // The getter throws before a promise exists, and #call turns that into a rejection. Without it
    // setUserID would throw synchronously and rejects would have nothing to check.
    await expect(absent.setUserID('u1')).rejects.toThrow('no channel');
  });
});

describe('AppEventRelay: data about the person only with the user-data setting', () => {
  const userProperties = { app_language: 'en', number_of_logs: '3-5', last_log: '1 days', bun: 'true', goal_bun: 'false' };
  // The key probablility has to match HEALTH_USER_PROPERTIES letter for letter, as the filter
  // compares exact keys. Of these five entries only num_cycles is outside that set.
  const cycleProperties = {
    probablility: 'HIGH',
    phase: '2',
    num_cycles: '3',
    cycle_prediction_diff: '-1',
    cycle_prediction_correct: 'false',
  };

  // [case, call, what goes out with the setting off, and with it on]
  it.each<[string, (r: AppEventRelay) => Promise<void>, unknown[], unknown[]]>([
    [
      'user properties: goal and pregnancy stay back',
      (r) => r.updateUserProperties({ parameters: userProperties }),
      [
        {
          method: 'updateUserProperties',
          argument: { parameters: { app_language: 'en', number_of_logs: '3-5', last_log: '1 days' }, applicationId: null },
        },
      ],
      [{ method: 'updateUserProperties', argument: { parameters: userProperties, applicationId: null } }],
    ],
    [
      'cycle properties: chance, phase and prediction stay back',
      (r) => r.updateUserProperties({ parameters: cycleProperties }),
      [{ method: 'updateUserProperties', argument: { parameters: { num_cycles: '3' }, applicationId: null } }],
      [{ method: 'updateUserProperties', argument: { parameters: cycleProperties, applicationId: null } }],
    ],
    [
      'properties that are all health values: nothing is sent',
      (r) => r.updateUserProperties({ parameters: { bun: 'true', phase: '1' } }),
      [],
      [{ method: 'updateUserProperties', argument: { parameters: { bun: 'true', phase: '1' }, applicationId: null } }],
    ],
    [
      'a wheel view: the phase stays back',
      (r) => r.logEvent({ name: 'cycle_wheel_view', parameters: { phase: 'ovulation', cycle: 3 } }),
      [{ method: 'logEvent', argument: { name: 'cycle_wheel_view', parameters: { cycle: 3 } } }],
      [{ method: 'logEvent', argument: { name: 'cycle_wheel_view', parameters: { phase: 'ovulation', cycle: 3 } } }],
    ],
    [
      'e-mail and birth date',
      (r) => r.setUserData({ email: 'a@b.co', dateOfBirth: '1990-01-02' }),
      [],
      [
        {
          method: 'setUserData',
          argument: expect.objectContaining({ email: 'a@b.co', dateOfBirth: '1990-01-02' }),
        },
      ],
    ],
    [
      'events without health values go out either way',
      (r) => r.logEvent({ name: 'screen_view', parameters: { screen: '/home' } }),
      [{ method: 'logEvent', argument: { name: 'screen_view', parameters: { screen: '/home' } } }],
      [{ method: 'logEvent', argument: { name: 'screen_view', parameters: { screen: '/home' } } }],
    ],
  ])('%s', async (_name, call, off, on) => {
    // Each run gets its own channel, so the two records cannot mix. An empty off list means no
    // call at all: with only bun and phase given, filtering leaves an empty map and
    // updateUserProperties returns early.
    const closed = relay(false);
    await call(closed.relay);
    expect(closed.channel.calls).toEqual(off);
    const open = relay(true);
    await call(open.relay);
    expect(open.channel.calls).toEqual(on);
  });

  // A stub left in place would reach later tests, and the last one here has to start with the
  // setting off.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [undefined, false],
    ['false', false],
    ['yes', false],
    ['true', true],
    [' TRUE ', true],
  ])('the build setting %j enables user data: %s', (value, enabled) => {
    // The undefined row leaves the environment alone, so it needs a run in which the variable is
    // not already "true". ' TRUE ' counts as on because the flag is trimmed and lowercased before
    // the comparison.
    if (value !== undefined) vi.stubEnv('VITE_APP_EVENTS_USER_DATA', value);
    expect(appEventsUserDataEnabled()).toBe(enabled);
  });

  it('follows the build setting by default', async () => {
    const channel = new InMemoryAppEvents();
    const r = new AppEventRelay(() => channel);
    await r.updateUserProperties({ parameters: { bun: 'true', app_language: 'th' } });
    // The relay already exists when the setting changes. It lets bun through from now on because
    // the default function reads the environment on each call; a value saved in the constructor
    // would still drop it.
    vi.stubEnv('VITE_APP_EVENTS_USER_DATA', 'true');
    await r.updateUserProperties({ parameters: { bun: 'true', app_language: 'th' } });
    expect(channel.calls.map((c) => (c.argument as { parameters: unknown }).parameters)).toEqual([
      { app_language: 'th' },
      { bun: 'true', app_language: 'th' },
    ]);
  });
});

import { describe, expect, it } from 'vitest';
import type { AppEventsChannel } from '../platform/app_events';
import { InMemoryAppEvents } from '../platform/local/in_memory_sinks';
import { AppEventRelay } from './app_event_relay';

function relay(): { relay: AppEventRelay; channel: InMemoryAppEvents } {
  const channel = new InMemoryAppEvents();
  return { relay: new AppEventRelay(() => channel), channel };
}

describe('AppEventRelay wire forms', () => {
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
    expect(channel.calls).toEqual([{ method, argument }]);
  });

  it('user data sends all ten keys in order', async () => {
    const { relay: r, channel } = relay();
    await r.setUserData({ email: 'a@b.co', dateOfBirth: '1990-01-02' });
    const argument = channel.calls[0]?.argument as Record<string, unknown>;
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
    expect(Object.values(argument).filter((v) => v === null)).toHaveLength(8);
  });

  it('passes a native failure on, also one thrown at once', async () => {
    const failing = { logEvent: () => Promise.reject(new Error('native')) } as unknown as AppEventsChannel;
    await expect(new AppEventRelay(() => failing).logActivatedApp()).rejects.toThrow('native');
    const absent = new AppEventRelay(() => {
      throw new Error('no channel');
    });
    await expect(absent.setUserID('u1')).rejects.toThrow('no channel');
  });
});

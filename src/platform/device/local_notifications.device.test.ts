// The plugin seam: every call this adapter makes to the local-notifications plugin, recorded
// with its exact arguments, so a change in what is sent (or to which method) fails here.
import { describe, expect, it } from 'vitest';
import type { ActionPerformed, LocalNotificationSchema, PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import type { ReminderNotice, OpenedReminder } from '../notifications';
import { CapacitorReminderNotifications, type LocalNotificationsApi } from './local_notifications.device';

/**
 * Method name first, then its arguments, so comparing a whole list checks which calls were made,
 * with what, and in which order.
 */
type Call = [string, ...unknown[]];

/** A stand-in for the plugin that records each call and keeps the pending notifications. */
function recordedPlugin(initial: PendingLocalNotificationSchema[] = [], display = 'prompt') {
  const calls: Call[] = [];
  let pending = [...initial];
  const listeners = new Map<string, (action: ActionPerformed) => void>();
  const plugin: LocalNotificationsApi = {
    async schedule(options) {
      calls.push(['schedule', options]);
      // Only notifications with a schedule become pending; one shown at once is recorded as a call
      // but never waits here.
      pending.push(
        ...options.notifications.filter((n) => n.schedule !== undefined).map((n) => ({ ...n }) as PendingLocalNotificationSchema),
      );
      return { notifications: options.notifications.map((n) => ({ id: n.id })) };
    },
    async getPending() {
      calls.push(['getPending']);
      // Hands out copies, so setting a field on a returned notification does not alter the fake's
      // own list.
      return { notifications: pending.map((n) => ({ ...n })) };
    },
    async cancel(options) {
      calls.push(['cancel', options]);
      const ids = new Set(options.notifications.map((n) => n.id));
      pending = pending.filter((n) => !ids.has(n.id));
    },
    async removeAllDeliveredNotifications() {
      calls.push(['removeAllDeliveredNotifications']);
    },
    async checkPermissions() {
      calls.push(['checkPermissions']);
      // The cast only satisfies the plugin's type; at run time the test's own text, such as
      // 'denied', is returned.
      return { display: display as 'prompt' };
    },
    async requestPermissions() {
      calls.push(['requestPermissions']);
      return { display: 'granted' };
    },
    addListener: (async (eventName: string, listener: (action: ActionPerformed) => void) => {
      // Records only the event name, since a listener function could not be compared usefully; the
      // map keeps the listener so that a test can fire it.
      calls.push(['addListener', eventName]);
      listeners.set(eventName, listener);
      return { remove: async () => undefined };
    }) as LocalNotificationsApi['addListener'],
  };
  // `pending` is a function because cancel replaces the array; returning the array itself would
  // leave the test with an outdated list.
  return { plugin, calls, listeners, pending: () => pending };
}

/**
 * Months count from 0, so this is 4 March 2026 in local time.
 */
const at = (hour: number) => new Date(2026, 2, 4, hour, 0);

function notice(settingId: string, hour: number, body = '2 times a day'): ReminderNotice {
  // The id depends on the hour alone: hour 16 gives 900000016 whatever the setting or body. A
  // changed body therefore keeps its id, and notices in one plan need different hours.
  return { id: 900_000_000 + hour, settingId, uid: 'u1', at: at(hour), title: 'Drink water', body };
}

/**
 * The exact form the adapter must send for a notice. The moment appears twice: as a Date for the
 * system's schedule and as milliseconds in `extra`, beside the mark that identifies a reminder as
 * the app's own.
 */
function scheduled(n: ReminderNotice): LocalNotificationSchema {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    extra: { calyraReminder: true, type: n.settingId, uid: n.uid, at: n.at.getTime() },
    autoCancel: true,
    schedule: { at: n.at, allowWhileIdle: true },
  };
}

/**
 * Has no calyraReminder mark, so the adapter must neither cancel it nor report a tap on it.
 */
const foreign: PendingLocalNotificationSchema = { id: 7, title: 'Other', body: 'Not ours', extra: { something: 1 } };

describe('handing reminders to the system ahead of time', () => {
  it('schedules each reminder at its moment, marked as ours', async () => {
    const { plugin, calls } = recordedPlugin();
    await new CapacitorReminderNotifications(plugin).scheduleAhead([notice('drinkWater', 4), notice('drinkWater', 16)]);
    expect(calls).toEqual([
      ['getPending'],
      ['schedule', { notifications: [scheduled(notice('drinkWater', 4)), scheduled(notice('drinkWater', 16))] }],
    ]);
  });

  it('a new plan keeps what is unchanged, replaces what changed and leaves other notifications alone', async () => {
    const { plugin, calls } = recordedPlugin([foreign]);
    const device = new CapacitorReminderNotifications(plugin);
    await device.scheduleAhead([notice('drinkWater', 4), notice('drinkWater', 16)]);
    // Emptied in place because the fake keeps pushing to this same array; the first plan's calls
    // then do not count.
    calls.length = 0;
    // One notice for each case: hour 4 is unchanged and causes no call, hour 16 has a new body and
    // is cancelled and scheduled again, and hour 8 is new and only scheduled.
    await device.scheduleAhead([notice('drinkWater', 4), notice('drinkWater', 16, '3 times a day'), notice('oralContraception', 8)]);
    // The cancel has to come before the schedule, because the replacement has the same id and a
    // later cancel would remove it too.
    expect(calls).toEqual([
      ['getPending'],
      ['cancel', { notifications: [{ id: notice('drinkWater', 16).id }] }],
      ['schedule', { notifications: [scheduled(notice('drinkWater', 16, '3 times a day')), scheduled(notice('oralContraception', 8))] }],
    ]);
  });

  it('the same plan again calls nothing but the look at what is pending', async () => {
    const { plugin, calls } = recordedPlugin();
    const device = new CapacitorReminderNotifications(plugin);
    await device.scheduleAhead([notice('drinkWater', 4)]);
    calls.length = 0;
    await device.scheduleAhead([notice('drinkWater', 4)]);
    expect(calls).toEqual([['getPending']]);
  });

  it('cancelling withdraws our pending reminders and those on show, never another notification', async () => {
    const { plugin, calls, pending } = recordedPlugin([foreign]);
    const device = new CapacitorReminderNotifications(plugin);
    await device.scheduleAhead([notice('drinkWater', 4)]);
    calls.length = 0;
    await device.cancelAll();
    expect(calls).toEqual([
      ['getPending'],
      ['cancel', { notifications: [{ id: notice('drinkWater', 4).id }] }],
      ['removeAllDeliveredNotifications'],
    ]);
    // The other notification is still pending, so the cancel was limited to the app's own ids.
    expect(pending()).toEqual([foreign]);
  });

  it('showing at once sends the reminder without a schedule', async () => {
    const { plugin, calls } = recordedPlugin();
    await new CapacitorReminderNotifications(plugin).show(notice('goExercise', 9));
    // Drops `schedule` from the expected form and keeps the rest.
    const { schedule: _left, ...now } = scheduled(notice('goExercise', 9));
    // No getPending comes first: showing at once does not consult or change the plan.
    expect(calls).toEqual([['schedule', { notifications: [now] }]]);
  });
});

describe('permission', () => {
  // The adapter knows three answers, so the plugin's 'prompt-with-rationale' is folded into
  // 'prompt'.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('the system answer %s reads as %s', async (display, expected) => {
    const { plugin, calls } = recordedPlugin([], display);
    expect(await new CapacitorReminderNotifications(plugin).permission()).toBe(expected);
    expect(calls).toEqual([['checkPermissions']]);
  });

  it('asking goes to the system', async () => {
    const { plugin, calls } = recordedPlugin();
    expect(await new CapacitorReminderNotifications(plugin).requestPermission()).toBe('granted');
    expect(calls).toEqual([['requestPermissions']]);
  });
});

describe('a reminder the user opens', () => {
  function tap(listeners: Map<string, (action: ActionPerformed) => void>, notification: LocalNotificationSchema) {
    // The `!` makes the test fail here if the adapter never registered for this event.
    listeners.get('localNotificationActionPerformed')!({ actionId: 'tap', notification });
  }

  it('one listener, added with the first handler, reports our reminders and ignores others', async () => {
    const { plugin, calls, listeners } = recordedPlugin();
    const device = new CapacitorReminderNotifications(plugin);
    const first: OpenedReminder[] = [];
    const second: OpenedReminder[] = [];
    device.onOpened((o) => first.push(o));
    const stop = device.onOpened((o) => second.push(o));
    await Promise.resolve();
    // Two handlers but one registration: the adapter passes each opened reminder on to its
    // handlers itself.
    expect(calls).toEqual([['addListener', 'localNotificationActionPerformed']]);
    tap(listeners, scheduled(notice('drinkWater', 16)));
    tap(listeners, { ...foreign });
    // Withdraws only the second handler, so the last tap reaches the first alone: two reports
    // there, one here, and none from the foreign tap.
    stop();
    tap(listeners, scheduled(notice('oralContraception', 8)));
    // The reports are rebuilt from the notification: `type` comes back as settingId, and the
    // milliseconds in `extra` as a Date.
    expect(first).toEqual([
      { settingId: 'drinkWater', uid: 'u1', at: at(16), title: 'Drink water', body: '2 times a day' },
      { settingId: 'oralContraception', uid: 'u1', at: at(8), title: 'Drink water', body: '2 times a day' },
    ]);
    expect(second).toHaveLength(1);
  });
});

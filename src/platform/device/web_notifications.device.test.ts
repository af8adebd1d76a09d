/*
 * Checks the browser reminders against a fake page, without a real Notification API. `pageWith`
 * builds a host whose Notification class collects each instance in `made`, and the tests then
 * inspect those instances or fire their callbacks by hand. Each test gets its own fake class,
 * because the permission is static on it and a request changes it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OpenedReminder, ReminderNotice } from '../notifications';
import { WebReminderNotifications, type NotificationHost } from './web_notifications.device';

/** A page's Notification class that records what it is asked to show. */
function pageWith(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const made: FakeNotification[] = [];
  class FakeNotification {
    static permission: NotificationPermission = permission;
    static requestPermission = vi.fn(async () => {
      // Updates the static permission as a browser does, so a later `permission()` call sees the
      // answer.
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      made.push(this);
    }
    /**
     * Calls `onclose` synchronously, so the adapter's own bookkeeping runs in the middle of its
     * `close()` calls.
     */
    close() {
      this.closed = true;
      this.onclose?.();
    }
  }
  const focus = vi.fn();
  // The cast is needed because the fake has only the members the adapter uses.
  const host: NotificationHost = { Notification: FakeNotification as unknown as typeof Notification, focus };
  return { host, made, focus, FakeNotification };
}

/**
 * Months count from zero, so this is 3 March 2026, 16:00 local time. The expected tag is computed
 * from the same Date and holds in any time zone.
 */
const notice: ReminderNotice = {
  id: 1,
  settingId: 'drinkWater',
  uid: 'u1',
  at: new Date(2026, 2, 3, 16),
  title: 'Minum air',
  body: '2 kali sehari',
};

describe('reminders in a browser', () => {
  it('shows a reminder with its texts once permitted, tagged so two tabs show it once', async () => {
    const { host, made } = pageWith('granted');
    await new WebReminderNotifications(host).show(notice);
    expect(made.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['Minum air', '2 kali sehari', `calyra:u1:drinkWater:${notice.at.getTime()}`],
    ]);
  });

  // An undecided permission blocks showing just as a refusal does; `show` does not ask by itself.
  it.each(['denied', 'default'] as const)('shows nothing while the permission is %s', async (permission) => {
    const { host, made } = pageWith(permission);
    await new WebReminderNotifications(host).show(notice);
    expect(made).toEqual([]);
  });

  it('a click brings the app forward, closes the notification and reports the opening', async () => {
    const { host, made, focus } = pageWith('granted');
    const device = new WebReminderNotifications(host);
    const opened: OpenedReminder[] = [];
    device.onOpened((o) => opened.push(o));
    await device.show(notice);
    // No real click exists here, so the test runs the handler the adapter put on the instance.
    made[0]!.onclick!();
    expect(focus).toHaveBeenCalledOnce();
    expect(made[0]!.closed).toBe(true);
    expect(opened).toEqual([{ settingId: 'drinkWater', uid: 'u1', at: notice.at, title: 'Minum air', body: '2 kali sehari' }]);
  });

  it('cancelling closes what is on show', async () => {
    const { host, made } = pageWith('granted');
    const device = new WebReminderNotifications(host);
    await device.show(notice);
    // Another moment gives another tag, so this is a second reminder rather than a replacement.
    await device.show({ ...notice, id: 2, at: new Date(2026, 2, 4, 4) });
    await device.cancelAll();
    expect(made.map((n) => n.closed)).toEqual([true, true]);
  });

  // The columns are the permission at the start, the person's answer, the state expected
  // afterwards and how often the browser was asked. Only "default" leads to a question; a
  // dismissed one stays "default" and reads as "prompt".
  it.each([
    ['granted', 'granted', 'granted', 0],
    ['denied', 'denied', 'denied', 0],
    ['default', 'granted', 'granted', 1],
    ['default', 'default', 'prompt', 1],
  ] as const)('permission %s, asked, answers %s and reads %s', async (permission, answer, expected, asked) => {
    const { host, FakeNotification } = pageWith(permission, answer);
    const device = new WebReminderNotifications(host);
    expect(await device.requestPermission()).toBe(expected);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked);
    expect(await device.permission()).toBe(expected);
  });

  it('a browser without notifications reads as not permitted', async () => {
    const device = new WebReminderNotifications({});
    expect(await device.permission()).toBe('denied');
    expect(await device.requestPermission()).toBe('denied');
    // Passes if this resolves: with no Notification class, `show` must return without throwing.
    await device.show(notice);
  });
});

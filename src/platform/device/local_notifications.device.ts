// Reminders on a phone: handed to the system through the local-notifications plugin ahead of
// time, so they arrive when the app is closed. Only notifications this app marked as reminders
// are touched.
import { LocalNotifications, type LocalNotificationSchema, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PermissionState } from '../messaging';
import type { DeviceNotifications, OpenedReminder, OpenedReminderHandler, ReminderNotice } from '../notifications';
import { deviceLog } from './device_runtime';

/** The part of the plugin used here. */
export type LocalNotificationsApi = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'getPending' | 'cancel' | 'removeAllDeliveredNotifications' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;

/** The mark in a notification's extra data that says it is one of our reminders. */
const MARK = 'calyraReminder';

/**
 * Travels with the notification through the system and is read back when pending ones are listed
 * or one is tapped. `at` is in epoch milliseconds, so it compares exactly with `getTime()`.
 */
interface ReminderExtra {
  [MARK]: true;
  type: string;
  uid: string;
  at: number;
}

/**
 * Gives null unless the mark is there and `type` is a string, which is how foreign notifications
 * are left out. A missing `uid` or `at` does not disqualify a reminder: they become '' and NaN,
 * and onOpened turns both into null.
 */
function extraOf(notification: { extra?: unknown }): ReminderExtra | null {
  const extra = notification.extra as Partial<ReminderExtra> | null | undefined;
  if (extra === null || typeof extra !== 'object' || extra[MARK] !== true || typeof extra.type !== 'string') return null;
  return {
    [MARK]: true,
    type: extra.type,
    uid: typeof extra.uid === 'string' ? extra.uid : '',
    at: typeof extra.at === 'number' ? extra.at : Number.NaN,
  };
}

/**
 * Any state other than the two final ones counts as "prompt", including undefined and the plugin's
 * "prompt-with-rationale".
 */
export function permissionOf(state: string | undefined): PermissionState {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/**
 * With `scheduled` false the `schedule` key is left out altogether, and the plugin then shows the
 * notification at once instead of waiting for `at`. The extra data carries the moment in both
 * cases.
 */
function schemaOf(notice: ReminderNotice, scheduled: boolean): LocalNotificationSchema {
  const extra: ReminderExtra = { [MARK]: true, type: notice.settingId, uid: notice.uid, at: notice.at.getTime() };
  return {
    id: notice.id,
    title: notice.title,
    body: notice.body,
    extra,
    autoCancel: true,
    ...(scheduled ? { schedule: { at: new Date(notice.at.getTime()), allowWhileIdle: true } } : {}),
  };
}

export class CapacitorReminderNotifications implements DeviceNotifications {
  readonly deliversWhenClosed = true;
  readonly #plugin: LocalNotificationsApi;
  readonly #handlers = new Set<OpenedReminderHandler>();
  #listening = false;
  // Each change waits for the one before, so two plans never interleave their calls.
  #queue: Promise<void> = Promise.resolve();

  constructor(plugin: LocalNotificationsApi = LocalNotifications) {
    this.#plugin = plugin;
  }

  async permission(): Promise<PermissionState> {
    return permissionOf((await this.#plugin.checkPermissions()).display);
  }

  async requestPermission(): Promise<PermissionState> {
    return permissionOf((await this.#plugin.requestPermissions()).display);
  }

  /**
   * Treats `notices` as the complete plan and brings the pending reminders in line with it. With 1
   * and 2 pending and 2 (unchanged) and 3 wanted, 1 is cancelled, 2 is left alone and 3 is
   * scheduled. An empty list cancels every pending reminder.
   */
  scheduleAhead(notices: readonly ReminderNotice[]): Promise<void> {
    return this.#serial(async () => {
      const wanted = new Map(notices.map((notice) => [notice.id, notice]));
      const pending = (await this.#plugin.getPending()).notifications.filter((n) => extraOf(n) !== null);
      const kept = new Set<number>();
      const stale: { id: number }[] = [];
      for (const notification of pending) {
        const notice = wanted.get(notification.id);
        // A reminder whose stored moment was unreadable has NaN here, which equals nothing, so it
        // is replaced.
        const same =
          notice !== undefined &&
          notification.title === notice.title &&
          notification.body === notice.body &&
          extraOf(notification)?.at === notice.at.getTime();
        if (same) kept.add(notification.id);
        else stale.push({ id: notification.id });
      }
      // Cancelling must come before scheduling: a changed reminder keeps its id, so the reverse
      // order would cancel the new version.
      if (stale.length > 0) await this.#plugin.cancel({ notifications: stale });
      const added = notices.filter((notice) => !kept.has(notice.id)).map((notice) => schemaOf(notice, true));
      if (added.length > 0) await this.#plugin.schedule({ notifications: added });
    });
  }

  show(notice: ReminderNotice): Promise<void> {
    return this.#serial(async () => {
      await this.#plugin.schedule({ notifications: [schemaOf(notice, false)] });
    });
  }

  /**
   * Runs in the same queue as scheduleAhead, so a plan requested earlier is fully handed over
   * first and its reminders are found in the pending list here.
   */
  cancelAll(): Promise<void> {
    return this.#serial(async () => {
      const pending = (await this.#plugin.getPending()).notifications.filter((n) => extraOf(n) !== null);
      if (pending.length > 0) await this.#plugin.cancel({ notifications: pending.map((n) => ({ id: n.id })) });
      await this.#plugin.removeAllDeliveredNotifications();
    });
  }

  /**
   * The returned function removes only this handler; the plugin listener stays for the others and
   * for later ones.
   */
  onOpened(handler: OpenedReminderHandler): () => void {
    this.#handlers.add(handler);
    // One plugin listener, added when the first handler arrives: the system keeps the tap that
    // launched the app until then.
    if (!this.#listening) {
      this.#listening = true;
      this.#plugin
        .addListener('localNotificationActionPerformed', (action) => {
          const extra = extraOf(action.notification);
          if (extra === null) return;
          const opened: OpenedReminder = {
            settingId: extra.type,
            uid: extra.uid === '' ? null : extra.uid,
            at: Number.isFinite(extra.at) ? new Date(extra.at) : null,
            title: action.notification.title ?? null,
            body: action.notification.body ?? null,
          };
          // Iterates over a copy, so a handler that subscribes or unsubscribes another during the
          // call does not change who hears of this tap.
          for (const h of [...this.#handlers]) h(opened);
        })
        .catch((error: unknown) => deviceLog().warning(`[onOpened] listener not added: ${String(error)}`));
    }
    return () => {
      this.#handlers.delete(handler);
    };
  }

  /**
   * The caller gets `next` and sees its failure, while the queue keeps a version with the failure
   * swallowed. Without that, one rejected call would make `then(run)` skip every later change.
   */
  #serial(run: () => Promise<void>): Promise<void> {
    const next = this.#queue.then(run);
    this.#queue = next.catch(() => undefined);
    return next;
  }
}

// Reminders in a browser: the Notification API, while the app runs. Nothing can be handed to
// the browser ahead of time, so a reminder whose moment passes while the app is closed is not
// shown.
import type { PermissionState } from '../messaging';
import type { DeviceNotifications, OpenedReminderHandler, ReminderNotice } from '../notifications';
import { deviceLog } from './device_runtime';

/** What the adapter needs of the page: the Notification class (absent where unsupported). */
export interface NotificationHost {
  readonly Notification?: typeof Notification;
  focus?(): void;
}

function pageHost(): NotificationHost {
  if (typeof window === 'undefined') return {};
  return { Notification: (window as { Notification?: typeof Notification }).Notification, focus: () => window.focus() };
}

function permissionOf(value: NotificationPermission | undefined): PermissionState {
  if (value === 'granted' || value === 'denied') return value;
  return 'prompt';
}

export class WebReminderNotifications implements DeviceNotifications {
  readonly deliversWhenClosed = false;
  readonly #host: () => NotificationHost;
  readonly #handlers = new Set<OpenedReminderHandler>();
  readonly #shown = new Set<Notification>();

  constructor(host?: NotificationHost) {
    this.#host = host === undefined ? pageHost : () => host;
  }

  async permission(): Promise<PermissionState> {
    const api = this.#host().Notification;
    // A browser without notifications can never show one.
    return api === undefined ? 'denied' : permissionOf(api.permission);
  }

  async requestPermission(): Promise<PermissionState> {
    const api = this.#host().Notification;
    if (api === undefined) return 'denied';
    if (api.permission !== 'default') return permissionOf(api.permission);
    return permissionOf(await api.requestPermission());
  }

  async scheduleAhead(): Promise<void> {
    // The page itself shows each reminder at its moment.
  }

  async show(notice: ReminderNotice): Promise<void> {
    const host = this.#host();
    const api = host.Notification;
    if (api === undefined || api.permission !== 'granted') {
      deviceLog().info(`[show] notifications not permitted; ${notice.settingId} not shown`);
      return;
    }
    // The same reminder from two open tabs shows once: the tag replaces.
    const notification = new api(notice.title, {
      body: notice.body,
      tag: `calyra:${notice.uid}:${notice.settingId}:${notice.at.getTime()}`,
      icon: '/favicon.svg',
      data: { type: notice.settingId, uid: notice.uid, at: notice.at.getTime() },
    });
    this.#shown.add(notification);
    notification.onclose = () => this.#shown.delete(notification);
    notification.onclick = () => {
      try {
        host.focus?.();
      } catch (error) {
        deviceLog().warning(`[show] focus failed: ${String(error)}`);
      }
      notification.close();
      this.#shown.delete(notification);
      const opened = { settingId: notice.settingId, uid: notice.uid, at: notice.at, title: notice.title, body: notice.body };
      for (const handler of [...this.#handlers]) handler(opened);
    };
  }

  async cancelAll(): Promise<void> {
    for (const notification of [...this.#shown]) notification.close();
    this.#shown.clear();
  }

  onOpened(handler: OpenedReminderHandler): () => void {
    this.#handlers.add(handler);
    return () => {
      this.#handlers.delete(handler);
    };
  }
}

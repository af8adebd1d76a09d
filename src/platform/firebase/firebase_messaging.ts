// Push messaging. In the native shell the push plugin delivers the device token and the
// messages; in a browser, Firebase web messaging (needs a VAPID key and the messaging service
// worker) gives the token and foreground messages. Without either there is no token.
import { Capacitor } from '@capacitor/core';
import { PushNotifications, type ActionPerformed, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { FirebaseApp } from 'firebase/app';
import type { Messaging, PermissionRequest, PermissionState, PushHandler, PushMessage } from '../messaging';

/**
 * Brings a plugin notification into the shared message shape. The data is spread into a new
 * object, so absent data becomes {} and a handler that adds keys does not change the plugin's
 * object; an absent title or body becomes null.
 */
function fromNative(notification: PushNotificationSchema): PushMessage {
  return {
    messageId: notification.id,
    data: { ...(notification.data as Record<string, unknown> | undefined) },
    notification: { title: notification.title ?? null, body: notification.body ?? null },
  };
}

/** The push plugin of the native shell. */
export class NativePushMessaging implements Messaging {
  /**
   * The promise itself is kept, not just its value, so concurrent getToken calls share one
   * registration.
   */
  private token: Promise<string | null> | null = null;
  private readonly opened = new Set<PushHandler>();
  private readonly received = new Set<PushHandler>();
  /**
   * The latest tap that found no handler; getInitialMessage hands it out and clears it.
   */
  private pendingOpen: PushMessage | null = null;
  /**
   * Set by the first getInitialMessage call; from then on taps are no longer stored.
   */
  private firstHandled = false;

  /**
   * Both listeners are attached at construction rather than in onMessage or onMessageOpened, so
   * that a tap which launched the app can be caught before any handler is registered.
   */
  constructor() {
    void PushNotifications.addListener('pushNotificationReceived', (n) => {
      // Looping over a copy keeps the round steady when a handler unsubscribes itself or adds
      // another. Each handler gets a freshly converted message.
      for (const h of [...this.received]) h(fromNative(n));
    });
    void PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const message = fromNative(action.notification);
      // The tap that launched the app arrives before anyone listens: keep it for getInitialMessage.
      if (!this.firstHandled && this.opened.size === 0) this.pendingOpen = message;
      else for (const h of [...this.opened]) h(message);
    });
  }

  /**
   * Registers the device on the first call and returns the same promise afterwards. The listeners
   * are requested before register() because the token comes back as an event, not as its return
   * value. Both kinds of failure are logged and resolve to null, so callers need no catch; that
   * result, null included, then stands for this instance.
   */
  getToken(): Promise<string | null> {
    this.token ??= new Promise<string | null>((resolve) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', (e) => {
        console.warn('[messaging] push registration failed', e);
        resolve(null);
      });
      PushNotifications.register().catch((error: unknown) => {
        console.warn('[messaging] push registration failed', error);
        resolve(null);
      });
    });
    return this.token;
  }

  async requestPermission(_request?: PermissionRequest): Promise<PermissionState> {
    const result = await PushNotifications.requestPermissions();
    // Other plugin states, such as 'prompt-with-rationale', are folded into 'prompt'.
    return result.receive === 'granted' ? 'granted' : result.receive === 'denied' ? 'denied' : 'prompt';
  }

  async checkPermission(): Promise<PermissionState> {
    const result = await PushNotifications.checkPermissions();
    return result.receive === 'granted' ? 'granted' : result.receive === 'denied' ? 'denied' : 'prompt';
  }

  onMessage(handler: PushHandler): () => void {
    this.received.add(handler);
    return () => this.received.delete(handler);
  }

  onMessageOpened(handler: PushHandler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  /**
   * Gives the stored launch tap once: the field is cleared on reading, so a second call returns
   * null. Calling it also ends the storing of taps, which afterwards go only to the handlers
   * registered at that moment.
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    this.firstHandled = true;
    const message = this.pendingOpen;
    this.pendingOpen = null;
    return message;
  }
}

/** Firebase web messaging; no token without a VAPID key or browser support. */
export class WebPushMessaging implements Messaging {
  /**
   * Resolves to null instead of rejecting when messaging cannot be used, so the methods that wait
   * for it only test for null.
   */
  private readonly client: Promise<import('firebase/messaging').Messaging | null>;

  constructor(
    app: FirebaseApp,
    private readonly vapidKey: string | undefined,
  ) {
    // The SDK module is loaded on demand, and isSupported is asked first because getMessaging is
    // not usable in every browser.
    this.client = import('firebase/messaging')
      .then(async (m) => ((await m.isSupported()) ? m.getMessaging(app) : null))
      .catch((error: unknown) => {
        console.warn('[messaging] web messaging unavailable', error);
        return null;
      });
  }

  async getToken(): Promise<string | null> {
    const client = await this.client;
    if (!client || !this.vapidKey) return null;
    const { getToken } = await import('firebase/messaging');
    // An empty token is turned into null, so callers have a single value for "no token".
    return (await getToken(client, { vapidKey: this.vapidKey })) || null;
  }

  async requestPermission(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    const result = await Notification.requestPermission();
    // The browser's 'default' means the user has not decided yet, which is 'prompt' here;
    // 'granted' and 'denied' already have the right names.
    return result === 'default' ? 'prompt' : result;
  }

  async checkPermission(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  onMessage(handler: PushHandler): () => void {
    let stop: (() => void) | null = null;
    let cancelled = false;
    void this.client.then(async (client) => {
      if (!client || cancelled) return;
      const { onMessage } = await import('firebase/messaging');
      stop = onMessage(client, (payload) => handler({ ...payload } as PushMessage));
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  onMessageOpened(): () => void {
    // A tapped web notification opens the page through the service worker, not this handler.
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

/**
 * The platform decides the implementation. In the native shell the app and the VAPID key go
 * unused, as the push plugin does the registration. Each call creates a new instance with its own
 * handlers and token.
 */
export function createMessaging(app: FirebaseApp, vapidKey: string | undefined): Messaging {
  return Capacitor.isNativePlatform() ? new NativePushMessaging() : new WebPushMessaging(app, vapidKey);
}

// Analytics, traces, app events and push messaging of the embedded backend: everything is
// recorded in memory for tests and nothing is sent anywhere.
import type { Analytics, AnalyticsParams } from '../analytics';
import type { AppEventMap, AppEventsChannel, AppEventsMethod } from '../app_events';
import type { Messaging, PermissionRequest, PermissionState, PushHandler, PushMessage } from '../messaging';
import type { DeviceNotifications } from '../notifications';
import type { Performance, Trace } from '../performance';

export class InMemoryAnalytics implements Analytics {
  readonly events: { name: string; params: AnalyticsParams | undefined }[] = [];
  readonly screens: string[] = [];
  /**
   * Holds the last value given for each name. A null is stored as an entry, so a cleared property
   * can be told from one that was not set.
   */
  readonly userProperties = new Map<string, string | null>();
  userId: string | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // The copy keeps the record as it was at the call, even if the caller reuses its top-level
    // object. Missing params stay undefined, distinct from an empty object.
    this.events.push({ name, params: params === undefined ? undefined : { ...params } });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value);
  }

  async setUserProperties(properties: Record<string, string | null>): Promise<void> {
    for (const [name, value] of Object.entries(properties)) this.userProperties.set(name, value);
  }
}

/**
 * Moves one way, from created to started to stopped. Once stopped, calls that would write are
 * ignored without an error, while the recorded values can still be read. Metrics and attributes
 * are accepted before start as well.
 */
export class RecordedTrace implements Trace {
  startedAt: number | null = null;
  stoppedAt: number | null = null;
  readonly metrics = new Map<string, number>();
  readonly attributes = new Map<string, string>();

  constructor(readonly name: string) {}

  get stopped(): boolean {
    return this.stoppedAt !== null;
  }

  async start(): Promise<void> {
    // A second start keeps the first time, and a trace stopped without being started keeps a null
    // start.
    if (this.startedAt === null && !this.stopped) this.startedAt = Date.now();
  }

  async stop(): Promise<void> {
    if (!this.stopped) this.stoppedAt = Date.now();
  }

  putMetric(name: string, value: number): void {
    // Metrics are whole numbers, cut toward zero: 3.9 is kept as 3 and -3.9 as -3.
    if (!this.stopped) this.metrics.set(name, Math.trunc(value));
  }

  incrementMetric(name: string, by = 1): void {
    // A metric not yet set counts from 0. The step is cut before it is added, so two increments of
    // 0.6 leave 0, not 1.
    if (!this.stopped) this.metrics.set(name, (this.metrics.get(name) ?? 0) + Math.trunc(by));
  }

  putAttribute(name: string, value: string): void {
    if (!this.stopped) this.attributes.set(name, value);
  }

  getMetric(name: string): number {
    return this.metrics.get(name) ?? 0;
  }

  getAttribute(name: string): string | undefined {
    return this.attributes.get(name);
  }
}

export class InMemoryPerformance implements Performance {
  readonly traces: RecordedTrace[] = [];

  /**
   * The caller gets the same object that is kept in the list, so tests see whatever it records
   * later. Two traces of one name stay separate entries.
   */
  newTrace(name: string): Trace {
    const trace = new RecordedTrace(name);
    this.traces.push(trace);
    return trace;
  }

  tracesNamed(name: string): RecordedTrace[] {
    return this.traces.filter((t) => t.name === name);
  }
}

export class InMemoryAppEvents implements AppEventsChannel {
  /**
   * One list for the five methods, so a test can also check the order of calls across them.
   */
  readonly calls: { method: AppEventsMethod; argument: AppEventMap | string }[] = [];

  async logEvent(argument: AppEventMap): Promise<void> {
    this.calls.push({ method: 'logEvent', argument });
  }

  async updateUserProperties(argument: AppEventMap): Promise<void> {
    this.calls.push({ method: 'updateUserProperties', argument });
  }

  async setUserID(userId: string): Promise<void> {
    this.calls.push({ method: 'setUserID', argument: userId });
  }

  async setUserData(argument: AppEventMap): Promise<void> {
    this.calls.push({ method: 'setUserData', argument });
  }

  async logPushNotificationOpen(argument: AppEventMap): Promise<void> {
    this.calls.push({ method: 'logPushNotificationOpen', argument });
  }
}

/**
 * No push service on the device: no token. The device's own notifications (when given) decide
 * the permission, and reminders the user opens arrive here as push messages; tests can deliver
 * messages too.
 */
export class LocalMessaging implements Messaging {
  /**
   * Being sets, these hold a handler registered twice only once, and either of its unsubscribe
   * functions then removes it.
   */
  private readonly handlers = { message: new Set<PushHandler>(), opened: new Set<PushHandler>() };
  private initial: PushMessage | null = null;
  private initialTaken = false;
  permissionRequests = 0;

  constructor(private readonly notifications: DeviceNotifications | null = null) {}

  get asksPermissionAtStart(): boolean {
    return this.notifications !== null;
  }

  get deliversOnlyWhileOpen(): boolean {
    return this.notifications !== null && !this.notifications.deliversWhenClosed;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async requestPermission(request?: PermissionRequest): Promise<PermissionState> {
    // Counted before the answer is known, so requests that end in a plain 'denied' are included.
    this.permissionRequests++;
    return this.notifications === null ? 'denied' : this.notifications.requestPermission(request);
  }

  async checkPermission(): Promise<PermissionState> {
    return this.notifications === null ? 'denied' : this.notifications.permission();
  }

  onMessage(handler: PushHandler): () => void {
    this.handlers.message.add(handler);
    return () => this.handlers.message.delete(handler);
  }

  onMessageOpened(handler: PushHandler): () => void {
    this.handlers.opened.add(handler);
    return () => this.handlers.opened.delete(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Set even when there is no message to hand out: from here on, opened notifications go to the
    // handlers instead of being kept. The kept message is cleared below, so a second call gets
    // null.
    this.initialTaken = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }

  /**
   * A notification the user opened. Before anyone listens (the tap that launched the app) it is
   * kept as the message that started the app.
   */
  opened(message: PushMessage): void {
    // Both conditions matter: a listener can take the message at once, and after getInitialMessage
    // has run nobody would look for a kept one. A second early tap replaces the first.
    if (this.handlers.opened.size === 0 && !this.initialTaken) {
      this.initial = message;
      return;
    }
    this.deliver('opened', message);
  }

  /** Test hooks: a message arriving in the foreground, tapped, or having launched the app. */
  deliver(kind: 'message' | 'opened', message: PushMessage): void {
    // Loops over a copy, so a handler that subscribes or unsubscribes others while running does
    // not change who gets this message.
    for (const handler of [...this.handlers[kind]]) handler(message);
  }

  /**
   * Leaves initialTaken as it is; the next getInitialMessage returns this message either way.
   */
  setInitialMessage(message: PushMessage | null): void {
    this.initial = message;
  }
}

// Analytics, traces, app events and push messaging of the embedded backend: everything is
// recorded in memory for tests and nothing is sent anywhere.
import type { Analytics, AnalyticsParams } from '../analytics';
import type { AppEventMap, AppEventsChannel, AppEventsMethod } from '../app_events';
import type { Messaging, PermissionState, PushHandler, PushMessage } from '../messaging';
import type { Performance, Trace } from '../performance';

export class InMemoryAnalytics implements Analytics {
  readonly events: { name: string; params: AnalyticsParams | undefined }[] = [];
  readonly screens: string[] = [];
  readonly userProperties = new Map<string, string | null>();
  userId: string | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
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
    if (this.startedAt === null && !this.stopped) this.startedAt = Date.now();
  }

  async stop(): Promise<void> {
    if (!this.stopped) this.stoppedAt = Date.now();
  }

  putMetric(name: string, value: number): void {
    if (!this.stopped) this.metrics.set(name, Math.trunc(value));
  }

  incrementMetric(name: string, by = 1): void {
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

/** No push service on the device: no token, permission denied; tests can deliver messages. */
export class LocalMessaging implements Messaging {
  private readonly handlers = { message: new Set<PushHandler>(), opened: new Set<PushHandler>() };
  private initial: PushMessage | null = null;
  permissionRequests = 0;

  async getToken(): Promise<string | null> {
    return null;
  }

  async requestPermission(): Promise<PermissionState> {
    this.permissionRequests++;
    return 'denied';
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
    const message = this.initial;
    this.initial = null;
    return message;
  }

  /** Test hooks: a message arriving in the foreground, tapped, or having launched the app. */
  deliver(kind: 'message' | 'opened', message: PushMessage): void {
    for (const handler of [...this.handlers[kind]]) handler(message);
  }

  setInitialMessage(message: PushMessage | null): void {
    this.initial = message;
  }
}

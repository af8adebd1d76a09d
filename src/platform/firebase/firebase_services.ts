// Firebase adapters for files, remote configuration, analytics and traces. The reporting ones
// (analytics, traces) never fail or hold up a caller: their own errors are only logged.
import type { FirebaseApp } from 'firebase/app';
import {
  getAnalytics,
  isSupported as analyticsSupported,
  logEvent,
  setCurrentScreen,
  setUserId,
  setUserProperties,
  type Analytics as FirebaseAnalyticsClient,
} from 'firebase/analytics';
import { getPerformance, trace, type FirebasePerformance, type PerformanceTrace } from 'firebase/performance';
import {
  activate,
  fetchAndActivate,
  fetchConfig,
  getAll,
  getRemoteConfig,
  getString,
  type RemoteConfig as FirebaseRemoteConfigClient,
} from 'firebase/remote-config';
import { getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { Subject, type Observable } from 'rxjs';
import type { Analytics, AnalyticsParams } from '../analytics';
import { FileStorageError, type FileStorage, type UploadMetadata } from '../file_storage';
import type { Performance, Trace } from '../performance';
import type { RemoteConfig, RemoteConfigSettings } from '../remote_config';

/**
 * Catches what run throws while it executes and logs it. The return value is ignored, so a promise
 * returned by run would not be watched.
 */
function quietly(what: string, run: () => unknown): void {
  try {
    run();
  } catch (error) {
    console.warn(`[firebase] ${what} failed`, error);
  }
}

export class FirebaseFileStorage implements FileStorage {
  private readonly storage: FirebaseStorage;

  constructor(app: FirebaseApp) {
    this.storage = getStorage(app);
  }

  async upload(path: string, data: Blob | Uint8Array, metadata?: UploadMetadata): Promise<void> {
    try {
      // ref is evaluated inside the try, so an error about the path is wrapped as well. An empty
      // or absent contentType passes undefined as the metadata.
      await uploadBytes(ref(this.storage, path), data, metadata?.contentType ? { contentType: metadata.contentType } : undefined);
    } catch (error) {
      throw wrapStorageError(error, `Upload of ${path} failed`);
    }
  }

  async getDownloadURL(path: string): Promise<string> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by this catch,
      // unwrapped.
      return await getDownloadURL(ref(this.storage, path));
    } catch (error) {
      throw wrapStorageError(error, `No download address for ${path}`);
    }
  }
}

/**
 * Keeps the SDK's own code so that callers can branch on it: an error with code
 * 'storage/unauthorized' keeps that code, one without a text code gets 'storage/unknown'. The
 * original error stays available as the cause.
 */
function wrapStorageError(error: unknown, what: string): FileStorageError {
  const code = (error as { code?: unknown } | null)?.code;
  return new FileStorageError(typeof code === 'string' ? code : 'storage/unknown', `${what}: ${String(error)}`, { cause: error });
}

export class FirebaseRemoteConfig implements RemoteConfig {
  private readonly client: FirebaseRemoteConfigClient;
  /**
   * A plain Subject does not replay, so a subscriber hears only of activations after it
   * subscribed.
   */
  private readonly activations = new Subject<void>();

  constructor(app: FirebaseApp) {
    this.client = getRemoteConfig(app);
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    // Replaces the whole set of defaults with a copy, so later changes to the caller's object have
    // no effect and earlier defaults are not merged in.
    this.client.defaultConfig = { ...defaults };
  }

  /**
   * Fields left undefined keep their current value; the tests for undefined, unlike truth tests,
   * let a value of 0 through. Settings count for fetches started afterwards.
   */
  async setConfigSettings(settings: Partial<RemoteConfigSettings>): Promise<void> {
    if (settings.fetchTimeoutMillis !== undefined) this.client.settings.fetchTimeoutMillis = settings.fetchTimeoutMillis;
    if (settings.minimumFetchIntervalMillis !== undefined) {
      this.client.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
    }
  }

  async fetch(): Promise<void> {
    await fetchConfig(this.client);
  }

  async activate(): Promise<boolean> {
    const changed = await activate(this.client);
    // The SDK returns false when there was nothing new to activate, and subscribers are then not
    // told.
    if (changed) this.activations.next();
    return changed;
  }

  async fetchAndActivate(): Promise<boolean> {
    const changed = await fetchAndActivate(this.client);
    if (changed) this.activations.next();
    return changed;
  }

  getString(key: string): string {
    return getString(this.client, key);
  }

  getAll(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(getAll(this.client))) out[key] = value.asString();
    return out;
  }

  activated$(): Observable<void> {
    return this.activations.asObservable();
  }
}

/** Analytics where the browser supports it; a quiet no-op elsewhere. */
export class FirebaseAnalytics implements Analytics {
  private readonly client: Promise<FirebaseAnalyticsClient | null>;

  constructor(app: FirebaseApp) {
    // A client is created only with both browser support and a measurementId in the app's options.
    // Every failure on the way ends in null, which turns the later calls into no-ops.
    this.client = analyticsSupported()
      .then((ok) => (ok && app.options.measurementId ? getAnalytics(app) : null))
      .catch((error: unknown) => {
        console.warn('[firebase] analytics unavailable', error);
        return null;
      });
  }

  /**
   * The common path of all the reporting methods: wait for the client, skip when it is null, and
   * run the SDK call through quietly. The returned promise therefore does not reject because of an
   * SDK error, and calls made before the client is ready wait for it.
   */
  private async with(what: string, run: (client: FirebaseAnalyticsClient) => void): Promise<void> {
    const client = await this.client;
    if (client) quietly(what, () => run(client));
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const clean: Record<string, string | number | boolean> = {};
    // Drops only null and undefined; 0, false and empty texts are real values and stay. { method:
    // 'password', gone: null, count: 2 } is sent as { method: 'password', count: 2 }.
    for (const [k, v] of Object.entries(params ?? {})) if (v !== null && v !== undefined) clean[k] = v;
    return this.with(`event ${name}`, (c) => logEvent(c, name, clean));
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.with('current screen', (c) => setCurrentScreen(c, screenName));
  }

  setUserId(id: string | null): Promise<void> {
    return this.with('user id', (c) => setUserId(c, id));
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.with(`user property ${name}`, (c) => setUserProperties(c, { [name]: value }));
  }

  setUserProperties(properties: Record<string, string | null>): Promise<void> {
    return this.with('user properties', (c) => setUserProperties(c, properties));
  }
}

/** A trace whose first stop is final; later stops, metrics and attributes are ignored. */
class FirebaseTrace implements Trace {
  private started = false;
  private stopped = false;
  /**
   * Values are kept here beside the SDK trace, so reading them back works even when native is
   * null.
   */
  private readonly metrics = new Map<string, number>();
  private readonly attributes = new Map<string, string>();

  constructor(
    readonly name: string,
    private readonly native: PerformanceTrace | null,
  ) {}

  async start(): Promise<void> {
    // A second start is ignored, and so is a start after stop, since a trace cannot be run again.
    if (this.started || this.stopped) return;
    this.started = true;
    quietly(`trace ${this.name} start`, () => this.native?.start());
  }

  async stop(): Promise<void> {
    if (this.stopped) return;
    // Set even when the trace was never started, which also rules out a later start; the SDK is
    // told to stop only if it was told to start.
    this.stopped = true;
    if (this.started) quietly(`trace ${this.name} stop`, () => this.native?.stop());
  }

  putMetric(name: string, value: number): void {
    if (this.stopped) return;
    // Metrics are whole numbers. Math.trunc cuts towards zero, so 3.7 becomes 3 and -3.7 becomes
    // -3.
    this.metrics.set(name, Math.trunc(value));
    quietly(`trace ${this.name} metric`, () => this.native?.putMetric(name, Math.trunc(value)));
  }

  incrementMetric(name: string, by = 1): void {
    if (this.stopped) return;
    // An unknown metric counts from 0. The step is cut before adding, so the local sum and the SDK
    // receive the same amounts: steps of 1.5 and 1.5 give 2, not 3.
    this.metrics.set(name, (this.metrics.get(name) ?? 0) + Math.trunc(by));
    quietly(`trace ${this.name} metric`, () => this.native?.incrementMetric(name, Math.trunc(by)));
  }

  putAttribute(name: string, value: string): void {
    if (this.stopped) return;
    this.attributes.set(name, value);
    quietly(`trace ${this.name} attribute`, () => this.native?.putAttribute(name, value));
  }

  getMetric(name: string): number {
    // A metric that was never set reads as 0, just like one set to 0.
    return this.metrics.get(name) ?? 0;
  }

  getAttribute(name: string): string | undefined {
    return this.attributes.get(name);
  }
}

export class FirebasePerformanceAdapter implements Performance {
  private readonly client: FirebasePerformance | null;

  constructor(app: FirebaseApp) {
    // A local variable, because the assignment happens in a callback that may throw; if it does,
    // the value stays null and traces only count locally.
    let client: FirebasePerformance | null = null;
    quietly('performance monitoring', () => {
      client = typeof window === 'undefined' ? null : getPerformance(app);
    });
    this.client = client;
  }

  newTrace(name: string): Trace {
    let native: PerformanceTrace | null = null;
    if (this.client) {
      // The const keeps the non-null type inside the callback below.
      const client = this.client;
      quietly(`trace ${name}`, () => {
        native = trace(client, name);
      });
    }
    // Callers get a working trace in any case; native is null when there is no client or the SDK
    // refused to create the trace, for instance because of its name.
    return new FirebaseTrace(name, native);
  }
}

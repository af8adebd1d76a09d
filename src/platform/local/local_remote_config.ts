// Remote configuration without a service: the "fetched" values are the overrides given at
// creation (tests) or preset under one localStorage key (browser tests, demos).
import { Subject, type Observable } from 'rxjs';
import type { RemoteConfig, RemoteConfigSettings } from '../remote_config';

export { readRemoteConfigOverrides, REMOTE_CONFIG_OVERRIDES_KEY } from './remote_config_overrides';

export class LocalRemoteConfig implements RemoteConfig {
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  private fetched: Record<string, string> | null = null;
  private remote: Record<string, string>;
  private fetchFailure: Error | null = null;
  private readonly activations = new Subject<void>();
  settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 60 * 60 * 1000 };

  constructor(remoteValues: Record<string, string> = {}) {
    this.remote = { ...remoteValues };
  }

  /** What the next fetch returns (tests). */
  setRemoteValues(values: Record<string, string>): void {
    this.remote = { ...values };
  }

  /** Makes fetches fail with this error, or succeed again with null (tests: no network). */
  setFetchFailure(error: Error | null): void {
    this.fetchFailure = error;
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setConfigSettings(settings: Partial<RemoteConfigSettings>): Promise<void> {
    this.settings = { ...this.settings, ...settings };
  }

  async fetch(): Promise<void> {
    if (this.fetchFailure) throw this.fetchFailure;
    this.fetched = { ...this.remote };
  }

  async activate(): Promise<boolean> {
    if (this.fetched === null) return false;
    this.active = this.fetched;
    this.fetched = null;
    this.activations.next();
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }

  getAll(): Record<string, string> {
    return { ...this.defaults, ...this.active };
  }

  activated$(): Observable<void> {
    return this.activations.asObservable();
  }
}

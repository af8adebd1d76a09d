// Values the operators change without a release: defaults, one fetch and activation, and
// text getters. Listeners of `activated$` run after each activation of fetched values.
import type { Observable } from 'rxjs';

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  /** Cached fetched values younger than this are reused instead of fetching again. */
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfig {
  setDefaults(defaults: Record<string, string>): Promise<void>;
  setConfigSettings(settings: Partial<RemoteConfigSettings>): Promise<void>;
  fetch(): Promise<void>;
  /** True when fetched values were newly activated. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default, else "". */
  getString(key: string): string;
  getAll(): Record<string, string>;
  /** One value after every activation that changed the active values. */
  activated$(): Observable<void>;
}

// One backend: every platform service the app talks to, chosen once at start-up.
import type { Analytics } from './analytics';
import type { AppEventsChannel } from './app_events';
import type { Auth } from './auth';
import type { CrashReporter } from '../utils/crash_reporter';
import type { DocumentStore } from './document_store';
import type { FileStorage } from './file_storage';
import type { Messaging } from './messaging';
import type { Performance } from './performance';
import type { Preferences } from './preferences';
import type { RemoteConfig } from './remote_config';

/**
 * The `kind` field of `Backend` takes one of these two strings, so a comparison with a misspelt or
 * third value fails to compile.
 */
export type BackendKind = 'local' | 'firebase';

/**
 * `readonly` on the fields stops a service from being swapped through this type, at compile time
 * only; the services themselves still hold changing state, such as the signed-in user.
 */
export interface Backend {
  readonly kind: BackendKind;
  readonly store: DocumentStore;
  readonly auth: Auth;
  readonly storage: FileStorage;
  readonly remoteConfig: RemoteConfig;
  readonly messaging: Messaging;
  readonly analytics: Analytics;
  readonly performance: Performance;
  readonly crash: CrashReporter;
  /**
   * Present even where there is no native half, so callers need no null check.
   */
  readonly appEvents: AppEventsChannel;
  readonly preferences: Preferences;
  /** Closes connections and listeners (tests, hot reload). */
  close(): Promise<void>;
}

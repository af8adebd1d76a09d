// The embedded backend: everything on the device, nothing sent anywhere.
import type { Backend } from '../backend';
import { InMemoryCrashReporter } from '../../utils/crash_reporter';
import { InMemoryPreferences, devicePreferences } from '../device/capacitor_preferences';
import type { DeviceNotifications } from '../notifications';
import type { Preferences } from '../preferences';
import { LocalAuth } from './local_auth';
import type { SavedSession } from './saved_session';
import { LocalDatabase } from './local_database';
import { LocalFileStorage } from './local_file_storage';
import { LocalRemoteConfig, readRemoteConfigOverrides } from './local_remote_config';
import { LocalServer, type LocalServerDuty } from './local_server';
import { LocalDocumentStore, autoId } from './local_store';
import { InMemoryAnalytics, InMemoryAppEvents, InMemoryPerformance, LocalMessaging } from './in_memory_sinks';

export interface LocalBackendOptions {
  /** IndexedDB database name; a fresh unique one when omitted (isolated tests). */
  name?: string;
  /** Values the remote-config fetch returns (win over the preset localStorage ones). */
  remoteConfig?: Record<string, string>;
  /** Read the preset remote-config values from localStorage (on by default in a browser). */
  readPresetRemoteConfig?: boolean;
  /** Keep preferences in the device store instead of memory. */
  devicePreferences?: boolean;
  /** PBKDF2 rounds for new passwords (tests lower it to stay fast). */
  passwordIterations?: number;
  /** The hosted server's duties this backend plays. */
  duties?: readonly LocalServerDuty[];
  /**
   * Keep the hosted rules' account boundary: the signed-in account reaches only its own
   * documents and reads the public ones (the app's backend does; test fixtures that seed
   * other accounts' or public documents directly leave it off).
   */
  accountBoundary?: boolean;
  /** The device's own notifications: their permission stands for the push permission. */
  notifications?: DeviceNotifications;
  /** The saved sign-in, read ahead of the database layer (see `readSavedSession`). */
  savedSession?: Promise<SavedSession>;
}

export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly database: LocalDatabase;
  readonly store: LocalDocumentStore;
  readonly auth: LocalAuth;
  readonly storage: LocalFileStorage;
  readonly remoteConfig: LocalRemoteConfig;
  readonly messaging: LocalMessaging;
  readonly analytics: InMemoryAnalytics;
  readonly performance: InMemoryPerformance;
  readonly crash: InMemoryCrashReporter;
  readonly appEvents: InMemoryAppEvents;
  readonly preferences: Preferences;
  readonly server: LocalServer;
  /** Resolves once the saved sign-in is restored and the start-up duties have run. */
  ready(): Promise<void>;
  /** Resolves once the saved sign-in is restored; the start-up duties may still be running. */
  signInRestored(): Promise<void>;
}

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const database = new LocalDatabase(options.name ?? `calyra-local-${autoId()}`);
  const server = new LocalServer(options.duties);
  const inBrowser = typeof localStorage !== 'undefined';
  const preset = (options.readPresetRemoteConfig ?? inBrowser) ? readRemoteConfigOverrides(inBrowser ? localStorage : undefined) : {};
  const store = new LocalDocumentStore(
    database,
    undefined,
    options.accountBoundary ? { currentUid: () => auth.currentUser?.uid ?? null } : {},
  );
  const auth: LocalAuth = new LocalAuth(database, {
    ...(options.passwordIterations === undefined ? {} : { passwordIterations: options.passwordIterations }),
    ...(options.savedSession === undefined ? {} : { savedSession: options.savedSession }),
    onAccountCreated: (user) => server.accountCreated(user),
  });
  const storage = new LocalFileStorage(database, (path, bytes, contentType) => server.uploaded({ path, bytes, contentType }));
  let started: Promise<void> | null = null;

  const backend: LocalBackend = {
    kind: 'local',
    database,
    store,
    auth,
    storage,
    remoteConfig: new LocalRemoteConfig({ ...preset, ...options.remoteConfig }),
    messaging: new LocalMessaging(options.notifications ?? null),
    analytics: new InMemoryAnalytics(),
    performance: new InMemoryPerformance(),
    crash: new InMemoryCrashReporter(),
    appEvents: new InMemoryAppEvents(),
    preferences: options.devicePreferences ? devicePreferences() : new InMemoryPreferences(),
    server,
    ready() {
      started ??= auth.ready.then(() => server.start());
      return started;
    },
    signInRestored() {
      return auth.ready;
    },
    async close() {
      await auth.ready;
      // Duties still starting would otherwise write into a closed database.
      await started;
      await server.stop();
      await server.idle();
      store.close();
      storage.close();
      database.close();
    },
  };
  server.attach(backend);
  return backend;
}

// The backend start-up installs: Firebase when a web config was given at build time
// (VITE_FIREBASE_CONFIG holding its JSON), otherwise the embedded local backend.
import type { Backend } from '../platform/backend';
import { createLocalBackend } from '../platform/local/local_backend';
import type { LocalServerDuty } from '../platform/local/local_server';
import { LOCAL_DATABASE_NAME, rememberSignedIn, takeSavedSession } from '../platform/local/saved_session';
import type { DeviceNotifications } from '../platform/notifications';
import { hostedBackendConfig } from './hosted_config';

export interface DefaultBackendOptions {
  /** Server duties the local backend plays when no hosted backend is configured. */
  localDuties?: readonly LocalServerDuty[];
  /** The device's own notifications, which the local backend shows reminders through. */
  localNotifications?: DeviceNotifications;
}

export async function createDefaultBackend(options: DefaultBackendOptions = {}): Promise<Backend> {
  const config = hostedBackendConfig();
  if (config !== null) {
    // Loaded only when configured, so the local build does not ship the Firebase SDK.
    const { createFirebaseBackend, parseFirebaseConfig } = await import('../platform/firebase/firebase_backend');
    return createFirebaseBackend(parseFirebaseConfig(config));
  }
  const savedSession = takeSavedSession(LOCAL_DATABASE_NAME);
  const local = createLocalBackend({
    name: LOCAL_DATABASE_NAME,
    ...(savedSession ? { savedSession } : {}),
    devicePreferences: true,
    accountBoundary: true,
    ...(options.localDuties ? { duties: options.localDuties } : {}),
    ...(options.localNotifications ? { notifications: options.localNotifications } : {}),
  });
  // The database opens while the app's first render runs, so the first reads find it open
  // (a failure shows in those reads).
  local.database.open().catch(() => undefined);
  // The next start's first screen is drawn from this note before the database answers.
  local.auth.authState$().subscribe((user) => rememberSignedIn(user !== null));
  // Nothing the first screen shows waits for the start-up duties (seed content, the reminder
  // server): they start right after the app's own start-up, and what they write reaches the
  // views' listeners.
  await local.signInRestored();
  setTimeout(() => void local.ready(), 0);
  return local;
}

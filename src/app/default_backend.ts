// The backend start-up installs: Firebase when a web config was given at build time
// (VITE_FIREBASE_CONFIG holding its JSON), otherwise the embedded local backend.
import type { Backend } from '../platform/backend';
import { createLocalBackend } from '../platform/local/local_backend';
import type { LocalServerDuty } from '../platform/local/local_server';
import type { DeviceNotifications } from '../platform/notifications';

export interface DefaultBackendOptions {
  /** Server duties the local backend plays when no hosted backend is configured. */
  localDuties?: readonly LocalServerDuty[];
  /** The device's own notifications, which the local backend shows reminders through. */
  localNotifications?: DeviceNotifications;
}

/** Runs the task when the page is next idle (soon, where the browser cannot tell). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

export async function createDefaultBackend(options: DefaultBackendOptions = {}): Promise<Backend> {
  const config = import.meta.env.VITE_FIREBASE_CONFIG as string | undefined;
  if (config && config.trim() !== '') {
    // Loaded only when configured, so the local build does not ship the Firebase SDK.
    const { createFirebaseBackend, parseFirebaseConfig } = await import('../platform/firebase/firebase_backend');
    return createFirebaseBackend(parseFirebaseConfig(config));
  }
  const local = createLocalBackend({
    name: 'calyra',
    devicePreferences: true,
    accountBoundary: true,
    ...(options.localDuties ? { duties: options.localDuties } : {}),
    ...(options.localNotifications ? { notifications: options.localNotifications } : {}),
  });
  // Nothing the first screen shows waits for the start-up duties (seed content, the reminder
  // server): they start once the first screen has been drawn, and what they write reaches the
  // views' listeners.
  await local.signInRestored();
  whenIdle(() => void local.ready());
  return local;
}

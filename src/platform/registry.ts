// The process-wide backend. Start-up installs one; tests install a fresh local backend.
import type { Backend } from './backend';
import { setCrashReporter } from './crash_reporter';
import { createLocalBackend } from './local/local_backend';
import type { LocalServerDuty } from './local/local_server';
import type { DeviceNotifications } from './notifications';

let installed: Backend | null = null;

export function installBackend(next: Backend): void {
  installed = next;
  setCrashReporter(next.crash);
}

/** The installed backend; throws when start-up (or the test) has not installed one. */
export function backend(): Backend {
  if (installed === null) {
    throw new Error('No backend installed: call installBackend(...) at start-up or in the test setup');
  }
  return installed;
}

export function hasBackend(): boolean {
  return installed !== null;
}

/** Forgets the installed backend (tests). */
export function uninstallBackend(): void {
  installed = null;
}

export { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './local/local_backend';
export type { LocalServerDuty };

export interface DefaultBackendOptions {
  /** Server duties the local backend plays when no hosted backend is configured. */
  localDuties?: readonly LocalServerDuty[];
  /** The device's own notifications, which the local backend shows reminders through. */
  localNotifications?: DeviceNotifications;
}

/**
 * The backend for start-up: Firebase when a web config was given at build time
 * (VITE_FIREBASE_CONFIG holding its JSON), otherwise the embedded local backend.
 */
export async function createDefaultBackend(options: DefaultBackendOptions = {}): Promise<Backend> {
  const config = import.meta.env.VITE_FIREBASE_CONFIG as string | undefined;
  if (config && config.trim() !== '') {
    const { createFirebaseBackend, parseFirebaseConfig } = await import('./firebase/firebase_backend');
    return createFirebaseBackend(parseFirebaseConfig(config));
  }
  const local = createLocalBackend({
    name: 'calyra',
    devicePreferences: true,
    ...(options.localDuties ? { duties: options.localDuties } : {}),
    ...(options.localNotifications ? { notifications: options.localNotifications } : {}),
  });
  await local.ready();
  return local;
}

// The process-wide backend. Start-up installs one; tests install a fresh local backend.
import type { Backend } from './backend';
import { setCrashReporter } from '../utils/crash_reporter';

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

// Whether this build runs on the hosted backend: a Firebase web config (its JSON) given at build
// time as VITE_FIREBASE_CONFIG. Kept apart so the page's first script can ask without loading
// either backend.

/** The hosted backend's web config, or null when the build runs on the embedded backend. */
export function hostedBackendConfig(): string | null {
  const config = (import.meta.env.VITE_FIREBASE_CONFIG as string | undefined)?.trim();
  return config ? config : null;
}

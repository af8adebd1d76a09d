// The hosted backend on the Firebase JS SDK.
import type { Backend } from '../backend';

export type FirebaseWebConfig = Record<string, string>;

export function parseFirebaseConfig(json: string): FirebaseWebConfig {
  const parsed: unknown = JSON.parse(json);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('VITE_FIREBASE_CONFIG must hold a Firebase web config object');
  }
  return parsed as FirebaseWebConfig;
}

export async function createFirebaseBackend(_config: FirebaseWebConfig): Promise<Backend> {
  throw new Error('The hosted backend is not available in this build yet');
}

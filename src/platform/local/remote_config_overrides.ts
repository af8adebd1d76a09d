// Remote-configuration values preset on the device for the embedded backend (browser tests,
// demos), readable without the rest of the backend.

/** localStorage key holding a JSON object of remote-config values for the local backend. */
export const REMOTE_CONFIG_OVERRIDES_KEY = 'calyra.remoteConfigOverrides';

/** Reads the preset values; anything but a JSON object of texts (or numbers, booleans) is ignored. */
export function readRemoteConfigOverrides(storage: Pick<Storage, 'getItem'> | undefined): Record<string, string> {
  if (!storage) return {};
  let raw: string | null;
  try {
    raw = storage.getItem(REMOTE_CONFIG_OVERRIDES_KEY);
  } catch {
    return {};
  }
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
    }
    return out;
  } catch (error) {
    console.warn(`[LocalRemoteConfig] ${REMOTE_CONFIG_OVERRIDES_KEY} is not a JSON object; ignored`, error);
    return {};
  }
}

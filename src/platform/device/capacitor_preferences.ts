// Device preferences through @capacitor/preferences (native key-value store; localStorage on
// the web), and an in-memory store for node tests and isolated backends.
import { Preferences as CapacitorPreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from '../preferences';

/**
 * TypedPreferences relies on these three calls alone; a key that was never set must read as null,
 * because the readers hand that null on as "not set".
 */
interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class TypedPreferences implements Preferences {
  constructor(private readonly kv: KeyValueStore) {}

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.kv.get(key);
    // Only the exact texts count, so a missing key or a value such as '1' gives null and the
    // caller can tell "unset" from a stored false.
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    await this.kv.set(key, value ? 'true' : 'false');
    return true;
  }

  async getString(key: string): Promise<string | null> {
    return this.kv.get(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    await this.kv.set(key, value);
    return true;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const raw = await this.kv.get(key);
    if (raw === null) return null;
    const parsed: unknown = JSON.parse(raw);
    // A stored '["a",1]' parses but fails here, while text that is not JSON already throws in the
    // parse above; only a missing key gives null.
    if (!Array.isArray(parsed) || !parsed.every((e) => typeof e === 'string')) {
      throw new TypeError(`Preference "${key}" is not a list of texts`);
    }
    return parsed;
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    // An empty list is stored as '[]' and so reads back as an empty list, not as null.
    await this.kv.set(key, JSON.stringify([...value]));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    await this.kv.remove(key);
    return true;
  }
}

export class CapacitorPreferences extends TypedPreferences {
  constructor() {
    super({
      get: async (key) => (await CapacitorPreferencesPlugin.get({ key })).value,
      set: (key, value) => CapacitorPreferencesPlugin.set({ key, value }),
      remove: (key) => CapacitorPreferencesPlugin.remove({ key }),
    });
  }
}

export class InMemoryPreferences extends TypedPreferences {
  readonly values: Map<string, string>;

  constructor(values = new Map<string, string>()) {
    // The closures capture this local because `this` cannot be used before super() returns;
    // `values` then exposes the same map, so a change through either is seen by both.
    const store = values;
    super({
      get: async (key) => store.get(key) ?? null,
      set: async (key, value) => void store.set(key, value),
      remove: async (key) => void store.delete(key),
    });
    this.values = store;
  }
}

/** The device store where one exists (a browser or the native shell), else memory. */
export function devicePreferences(): Preferences {
  // The typeof test avoids a ReferenceError where no such global exists; there each call returns a
  // new, separate store.
  return typeof localStorage !== 'undefined' ? new CapacitorPreferences() : new InMemoryPreferences();
}

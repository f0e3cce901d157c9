import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { hasNativePlugin } from './nativePlugin';

/** A persistent store of texts; the preferences and the secure store both look like this. */
export interface KeyValueStore {
  readAll(keys?: readonly string[]): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The app's preferences (SharedPreferences on Android, localStorage in a browser). */
export const preferencesStore: KeyValueStore = {
  async readAll() {
    const out = new Map<string, string>();
    const { keys } = await Preferences.keys();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value != null) out.set(key, value);
      }),
    );
    return out;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** The Keystore-backed store for secrets on Android. */
export const secureStore: KeyValueStore = {
  async readAll(keys = []) {
    const out = new Map<string, string>();
    for (const key of keys) {
      const value = await SecureStorage.getItem(key);
      if (typeof value === 'string') out.set(key, value);
    }
    return out;
  },
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/**
 * Secrets go to the secure store on a device; a browser has none (the plugin's web form is
 * only localStorage), so they stay in the preferences there.
 */
export function hasSecureStore(): boolean {
  return hasNativePlugin('SecureStorage');
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  async readAll(keys?: readonly string[]) {
    if (!keys) return new Map(this.map);
    return new Map(keys.filter((k) => this.map.has(k)).map((k) => [k, this.map.get(k)!]));
  }
  async set(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}

import { Preferences } from '@capacitor/preferences';

/** The device's persistent key-value store, as raw text values. */
export interface KeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /**
   * Follows writes made elsewhere (another tab of the same origin): `key` null means the whole
   * store was cleared. Returns the stop. Absent where nothing else writes the store.
   */
  watch?(onChange: (key: string | null, value: string | null) => void): () => void;
}

// localStorage in a browser, SharedPreferences on Android.
export const capacitorKeyValueStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
} satisfies KeyValueStore;

// The plugin's web part keeps each key in localStorage under this prefix.
const WEB_PREFIX = 'CapacitorStorage.';

/** The same store in a browser, where another tab may write it: its `storage` events say what changed. */
export const browserKeyValueStore = {
  ...capacitorKeyValueStore,
  watch(onChange) {
    const follow = (event: StorageEvent) => {
      if (event.storageArea !== localStorage) return;
      if (event.key === null) onChange(null, null);
      else if (event.key.startsWith(WEB_PREFIX)) onChange(event.key.slice(WEB_PREFIX.length), event.newValue);
    };
    window.addEventListener('storage', follow);
    return () => window.removeEventListener('storage', follow);
  },
} satisfies KeyValueStore;

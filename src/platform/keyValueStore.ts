import { Preferences } from '@capacitor/preferences';

/** The device's persistent key-value store, as raw text values. */
export interface KeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

// localStorage in a browser, SharedPreferences on Android.
export const capacitorKeyValueStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
} satisfies KeyValueStore;

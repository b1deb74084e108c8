// Android's store, SharedPreferences through the plugin. Fetched on first use, so the start carries
// no plugin runtime.
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './keyValueStore';

export const preferencesStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
} satisfies KeyValueStore;

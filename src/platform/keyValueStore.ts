import { webLocks } from './appLock';

/** The device's persistent key-value store, as raw text values. */
export interface KeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /**
   * Follows writes made elsewhere (another tab of the same origin) with the value stored now, which
   * may be newer than the write reported: `key` null means the whole store was cleared. Returns the
   * stop. Absent where nothing else writes the store.
   */
  watch?(onChange: (key: string | null, value: string | null) => void): () => void;
  /**
   * Rewrites `key` from its freshest stored text (null when missing), one tab at a time where the
   * platform can promise it; answers the text stored. Absent where nothing else writes the store.
   */
  update?(key: string, change: (text: string | null) => string): Promise<string>;
}

// The plugin's web part keeps each key in localStorage under this prefix (its default group).
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The store in a browser: localStorage, laid out as the plugin's web part lays it out (each key
 * under its prefix), read and written directly so the start carries none of the plugin runtime.
 * Another tab may write it: its `storage` events say what changed. An event can arrive after this
 * tab has written the key again, so the value passed on is the one stored now, not the event's.
 */
export const browserKeyValueStore = {
  keys: async () =>
    Object.keys(localStorage)
      .filter((item) => item.startsWith(WEB_PREFIX))
      .map((item) => item.slice(WEB_PREFIX.length)),
  get: async (key) => localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  watch(onChange) {
    const follow = (event: StorageEvent) => {
      if (event.storageArea !== localStorage) return;
      if (event.key === null) onChange(null, null);
      else if (event.key.startsWith(WEB_PREFIX))
        onChange(event.key.slice(WEB_PREFIX.length), localStorage.getItem(event.key));
    };
    window.addEventListener('storage', follow);
    return () => window.removeEventListener('storage', follow);
  },
  update(key, change) {
    const item = WEB_PREFIX + key;
    const rewrite = () => {
      const text = localStorage.getItem(item);
      const next = change(text);
      if (next !== text) localStorage.setItem(item, next);
      return next;
    };
    // Under a lock two tabs' rewrites take turns; without one, the read is still the freshest this
    // tab can see, just before the write.
    const locks = webLocks();
    if (!locks) return Promise.resolve().then(rewrite);
    let ran = false;
    const locked = () => {
      ran = true;
      return rewrite();
    };
    // A lock refused (an opaque origin, say) still lets the rewrite run; its own failure is passed on.
    return locks.request(item, locked).catch((error: unknown) => {
      if (ran) throw error;
      return rewrite();
    });
  },
} satisfies KeyValueStore;

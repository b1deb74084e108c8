// The app's persistent settings. Every value is loaded into memory once per process, so reads are
// synchronous; writes change memory at once and persist in the background, never awaited.
import { platform, type KeyValueStore } from '../platform';

type Value = string | string[] | boolean;

/** The process-wide in-memory copy of the key-value store. */
class MemoryStore {
  private readonly reported = new Set<string>();

  constructor(
    private readonly backing: KeyValueStore,
    private readonly values: Map<string, Value>,
  ) {}

  static async load(backing: KeyValueStore): Promise<MemoryStore> {
    const keys = await backing.keys();
    const raw = await Promise.all(keys.map(async (key) => [key, await backing.get(key)] as const));
    const values = new Map<string, Value>();
    for (const [key, text] of raw) {
      const value = decode(text);
      if (value === undefined) platform.log.print(`Preferences: ignoring unreadable value of "${key}"`);
      else values.set(key, value);
    }
    return new MemoryStore(backing, values);
  }

  read<T extends Value>(key: string, isType: (value: Value) => value is T): T | undefined {
    const value = this.values.get(key);
    if (value === undefined || isType(value)) return value;
    if (!this.reported.has(key)) {
      this.reported.add(key);
      platform.log.print(`Preferences: "${key}" holds a value of the wrong type; reading it as missing`);
    }
    return undefined;
  }

  write(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    this.reported.delete(key);
    return this.backing.set(key, JSON.stringify(value)).catch((error: unknown) => {
      platform.log.print(`Preferences: could not save "${key}": ${String(error)}`);
    });
  }
}

function decode(text: string | null): Value | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean' || isStringList(value)) return value;
  } catch {
    // Not written by this app: fall through.
  }
  return undefined;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

const isString = (value: Value): value is string => typeof value === 'string';

let loading: Promise<MemoryStore> | undefined;

export class Preferences {
  private constructor(readonly store: MemoryStore) {}

  /** Opens the store; the first call loads it, concurrent calls share that load, a failed load is retried next time. */
  static init(): Promise<Preferences> {
    loading ??= MemoryStore.load(platform.keyValueStore).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading.then((store) => new Preferences(store));
  }

  getString(key: string): string {
    return this.store.read(key, isString) ?? '';
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  /** A fresh copy each call: changing it changes nothing stored. */
  getStringList(key: string): string[] {
    return [...(this.store.read(key, (v): v is string[] => Array.isArray(v)) ?? [])];
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.store.write(key, [...value]);
  }

  setbool(key: string, value: boolean): Promise<void> {
    return this.store.write(key, value);
  }
}

/** The process-wide handle, set by the home screen's daily picks. */
export let preferences: Preferences | undefined;

export function setPreferences(handle: Preferences): void {
  preferences = handle;
}

/** The handle, opening the store on demand when the home screen has not set it yet. */
export async function openPreferences(): Promise<Preferences> {
  preferences ??= await Preferences.init();
  return preferences;
}

export function resetPreferencesForTests(): void {
  loading = undefined;
  preferences = undefined;
}

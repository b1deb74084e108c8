// The app's persistent settings. Every value is loaded into memory once per app, so reads are
// synchronous; writes change memory at once and persist in the background, never awaited.
import type { AppLog, KeyValueStore } from '../platform';
import type { App } from '../toolkit/appContext';

/** Every key the app stores, with the kind of value it always holds. */
export const preferenceKeys = {
  /** The ItemID of every favourite recipe, in the order they were marked. */
  keyFav: 'list',
  /** Weekday ("Sun" … "Sat") of the last complete draw of the week picks. */
  TodayDay: 'string',
  /** That draw's week picks: recipe positions as decimal text. */
  TodayList: 'list',
  /** The week picks' pool: shuffled recipe positions not drawn yet. */
  AllList: 'list',
  /** As "TodayDay", "TodayList" and "AllList", for the slider picks. */
  TodayDay1: 'string',
  TodayList1: 'list',
  AllList1: 'list',
  /** Set to false when the user submits a rating. */
  keyIsRate: 'bool',
} as const;

type Kinds = typeof preferenceKeys;
type Kind = Kinds[keyof Kinds];
export type PreferenceKey = keyof Kinds;

interface KindValues {
  string: string;
  list: readonly string[];
  bool: boolean;
}

/** The value a key holds. */
export type PreferenceValue<K extends PreferenceKey> = KindValues[Kinds[K]];
type KeysHolding<K extends Kind> = { [P in PreferenceKey]: Kinds[P] extends K ? P : never }[PreferenceKey];
export type StringKey = KeysHolding<'string'>;
export type ListKey = KeysHolding<'list'>;
export type BoolKey = KeysHolding<'bool'>;

type Value = PreferenceValue<PreferenceKey>;

function isPreferenceKey(key: string): key is PreferenceKey {
  return Object.hasOwn(preferenceKeys, key);
}

/** The stored text as the value its key holds, or undefined when it is something else. */
function decode(kind: Kind, text: string): Value | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (kind === 'string') return typeof value === 'string' ? value : undefined;
  if (kind === 'bool') return typeof value === 'boolean' ? value : undefined;
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}

/** Told after a change; `elsewhere` when another tab made it. */
type Follower = (elsewhere: boolean) => void;

/** Who follows which key: kept apart from the store, so a view can follow before the store is open. */
class Followers {
  private readonly byKey = new Map<PreferenceKey, Set<Follower>>();

  add(key: PreferenceKey, listener: Follower): () => void {
    const set = this.byKey.get(key) ?? new Set();
    this.byKey.set(key, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  keys(): Iterable<PreferenceKey> {
    return this.byKey.keys();
  }

  announce(keys: Iterable<PreferenceKey>, elsewhere = false): void {
    for (const key of keys) for (const listener of [...(this.byKey.get(key) ?? [])]) listener(elsewhere);
  }
}

function decodeList(text: string | null): readonly string[] {
  const value = text === null ? undefined : decode('list', text);
  return (value as readonly string[] | undefined) ?? [];
}

/** The app's in-memory copy of the key-value store. */
class MemoryStore {
  private readonly values = new Map<PreferenceKey, Value>();

  /** `backing` is undefined for a session whose store could not be read: nothing is persisted. */
  private constructor(
    private readonly backing: KeyValueStore | undefined,
    private readonly followers: Followers,
    private readonly log: AppLog,
  ) {}

  static async load(backing: KeyValueStore, followers: Followers, log: AppLog): Promise<MemoryStore> {
    const store = new MemoryStore(backing, followers, log);
    const keys = (await backing.keys()).filter(isPreferenceKey);
    const texts = await Promise.all(keys.map((key) => backing.get(key)));
    keys.forEach((key, i) => store.take(key, texts[i] ?? null));
    backing.watch?.((key, text) => store.follow(key, text));
    return store;
  }

  static sessionOnly(followers: Followers, log: AppLog): MemoryStore {
    return new MemoryStore(undefined, followers, log);
  }

  read<K extends PreferenceKey>(key: K): PreferenceValue<K> | undefined {
    return this.values.get(key) as PreferenceValue<K> | undefined;
  }

  write<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void> {
    this.values.set(key, value);
    this.followers.announce([key]);
    if (!this.backing) return Promise.resolve();
    return this.backing.set(key, JSON.stringify(value)).catch((error: unknown) => {
      this.log.print(`Preferences: could not save "${key}": ${String(error)}`);
    });
  }

  /**
   * Changes a list on its freshest stored value, where another tab may have written it since this
   * one last heard: memory shows the change at once, then holds what was stored.
   */
  async updateList(key: ListKey, change: (list: readonly string[]) => string[]): Promise<readonly string[]> {
    const mine = change(this.read(key) ?? []);
    if (!this.backing?.update) {
      await this.write(key, mine);
      return mine;
    }
    this.values.set(key, mine);
    this.followers.announce([key]);
    try {
      this.take(key, await this.backing.update(key, (text) => JSON.stringify(change(decodeList(text)))));
      this.followers.announce([key]);
    } catch (error) {
      this.log.print(`Preferences: could not save "${key}": ${String(error)}`);
    }
    return this.read(key) ?? [];
  }

  /** Sets a key from its stored text; text of the wrong kind reads as missing, with a line. */
  private take(key: PreferenceKey, text: string | null): void {
    const value = text === null ? undefined : decode(preferenceKeys[key], text);
    if (value !== undefined) this.values.set(key, value);
    else {
      this.values.delete(key);
      if (text !== null)
        this.log.print(`Preferences: "${key}" does not hold a ${preferenceKeys[key]}; reading it as missing`);
    }
  }

  /** Another tab wrote `key` (null: it cleared the store); memory follows before anything is written. */
  private follow(key: string | null, text: string | null): void {
    if (key === null) {
      const cleared = [...this.values.keys()];
      this.values.clear();
      this.followers.announce(cleared, true);
    } else if (isPreferenceKey(key)) {
      this.take(key, text);
      this.followers.announce([key], true);
    }
  }
}

export class Preferences {
  constructor(private readonly store: MemoryStore) {}

  getString(key: StringKey): string {
    return this.store.read(key) ?? '';
  }

  setString(key: StringKey, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  /** A fresh copy each call: changing it changes nothing stored. */
  getStringList(key: ListKey): string[] {
    return [...(this.store.read(key) ?? [])];
  }

  /** Whether the list under `key` holds `item`, answered without copying the list. */
  listIncludes(key: ListKey, item: string): boolean {
    return this.store.read(key)?.includes(item) ?? false;
  }

  setStringList(key: ListKey, value: readonly string[]): Promise<void> {
    return this.store.write(key, [...value]);
  }

  /**
   * Changes the list under `key` as stored now, which another tab may have written meanwhile;
   * answers the list stored.
   */
  updateStringList(key: ListKey, change: (list: readonly string[]) => string[]): Promise<readonly string[]> {
    return this.store.updateList(key, change);
  }

  setbool(key: BoolKey, value: boolean): Promise<void> {
    return this.store.write(key, value);
  }
}

/** The app's preferences: the store's one load, the handle the home screen sets, and who follows which key. */
export class AppPreferences {
  private loading: Promise<MemoryStore> | undefined;
  /** The handle, set by the home screen's daily picks. */
  preferences: Preferences | undefined;
  private readonly followers = new Followers();

  constructor(
    private readonly backing: KeyValueStore,
    private readonly log: AppLog,
  ) {}

  /**
   * Opens the store; the first call loads it and concurrent calls share that load. A store that
   * cannot be read leaves the session an empty store in memory, so nothing stops and nothing
   * stored is overwritten.
   */
  init(): Promise<Preferences> {
    this.loading ??= MemoryStore.load(this.backing, this.followers, this.log).catch((error: unknown) => {
      this.log.print(
        `Preferences: could not read the store (${String(error)}); this session keeps its values in memory only`,
      );
      return MemoryStore.sessionOnly(this.followers, this.log);
    });
    return this.loading.then((store) => new Preferences(store));
  }

  setPreferences(handle: Preferences): void {
    const first = this.preferences === undefined;
    this.preferences = handle;
    // Views drawn before the store was open read it now.
    if (first) this.followers.announce(this.followers.keys());
  }

  /** The handle, opening the store on demand when the home screen has not set it yet. */
  async openPreferences(): Promise<Preferences> {
    const handle = this.preferences ?? (await this.init());
    if (!this.preferences) this.setPreferences(handle);
    return handle;
  }

  /** Runs `listener` after every change of `key`, by this page or by another tab; returns the stop. */
  onPreferenceChange(key: PreferenceKey, listener: Follower): () => void {
    return this.followers.add(key, listener);
  }
}

/** The app's preferences, made on first use. */
export function appPreferences(app: App): AppPreferences {
  return app.later(makeAppPreferences);
}

function makeAppPreferences({ platform }: App): AppPreferences {
  return new AppPreferences(platform.keyValueStore, platform.log);
}

/*
 * Runs the browser store in Node by swapping the globals it reads: `window`, `localStorage` and
 * `navigator` are replaced for a test and put back after it. Another tab is played in two ways, by
 * storage events dispatched by hand and by writing to `local` directly, past the store. The key
 * listing needs an area whose items are own properties, so that test brings its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserKeyValueStore } from './keyValueStore';

// Node has no window: a bare event target and two storage areas stand in for them.
function storageArea(): Storage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return Object.assign(Object.create(null) as Storage, {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  });
}
let local = storageArea();
const session = storageArea();
const saved = {
  window: globalThis.window,
  localStorage: globalThis.localStorage,
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
};

/**
 * The watcher reads `key` and `storageArea` but not `newValue`, so a test may give an event a
 * value that differs from the stored one.
 */
function storageEvent(key: string | null, newValue: string | null, storageArea: Storage): Event {
  return Object.assign(new Event('storage'), { key, newValue, storageArea });
}

beforeEach(() => {
  local = storageArea();
  Object.assign(globalThis, { window: new EventTarget(), localStorage: local });
});
afterEach(() => {
  Object.assign(globalThis, { window: saved.window, localStorage: saved.localStorage });
  if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
});

/** Sets the page's navigator.locks (undefined: a browser without Web Locks). */
function useLocks(locks: unknown): void {
  // It must stay configurable: a test may set locks twice, and `afterEach` defines the property
  // again, which would throw on a fixed one.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { locks } });
}

describe('browserKeyValueStore.watch', () => {
  it('passes on what another tab wrote under the plugin prefix, and nothing else', () => {
    const seen: [string | null, string | null][] = [];
    const stop = browserKeyValueStore.watch((key, value) => seen.push([key, value]));
    const cases: [string | null, string | null, Storage][] = [
      ['CapacitorStorage.keyFav', '["1"]', local],
      ['CapacitorStorage.TodayDay', null, local],
      ['someone-else', '"x"', local],
      ['CapacitorStorage.keyFav', '["2"]', session],
      [null, null, local],
    ];
    for (const [key, value, area] of cases) {
      // Stored before the event goes out, since the watcher answers with what `getItem` gives
      // then; `TodayDay` is never stored and so comes through as null.
      if (key !== null && value !== null) area.setItem(key, value);
      window.dispatchEvent(storageEvent(key, value, area));
    }
    stop();
    window.dispatchEvent(storageEvent('CapacitorStorage.keyFav', '[]', local));
    expect(seen).toEqual([
      ['keyFav', '["1"]'],
      ['TodayDay', null],
      [null, null],
    ]);
  });

  it('passes on the value stored now, not an older one an event arrives late with', () => {
    const seen: (string | null)[] = [];
    browserKeyValueStore.watch((_, value) => seen.push(value));
    // This tab wrote ["1","2"] after the other tab's ["1"], whose event comes only now.
    local.setItem('CapacitorStorage.keyFav', '["1","2"]');
    window.dispatchEvent(storageEvent('CapacitorStorage.keyFav', '["1"]', local));
    expect(seen).toEqual(['["1","2"]']);
  });
});

describe('browserKeyValueStore.update', () => {
  /** Web Locks that run one holder at a time, per name, and record the names asked for. */
  function fakeLocks() {
    const names: string[] = [];
    let queue = Promise.resolve();
    return {
      names,
      request<T>(name: string, run: () => T) {
        names.push(name);
        // `run` starts in a later microtask even when nobody holds the lock, which leaves room for
        // a write between the request and the rewrite.
        const turn = queue.then(run);
        // Both outcomes are swallowed here so a failed holder does not block the next; the caller
        // still gets the failure through `turn`.
        queue = turn.then(
          () => {},
          () => {},
        );
        return turn;
      },
    };
  }

  const append = (id: string) => (text: string | null) =>
    JSON.stringify([...(JSON.parse(text ?? '[]') as string[]), id]);

  it.each<[string, () => unknown]>([
    ['under a Web Lock', () => fakeLocks()],
    ['without Web Locks', () => undefined],
  ])('rewrites the freshest stored text, %s', async (_, makeLocks) => {
    useLocks(makeLocks());
    local.setItem('CapacitorStorage.keyFav', '["A"]');
    // Nothing is read yet when this returns: the rewrite waits for a microtask with or without a
    // lock. The next write therefore counts, and "B" is appended to ["A","C"], not to ["A"].
    const first = browserKeyValueStore.update('keyFav', append('B'));
    // Another tab's write lands before this tab's rewrite runs.
    local.setItem('CapacitorStorage.keyFav', '["A","C"]');
    await expect(first).resolves.toBe('["A","C","B"]');
    await expect(browserKeyValueStore.update('keyFav', append('D'))).resolves.toBe('["A","C","B","D"]');
    expect(local.getItem('CapacitorStorage.keyFav')).toBe('["A","C","B","D"]');
  });

  it('takes the lock named after the stored key', async () => {
    const locks = fakeLocks();
    useLocks(locks);
    await browserKeyValueStore.update('keyFav', append('A'));
    expect(locks.names).toEqual(['CapacitorStorage.keyFav']);
  });

  it('runs the rewrite once without the lock when the lock is refused, and passes its own failure on', async () => {
    const changes: string[] = [];
    // Rejects without calling the callback, so `update` sees that the rewrite has not run and runs
    // it itself.
    useLocks({ request: () => Promise.reject(new Error('SecurityError')) });
    await browserKeyValueStore.update('keyFav', (text) => (changes.push('ran'), append('A')(text)));
    expect([changes, local.getItem('CapacitorStorage.keyFav')]).toEqual([['ran'], '["A"]']);

    useLocks(fakeLocks());
    // Here the callback has run before the failure, so the error is passed on and the change is
    // not tried again; a retry would add a second "failed".
    const failing = browserKeyValueStore.update('keyFav', () => {
      changes.push('failed');
      throw new Error('quota');
    });
    await expect(failing).rejects.toThrow('quota');
    expect(changes).toEqual(['ran', 'failed']);
  });
});

describe('browserKeyValueStore keys, get and set', () => {
  // As a browser's localStorage shows them: each item an own property of the area.
  function itemsArea(items: Record<string, string>): Storage {
    const area = { ...items };
    // Defined this way the two methods are not enumerable, so `Object.keys` lists the items alone;
    // an item added by `setItem` is enumerable and joins the list.
    return Object.defineProperties(area, {
      getItem: { value: (key: string) => (Object.hasOwn(area, key) ? area[key as keyof typeof area] : null) },
      setItem: { value: (key: string, value: string) => void Object.assign(area, { [key]: value }) },
    }) as unknown as Storage;
  }

  it('reads and writes each key where the plugin kept it, so earlier runs’ values stay', async () => {
    // Only the first item has the prefix: `keys` gives it without those 17 characters, and
    // `get('keyFav')` must find ["1"], not the bare key's text.
    const area = itemsArea({ 'CapacitorStorage.keyFav': '["1"]', 'other.app': 'x', keyFav: 'bare' });
    Object.assign(globalThis, { localStorage: area });
    await expect(browserKeyValueStore.keys()).resolves.toEqual(['keyFav']);
    await expect(browserKeyValueStore.get('keyFav')).resolves.toBe('["1"]');
    await expect(browserKeyValueStore.get('keyRate')).resolves.toBeNull();
    await browserKeyValueStore.set('keyRate', '4');
    expect(area.getItem('CapacitorStorage.keyRate')).toBe('4');
    await expect(browserKeyValueStore.keys()).resolves.toEqual(['keyFav', 'keyRate']);
  });
});

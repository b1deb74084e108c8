/*
 * Checks which `storage` events the browser store's watcher turns into callbacks. A bare event
 * target replaces the window before each test, so hand-made events reach the listener that `watch`
 * adds. The callbacks are collected in order and compared as one list at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserKeyValueStore } from './keyValueStore';

// Node has no window: a bare event target and two storage areas stand in for them.
const local = {} as Storage;
/**
 * Must be a separate object: the watcher compares storage areas by identity, so two empty objects
 * still count as different areas.
 */
const session = {} as Storage;
const saved = { window: globalThis.window, localStorage: globalThis.localStorage };

function storageEvent(key: string | null, newValue: string | null, storageArea: Storage): Event {
  return Object.assign(new Event('storage'), { key, newValue, storageArea });
}

beforeEach(() => {
  Object.assign(globalThis, { window: new EventTarget(), localStorage: local });
});
afterEach(() => {
  Object.assign(globalThis, saved);
});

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
    for (const [key, value, area] of cases) window.dispatchEvent(storageEvent(key, value, area));
    stop();
    // Sent after the stop, so a listener left behind would add a fourth entry to `seen`.
    window.dispatchEvent(storageEvent('CapacitorStorage.keyFav', '[]', local));
    expect(seen).toEqual([
      ['keyFav', '["1"]'],
      ['TodayDay', null],
      [null, null],
    ]);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatformForTests } from '../platform';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore';
import { openPreferences, Preferences, preferences, resetPreferencesForTests } from './prefernce';

let backing: MemoryKeyValueStore;
let lines: string[];
let restore: () => void;

function useStore(entries: Record<string, string> = {}) {
  backing = new MemoryKeyValueStore(entries);
  restore();
  restore = installPlatformForTests({
    keyValueStore: backing,
    log: { print: (l) => lines.push(l), developer: () => {} },
  });
}

beforeEach(() => {
  lines = [];
  restore = () => {};
  resetPreferencesForTests();
  useStore();
});
afterEach(() => restore());

describe('Preferences', () => {
  it('answers defaults on a fresh install', async () => {
    const prefs = await Preferences.init();
    expect(prefs.getString('TodayDay')).toBe('');
    expect(prefs.getStringList('keyFav')).toEqual([]);
  });

  it('hands out copies: changing a read list or a written list changes nothing stored', async () => {
    const prefs = await Preferences.init();
    const written = ['1', '2'];
    void prefs.setStringList('keyFav', written);
    written.push('3');
    const read = prefs.getStringList('keyFav');
    read.push('4');
    expect(prefs.getStringList('keyFav')).toEqual(['1', '2']);
    expect(prefs.getStringList('missing')).not.toBe(prefs.getStringList('missing'));
  });

  it('sees a write at once, before it is persisted, and across handles', async () => {
    const [a, b] = await Promise.all([Preferences.init(), Preferences.init()]);
    void a.setStringList('keyFav', ['9']);
    void a.setString('TodayDay', 'Mon');
    expect(b.getStringList('keyFav')).toEqual(['9']);
    expect(b.getString('TodayDay')).toBe('Mon');
    expect(backing.loads).toBe(1);
  });

  it('persists every type so a new process reads it back', async () => {
    const prefs = await Preferences.init();
    await Promise.all([
      prefs.setString('TodayDay', 'Tue'),
      prefs.setStringList('AllList', ['3', '1']),
      prefs.setbool('keyIsRate', false),
    ]);
    resetPreferencesForTests();
    const reopened = await Preferences.init();
    expect(reopened.getString('TodayDay')).toBe('Tue');
    expect(reopened.getStringList('AllList')).toEqual(['3', '1']);
    expect(backing.data.get('keyIsRate')).toBe('false');
  });

  it('a failed load fails init, and the next init loads again', async () => {
    backing.failNextLoad = true;
    await expect(Preferences.init()).rejects.toThrow('storage unavailable');
    await expect(Preferences.init()).resolves.toBeInstanceOf(Preferences);
    expect(backing.loads).toBe(2);
  });

  it.each([
    ['a string where a list belongs', { keyFav: '"1"' }, 'keyFav'],
    ['a list of numbers', { keyFav: '[1,2]' }, 'keyFav'],
    ['text that is not JSON', { keyFav: 'oops' }, 'keyFav'],
  ])('reads %s as missing and says so once', async (_case, entries, key) => {
    useStore(entries);
    const prefs = await Preferences.init();
    expect(prefs.getStringList(key)).toEqual([]);
    expect(prefs.getStringList(key)).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`"${key}"`);
  });

  it('opens the process-wide handle on demand', async () => {
    expect(preferences).toBeUndefined();
    const handle = await openPreferences();
    expect(preferences).toBe(handle);
    expect(await openPreferences()).toBe(handle);
  });
});

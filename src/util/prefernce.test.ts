/*
 * Runs `AppPreferences` over an in-memory store and checks what is read back, what reaches the
 * store and which followers are told. `useStore` swaps in a new backing store, and `newProcess`
 * puts a new `AppPreferences` over the current one, so values read after it come from stored text
 * alone. Console lines gather in `lines`, which lets a test assert that a problem was reported
 * exactly once. Changes by another tab are played through the backing store's `writeElsewhere` and
 * `clearElsewhere`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { AppPreferences } from './prefernce';

let backing: MemoryKeyValueStore;
let lines: string[];
/** The preferences of the app under test; a new one is a new process. */
let app: AppPreferences;

function newProcess() {
  app = new AppPreferences(backing, { print: (l) => lines.push(l), developer: () => {} });
}

/**
 * `entries` are raw stored texts, so a string needs its JSON quotes: '"Fri"' reads as Fri, while
 * 'oops' is not JSON at all.
 */
function useStore(entries: Record<string, string> = {}) {
  backing = new MemoryKeyValueStore(entries);
  newProcess();
}

beforeEach(() => {
  lines = [];
  useStore();
});

describe('Preferences', () => {
  it('answers defaults on a fresh install', async () => {
    const prefs = await app.init();
    expect(prefs.getString('TodayDay')).toBe('');
    expect(prefs.getStringList('keyFav')).toEqual([]);
    expect(prefs.listIncludes('keyFav', '1')).toBe(false);
  });

  it('hands out copies: changing a read list or a written list changes nothing stored', async () => {
    const prefs = await app.init();
    const written = ['1', '2'];
    void prefs.setStringList('keyFav', written);
    written.push('3');
    const read = prefs.getStringList('keyFav');
    read.push('4');
    expect(prefs.getStringList('keyFav')).toEqual(['1', '2']);
    expect([prefs.listIncludes('keyFav', '3'), prefs.listIncludes('keyFav', '4')]).toEqual([false, false]);
    // Neither list is stored, and still each call must build its own empty array; a shared default
    // could be changed by one caller for all others.
    expect(prefs.getStringList('TodayList')).not.toBe(prefs.getStringList('TodayList'));
  });

  it('sees a write at once, before it is persisted, and across handles', async () => {
    // Both calls start before the load ends. `init` keeps the promise itself, so the second call
    // joins the first load and `loads` stays 1.
    const [a, b] = await Promise.all([app.init(), app.init()]);
    // Left unawaited on purpose: `write` sets memory before it calls the backing store, and both
    // handles read the same memory.
    void a.setStringList('keyFav', ['9']);
    void a.setString('TodayDay', 'Mon');
    expect(b.getStringList('keyFav')).toEqual(['9']);
    expect(b.listIncludes('keyFav', '9')).toBe(true);
    expect(b.getString('TodayDay')).toBe('Mon');
    expect(backing.loads).toBe(1);
  });

  it('persists every type so a new process reads it back', async () => {
    const prefs = await app.init();
    await Promise.all([
      prefs.setString('TodayDay', 'Tue'),
      prefs.setStringList('AllList', ['3', '1']),
      prefs.setbool('keyIsRate', false),
    ]);
    newProcess();
    const reopened = await app.init();
    expect(reopened.getString('TodayDay')).toBe('Tue');
    expect(reopened.getStringList('AllList')).toEqual(['3', '1']);
    // `Preferences` has no getter for a bool, so the stored JSON text is checked instead.
    expect(backing.data.get('keyIsRate')).toBe('false');
  });

  it('accepts only the keys of its table, each with its own type', async () => {
    const prefs = await app.init();
    // @ts-expect-error: not a key of the table
    prefs.getStringList('favourites');
    // @ts-expect-error: "keyFav" holds a list
    prefs.getString('keyFav');
    // @ts-expect-error: "TodayDay" holds a string
    void prefs.setStringList('TodayDay', []);
    // @ts-expect-error: "keyIsRate" holds a bool
    void prefs.setString('keyIsRate', 'false');
    expect(lines).toEqual([]);
  });

  it.each([
    ['a string where a list belongs', { keyFav: '"1"' }, 'keyFav', 'list'],
    ['a list of numbers', { keyFav: '[1,2]' }, 'keyFav', 'list'],
    ['text that is not JSON', { keyFav: 'oops' }, 'keyFav', 'list'],
    ['a list where a string belongs', { TodayDay: '["Mon"]' }, 'TodayDay', 'string'],
    ['a string where a bool belongs', { keyIsRate: '"false"' }, 'keyIsRate', 'bool'],
  ])('reads %s as missing and says so once', async (_case, entries, key, kind) => {
    useStore(entries);
    const prefs = await app.init();
    expect([prefs.getStringList('keyFav'), prefs.getString('TodayDay')]).toEqual([[], '']);
    // A second read must add no line: the wrong value was dropped and reported while loading, so
    // later reads just find the key missing.
    expect(prefs.getStringList('keyFav')).toEqual([]);
    expect(lines).toEqual([`Preferences: "${key}" does not hold a ${kind}; reading it as missing`]);
  });

  it('leaves keys it does not know alone', async () => {
    // 'oops' would fail to decode, but unknown keys are filtered out before their texts are
    // fetched, so nothing is printed.
    useStore({ somethingElse: 'oops', TodayDay: '"Fri"' });
    const prefs = await app.init();
    expect(prefs.getString('TodayDay')).toBe('Fri');
    expect(lines).toEqual([]);
  });

  it('opens the process-wide handle on demand', async () => {
    // Building the object opens nothing; the handle is set only by `setPreferences`, which
    // `openPreferences` calls when there is none.
    expect(app.preferences).toBeUndefined();
    const handle = await app.openPreferences();
    expect(app.preferences).toBe(handle);
    expect(await app.openPreferences()).toBe(handle);
  });
});

describe('a store that cannot be read', () => {
  // Each failure is a function because `useStore` replaces `backing` inside the test; it has to
  // run after that and before the first `init`.
  const failures: [string, () => void][] = [
    ['its keys cannot be listed', () => (backing.failNextLoad = true)],
    [
      'a read throws',
      () =>
        (backing.get = async () => {
          throw new Error('read failed');
        }),
    ],
  ];
  it.each(failures)(
    'when %s, keeps the session in memory, says so once and overwrites nothing',
    async (_, fail) => {
      useStore({ keyFav: '["1","2"]' });
      fail();
      const [a, b] = await Promise.all([app.init(), app.init()]);
      expect(a.getStringList('keyFav')).toEqual([]);
      await a.setStringList('keyFav', ['7']);
      // Both handles share the one memory-only store that replaced the failed load, so `b` sees
      // what `a` wrote.
      expect(b.getStringList('keyFav')).toEqual(['7']);
      expect(await app.init().then((c) => c.getStringList('keyFav'))).toEqual(['7']);
      expect(backing.data.get('keyFav')).toBe('["1","2"]');
      // The failed load is not tried again: `init` keeps the promise that ended in the memory-only
      // store, and the third call gets that store too.
      expect(backing.loads).toBe(1);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Preferences: could not read the store \(Error: .+\); this session keeps/);
    },
  );
});

describe('following changes', () => {
  it('tells the followers of a key after each write to it, until they stop', async () => {
    const prefs = await app.init();
    const seen: string[][] = [];
    // The follower reads the list while it is being told, which works because memory is set before
    // followers are called.
    const stop = app.onPreferenceChange('keyFav', () => seen.push(prefs.getStringList('keyFav')));
    app.onPreferenceChange('TodayList', () => seen.push(['other key']));
    void prefs.setStringList('keyFav', ['1']);
    stop();
    void prefs.setStringList('keyFav', ['1', '2']);
    expect(seen).toEqual([['1']]);
  });

  // `told` ends at 4: the other tab's write, this page's own write, the removal and the wrong-kind
  // text each announce "keyFav" once, while the unknown key announces nothing.
  it('takes in what another tab writes, so a write after it keeps both', async () => {
    useStore({ keyFav: '["1"]' });
    const prefs = await app.init();
    let told = 0;
    app.onPreferenceChange('keyFav', () => told++);
    backing.writeElsewhere('keyFav', '["1","2"]');
    expect(prefs.getStringList('keyFav')).toEqual(['1', '2']);
    // The new list is built from what is read now. Had memory not taken in the other tab's '2',
    // this write would have stored only '1' and '3'.
    void prefs.setStringList('keyFav', [...prefs.getStringList('keyFav'), '3']);
    expect(backing.data.get('keyFav')).toBe('["1","2","3"]');

    // A null text removes this one key and prints nothing; only text of the wrong kind earns a
    // line.
    backing.writeElsewhere('keyFav', null);
    expect(prefs.getStringList('keyFav')).toEqual([]);
    backing.writeElsewhere('keyFav', '{"no":"list"}');
    expect(prefs.getStringList('keyFav')).toEqual([]);
    backing.writeElsewhere('unknown', '"x"');
    expect(told).toBe(4);
    expect(lines).toEqual(['Preferences: "keyFav" does not hold a list; reading it as missing']);
  });

  it('forgets everything when another tab clears the store', async () => {
    useStore({ keyFav: '["1"]', TodayDay: '"Mon"' });
    const prefs = await app.init();
    let told = 0;
    app.onPreferenceChange('TodayDay', () => told++);
    backing.clearElsewhere();
    // Clearing announces just the keys that held a value, so "TodayDay" had to be stored for its
    // follower to be told.
    expect([prefs.getStringList('keyFav'), prefs.getString('TodayDay'), told]).toEqual([[], '', 1]);
  });

  it('tells every follower once the process-wide handle is first set', async () => {
    let told = 0;
    app.onPreferenceChange('keyFav', () => told++);
    const prefs = await app.init();
    // `init` alone tells nobody. The first handle set announces every followed key, so views drawn
    // earlier read the store; the second call finds a handle and stays silent.
    app.setPreferences(prefs);
    app.setPreferences(prefs);
    expect(told).toBe(1);
  });
});

import { describe, expect, it } from 'vitest';
import { flush } from '../../test-helpers/fakeAds';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { testApp } from '../../test-helpers/testApp';
import type { App } from '../toolkit/appContext';
import { appPreferences, type Preferences } from '../util/prefernce';
import { setFavourite } from './favourites';

let backing: MemoryKeyValueStore;
let app: App;
let prefs: Preferences;

/** A fresh process whose store holds `favourites` under "keyFav". */
async function open(favourites: string[]) {
  backing = new MemoryKeyValueStore({ keyFav: JSON.stringify(favourites) });
  app = testApp({ keyValueStore: backing, log: { print: () => {}, developer: () => {} } });
  prefs = await appPreferences(app).init();
}

const stored = () => JSON.parse(backing.data.get('keyFav') ?? 'null') as unknown;
const shown = () => prefs.getStringList('keyFav');

describe('favourites shared with another tab', () => {
  it('a tap changes its recipe in the list as stored now, which another tab wrote a moment before', async () => {
    await open([]);
    // The other tab's write lands after this tab last heard, just before its rewrite.
    backing.beforeRewrite = () => void backing.data.set('keyFav', '["B"]');
    setFavourite(app, prefs, 'A', true);
    expect(shown()).toEqual(['A']);
    await flush();
    expect([stored(), shown()]).toEqual([
      ['B', 'A'],
      ['B', 'A'],
    ]);
  });

  it.each<[string, string[], string[]]>([
    // It wrote a list made before it saw this tap: the tap is made again on top of it.
    ['a list older than this tab’s tap', ['X', 'B'], ['X', 'B', 'A']],
    ['an older list that lacks more than the tap', ['C'], ['C', 'A']],
    // It saw the tap and changed that recipe, or another one, on top: its list stands.
    ['a knowing removal of the recipe tapped', ['X'], ['X']],
    ['a knowing tap of another recipe', ['X', 'A', 'B'], ['X', 'A', 'B']],
  ])('another tab writing %s: every tab ends on the same stored list', async (_, written, after) => {
    await open(['X']);
    setFavourite(app, prefs, 'A', true);
    await flush();
    expect(stored()).toEqual(['X', 'A']);
    backing.writeElsewhere('keyFav', JSON.stringify(written));
    await flush();
    expect([stored(), shown()]).toEqual([after, after]);
    // Settled: the other tab then unmarking the recipe, knowing this list, is taken as it is.
    const unmarked = after.filter((id) => id !== 'A');
    backing.writeElsewhere('keyFav', JSON.stringify(unmarked));
    await flush();
    expect([stored(), shown()]).toEqual([unmarked, unmarked]);
  });

  it('a removal undone by an older list elsewhere is made again too', async () => {
    await open(['A', 'B']);
    setFavourite(app, prefs, 'A', false);
    await flush();
    backing.writeElsewhere('keyFav', '["A","B","C"]');
    await flush();
    expect([stored(), shown()]).toEqual([
      ['B', 'C'],
      ['B', 'C'],
    ]);
  });
});

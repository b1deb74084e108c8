/*
 * Exercises the favourites screen's state class without rendering it, over an in-memory key-value
 * store and a captured log. The cases set up a fresh app through store() or loaded(), then change
 * hearts, the backing store or the recipe collection, and read back ids, rows, the loading flag
 * and printed lines. The first load has to be awaited; after it the state holds its preferences,
 * so later reloads can be checked straight after the call that causes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { testApp } from '../../test-helpers/testApp';
import { RecipeModel, Recipes, recipeStore } from '../datamodelclass/recipes1model';
import type { App } from '../toolkit/appContext';
import { appPreferences, type Preferences } from '../util/prefernce';
import { changeFav } from '../widget/FavButton';
import { FavoritePageState } from './favoritescreen';

const dish = (ItemID: string) => new Recipes({ ItemID, ItemName: `Dish ${ItemID}` });
const [a, b, c] = [dish('A'), dish('B'), dish('C')];

let backing: MemoryKeyValueStore;
let lines: string[];
let app: App;

/** A fresh process on a store holding `favourites`, with the collection loaded unless `late`. */
function store(favourites?: string[], late = false) {
  // Without a list the key is absent altogether, which is a different start from a stored empty
  // list.
  backing = new MemoryKeyValueStore(favourites ? { keyFav: JSON.stringify(favourites) } : {});
  app = testApp({ keyValueStore: backing, log: { print: (line) => lines.push(line), developer: () => {} } });
  if (!late) recipeStore(app).set(new RecipeModel([], [a, b, c]));
}

async function loaded(favourites?: string[], late = false) {
  store(favourites, late);
  const state = new FavoritePageState(app, () => {});
  await state.initPrefres();
  return state;
}

beforeEach(() => {
  lines = [];
});

describe('FavoritePageState.initPrefres', () => {
  it.each([
    ['nothing stored', undefined, [], []],
    ['ids marked C then A', ['C', 'A'], ['C', 'A'], [a, c]],
    // Unknown ids stay stored (a later collection may bring them back) but give no rows.
    ['only unknown ids', ['Z'], ['Z'], []],
    ['ids in another case', ['a'], ['a'], []],
  ])('with %s lists the matching recipes in collection order', async (_, stored, ids, recipes) => {
    const state = await loaded(stored);
    expect(state.favouriteIds).toEqual(ids);
    // Stored as C then A, the ids mark positions 2 and 0; filtering the collection by those marks
    // gives a before c.
    expect(state.favouriteRecipes).toEqual(recipes);
    state.favouriteRecipes.forEach((recipe, i) => expect(recipe).toBe(recipes[i]));
    expect(state.isLoading).toBe(false);
  });

  it('shows the loading view only while the first load waits for the store', async () => {
    store(['B']);
    let opens = 0;
    // Holds the resolver of the pending open, so the test decides when the first load may go on.
    let answer: (prefs: Preferences) => void = () => {};
    let redraws = 0;
    const state = new FavoritePageState(app, () => redraws++, {
      open: () => {
        opens++;
        return new Promise((resolve) => (answer = resolve));
      },
      recipes: () => [a, b, c],
    });
    const first = state.initPrefres();
    expect(state.isLoading).toBe(true);
    // The call has run as far as its wait for the store; the redraw comes only at the end of a
    // load.
    expect(redraws).toBe(0);
    answer(await appPreferences(app).init());
    await first;
    expect([state.isLoading, redraws, state.favouriteRecipes]).toEqual([false, 1, [b]]);

    // Later reloads end before they return.
    void state.initPrefres();
    // With the preferences kept from the first load there is nothing to await, so the whole reload
    // runs inside the call: a second redraw, still one open.
    expect([state.isLoading, redraws, opens]).toEqual([false, 2, 1]);
  });

  it('drops a row at once when its heart is tapped, and shows the ids as empty after the last', async () => {
    const state = await loaded(['A', 'B']);
    const prefs = await appPreferences(app).init();
    changeFav(app, prefs, a, () => void state.initPrefres());
    // No await stands between the tap and this check: the callback and its reload both finish
    // within changeFav.
    expect(state.favouriteRecipes).toEqual([b]);
    changeFav(app, prefs, b, () => void state.initPrefres());
    expect([state.favouriteIds, state.favouriteRecipes]).toEqual([[], []]);
  });

  it('with a store that cannot be read, lists what this session marks', async () => {
    store(['A']);
    backing.failNextLoad = true;
    let redraws = 0;
    const state = new FavoritePageState(app, () => redraws++);
    await state.initPrefres();
    expect([state.isLoading, state.favouriteIds, state.favouriteRecipes, redraws]).toEqual([
      false,
      [],
      [],
      1,
    ]);
    changeFav(app, await appPreferences(app).init(), b, () => void state.initPrefres());
    expect(state.favouriteRecipes).toEqual([b]);
    // The mark counts for this session only. The stored list stays as it was, so ids that could
    // not be read are not overwritten by the shorter list.
    expect(backing.data.get('keyFav')).toBe('["A"]');
  });

  it('names the unknown ids in one line, how many and the first five, and only when they change', async () => {
    const many = Array.from({ length: 300_000 }, (_, i) => `gone${i}`);
    const state = await loaded(['A', ...many]);
    // The same unknown ids build the same line, and the line itself is the key for reporting once,
    // so this reload prints nothing.
    await state.initPrefres();
    expect(lines).toEqual([
      'FavoritePage: 300000 favourite ids name no recipe and are not listed: "gone0", "gone1", "gone2", "gone3", "gone4", …',
    ]);
    // This id is already stored, so its heart takes it out: 299,999 unknown ids remain and the
    // named ones now start at "gone1". The changed text is a new key and is printed.
    changeFav(app, await appPreferences(app).init(), dish('gone0'), () => void state.initPrefres());
    expect(lines[1]).toMatch(/^FavoritePage: 299999 favourite ids .*: "gone1", /);
    expect(state.favouriteRecipes).toEqual([a]);
  });

  it('quotes a stored id of 4 MB as far as a line bears it', async () => {
    const state = await loaded(['A', 'g'.repeat(4 * 2 ** 20)]);
    await state.initPrefres();
    // 4 × 2^20 is 4,194,304 characters; the line carries the first 200 and states the full length.
    expect(lines).toEqual([
      `FavoritePage: 1 favourite ids name no recipe and are not listed: "${'g'.repeat(200)}"… (4194304 characters)`,
    ]);
  });
});

describe('FavoritePageState.follow', () => {
  it('reloads on every change of the stored favourites, wherever it was made, until stopped', async () => {
    const state = await loaded(['A', 'B']);
    const stop = state.follow();
    const prefs = await appPreferences(app).init();
    // A heart on the recipe screen above, without onFavChanged.
    changeFav(app, prefs, a);
    // A was stored, so this tap unmarks it, and the reload comes through follow() alone.
    expect(state.favouriteRecipes).toEqual([b]);
    // Changes the key without going through changeFav, as another tab would; the notice must still
    // reach the state.
    backing.writeElsewhere('keyFav', '["B","C"]');
    expect(state.favouriteRecipes).toEqual([b, c]);
    stop();
    // The heart still toggles, but nothing reloads the state any more, so c keeps its row.
    changeFav(app, prefs, c);
    expect(state.favouriteRecipes).toEqual([b, c]);
  });
});

describe('FavoritePageState with a collection that comes late', () => {
  it.each([
    // The ids wait for the collection on the loading view; none is called unknown before it.
    // (A reload that finds the same unknown ids says nothing again: each case has its own.)
    ['before the screen follows it', ['A', 'Z1', 'C'], true, true],
    ['after the screen follows it', ['A', 'Z2', 'C'], true, false],
    // Nothing stored: "Recipe Empty!" is true without it.
    ['with nothing stored', undefined, false, false],
  ])('fills the list once it arrives %s', async (_, stored, waits, arrivesFirst) => {
    const state = await loaded(stored, true);
    // Loading lasts only while the collection is missing and at least one id is stored. No line is
    // printed yet, as unknown ids are reported only against a loaded collection.
    expect([state.isLoading, state.favouriteRecipes, lines]).toEqual([waits, [], []]);
    const arrive = () => recipeStore(app).set(new RecipeModel([], [a, b, c]));
    // Here the collection is set before anyone listens, so follow() has to notice one that is
    // already there.
    if (arrivesFirst) arrive();
    const stop = state.follow();
    if (!arrivesFirst) arrive();
    // Lets one round of microtasks pass, so a notice or reload that settles there is counted too.
    await Promise.resolve();
    expect([state.isLoading, state.favouriteRecipes]).toEqual([false, stored ? [a, c] : []]);
    expect(lines).toEqual(
      stored ? [`FavoritePage: 1 favourite ids name no recipe and are not listed: "${stored[1]}"`] : [],
    );
    stop();
  });
});

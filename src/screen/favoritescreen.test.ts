import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  RecipeModel,
  Recipes,
  resetRecipeStoreForTests,
  setRecipeStore,
} from '../datamodelclass/recipes1model';
import { installPlatformForTests } from '../platform';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore';
import { Preferences, resetPreferencesForTests } from '../util/prefernce';
import { changeFav, KEY_FAV } from '../widget/FavButton';
import { FavoritePageState } from './favoritescreen';

const dish = (ItemID: string) => new Recipes({ ItemID, ItemName: `Dish ${ItemID}` });
const [a, b, c] = [dish('A'), dish('B'), dish('C')];

let backing: MemoryKeyValueStore;
let lines: string[];
let restore: () => void;

function store(favourites?: string[]) {
  backing = new MemoryKeyValueStore(favourites ? { [KEY_FAV]: JSON.stringify(favourites) } : {});
  restore = installPlatformForTests({
    keyValueStore: backing,
    log: { print: (line) => lines.push(line), developer: () => {} },
  });
}

async function loaded(favourites?: string[]) {
  store(favourites);
  const state = new FavoritePageState(() => {});
  await state.initPrefres();
  return state;
}

beforeEach(() => {
  lines = [];
  resetPreferencesForTests();
  setRecipeStore(new RecipeModel([], [a, b, c]));
});

afterEach(() => {
  restore();
  resetPreferencesForTests();
  resetRecipeStoreForTests();
});

describe('FavoritePageState.initPrefres', () => {
  it.each([
    ['nothing stored', undefined, [], []],
    ['ids marked C then A', ['C', 'A'], ['C', 'A'], [a, c]],
    // Unknown ids still count as favourites, so the screen shows neither rows nor "Recipe Empty!".
    ['only unknown ids', ['Z'], ['Z'], []],
    ['ids in another case', ['a'], ['a'], []],
  ])('with %s lists the matching recipes in collection order', async (_, stored, ids, recipes) => {
    const state = await loaded(stored);
    expect(state.favouriteIds).toEqual(ids);
    expect(state.favouriteRecipes).toEqual(recipes);
    state.favouriteRecipes.forEach((recipe, i) => expect(recipe).toBe(recipes[i]));
    expect(state.isLoading).toBe(false);
  });

  it('shows the loading view only while the first load waits for the store', async () => {
    store(['B']);
    let opens = 0;
    let answer: (prefs: Preferences) => void = () => {};
    let redraws = 0;
    const state = new FavoritePageState(() => redraws++, {
      open: () => {
        opens++;
        return new Promise((resolve) => (answer = resolve));
      },
      recipes: () => [a, b, c],
    });
    const first = state.initPrefres();
    expect(state.isLoading).toBe(true);
    expect(redraws).toBe(0);
    answer(await Preferences.init());
    await first;
    expect([state.isLoading, redraws, state.favouriteRecipes]).toEqual([false, 1, [b]]);

    // Later reloads end before they return.
    void state.initPrefres();
    expect([state.isLoading, redraws, opens]).toEqual([false, 2, 1]);
  });

  it('drops a row at once when its heart is tapped, and shows the ids as empty after the last', async () => {
    const state = await loaded(['A', 'B']);
    const prefs = await Preferences.init();
    changeFav(prefs, a, () => void state.initPrefres());
    expect(state.favouriteRecipes).toEqual([b]);
    changeFav(prefs, b, () => void state.initPrefres());
    expect([state.favouriteIds, state.favouriteRecipes]).toEqual([[], []]);
  });

  it('a store that will not open is printed, ends the loading, and is tried again next time', async () => {
    store(['A']);
    backing.failNextLoad = true;
    let redraws = 0;
    const state = new FavoritePageState(() => redraws++);
    await state.initPrefres();
    expect([state.isLoading, state.favouriteIds, state.favouriteRecipes, redraws]).toEqual([
      false,
      [],
      [],
      1,
    ]);
    expect(lines).toEqual(['FavoritePage: could not read the favourites: Error: storage unavailable']);

    await state.initPrefres();
    expect(state.favouriteRecipes).toEqual([a]);
  });

  it('names each unknown id once, however often the list reloads', async () => {
    const state = await loaded(['A', 'gone']);
    await state.initPrefres();
    expect(lines).toEqual(['FavoritePage: no recipe has the favourite ItemID "gone"; it is not listed']);
  });
});

/*
 * Follows launch requests, a page address or a shortcut name, from before the start-up ends to the
 * screen they open above home. The opener works on a real Navigator, CooksReturn and
 * AddressFollower, with the store in memory and the clock fixed. setUp shares one collection
 * between the follower and the promise given to homeReached, so setting it reaches both. The cases
 * then read four traces: the route names on the stack, the printed lines, the addresses shown and
 * the text the cook's return keeps.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../test-helpers/fakeAds';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { Categories, RecipeModel, Recipes } from '../datamodelclass/recipes1model';
import type { LaunchRequest } from '../platform/launchShortcuts';
import { Navigator, type RouteTable } from '../toolkit/navigator';
import { WritableStore } from '../toolkit/store';
import { AddressFollower } from './addressFollower';
import { CooksReturn, OPEN_RECIPE_KEY } from './cooksReturn';
import { LaunchOpener } from './launchOpener';
import type { AppRoutes } from './routeParams';

// The app's route names, each screen drawn as its name.
const table: RouteTable<AppRoutes> = {
  kind: (name) => (name === 'IngradiantCase' || name === 'ClsRateDialog' ? 'modal' : 'page'),
  render: ({ name }) => name,
  preload: async () => {},
  prefetch: () => {},
};

const NOW = Date.UTC(2027, 0, 2, 10, 0);
const soup = Recipes.fromJson({ ItemID: '7', ItemName: 'Soup' });
const soups = Categories.fromJson({ CategoryID: 's', CategoryName: 'Soups' });
const MODEL = new RecipeModel([soups], [Recipes.fromJson({ ItemID: '1' }), soup]);
/** What the recipe screen leaves of soup: the method tab, scrolled. */
const LEFT = { name: 'RecipeScreen', params: { ItemID: '7' }, tab: 1, scroll: 120, tabScroll: 340 };

/** `late`: the collection is not in until the test sets it. */
function setUp({ late = false, left = undefined as object | undefined } = {}) {
  const lines: string[] = [];
  const addresses: string[] = [];
  const print = (line: string) => lines.push(line);
  const collection = new WritableStore<RecipeModel | undefined>(late ? undefined : MODEL);
  const store = new MemoryKeyValueStore();
  // A minute old, well within the return window. LEFT itself has no leftAt, and parseSavedRecipe
  // refuses a text without one.
  if (left) store.data.set(OPEN_RECIPE_KEY, JSON.stringify({ ...left, leftAt: NOW - 60_000 }));
  const navigator = new Navigator(table, { name: 'SplashScreen', params: undefined });
  const cooksReturn = new CooksReturn(
    () => store,
    () => NOW,
    print,
  );
  // Shown addresses are recorded in order. The follower shows none before its start(), so once
  // home is on the stack an empty list means that it has not begun to follow.
  const follower = new AddressFollower(navigator, collection, (address) => addresses.push(address));
  const opener = new LaunchOpener(
    async () => cooksReturn,
    async () => follower,
    print,
  );
  // Settles once the collection is in, or with nothing once its load has failed, as the
  // start-up's own promise does.
  let failLoad = () => {};
  const known = new Promise<RecipeModel | undefined>((resolve) => {
    const check = () => {
      const set = collection.get();
      if (set) resolve(set);
    };
    collection.subscribe(check);
    check();
    // The executor runs at once, so setUp returns this function and not the empty one above. A
    // promise settles once: calling it after the collection is in changes nothing.
    failLoad = () => resolve(undefined);
  });
  const names = () => navigator.stack.map((route) => route.name);
  // As the start-up ends: home in place of the start-up screen.
  const reachHome = async (...requests: LaunchRequest[]) => {
    requests.forEach((request) => opener.request(request));
    // A request sent during the start-up must not open anything yet; it waits for homeReached.
    expect(names()).toEqual(['SplashScreen']);
    navigator.replace('Homescreen');
    await opener.homeReached(navigator, known);
    await flush();
  };
  return { lines, addresses, collection, failLoad, store, navigator, opener, follower, names, reachHome };
}

describe('LaunchOpener', () => {
  it.each<[string, LaunchRequest[], AppRoutes[keyof AppRoutes][] | string[], string]>([
    ['a shortcut', [{ shortcut: 'favourites' }], ['FavoritePage'], '#/favourites'],
    ['the latest of two', [{ shortcut: 'favourites' }, { address: '#/search' }], ['SearchPage'], '#/search'],
    ['the category browser', [{ address: '#/categories' }], ['CatagoryList'], '#/categories'],
    ['a category', [{ address: '#/category/s' }], ['RecipeListUi'], '#/category/s'],
    ['a recipe', [{ address: '#/recipe/7' }], ['RecipeScreen'], '#/recipe/7'],
    ['nothing', [], [], ''],
  ])('opens %s above home, then the address follows the top screen', async (_, requests, above, address) => {
    const { names, addresses, reachHome, navigator } = setUp();
    await reachHome(...requests);
    expect(names()).toEqual(['Homescreen', ...above]);
    expect(addresses.at(-1) ?? '').toBe(address);
    if (above.length === 0) return;
    // Going back uncovers home, whose address is the empty string, so the follower must show that
    // and not keep the closed screen's.
    navigator.maybePop();
    expect(names()).toEqual(['Homescreen']);
    expect(addresses.at(-1)).toBe('');
  });

  it.each([
    [
      'a malformed address',
      { address: '#/recipe/%E0%A4' },
      'Address: "#/recipe/%E0%A4" names no screen; home opened',
    ],
    [
      'an unknown id',
      { address: '#/recipe/99' },
      'Address "#/recipe/99": recipe "99" is not in the collection; none opened',
    ],
    [
      'an unknown category',
      { address: '#/category/<b>' },
      'Address "#/category/<b>": category "<b>" is not in the collection; none opened',
    ],
    [
      'an unknown shortcut',
      { shortcut: 'Favourites' },
      'Shortcut: "Favourites" is not one of favourites, search; none opened',
    ],
    [
      'a long shortcut',
      { shortcut: 'x'.repeat(10_000) },
      `Shortcut: "${'x'.repeat(200)}"… (10000 characters) is not one of favourites, search; none opened`,
    ],
  ])('leaves home alone for %s, with one line', async (_, request, line) => {
    // The requests fail for different reasons. The malformed escape breaks off inside a UTF-8
    // sequence, so decoding throws and placeOf names no place; the unknown ids are well formed,
    // but routeOf finds no record for them. Shortcut names are compared exactly, so the capital F
    // is refused.
    const { lines, names, reachHome } = setUp();
    await reachHome(request);
    expect(names()).toEqual(['Homescreen']);
    expect(lines).toEqual([line]);
  });

  it('waits for a late collection, and opens only if home is still on top', async () => {
    const early = setUp({ late: true });
    // Not awaited here: it settles after the collection is set below. Home is on top already, as
    // reachHome replaces the start-up screen before its first await.
    const opened = early.reachHome({ address: '#/recipe/7/method' });
    await Promise.resolve();
    expect(early.names()).toEqual(['Homescreen']);
    // Nothing is decided, nor the address rewritten, before the collection is known.
    expect(early.addresses).toEqual([]);
    early.collection.set(MODEL);
    await opened;
    expect(early.names()).toEqual(['Homescreen', 'RecipeScreen']);
    // The address's /method gives tab 1; with nothing kept in the store there is no scroll
    // position to take over, hence the zeros.
    expect(early.navigator.stack[1]?.params).toEqual({
      recipe: soup,
      returnTo: { tab: 1, scroll: 0, tabScroll: 0 },
    });
    // No screen reports a tab here, so the follower falls back on returnTo.tab, which is 1 and
    // adds /method.
    expect(early.addresses.at(-1)).toBe('#/recipe/7/method');

    // Another screen decides it at once: the address follows from then on, whenever the
    // collection comes (if ever).
    const moved = setUp({ late: true });
    const done = moved.reachHome({ address: '#/recipe/7' });
    await Promise.resolve();
    // Pushed while the collection is still pending. The line and the new address are expected
    // before it is set, so the opener may not go on waiting for it.
    void moved.navigator.push('SettingScreen');
    await flush();
    const line = 'Address "#/recipe/7": another screen opened while the collection was loading; none opened';
    expect(moved.lines).toEqual([line]);
    expect(moved.addresses.at(-1)).toBe('#/settings');
    moved.collection.set(MODEL);
    await done;
    expect(moved.names()).toEqual(['Homescreen', 'SettingScreen']);
    expect(moved.lines).toEqual([line]);
  });

  it.each([
    ['a recipe, the load failed before home', '#/recipe/7', true],
    ['a recipe, the load failed after home', '#/recipe/7/method', false],
    ['a category', '#/category/s', true],
  ])(
    'a collection that fails to load leaves home on top for %s, with one line; the address follows',
    async (_, address, failFirst) => {
      const { lines, addresses, failLoad, names, navigator, store, reachHome } = setUp({
        late: true,
        left: LEFT,
      });
      // Compared as text at the end, so that even a rewritten leftAt would show.
      const kept = store.data.get(OPEN_RECIPE_KEY);
      // Failing first hands homeReached a promise already settled with undefined; failing later
      // leaves it pending, and no address may be shown during that wait.
      if (failFirst) failLoad();
      const done = reachHome({ address });
      if (!failFirst) {
        await flush();
        expect(addresses).toEqual([]);
        failLoad();
      }
      await done;
      expect(names()).toEqual(['Homescreen']);
      expect(lines).toEqual([`Address "${address}": the collection did not load; none opened`]);
      expect(addresses.at(-1)).toBe('');
      void navigator.push('SettingScreen');
      expect(addresses.at(-1)).toBe('#/settings');
      // Not the cook's return's to decide without the collection: what it keeps stays.
      expect(store.data.get(OPEN_RECIPE_KEY)).toBe(kept);
    },
  );

  it.each([
    ['the same recipe on its tab', LEFT, '#/recipe/7/method', { tab: 1, scroll: 120, tabScroll: 340 }],
    ['the same recipe on the other tab', LEFT, '#/recipe/7', { tab: 0, scroll: 120, tabScroll: 0 }],
    [
      'another recipe',
      { ...LEFT, params: { ItemID: '1' } },
      '#/recipe/7',
      { tab: 0, scroll: 0, tabScroll: 0 },
    ],
  ])('a reload opens the addressed recipe, at the kept place for %s', async (_, left, address, returnTo) => {
    const { names, navigator, store, reachHome } = setUp({ left });
    await reachHome({ address });
    // Only the addressed screen opens: the cook's return lends its place and is forgotten.
    expect(names()).toEqual(['Homescreen', 'RecipeScreen']);
    // The address decides recipe and tab, and the kept place lends its scroll positions. On the
    // same tab 120 and 340 both return; on the other tab 120 stays and tabScroll, left on the
    // method tab, becomes 0; for another recipe nothing carries over.
    expect(navigator.stack[1]?.params).toEqual({ recipe: soup, returnTo });
    expect(store.data.get(OPEN_RECIPE_KEY)).toBe('null');
  });

  it('without a request, the cook’s return opens its recipe; with another screen asked for, it does not', async () => {
    const plain = setUp({ left: LEFT });
    await plain.reachHome();
    expect(plain.names()).toEqual(['Homescreen', 'RecipeScreen']);
    const asked = setUp({ left: LEFT });
    await asked.reachHome({ shortcut: 'search' });
    expect(asked.names()).toEqual(['Homescreen', 'SearchPage']);
    // The kept recipe is used up although it did not open, so the next start will not bring it
    // back either.
    expect(asked.store.data.get(OPEN_RECIPE_KEY)).toBe('null');
  });

  it('opens a request that comes once home shows above the screen on top', async () => {
    const { names, opener, reachHome } = setUp();
    await reachHome();
    opener.request({ address: '#/favourites' });
    // No second homeReached is needed: after the first, a request is acted on by itself, within
    // one microtask turn.
    await Promise.resolve();
    expect(names()).toEqual(['Homescreen', 'FavoritePage']);
  });
});

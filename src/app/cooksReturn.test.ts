import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { Recipes } from '../datamodelclass/recipes1model';
import { Navigator, type RouteTable } from '../toolkit/navigator';
import { CooksReturn, decideReturn, OPEN_RECIPE_KEY, RETURN_WINDOW_MS } from './cooksReturn';
import type { AppRoutes } from './routeParams';

const NOW = Date.UTC(2027, 0, 2, 10, 0);
const soup = Recipes.fromJson({ ItemID: '7', ItemName: 'Soup' });
const RECIPES = [Recipes.fromJson({ ItemID: '1' }), soup];

/** What the recipe screen leaves: the method tab, scrolled. */
const saved = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    name: 'RecipeScreen',
    params: { ItemID: '7' },
    tab: 1,
    scroll: 120,
    tabScroll: 340,
    leftAt: NOW - 60_000,
    ...over,
  });
const PLACE = { tab: 1, scroll: 120, tabScroll: 340 };

describe('decideReturn', () => {
  it.each([
    ['a minute ago', saved(), { recipe: soup, place: PLACE }],
    ['exactly 30 minutes ago', saved({ leftAt: NOW - RETURN_WINDOW_MS }), { recipe: soup, place: PLACE }],
    ['30 minutes and a second ago', saved({ leftAt: NOW - RETURN_WINDOW_MS - 1000 }), {}],
    ['in the future (the clock was set back)', saved({ leftAt: NOW + 60_000 }), {}],
    ['never', null, {}],
    ['and then by back', 'null', {}],
  ])('a recipe left %s', (_, text, want) => {
    expect(decideReturn(text, NOW, RECIPES)).toEqual(want);
  });

  it.each<[string, string, readonly Recipes[] | undefined, string]>([
    [
      'a recipe the collection no longer has',
      saved({ params: { ItemID: 'gone' } }),
      RECIPES,
      "Cook's return: recipe gone is no longer in the collection; none opened",
    ],
    [
      'a stored id of 4 MB, quoted as far as a line bears it',
      saved({ params: { ItemID: '7'.repeat(4 * 2 ** 20) } }),
      RECIPES,
      `Cook's return: recipe ${'7'.repeat(200)}… is no longer in the collection; none opened`,
    ],
    [
      'a recipe while no collection loaded',
      saved(),
      undefined,
      "Cook's return: recipe 7 is no longer in the collection; none opened",
    ],
    ...['{"name":', '"7"', saved({ tab: 2 }), saved({ params: {} }), saved({ leftAt: 'soon' })].map(
      (text) =>
        [
          `the text ${text}`,
          text,
          RECIPES,
          `Cook's return: "${OPEN_RECIPE_KEY}" holds no recipe left open; none opened`,
        ] as [string, string, readonly Recipes[], string],
    ),
  ])('skips %s with one line', (_, text, recipes, line) => {
    expect(decideReturn(text, NOW, recipes)).toEqual({ line });
  });
});

// The app's route names, each screen drawn as its name.
const table: RouteTable<AppRoutes> = {
  kind: () => 'page',
  render: ({ name }) => name,
  preload: async () => {},
  prefetch: () => {},
};

function setUp(stored?: string) {
  const store = new MemoryKeyValueStore(stored === undefined ? {} : { [OPEN_RECIPE_KEY]: stored });
  const lines: string[] = [];
  const cooksReturn = new CooksReturn(
    () => store,
    () => NOW,
    (line) => lines.push(line),
  );
  const navigator = new Navigator(table, { name: 'SplashScreen', params: undefined });
  const reachHome = async () => {
    navigator.replace('Homescreen');
    await cooksReturn.homeReached(navigator, () => RECIPES);
  };
  return { store, lines, cooksReturn, navigator, reachHome };
}

describe('CooksReturn', () => {
  it('opens the recipe above home where it was left, once', async () => {
    const { store, navigator, reachHome } = setUp(saved());
    await reachHome();
    expect(navigator.stack).toEqual([
      { name: 'Homescreen', params: undefined },
      { name: 'RecipeScreen', params: { recipe: soup, returnTo: PLACE } },
    ]);
    // The screen opened again remembers itself anew; until then nothing is left to open twice.
    expect(store.data.get(OPEN_RECIPE_KEY)).toBe('null');
  });

  it('leaves a screen opened above home meanwhile (a shortcut) on top', async () => {
    const { navigator, cooksReturn } = setUp(saved());
    navigator.replace('Homescreen');
    void navigator.push('SearchPage');
    await cooksReturn.homeReached(navigator, () => RECIPES);
    expect(navigator.stack.map((route) => route.name)).toEqual(['Homescreen', 'SearchPage']);
  });

  it.each([
    ['left too long ago', saved({ leftAt: NOW - RETURN_WINDOW_MS - 1 }), []],
    [
      'gone from the collection',
      saved({ params: { ItemID: 'gone' } }),
      [expect.stringMatching(/^Cook's return/)],
    ],
  ])('opens nothing for a recipe %s and forgets it', async (_, text, lines) => {
    const setup = setUp(text);
    await setup.reachHome();
    expect(setup.navigator.stack.map((route) => route.name)).toEqual(['Homescreen']);
    expect(setup.lines).toEqual(lines);
    expect(setup.store.data.get(OPEN_RECIPE_KEY)).toBe('null');
  });

  it('remembers a recipe with its place as left now, and forgets it on back', async () => {
    const { store, cooksReturn } = setUp();
    cooksReturn.remember(soup, PLACE);
    await Promise.resolve();
    expect(decideReturn(store.data.get(OPEN_RECIPE_KEY) ?? null, NOW + RETURN_WINDOW_MS, RECIPES)).toEqual({
      recipe: soup,
      place: PLACE,
    });
    cooksReturn.forget();
    await Promise.resolve();
    expect(decideReturn(store.data.get(OPEN_RECIPE_KEY) ?? null, NOW, RECIPES)).toEqual({});
  });

  it('opens nothing when the store cannot be read, and says so', async () => {
    const { store, lines, navigator, reachHome } = setUp(saved());
    store.get = () => Promise.reject(new Error('storage unavailable'));
    await reachHome();
    expect(navigator.stack.map((route) => route.name)).toEqual(['Homescreen']);
    expect(lines).toEqual(["Cook's return: Error: storage unavailable; none opened"]);
  });
});

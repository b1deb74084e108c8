/*
 * Checks which recipe a start-up opens again, first as a plain decision, then with storage and the
 * screen stack around it. The first group hands decideReturn a stored text, a time and a list of
 * recipes and compares the answer. The second builds a CooksReturn on an in-memory store with a
 * fixed clock, puts home on a real Navigator and lets homeReached read, decide and push. What
 * remains under OPEN_RECIPE_KEY matters as much as the stack, since it decides what the next start
 * finds.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../test-helpers/fakeAds';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { Recipes } from '../datamodelclass/recipes1model';
import { Navigator, type RouteTable } from '../toolkit/navigator';
import { CooksReturn, decideReturn, OPEN_RECIPE_KEY, RETURN_WINDOW_MS } from './cooksReturn';
import type { AppRoutes } from './routeParams';

/**
 * Every age below is counted from this fixed moment, so the window's edges can be hit to the
 * millisecond.
 */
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
    // The age is NOW minus leftAt: 1,800,000 ms is not above the window and still opens, 1,801,000
    // ms is, and a time ahead of NOW gives -60,000, refused as negative. None of these refusals
    // carries a line.
    expect(decideReturn(text, NOW, RECIPES)).toEqual(want);
  });

  it.each<[string, string, readonly Recipes[], string]>([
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
    // The five malformed texts each stop at another check of parseSavedRecipe: broken JSON, a
    // value that is no object, a tab other than 0 or 1, a missing ItemID, a leftAt that is no
    // number. The long id passes them and fails the lookup; of its 4,194,304 digits the line
    // quotes 200.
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

function setUp(stored?: string, { otherPage = false } = {}) {
  const store = new MemoryKeyValueStore(stored === undefined ? {} : { [OPEN_RECIPE_KEY]: stored });
  const lines: string[] = [];
  const cooksReturn = new CooksReturn(
    () => store,
    () => NOW,
    (line) => lines.push(line),
    () => otherPage,
  );
  const navigator = new Navigator(table, { name: 'SplashScreen', params: undefined });
  // Home has to replace the start-up screen first: open() pushes the recipe only when Homescreen
  // is on top, and with another screen there it prints a line instead.
  const reachHome = async (collection: Promise<readonly Recipes[]> = Promise.resolve(RECIPES)) => {
    navigator.replace('Homescreen');
    await cooksReturn.homeReached(navigator, collection);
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

  it('leaves a screen opened above home meanwhile (a shortcut) on top, and says so', async () => {
    const { navigator, cooksReturn, lines, store } = setUp(saved());
    navigator.replace('Homescreen');
    void navigator.push('SearchPage');
    // Called directly and not through reachHome, because the search page must be pushed between
    // home's arrival and this call.
    await cooksReturn.homeReached(navigator, Promise.resolve(RECIPES));
    expect(navigator.stack.map((route) => route.name)).toEqual(['Homescreen', 'SearchPage']);
    expect(lines).toEqual(["Cook's return: recipe 7 gives way to SearchPage, opened first; none opened"]);
    expect(store.data.get(OPEN_RECIPE_KEY)).toBe('null');
  });

  it('waits for a collection that comes late, judging nothing before it, then opens the recipe', async () => {
    const { store, lines, navigator, reachHome } = setUp(saved());
    let arrive: (recipes: readonly Recipes[]) => void = () => {};
    const reached = reachHome(new Promise((resolve) => (arrive = resolve)));
    await flush();
    expect([navigator.stack.map((route) => route.name), lines]).toEqual([['Homescreen'], []]);
    // take() has read the text but still awaits the collection. It forgets after deciding, so a
    // run that ended here would lose nothing.
    expect(store.data.get(OPEN_RECIPE_KEY)).toBe(saved());
    arrive(RECIPES);
    await reached;
    expect(navigator.stack.map((route) => route.name)).toEqual(['Homescreen', 'RecipeScreen']);
    expect(lines).toEqual([]);
  });

  it.each([
    ['a recipe to open', saved(), ["Cook's return: another tab of the app is open; none opened"]],
    ['a recipe gone from the collection', saved({ params: { ItemID: 'gone' } }), []],
    ['a recipe left too long ago', saved({ leftAt: NOW - RETURN_WINDOW_MS - 1 }), []],
  ])('while another tab is open, starts at home and leaves %s stored for it', async (_, text, want) => {
    const { store, lines, navigator, reachHome } = setUp(text, { otherPage: true });
    await reachHome();
    expect(navigator.stack.map((route) => route.name)).toEqual(['Homescreen']);
    // With another page open, take() returns before forget() and prints a line just for a decision
    // that holds a recipe; the line decideReturn gives for the missing recipe is dropped.
    expect(lines).toEqual(want);
    expect(store.data.get(OPEN_RECIPE_KEY)).toBe(text);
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
    // Both decisions end in forget(). One millisecond past the window is enough for the quiet
    // refusal.
    expect(setup.store.data.get(OPEN_RECIPE_KEY)).toBe('null');
  });

  it('remembers a recipe with its place as left now, and forgets it on back', async () => {
    const { store, cooksReturn } = setUp();
    cooksReturn.remember(soup, PLACE);
    await Promise.resolve();
    // Asked at the last moment the window allows: a leftAt even a millisecond before NOW would
    // give nothing.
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
    // take() turns the rejection into a printed line and a null text, so it ends before the
    // collection is awaited and open() finds no recipe.
    store.get = () => Promise.reject(new Error('storage unavailable'));
    await reachHome();
    expect(navigator.stack.map((route) => route.name)).toEqual(['Homescreen']);
    expect(lines).toEqual(["Cook's return: Error: storage unavailable; none opened"]);
  });
});

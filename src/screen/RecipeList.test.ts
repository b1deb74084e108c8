/*
 * Drives the recipe list's state object without rendering it: title and search mode, filtering by
 * category and text, back handling, and a collection that arrives late. Each test gets a fresh app
 * whose store holds three recipes, and reads results from `filteredList`, the printed `lines` and
 * the `rebuilds` counter. Without a pacing object a filter finishes inside the call that starts
 * it. The paced tests pass their own `first`, `next` and `draw`, and so decide when a waiting step
 * goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plainNavigator } from '../../test-helpers/plainNavigator';
import { testApp } from '../../test-helpers/testApp';
import { Categories, RecipeModel, Recipes, recipeStore } from '../datamodelclass/recipes1model';
import type { App } from '../toolkit/appContext';
import { listTitle, RecipeListUiState, searchHint } from './RecipeList';

const penne = new Recipes({ ItemID: '1', CategoryIDs: '4', ItemName: 'Penne Pasta' });
const soup = new Recipes({ ItemID: '2', CategoryIDs: '2,4', ItemName: 'Pasta e Fagioli Soup' });
/**
 * The space after the comma is deliberate: splitting at commas gives "3" and " 4", and the second
 * does not equal the category's ID "4".
 */
const salad = new Recipes({ ItemID: '3', CategoryIDs: '3, 4', ItemName: 'Greek Salad' });
const pasta = new Categories('4', 'Pasta');

let lines: string[];
let rebuilds: number;
let app: App;

beforeEach(() => {
  lines = [];
  rebuilds = 0;
  app = testApp({ log: { print: (l) => lines.push(l), developer: () => {} } });
  recipeStore(app).set(new RecipeModel([pasta], [penne, soup, salad]));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Passes no pacing, so callers can check the list straight after `changeText`. `start` has already
 * listed and printed the empty query, which is why `lines` begins with ''.
 */
function open(category?: Categories) {
  const state = new RecipeListUiState(app, category, () => (rebuilds += 1));
  state.start();
  return state;
}

/** The list screen on top of a home route, as the navigator holds it. */
function pushedRoute() {
  const navigator = plainNavigator('home');
  void navigator.push('list');
  const route = navigator.top()!;
  // Pops this very route, so `navigator.depth` shows whether `back` left the screen: 2 while the
  // list is up, 1 once only home remains.
  const handle = { pop: (result?: unknown) => navigator.popRoute(route, result) };
  return { navigator, handle };
}

describe('title and hint', () => {
  // A category with a missing or empty name is treated like no category at all.
  it.each([
    [undefined, 'All Recipes', 'Search'],
    [pasta, 'Pasta', 'Pasta'],
    [new Categories('7'), 'All Recipes', 'Search'],
    [new Categories('7', ''), 'All Recipes', 'Search'],
  ])('category %o: title %j, hint %j', (category, title, hint) => {
    expect(listTitle(category)).toBe(title);
    expect(searchHint(category)).toBe(hint);
  });
});

describe('RecipeListUiState', () => {
  it('starts in title mode with its starting list shown, keeping the store’s records', () => {
    const all = open();
    expect(all.isSearching).toBe(false);
    expect(all.filteredList).toEqual([penne, soup, salad]);
    // Compares identity, which `toEqual` would not: the list has to hold the store's own objects
    // and not copies.
    expect(all.filteredList[0]).toBe(penne);
    // "3, 4" has the piece " 4", which is not the category's ID.
    expect(open(pasta).recipeList).toEqual([penne, soup]);
    expect(lines).toEqual(['', '']);
  });

  it('searches only the category it was opened for', () => {
    const state = open(pasta);
    state.toggleSearch();
    // All three names contain an "a", so only the category keeps the salad out.
    state.changeText('a');
    expect(state.filteredList).toEqual([penne, soup]);
    state.changeText('salad');
    expect(state.filteredList).toEqual([]);
  });

  it('back leaves search mode keeping the narrowing; the toggle then clears it', () => {
    const { navigator, handle } = pushedRoute();
    const state = open();
    state.toggleSearch();
    state.changeText('soup');
    expect(state.filteredList).toEqual([soup]);

    const before = rebuilds;
    // False in both modes, so the depth checked below is what tells leaving search mode from
    // leaving the screen.
    expect(state.back(handle)).toBe(false);
    expect(state.isSearching).toBe(false);
    expect(state.text).toBe('soup');
    expect(state.filteredList).toEqual([soup]);
    expect(rebuilds).toBeGreaterThan(before);
    expect(navigator.depth).toBe(2);

    // The text survived `back`, so this toggle enters search mode with an old query and has to
    // clear it.
    state.toggleSearch();
    expect(state.isSearching).toBe(true);
    expect(state.text).toBe('');
    expect(state.filteredList).toEqual([penne, soup, salad]);
  });

  it('the toggle out of search mode clears the query as well', () => {
    const state = open();
    state.toggleSearch();
    state.changeText('penne');
    state.toggleSearch();
    expect(state.isSearching).toBe(false);
    expect(state.text).toBe('');
    expect(state.filteredList).toEqual([penne, soup, salad]);
  });

  it('back in title mode goes through the paced back, which pops the screen itself', () => {
    const { navigator, handle } = pushedRoute();
    expect(open().back(handle)).toBe(false);
    expect(navigator.depth).toBe(1);
    expect(lines).toContain('Test== Beck Press');
  });

  it('a failing filter prints the failure, shows nothing and still rebuilds', () => {
    // The cast gets a number past the type, so text handling on the name throws while filtering.
    // Penne would match "pen", yet the list ends up empty: a failure leaves no partial result.
    const broken = new Recipes({ ItemID: '9', ItemName: 42 as unknown as string });
    recipeStore(app).set(new RecipeModel([], [penne, broken]));
    const state = open();
    state.changeText('pen');
    expect(state.filteredList).toEqual([]);
    expect(lines.at(-1)).toMatch(/^error=TypeError/);
    const before = rebuilds;
    state.changeText('');
    expect(state.filteredList).toEqual([penne, broken]);
    // Only for the list: the field draws its letters itself.
    expect(rebuilds).toBe(before + 1);
  });

  it('paced, a keystroke leaves its task to the letter; overtaken steps end unseen, each query printed in turn', async () => {
    const painted: (() => void)[] = [];
    const pacing = {
      // Each step stays blocked until the test resolves it, which stands for the browser having
      // painted the typed letter.
      first: () => new Promise<void>((resolve) => painted.push(resolve)),
      next: () => Promise.resolve(),
      draw: (rebuild: () => void) => rebuild(),
    };
    const state = new RecipeListUiState(app, undefined, () => (rebuilds += 1), pacing);
    state.start();
    const before = rebuilds;
    const paint = async () => {
      // `splice(0)` empties the array first, so a step that asks for a paint meanwhile waits for
      // the next one.
      for (const resolve of painted.splice(0)) resolve();
      // A timer runs after all pending microtasks, so the released steps have gone as far as they
      // can.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    // Three keys before any paint: nothing is filtered, printed or rebuilt yet. After the paint
    // only "sal" reaches the list, with one rebuild, but all three queries are printed in the
    // order typed.
    for (const text of ['p', 'pa', 'sal']) state.changeText(text);
    expect(rebuilds).toBe(before);
    expect(lines).toEqual(['']);
    await paint();
    expect(state.filteredList).toEqual([salad]);
    expect(rebuilds).toBe(before + 1);
    expect(lines).toEqual(['', 'p', 'pa', 'sal']);
    // A blank query waits for the paint too, and a later key overtakes it.
    state.changeText(' ');
    state.changeText(' f');
    expect(state.filteredList).toEqual([salad]);
    await paint();
    // Of the three names only the soup's has a space followed by an "f", in "e Fagioli". The blank
    // query before it was overtaken and added no rebuild.
    expect(state.filteredList).toEqual([soup]);
    expect(rebuilds).toBe(before + 2);
    state.changeText('');
    await paint();
    expect(state.filteredList).toEqual([penne, soup, salad]);
    expect(lines).toEqual(['', 'p', 'pa', 'sal', ' ', ' f', '']);
  });

  it('paced, a key typed while a long scan waits overtakes it, and the list shows the last query', async () => {
    // Three slices of names, each scan taking 20 ms by the clock: the step waits between slices.
    const many = Array.from(
      { length: 25_000 },
      (_, i) => new Recipes({ ItemID: `${i}`, ItemName: i % 2 ? 'Soup' : 'Salad' }),
    );
    recipeStore(app).set(new RecipeModel([], many));
    let clock = 0;
    // Each reading moves the clock 20 ms, so the scan seems slow without the test taking that
    // time.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 20));
    const waits: (() => void)[] = [];
    const pacing = {
      first: () => Promise.resolve(),
      // Holds the scan between slices until released, which leaves room to type another key in the
      // middle of it.
      next: () => new Promise<void>((resolve) => waits.push(resolve)),
      draw: (rebuild: () => void) => rebuild(),
    };
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    const state = new RecipeListUiState(app, undefined, () => (rebuilds += 1), pacing);
    state.start();
    const before = rebuilds;
    state.changeText('so');
    await tick();
    // Shows that the "so" scan is really parked halfway before the next key comes.
    expect(waits).toHaveLength(1);
    state.changeText('sa');
    // The newer scan waits between its own slices as well, so one release is not enough: the loop
    // goes on until no step asks to wait.
    while (waits.length > 0) {
      for (const resolve of waits.splice(0)) resolve();
      await tick();
    }
    // Even indexes are 'Salad', half of 25,000. Any soup in the list would be left over from the
    // overtaken "so" scan.
    expect(state.filteredList).toHaveLength(12_500);
    expect(state.filteredList.every((recipe) => recipe.ItemName === 'Salad')).toBe(true);
    expect(rebuilds).toBe(before + 1);
    expect(lines).toEqual(['', 'so', 'sa']);
  });

  it.each([
    ['the browser cannot tell whether input waits: it pauses after a frame of scanning', undefined, 1],
    ['no input waits: it scans to its end', false, 0],
    ['a keystroke waits: it pauses before every slice', true, 3],
  ] as const)('paced, a long scan where %s', async (_, pending, pauses) => {
    // Three slices of names, 8 ms by the clock between two readings of it.
    const many = Array.from(
      { length: 25_000 },
      (_, i) => new Recipes({ ItemID: `${i}`, ItemName: `Soup ${i}` }),
    );
    recipeStore(app).set(new RecipeModel([], many));
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 8));
    // Stubbed only when the row gives an answer; in the undefined row the clock alone decides
    // about pausing.
    if (pending !== undefined) vi.stubGlobal('navigator', { scheduling: { isInputPending: () => pending } });
    let waited = 0;
    const pacing = {
      first: () => Promise.resolve(),
      // Counts the pause and resolves at once, so the scan runs through to its end.
      next: () => Promise.resolve(void (waited += 1)),
      draw: (rebuild: () => void) => rebuild(),
    };
    const state = new RecipeListUiState(app, undefined, () => (rebuilds += 1), pacing);
    state.start();
    // Called directly because it returns a promise to await, where `changeText` would need timers
    // to see the end.
    await state._filterList('soup', true);
    // Checked along with the pauses: what was found before a pause must still be there after it.
    expect(state.filteredList).toHaveLength(25_000);
    expect(waited).toBe(pauses);
  });

  it('names what it cannot list or find', () => {
    recipeStore(app).set(undefined);
    expect(open().filteredList).toEqual([]);
    recipeStore(app).set(new RecipeModel([], [penne, new Recipes({ ItemID: '5' })]));
    open();
    // Each `open` gives its complaint and then the line for its empty query. The nameless recipe
    // is listed by its ID.
    expect(lines).toEqual([
      'RecipeListUi: the recipe collection is not loaded; listing no recipes',
      '',
      'RecipeListUi: recipes without an ItemName, listed only by an empty search: 5',
      '',
    ]);
  });
});

describe('RecipeListUiState with a collection that comes late', () => {
  it.each([
    ['in search mode, the field holding "pasta"', true, 'pasta', [penne, soup]],
    ['in title mode, its list narrowed by "soup" before', false, 'soup', [soup]],
    ['with nothing typed', false, '', [penne, soup]],
  ])('fills %s with the text as it stands', (_, searching, text, want) => {
    // A fresh app replaces the one from `beforeEach`, whose store already has its recipes.
    app = testApp({ log: { print: (l) => lines.push(l), developer: () => {} } });
    const state = open(pasta);
    // Set directly, because `toggleSearch` would clear the text that this test needs to keep.
    state.isSearching = searching;
    state.changeText(text);
    // From here a change in the store refills the list, until the returned function is called.
    const stop = state.follow();
    expect(state.filteredList).toEqual([]);
    recipeStore(app).set(new RecipeModel([pasta], [penne, soup, salad]));
    // Both pasta recipes come back for "pasta" and for no text, and only the soup for "soup". The
    // salad stays out since the state was opened for one category.
    expect([state.isSearching, state.text, state.filteredList]).toEqual([searching, text, want]);
    // Nothing said that the collection lacks before it came, nor twice after.
    expect(lines.filter((line) => line.startsWith('RecipeListUi'))).toEqual([
      'RecipeListUi: the recipe collection is not loaded; listing no recipes',
    ]);
    stop();
  });
});

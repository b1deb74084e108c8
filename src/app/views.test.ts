// @vitest-environment happy-dom
// Screens drawn whole, each on an app built from fakes, for faults that were found only end to
// end: what a screen shows when the state it reads changes under it.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAds } from '../../test-helpers/fakeAds';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { testApp } from '../../test-helpers/testApp';
import { Categories, RecipeModel, Recipes, recipeStore } from '../datamodelclass/recipes1model';
import { AppContext, type App } from '../toolkit/appContext';
import { Navigator, type RouteData } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/NavigatorView';
import type { AppRoutes } from './routeParams';
import { ROUTES } from './routes';

// Queries such as screen.getByText search the whole document, so a screen left over from one test
// would be found by the next; this unmounts it after each.
afterEach(cleanup);

// happy-dom has no FontFaceSet; the ingredient rows ask it for their font as their code loads.
Object.defineProperty(document, 'fonts', { value: { load: () => Promise.resolve([]) } });

/**
 * Names and ids share the index, so id "3" in a stored list is "Dish 3" on screen. Twenty of them
 * let the text "dish 1" match Dish 1 and Dish 10 to 19 while leaving Dish 0 and Dish 2 to 9 out.
 */
const recipes = Array.from(
  { length: 20 },
  (_, i) =>
    new Recipes({
      ItemID: `${i}`,
      ItemName: `Dish ${i}`,
      CategoryIDs: '1',
      ImagePath: 'x.png',
      Time: '5 min',
      Serve: '1',
      Method: 'Mix',
    }),
);
const collection = new RecipeModel([new Categories('1', 'Soups')], recipes);

/** An app on a store holding `stored`, with ads that never answer and a silent console. */
function appOn(stored: Record<string, string> = {}): App {
  // Values in `stored` are the raw text the store holds, so a list of ids is passed as JSON text
  // such as '["0","1"]'.
  return testApp({
    ads: new FakeAds(),
    keyValueStore: new MemoryKeyValueStore(stored),
    log: { print: () => {}, developer: () => {} },
  });
}

/** Draws the stack with `first` at its bottom, in `app`. */
async function draw(app: App, first: RouteData<AppRoutes>) {
  // Returned to the caller so that a test can push and pop screens on the stack already drawn.
  const navigator = new Navigator(ROUTES, first);
  await act(async () => {
    render(
      createElement(
        AppContext.Provider,
        { value: app },
        createElement(NavigatorView<AppRoutes>, { navigator, closed: null }),
      ),
    );
  });
  return navigator;
}

/** The element `selector` finds once a screen's code has loaded and drawn it. */
async function shown(selector: string): Promise<HTMLElement> {
  let found: HTMLElement | null = null;
  // The assignment sits inside the assertion: each retry queries again and keeps the latest
  // result, and a null makes the assertion throw, so waitFor tries again. The limit is raised
  // because a screen's first load can outlast waitFor's default of one second.
  await waitFor(() => expect((found = document.querySelector<HTMLElement>(selector))).not.toBeNull(), {
    timeout: 10_000,
  });
  // The compiler does not follow the assignment made in the callback above, hence the assertion; a
  // null cannot get here, as waitFor would have rejected.
  return found!;
}

/** Lets pending loads, store reads and redraws land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// The first drawing of a screen compiles its code, which takes seconds on a busy machine.
describe('home', { timeout: 30_000 }, () => {
  it('opened before the collection arrived, shows its categories and picks once it is in', async () => {
    const app = appOn();
    await draw(app, { name: 'Homescreen', params: undefined });
    await shown('.home-screen');
    // Pending work must land before the absence of "Soups" is checked, or the check would pass
    // merely because the screen was still loading.
    await settle();
    expect(screen.queryByText('Soups')).toBeNull();
    await act(async () => recipeStore(app).set(collection));
    await settle();
    expect(screen.getByText('Soups')).toBeTruthy();
    expect(screen.getAllByText(/^Dish \d+$/).length).toBeGreaterThan(0);
  });
});

describe('favourites', { timeout: 30_000 }, () => {
  it('drop a recipe unmarked on its screen once that screen closes', async () => {
    const app = appOn({ keyFav: '["0","1"]' });
    // Set before drawing, unlike in the late-collection tests, so that the stored ids can be
    // matched to recipes from the start.
    recipeStore(app).set(collection);
    const navigator = await draw(app, { name: 'FavoritePage', params: undefined });
    // This element is kept and queried again after the recipe screen has closed, so the favourites
    // page must stay mounted underneath and update in place. Searching within it also keeps out
    // names drawn by the other screen.
    const list = await shown('.favorite-page');
    await settle();
    expect(
      within(list)
        .getAllByText(/^Dish [01]$/)
        .map((e) => e.textContent),
    ).toEqual(['Dish 0', 'Dish 1']);

    await act(async () => void navigator.push('RecipeScreen', { recipe: recipes[0]! }));
    await shown('.recipe-screen');
    await settle();
    const hearts = screen.getAllByRole('button', { name: 'Favourite' });
    // The last match is clicked because the pushed screen is expected to follow the favourites
    // page in the document; an earlier heart could belong to the page below.
    await act(async () => void fireEvent.click(hearts[hearts.length - 1]!));
    await act(async () => navigator.pop());
    // Longer than settle's 50 ms: the popped screen must have left the document by the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    expect(document.querySelector('.recipe-screen')).toBeNull();
    expect(
      within(list)
        .queryAllByText(/^Dish [01]$/)
        .map((e) => e.textContent),
    ).toEqual(['Dish 1']);
  });
});

describe('the list of all recipes', { timeout: 30_000 }, () => {
  const dish = (ItemID: string, ItemName: string) => new Recipes({ ItemID, ItemName, CategoryIDs: '1' });
  const few = new RecipeModel([], [dish('1', 'Pasta'), dish('2', 'Pea Soup'), dish('3', 'Salad')]);
  // Names come back in document order, so the comparisons check order as well as content. With no
  // match the result is an empty list, not a throw.
  const names = (area: HTMLElement) =>
    within(area)
      .queryAllByText(/^(Pasta|Pea Soup|Salad)$/)
      .map((e) => e.textContent);

  it('narrows to what is typed, letter by letter, and lists everything again when search closes', async () => {
    const app = appOn();
    recipeStore(app).set(few);
    await draw(app, { name: 'RecipeListUi', params: {} });
    const list = await shown('.recipe-list');
    await waitFor(() => expect(names(list)).toEqual(['Pasta', 'Pea Soup', 'Salad']));

    fireEvent.click(within(list).getByRole('button', { name: 'Search' }));
    const field = await within(list).findByRole('textbox');
    // The three changes are fired without waiting in between, so the list has to end on the last
    // text: "P" would fit both Pasta and Pea Soup, "Pea" only Pea Soup.
    for (const text of ['P', 'Pe', 'Pea']) fireEvent.change(field, { target: { value: text } });
    await waitFor(() => expect(names(list)).toEqual(['Pea Soup']));
    fireEvent.change(field, { target: { value: 'xyz' } });
    await waitFor(() => expect(within(list).queryByText('No Recipe!')).not.toBeNull());

    // The field still holds "xyz" here, so closing the search must itself lift the filter.
    fireEvent.click(within(list).getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(names(list)).toEqual(['Pasta', 'Pea Soup', 'Salad']));
  });
});

describe('screens opened before a late collection', { timeout: 30_000 }, () => {
  it('the favourites wait for it, calling no id unknown, and list their recipes once it is in', async () => {
    // Gathers what the app prints, which appOn would discard; the last check of this test reads
    // it.
    const lines: string[] = [];
    const app = testApp({
      ads: new FakeAds(),
      keyValueStore: new MemoryKeyValueStore({ keyFav: '["3","1"]' }),
      log: { print: (line) => lines.push(line), developer: () => {} },
    });
    await draw(app, { name: 'FavoritePage', params: undefined });
    const list = await shown('.favorite-page');
    await settle();
    // With ids stored but no collection yet, the page must not claim to be empty.
    expect(within(list).queryByText('Recipe Empty!')).toBeNull();
    await act(async () => recipeStore(app).set(collection));
    await settle();
    // The ids are stored as 3, 1 but the expected order is that of the collection: Dish 1, then
    // Dish 3.
    expect(
      within(list)
        .getAllByText(/^Dish \d+$/)
        .map((e) => e.textContent),
    ).toEqual(['Dish 1', 'Dish 3']);
    expect(lines.filter((line) => line.startsWith('FavoritePage'))).toEqual([]);
  });

  it('the search lists what its field holds once it is in; the field keeps its text and focus', async () => {
    const app = appOn();
    await draw(app, { name: 'SearchPage', params: undefined });
    const page = await shown('.search-page');
    const field = within(page).getByRole('textbox', { name: 'Search recipes' });
    // Nothing in the test focuses the field; the page has to do so itself, and typing starts only
    // after that.
    await waitFor(() => expect(document.activeElement).toBe(field));
    fireEvent.change(field, { target: { value: 'dish 1' } });
    // Shows that the typed text has already been searched for, with nothing to find, before the
    // collection arrives.
    await waitFor(() => expect(within(page).queryByText('No Recipe!')).not.toBeNull());
    await act(async () => recipeStore(app).set(collection));
    // The cards in view: Dish 1, then Dish 10 onwards.
    const names = () =>
      within(page)
        .queryAllByText(/^Dish \d+$/)
        .map((e) => e.textContent);
    await waitFor(() => expect(names().slice(0, 3)).toEqual(['Dish 1', 'Dish 10', 'Dish 11']));
    // Covers the cards after the first three: the pattern takes Dish 1 and Dish 10 to 19, and
    // would fail on Dish 2.
    expect(names().every((name) => /^Dish 1\d?$/.test(name ?? ''))).toBe(true);
    // `field` was found before the collection came, so this also fails if the redraw replaced the
    // input with a new element holding the same text.
    expect([(field as HTMLInputElement).value, document.activeElement]).toEqual(['dish 1', field]);
  });
});

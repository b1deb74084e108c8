/*
 * Checks the translation between route stacks, address texts and places in both directions. A
 * stack gives an address by way of the collection; an address is read into a place without it, and
 * `routeOf` then looks the place's id up to get a route, or a text saying why there is none. The
 * fixtures hold duplicate, odd and missing ids because those decide whether a screen can be
 * addressed at all.
 */
import { describe, expect, it } from 'vitest';
import { Categories, RecipeModel, Recipes } from '../datamodelclass/recipes1model';
import type { RouteData } from '../toolkit/navigator';
import { addressOf, addressOfStack, placeOf, placeOfShortcut, routeOf, type Place } from './address';
import type { AppRoutes } from './routeParams';

const soup = Recipes.fromJson({ ItemID: '7', ItemName: 'Soup' });
/**
 * Shares its id with `soup`. An address carries only the id and would lead back to `soup`, so this
 * recipe gets none.
 */
const twin = Recipes.fromJson({ ItemID: '7', ItemName: 'Soup again' });
const odd = Recipes.fromJson({ ItemID: 'a/b ü#?', ItemName: 'Odd id' });
const nameless = Recipes.fromJson({ ItemName: 'No id' });
const soups = Categories.fromJson({ CategoryID: 's', CategoryName: 'Soups' });
const soupsAgain = Categories.fromJson({ CategoryID: 's', CategoryName: 'Soups again' });
/**
 * The order matters: a lookup takes the first entry with an id, which makes `soup` and `soups`
 * reachable and their later doubles not.
 */
const MODEL = new RecipeModel([soups, soupsAgain], [soup, twin, odd, nameless]);

const home: RouteData<AppRoutes> = { name: 'Homescreen', params: undefined };
/**
 * Without a tab, `returnTo` is left out entirely instead of being set to undefined, which
 * exercises the fallback in `tabOf`.
 */
const recipe = (r: Recipes, tab?: number): RouteData<AppRoutes> => ({
  name: 'RecipeScreen',
  params: { recipe: r, ...(tab === undefined ? {} : { returnTo: { tab, scroll: 0, tabScroll: 0 } }) },
});
const list = (category?: Categories): RouteData<AppRoutes> => ({
  name: 'RecipeListUi',
  params: category ? { category } : {},
});
const plain = (name: 'SearchPage' | 'FavoritePage' | 'SettingScreen' | 'CatagoryList' | 'ExitScreen') =>
  ({ name, params: undefined }) as RouteData<AppRoutes>;
const dialog: RouteData<AppRoutes> = { name: 'IngradiantCase', params: { imageUrl: 'x.png', title: 'Salt' } };

/**
 * A recipe opened without `returnTo` counts as being on tab 0, whose address has no "/method"
 * ending.
 */
const tabOf = ({ returnTo }: AppRoutes['RecipeScreen']) => returnTo?.tab ?? 0;

describe('the address of a stack', () => {
  // Undefined and the empty text differ: the start-up has no address at all, while home has an
  // empty one. In the odd id the slash becomes %2F, so it cannot be mistaken for a separator.
  it.each<[string, RouteData<AppRoutes>[], string | undefined]>([
    ['the start-up', [{ name: 'SplashScreen', params: undefined }], undefined],
    ['home', [home], ''],
    ['a recipe', [home, recipe(soup)], '#/recipe/7'],
    ['a recipe on its method', [home, recipe(soup, 1)], '#/recipe/7/method'],
    ['an id that needs encoding', [home, recipe(odd)], '#/recipe/a%2Fb%20%C3%BC%23%3F'],
    ['all recipes', [home, list()], '#/recipes'],
    ['one category', [home, list(soups)], '#/category/s'],
    ['the category browser', [home, plain('CatagoryList')], '#/categories'],
    ['search', [home, plain('SearchPage')], '#/search'],
    ['favourites', [home, plain('FavoritePage')], '#/favourites'],
    ['settings', [home, plain('SettingScreen')], '#/settings'],
    // No address of their own: the one beneath stays.
    ['a dialog over a recipe', [home, recipe(soup, 1), dialog], '#/recipe/7/method'],
    ['the exit screen', [home, plain('ExitScreen')], ''],
    ['a recipe without an id', [home, plain('SearchPage'), recipe(nameless)], '#/search'],
    ['the second recipe of an id', [home, list(soups), recipe(twin)], '#/category/s'],
    ['the second category of an id', [home, list(soupsAgain)], ''],
  ])('%s', (_, stack, address) => {
    expect(addressOfStack(stack, MODEL, tabOf)).toBe(address);
  });

  // With no collection the id cannot be checked, so the recipe is passed over and home's empty
  // address beneath it is used.
  it('gives a recipe no address before the collection is known', () => {
    expect(addressOfStack([home, recipe(soup)], undefined, tabOf)).toBe('');
  });
});

describe('the place an address names', () => {
  // Two ids contain a slash, so the round trip fails if encoding and splitting into segments
  // happen in the wrong order.
  const places: Place[] = [
    { name: 'Homescreen' },
    { name: 'RecipeScreen', ItemID: '7', tab: 0 },
    { name: 'RecipeScreen', ItemID: 'a/b ü#?', tab: 1 },
    { name: 'RecipeListUi' },
    { name: 'RecipeListUi', CategoryID: 's/t' },
    { name: 'CatagoryList' },
    { name: 'SearchPage' },
    { name: 'FavoritePage' },
    { name: 'SettingScreen' },
  ];
  it.each(places.map((place) => [addressOf(place), place] as const))(
    '%s reads back as it was written',
    (address, place) => {
      expect(placeOf(address)).toEqual(place);
    },
  );

  // `addressOf` writes home as the empty text, but these two spellings are accepted on reading as
  // well.
  it.each(['#', '#/'])('%s is home', (address) => {
    expect(placeOf(address)).toEqual({ name: 'Homescreen' });
  });

  // Matching is exact: capitals, a trailing slash, an empty id or an extra segment all miss.
  // "%E0%A4" is a cut-off UTF-8 sequence that cannot be decoded and must give undefined, not
  // throw. Names such as "constructor" exist on every plain object, so a bare property lookup
  // would wrongly find them.
  it.each([
    '#search',
    '#/Search',
    '#/search/',
    '#/search/1',
    '#/recipes/1',
    '#/recipe',
    '#/recipe/',
    '#/recipe//method',
    '#/recipe/7/ingredients',
    '#/recipe/7/method/x',
    '#/recipe/%E0%A4',
    '#/category/s/x',
    '#/__proto__',
    '#/constructor',
    '#/toString',
    '#/javascript:alert(1)',
    '#/../../etc/passwd',
    '#<img src=x onerror=alert(1)>',
    `#/${'x'.repeat(10_000)}`,
  ])('%s names no screen', (address) => {
    expect(placeOf(address)).toBeUndefined();
  });

  it('takes an id as data: looked up in the collection, the first with it', () => {
    // Reading succeeds although no such recipe exists; only `routeOf`, which has the collection,
    // can tell.
    expect(placeOf('#/recipe/%3Cscript%3E')).toEqual({ name: 'RecipeScreen', ItemID: '<script>', tab: 0 });
    expect(routeOf({ name: 'RecipeScreen', ItemID: '7', tab: 0 }, MODEL)).toEqual(recipe(soup));
    expect(routeOf({ name: 'RecipeListUi', CategoryID: 's' }, MODEL)).toEqual(list(soups));
    expect(routeOf({ name: 'RecipeScreen', ItemID: '<script>', tab: 0 }, MODEL)).toBe(
      'recipe "<script>" is not in the collection',
    );
    // An absent collection gives the same kind of text as an unknown id, so a caller has one case
    // to handle.
    expect(routeOf({ name: 'RecipeListUi', CategoryID: 'x' }, undefined)).toBe(
      'category "x" is not in the collection',
    );
  });

  // Shortcut names are a narrower set than addresses: "settings" has an address but is no
  // shortcut, and a path such as "recipe/7" is not read as one.
  it.each([
    ['favourites', { name: 'FavoritePage' }],
    ['search', { name: 'SearchPage' }],
    ['settings', undefined],
    ['Search', undefined],
    ['recipe/7', undefined],
  ])('the shortcut %s names %o', (name, place) => {
    expect(placeOfShortcut(name)).toEqual(place);
  });
});

// The one encoding of the screens that can be opened from outside: the page's address (#/…) names
// a Place, which opens above home; the launcher shortcuts' names are its words, and the cook's
// return finds its recipe as an address does. An address is data: its words are looked up in fixed
// tables and its ids in the collection, nothing else.
import type { RecipeModel, Recipes } from '../datamodelclass/recipes1model';
import { shownValue } from '../platform/shownValue';
import type { RouteData } from '../toolkit/navigator';
import type { AppRoutes } from './routeParams';

type PlainName = 'Homescreen' | 'CatagoryList' | 'SearchPage' | 'FavoritePage' | 'SettingScreen';

/** A screen that has an address: by name, a recipe or a category by its id. */
export type Place =
  | { name: PlainName }
  | { name: 'RecipeScreen'; ItemID: string; tab: number }
  /** All recipes, or those of one category. */
  | { name: 'RecipeListUi'; CategoryID?: string };

/** The screens without parameters, by the word that names them in an address. */
const PLAIN_WORDS: ReadonlyMap<string, PlainName> = new Map([
  ['categories', 'CatagoryList'],
  ['search', 'SearchPage'],
  ['favourites', 'FavoritePage'],
  ['settings', 'SettingScreen'],
]);
const WORD_OF = new Map([...PLAIN_WORDS].map(([word, name]) => [name, word]));
/** The recipe screen's tabs after the recipe's id; the ingredients (tab 0) need none. */
const METHOD_TAB = 'method';

/** The names the launcher shortcuts carry: the same words as their screens' addresses. */
export const SHORTCUT_NAMES: readonly string[] = ['favourites', 'search'];

/** The page's address for `place`: "" (none) for home, otherwise "#/…". */
export function addressOf(place: Place): string {
  switch (place.name) {
    case 'Homescreen':
      return '';
    case 'RecipeScreen':
      return `#/recipe/${encodeURIComponent(place.ItemID)}${place.tab === 1 ? `/${METHOD_TAB}` : ''}`;
    case 'RecipeListUi':
      return place.CategoryID === undefined
        ? '#/recipes'
        : `#/category/${encodeURIComponent(place.CategoryID)}`;
    default:
      return `#/${WORD_OF.get(place.name) ?? ''}`;
  }
}

/** An id as written in an address, or undefined when it is empty or not valid percent-encoding. */
function idOf(segment: string | undefined): string | undefined {
  if (!segment) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The place an address (a page's hash, "#" included, or "") names; undefined when it names none. */
export function placeOf(address: string): Place | undefined {
  if (address === '' || address === '#' || address === '#/') return { name: 'Homescreen' };
  if (!address.startsWith('#/')) return undefined;
  const [word = '', id, ...rest] = address.slice(2).split('/');
  const plain = PLAIN_WORDS.get(word);
  if (plain) return id === undefined ? { name: plain } : undefined;
  if (word === 'recipes') return id === undefined ? { name: 'RecipeListUi' } : undefined;
  const value = idOf(id);
  if (value === undefined) return undefined;
  if (word === 'category' && rest.length === 0) return { name: 'RecipeListUi', CategoryID: value };
  if (word !== 'recipe' || rest.length > 1) return undefined;
  if (rest.length === 0) return { name: 'RecipeScreen', ItemID: value, tab: 0 };
  return rest[0] === METHOD_TAB ? { name: 'RecipeScreen', ItemID: value, tab: 1 } : undefined;
}

/** The place a launcher shortcut names, if it is one of SHORTCUT_NAMES. */
export function placeOfShortcut(name: string): Place | undefined {
  return SHORTCUT_NAMES.includes(name) ? placeOf(`#/${name}`) : undefined;
}

/**
 * Whether `record` is the one its id's address opens: the first of `list` with that id. One without
 * an id, or a later one sharing it, has no address of its own.
 */
function isAddressed<T, K extends keyof T>(record: T, list: readonly T[] | undefined, key: K): boolean {
  return record[key] !== undefined && list?.find((item) => item[key] === record[key]) === record;
}

/** A recipe's own place, if it has one (see isAddressed). */
export function placeOfRecipe(recipe: Recipes, model: RecipeModel | undefined, tab = 0): Place | undefined {
  if (recipe.ItemID === undefined || !isAddressed(recipe, model?.Recipes, 'ItemID')) return undefined;
  return { name: 'RecipeScreen', ItemID: recipe.ItemID, tab };
}

/**
 * The place of a route on the stack, or undefined when it has none of its own (a dialog, the exit
 * screen, a recipe or category without an id or sharing one): the address is then the one beneath.
 * `tabOf` tells a recipe screen's open tab.
 */
function placeOfRoute(
  route: RouteData<AppRoutes>,
  model: RecipeModel | undefined,
  tabOf: (screen: AppRoutes['RecipeScreen']) => number,
): Place | undefined {
  switch (route.name) {
    case 'Homescreen':
    case 'CatagoryList':
    case 'SearchPage':
    case 'FavoritePage':
    case 'SettingScreen':
      return { name: route.name };
    case 'RecipeScreen':
      return placeOfRecipe(route.params.recipe, model, tabOf(route.params));
    case 'RecipeListUi': {
      const { category } = route.params;
      if (!category) return { name: 'RecipeListUi' };
      return category.CategoryID !== undefined && isAddressed(category, model?.Categories, 'CategoryID')
        ? { name: 'RecipeListUi', CategoryID: category.CategoryID }
        : undefined;
    }
    default:
      return undefined;
  }
}

/** The address of the topmost route that has one; undefined while none has (the start-up). */
export function addressOfStack(
  stack: readonly RouteData<AppRoutes>[],
  model: RecipeModel | undefined,
  tabOf: (screen: AppRoutes['RecipeScreen']) => number,
): string | undefined {
  for (const route of [...stack].reverse()) {
    const place = placeOfRoute(route, model, tabOf);
    if (place) return addressOf(place);
  }
  return undefined;
}

/** The recipe an id names: the first of the collection with it. */
export function recipeWithId(recipes: readonly Recipes[] | undefined, id: string): Recipes | undefined {
  return recipes?.find((r) => r.ItemID === id);
}

/**
 * The route that opens `place` in `model`: an id resolves to the first record with it. A place
 * whose id the collection lacks gives the line that says so instead.
 */
export function routeOf(place: Place, model: RecipeModel | undefined): RouteData<AppRoutes> | string {
  switch (place.name) {
    case 'RecipeScreen': {
      const recipe = recipeWithId(model?.Recipes, place.ItemID);
      if (!recipe) return `recipe ${shownValue(place.ItemID)} is not in the collection`;
      return { name: 'RecipeScreen', params: { recipe } };
    }
    case 'RecipeListUi': {
      if (place.CategoryID === undefined) return { name: 'RecipeListUi', params: {} };
      const category = model?.Categories?.find((c) => c.CategoryID === place.CategoryID);
      if (!category) return `category ${shownValue(place.CategoryID)} is not in the collection`;
      return { name: 'RecipeListUi', params: { category } };
    }
    default:
      return { name: place.name, params: undefined };
  }
}

// The two ways the browsing screens narrow the collection: by category and by name.
import type { Categories, Recipes } from '../datamodelclass/recipes1model';
import { platform } from '../platform';

/** Whether a recipe's "CategoryIDs" pieces (split at ",", untrimmed) name the category by ID or by name. */
export function belongsTo(recipe: Recipes, category: Categories): boolean {
  const pieces = recipe.CategoryIDs?.split(',') ?? [];
  return pieces.some(
    (piece) =>
      (category.CategoryID !== undefined && piece === category.CategoryID) ||
      (category.CategoryName !== undefined && piece === category.CategoryName),
  );
}

/** The recipes of a category in collection order, or all of them without one. */
export function recipesOf(recipes: readonly Recipes[], category: Categories | undefined): Recipes[] {
  return category ? recipes.filter((recipe) => belongsTo(recipe, category)) : [...recipes];
}

// Each list's names, lowered once as the scans reach them: a keystroke then costs one pass of
// substring tests. The lists the screens filter are never changed after they are made.
const loweredNames = new WeakMap<readonly Recipes[], (string | undefined)[]>();

/** Names tested between two chances for the browser to handle a keystroke. */
const SLICE = 10_000;

function namesOf(recipeList: readonly Recipes[]): (string | undefined)[] {
  let names = loweredNames.get(recipeList);
  if (!names) loweredNames.set(recipeList, (names = []));
  return names;
}

const lowered = (recipe: Recipes) => (recipe.ItemName ?? '').toLowerCase();

/** Lowers a list's names while the browser is idle, so the first keystroke finds them ready. */
export function lowerNamesWhenIdle(recipeList: readonly Recipes[]): void {
  if (typeof requestIdleCallback !== 'function') return;
  const names = namesOf(recipeList);
  let next = 0;
  const work = (deadline: IdleDeadline) => {
    while (next < recipeList.length && deadline.timeRemaining() > 1) {
      const to = Math.min(recipeList.length, next + 500);
      for (; next < to; next++) names[next] ??= lowered(recipeList[next] as Recipes);
    }
    if (next < recipeList.length) requestIdleCallback(work);
  };
  requestIdleCallback(work);
}

/** The filter step, pausing (yield) before each slice of names; the result is the return value. */
function* scanNames(recipeList: readonly Recipes[], query: string): Generator<void, readonly Recipes[]> {
  platform.log.print(query);
  if (query.trim() === '') return recipeList;
  const needle = query.toLowerCase();
  const names = namesOf(recipeList);
  const found: Recipes[] = [];
  for (let from = 0; from < recipeList.length; from += SLICE) {
    yield;
    const to = Math.min(recipeList.length, from + SLICE);
    for (let i = from; i < to; i++) {
      const recipe = recipeList[i] as Recipes;
      if ((names[i] ??= lowered(recipe)).includes(needle)) found.push(recipe);
    }
  }
  return found;
}

/**
 * The filter step of the list screens: the query is logged; a blank query keeps every recipe (the
 * starting list itself, not a copy); otherwise a recipe stays when its lowercased name contains the
 * lowercased, untrimmed query.
 */
export function filterByName(recipeList: readonly Recipes[], query: string): readonly Recipes[] {
  const scan = scanNames(recipeList, query);
  let step = scan.next();
  while (!step.done) step = scan.next();
  return step.value;
}

/**
 * The same step over a long list, asking `goOn` before each slice whether to go on (it may wait for
 * the browser first); undefined when it said no. The query is logged at once either way.
 */
export async function filterByNameInSlices(
  recipeList: readonly Recipes[],
  query: string,
  goOn: () => Promise<boolean>,
): Promise<readonly Recipes[] | undefined> {
  const scan = scanNames(recipeList, query);
  let step = scan.next();
  while (!step.done) {
    if (!(await goOn())) return undefined;
    step = scan.next();
  }
  return step.value;
}

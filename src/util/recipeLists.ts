// The two ways the browsing screens narrow the collection: by category and by name.
import type { Categories, Recipes } from '../datamodelclass/recipes1model';
import type { AppLog } from '../platform';
import { shownText } from '../platform/shownValue';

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

/** What a query kept: the recipes, and where each stands in the list searched. */
interface Found {
  needle: string;
  recipes: readonly Recipes[];
  positions: readonly number[];
}

/**
 * The recipes whose lowered name contains `needle`, looked for among `positions` of the list (all of
 * it without them), pausing (yield) before each slice of names; the result is the return value.
 */
function* scanNames(
  recipeList: readonly Recipes[],
  needle: string,
  positions?: readonly number[],
): Generator<void, Found> {
  const names = namesOf(recipeList);
  const recipes: Recipes[] = [];
  const kept: number[] = [];
  const count = positions?.length ?? recipeList.length;
  for (let from = 0; from < count; from += SLICE) {
    yield;
    const to = Math.min(count, from + SLICE);
    for (let k = from; k < to; k++) {
      const i = positions ? (positions[k] as number) : k;
      const recipe = recipeList[i] as Recipes;
      if ((names[i] ??= lowered(recipe)).includes(needle)) {
        recipes.push(recipe);
        kept.push(i);
      }
    }
  }
  return { needle, recipes, positions: kept };
}

/** Runs a step that pauses between slices to its end at once. */
function toEnd<T>(steps: Generator<void, T>): T {
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/**
 * The filter step of the list screens: the query is logged; a blank query keeps every recipe (the
 * starting list itself, not a copy); otherwise a recipe stays when its lowercased name contains the
 * lowercased, untrimmed query.
 */
export function filterByName(log: AppLog, recipeList: readonly Recipes[], query: string): readonly Recipes[] {
  log.print(shownText(query));
  if (query.trim() === '') return recipeList;
  return toEnd(scanNames(recipeList, query.toLowerCase())).recipes;
}

/** Answers kept per list for narrowing: a typist's run of letters and the way back. */
const RECENT = 8;

/**
 * The same filter over one list, keeping its last answers: a name that contains a query contains
 * every part of it, so a query holding an earlier one looks only through that one's matches, and a
 * query met again (a backspace) is answered at once. It logs nothing; its caller logs the queries.
 */
export class NameSearch {
  private recent: Found[] = [];

  constructor(readonly recipeList: readonly Recipes[]) {}

  /** The answer holding the fewest recipes among those to narrow `needle` from; its own first. */
  private narrowest(needle: string): Found | undefined {
    let best: Found | undefined;
    for (const found of this.recent) {
      if (found.needle === needle) return found;
      if (needle.includes(found.needle) && (!best || found.recipes.length < best.recipes.length))
        best = found;
    }
    return best;
  }

  /** The filter step, pausing (yield) before each slice of names; the result is the return value. */
  *find(query: string): Generator<void, readonly Recipes[]> {
    if (query.trim() === '') return this.recipeList;
    const needle = query.toLowerCase();
    const from = this.narrowest(needle);
    if (from?.needle === needle) return from.recipes;
    const found = yield* scanNames(this.recipeList, needle, from?.positions);
    this.recent = [...this.recent.slice(1 - RECENT), found];
    return found.recipes;
  }

  /** The step run to its end at once. */
  findNow(query: string): readonly Recipes[] {
    return toEnd(this.find(query));
  }
}

/**
 * Runs a step, asking `goOn` before each slice whether to go on (it may wait for the browser
 * first); undefined when it said no.
 */
export async function inSlices<T>(
  steps: Generator<void, T>,
  goOn: () => Promise<boolean>,
): Promise<T | undefined> {
  let step = steps.next();
  while (!step.done) {
    if (!(await goOn())) return undefined;
    step = steps.next();
  }
  return step.value;
}

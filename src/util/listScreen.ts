// What the two list screens (all recipes or a category's, and the search) share: where their list
// starts and the filter step they run on every change of their text.
import { recipeStore, type Categories, type Recipes } from '../datamodelclass/recipes1model';
import { platform } from '../platform';
import { filterByName, recipesOf } from './recipeLists';

/** The two lists a filter step reads and writes. */
export interface FilteredLists {
  recipeList: readonly Recipes[];
  filteredList: Recipes[];
}

/**
 * The filter step both list screens run on every change of their text. A failure is printed and
 * leaves the new empty list, so "No Recipe!" shows; the rebuild is asked for either way.
 */
export function runFilterStep(lists: FilteredLists, query: string, rebuild: () => void): void {
  lists.filteredList = [];
  try {
    lists.filteredList = filterByName(lists.recipeList, query);
  } catch (error) {
    platform.log.print(`error=${String(error)}`);
  }
  rebuild();
}

/** The starting list of a screen, with a console line for what a search cannot find. */
export function startingList(screen: string, category: Categories | undefined): Recipes[] {
  const store = recipeStore();
  if (!store?.Recipes) {
    platform.log.print(`${screen}: the recipe collection is not loaded; listing no recipes`);
    return [];
  }
  const list = recipesOf(store.Recipes, category);
  const nameless = list.filter((recipe) => !recipe.ItemName).map((recipe) => recipe.ItemID ?? '(no ItemID)');
  if (nameless.length > 0)
    platform.log.print(
      `${screen}: recipes without an ItemName, listed only by an empty search: ${nameless.join(', ')}`,
    );
  return list;
}

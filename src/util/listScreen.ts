// What the two list screens (all recipes or a category's, and the search) keep alike: where their
// list starts and the filter step they run on every change of their text.
import { recipeStore, type Categories, type Recipes } from '../datamodelclass/recipes1model';
import { platform } from '../platform';
import { filterByName, recipesOf } from './recipeLists';

/** The starting list of a screen, with a console line for what a search cannot find. */
function startingList(screen: string, category: Categories | undefined): Recipes[] {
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

/** The field's text and the two lists; `rebuild` is ignored by the view once the screen has left. */
export class NameFilterState {
  /** The search field's text. */
  text = '';
  recipeList: Recipes[];
  filteredList: Recipes[] = [];

  constructor(
    screen: string,
    category: Categories | undefined,
    protected readonly rebuild: () => void,
  ) {
    this.recipeList = startingList(screen, category);
    void this._filterList('');
  }

  /**
   * The filter step, on every change of the text. A failure is printed and leaves the new empty
   * list, so "No Recipe!" shows; the rebuild is asked for either way.
   */
  async _filterList(query: string): Promise<void> {
    this.filteredList = [];
    try {
      this.filteredList = filterByName(this.recipeList, query);
    } catch (error) {
      platform.log.print(`error=${String(error)}`);
    }
    this.rebuild();
  }

  /** Every change of the field's text. */
  changeText(text: string): void {
    this.text = text;
    void this._filterList(text);
  }
}

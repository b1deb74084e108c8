// What the two list screens (all recipes or a category's, and the search) keep alike: where their
// list starts and the filter step they run on every change of their text.
import { recipeStore, type Categories, type Recipes } from '../datamodelclass/recipes1model';
import { platform } from '../platform';
import { afterPaint, yieldToBrowser } from '../toolkit/frames';
import { filterByName, filterByNameInSlices, lowerNamesWhenIdle, recipesOf } from './recipeLists';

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

/** How a shown screen paces its filter steps; without it a step runs to its end at once. */
export interface FilterPacing {
  /** Before the first slice of names: the typed letter is painted first. */
  first(): Promise<void>;
  /** Between slices: keystrokes that are waiting are handled first. */
  next(): Promise<void>;
}

export const FRAME_PACING: FilterPacing = { first: afterPaint, next: yieldToBrowser };

/** The field's text and the two lists; `rebuild` is ignored by the view once the screen has left. */
export class NameFilterState {
  /** The search field's text. */
  text = '';
  readonly recipeList: readonly Recipes[];
  filteredList: readonly Recipes[] = [];
  /** The newest filter step; a paced step that a newer one overtakes ends without a trace. */
  private latestStep = 0;

  constructor(
    screen: string,
    category: Categories | undefined,
    protected readonly rebuild: () => void,
    private readonly pacing?: FilterPacing,
  ) {
    this.recipeList = startingList(screen, category);
    if (pacing) lowerNamesWhenIdle(this.recipeList);
    void this._filterList('');
  }

  /**
   * The filter step, on every change of the text. A failure is printed and leaves an empty list,
   * so "No Recipe!" shows; the rebuild is asked for either way.
   */
  async _filterList(query: string): Promise<void> {
    const step = ++this.latestStep;
    const pacing = this.pacing;
    let found: readonly Recipes[] | undefined;
    try {
      if (!pacing || query.trim() === '') {
        found = filterByName(this.recipeList, query);
      } else {
        let first = true;
        found = await filterByNameInSlices(this.recipeList, query, async () => {
          await (first ? pacing.first() : pacing.next());
          first = false;
          return step === this.latestStep;
        });
      }
    } catch (error) {
      platform.log.print(`error=${String(error)}`);
      found = [];
    }
    if (found === undefined || step !== this.latestStep) return;
    this.filteredList = found;
    this.rebuild();
  }

  /** Every change of the field's text: the field shows it now, the list when its step ends. */
  changeText(text: string): void {
    this.text = text;
    this.rebuild();
    void this._filterList(text);
  }
}

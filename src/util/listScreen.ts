// What the two list screens (all recipes or a category's, and the search) keep alike: where their
// list starts and the filter step they run on every change of their text.
import { flushSync } from 'react-dom';
import { recipeStore, type Categories, type Recipes } from '../datamodelclass/recipes1model';
import { platform } from '../platform';
import { rightAfterPaint, yieldToBrowser } from '../toolkit/frames';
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
  /** Before the step's work begins: the typed letter is painted first. */
  first(): Promise<void>;
  /** Between slices: keystrokes that are waiting are handled first. */
  next(): Promise<void>;
  /** Draws the step's list: at once, in the step's own task, so that the next frame shows it. */
  draw(rebuild: () => void): void;
}

export const FRAME_PACING: FilterPacing = { first: rightAfterPaint, next: yieldToBrowser, draw: flushSync };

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
   * The filter step, on every change of the text; `paced` (when the screen paces its steps) waits
   * for the letter's paint first. A failure is printed and leaves an empty list, so "No Recipe!"
   * shows; the rebuild is asked for either way.
   */
  async _filterList(query: string, paced = false): Promise<void> {
    const step = ++this.latestStep;
    const pacing = paced ? this.pacing : undefined;
    let found: readonly Recipes[] | undefined;
    try {
      if (!pacing) {
        found = filterByName(this.recipeList, query);
      } else {
        // Even the query's console line waits: the keystroke's own task does nothing but the letter.
        await pacing.first();
        let first = true;
        found = await filterByNameInSlices(this.recipeList, query, async () => {
          if (!first) await pacing.next();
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
    if (pacing) pacing.draw(this.rebuild);
    else this.rebuild();
  }

  /**
   * Every change of the field's text. The field shows it by itself (it is not redrawn for it);
   * the screen is rebuilt once its step ends, with the new list.
   */
  changeText(text: string): void {
    this.text = text;
    void this._filterList(text, true);
  }
}

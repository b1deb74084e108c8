// What the two list screens (all recipes or a category's, and the search) keep alike: where their
// list starts and the filter step they run on every change of their text.
import { flushSync } from 'react-dom';
import { type Categories, type Recipes, recipeStore, whenCollection } from '../datamodelclass/recipes1model';
import { shownText } from '../platform/shownValue';
import type { App } from '../toolkit/appContext';
import { yieldToBrowser } from '../toolkit/frames';
import { frameAfterRelease, inputPending } from '../toolkit/keyFrames';
import { inSlices, lowerNamesWhenIdle, NameSearch, recipesOf } from './recipeLists';

/** The console line for what a screen's starting list cannot offer, if anything. */
function reportStartingList(
  print: (line: string) => void,
  screen: string,
  list: readonly Recipes[] | undefined,
): void {
  if (!list) {
    print(`${screen}: the recipe collection is not loaded; listing no recipes`);
    return;
  }
  const nameless = list
    .filter((recipe) => !recipe.ItemName)
    .map((recipe) => shownText(recipe.ItemID ?? '(no ItemID)'));
  if (nameless.length > 0)
    print(`${screen}: recipes without an ItemName, listed only by an empty search: ${nameless.join(', ')}`);
}

/** How a shown screen paces its filter steps; without it a step runs to its end at once. */
export interface FilterPacing {
  /** Before the step's work begins: the typed letter (and a quick release of its key) is painted first. */
  first(): Promise<void>;
  /** Between slices, when the step lets the browser in (`scanDue`): waiting keystrokes go first. */
  next(): Promise<void>;
  /** Draws the step's list at once, so that the frame the step ends in (or the next) shows it. */
  draw(rebuild: () => void): void;
}

/**
 * Each step starts with the frame after the letter's (or after its key's release, when that came
 * quickly) and, when its scan is not paused (`scanDue`), draws its list into that frame; a paused
 * scan lets waiting keystrokes in first.
 */
export const FRAME_PACING: FilterPacing = { first: frameAfterRelease, next: yieldToBrowser, draw: flushSync };

/** How long a step scans between chances for a keystroke to overtake it: one frame at 60 Hz. */
const SCAN_SPAN_MS = 16;
/** The longest a step scans while no input waits, so the page's animations still go on. */
const SCAN_LIMIT_MS = 50;

/**
 * Whether a step that has scanned for `scanned` ms lets the browser in before its next slice. Where
 * the browser tells whether input waits, a waiting keystroke goes first at once and a step with
 * none waiting runs on, so its list comes a frame sooner; elsewhere it pauses after a frame's time.
 */
function scanDue(scanned: number): boolean {
  const pending = inputPending();
  return pending === undefined ? scanned > SCAN_SPAN_MS : pending || scanned > SCAN_LIMIT_MS;
}

/** The field's text and the two lists; `rebuild` is ignored by the view once the screen has left. */
export class NameFilterState {
  /** The search field's text. */
  text = '';
  recipeList: readonly Recipes[] = [];
  filteredList: readonly Recipes[] = [];
  /** The newest filter step; a paced step that a newer one overtakes ends without a trace. */
  private latestStep = 0;
  private search = new NameSearch([]);
  /** The store's recipes of the screen's category; undefined while the store is not loaded. */
  private loaded: readonly Recipes[] | undefined;

  private readonly print: (line: string) => void;

  constructor(
    protected readonly app: App,
    private readonly screen: string,
    readonly category: Categories | undefined,
    protected readonly rebuild: () => void,
    private readonly pacing?: FilterPacing,
  ) {
    this.print = (line) => app.platform.log.print(line);
    this.take(recipeStore(app).get()?.Recipes);
  }

  private take(recipes: readonly Recipes[] | undefined): void {
    this.loaded = recipes && recipesOf(recipes, this.category);
    this.recipeList = this.loaded ?? [];
    this.search = new NameSearch(this.recipeList);
    // What the empty text lists, so the first frame holds it before start() has run its step.
    this.filteredList = this.recipeList;
  }

  /** As the screen opens: what the list lacks to the console, the names readied, every recipe listed. */
  start(): void {
    this.ready();
    void this._filterList('');
  }

  private ready(): void {
    reportStartingList(this.print, this.screen, this.loaded);
    if (this.pacing) lowerNamesWhenIdle(this.recipeList);
  }

  /**
   * A screen opened before the collection fills once it arrives: the step runs again with the
   * field's text as it stands. Returns the stop.
   */
  follow(): () => void {
    return whenCollection(recipeStore(this.app), (model) => {
      if (this.loaded || !model.Recipes) return;
      this.take(model.Recipes);
      this.ready();
      void this._filterList(this.text, true);
    });
  }

  /**
   * The filter step, on every change of the text; `paced` (when the screen paces its steps) waits
   * for the letter's paint first. The query is logged as the step begins. A failure is printed and
   * leaves an empty list, so "No Recipe!" shows; the rebuild is asked for either way.
   */
  async _filterList(query: string, paced = false): Promise<void> {
    const step = ++this.latestStep;
    const pacing = paced ? this.pacing : undefined;
    let found: readonly Recipes[] | undefined;
    try {
      if (!pacing) {
        this.print(shownText(query));
        found = this.search.findNow(query);
      } else {
        // Even the query's console line waits: the keystroke's own task does nothing but the letter.
        await pacing.first();
        this.print(shownText(query));
        let since = performance.now();
        found = await inSlices(this.search.find(query), async () => {
          if (scanDue(performance.now() - since)) {
            await pacing.next();
            since = performance.now();
          }
          return step === this.latestStep;
        });
      }
    } catch (error) {
      this.print(`error=${String(error)}`);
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

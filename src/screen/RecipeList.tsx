// All recipes, or one category's, as cards; a toggle in the header swaps the title for a name filter.
import { memo, useDeferredValue, useEffect, useReducer, useRef, useState } from 'react';
import { BannerAds } from '../ads/BannerAds';
import { ClsAdMob } from '../ads/ClsAdMob';
import { recipeStore, type Categories, type Recipes } from '../datamodelclass/recipes1model';
import { platform } from '../platform';
import { designUnits, useScreenSize } from '../toolkit/designUnits';
import { afterPaint, yieldToBrowser } from '../toolkit/frames';
import { useBackHandler, useNavigator, useRoute, type RouteHandle } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import { TapZoom } from '../toolkit/TapZoom';
import { VirtualList } from '../toolkit/VirtualList';
import { css, secondaryColor, themeColor } from '../util/colors';
import { filterByName, filterByNameInSlices, recipesOf } from '../util/recipeLists';
import { EmptyState } from '../widget/EmptyState';
import { RecipeItem } from '../widget/RecipeItem';
import { RecipeScreen } from './Recipepage';
import './RecipeList.css';

/** The title: the category's name, or "All Recipes" without a category or a name. */
export function listTitle(category: Categories | undefined): string {
  return category?.CategoryName || 'All Recipes';
}

/** The empty field's hint: the category's name, or "Search". */
export function searchHint(category: Categories | undefined): string {
  return category?.CategoryName || 'Search';
}

/** The two lists a filter step reads and writes. */
export interface FilteredLists {
  recipeList: readonly Recipes[];
  filteredList: readonly Recipes[];
}

/** How a shown screen paces its filter steps; without it (tests) a step runs to its end at once. */
export interface FilterPacing {
  /** Before the first slice of names: the typed letter is painted first. */
  first(): Promise<void>;
  /** Between slices: keystrokes that are waiting are handled first. */
  next(): Promise<void>;
}

export const FRAME_PACING: FilterPacing = { first: afterPaint, next: yieldToBrowser };

/**
 * The filter steps both list screens run on every change of their text. A failure is printed and
 * leaves an empty list, so "No Recipe!" shows; the rebuild is asked for either way. A paced step
 * that a newer one overtakes ends without touching the lists.
 */
export class FilterSteps {
  private latest = 0;

  constructor(
    private readonly lists: FilteredLists,
    private readonly rebuild: () => void,
    private readonly pacing?: FilterPacing,
  ) {}

  async run(query: string): Promise<void> {
    const step = ++this.latest;
    const pacing = this.pacing;
    let found: readonly Recipes[] | undefined;
    try {
      if (!pacing || query.trim() === '') {
        found = filterByName(this.lists.recipeList, query);
      } else {
        let first = true;
        found = await filterByNameInSlices(this.lists.recipeList, query, async () => {
          await (first ? pacing.first() : pacing.next());
          first = false;
          return step === this.latest;
        });
      }
    } catch (error) {
      platform.log.print(`error=${String(error)}`);
      found = [];
    }
    if (found === undefined || step !== this.latest) return;
    this.lists.filteredList = found;
    this.rebuild();
  }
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

/** What the screen keeps; `rebuild` is ignored by the view once the screen has left. */
export class RecipeListUiState implements FilteredLists {
  isSearching = false;
  /** The search field's text. */
  text = '';
  readonly recipeList: readonly Recipes[];
  filteredList: readonly Recipes[] = [];
  private readonly steps: FilterSteps;

  constructor(
    readonly category: Categories | undefined,
    private readonly rebuild: () => void,
    pacing?: FilterPacing,
  ) {
    this.recipeList = startingList('RecipeListUi', category);
    this.steps = new FilterSteps(this, rebuild, pacing);
    void this._filterList('');
  }

  async _filterList(query: string): Promise<void> {
    return this.steps.run(query);
  }

  /** Every change of the field's text: the field shows it now, the list when its step ends. */
  changeText(text: string): void {
    this.text = text;
    this.rebuild();
    void this._filterList(text);
  }

  /** The search toggle: either way the query and the narrowing are cleared. */
  toggleSearch(): void {
    this.isSearching = !this.isSearching;
    this.text = '';
    void this._filterList(this.text);
    this.rebuild();
  }

  /**
   * The back control and the system back: search mode is left with its text and list kept;
   * otherwise the paced back pops the screen. Answers whether the system may pop (never).
   */
  back(context: RouteHandle): boolean {
    if (this.isSearching) {
      this.isSearching = false;
      this.rebuild();
      return false;
    }
    return ClsAdMob.backButton(context);
  }
}

/** Asks for a redraw only while the screen is shown. */
export function useRebuild(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => {
    if (shown.current) redraw();
  };
}

/**
 * The shown recipes as cards, built as they scroll into view; each opens its recipe screen. Drawn
 * again only for a new list, so a keystroke redraws the field alone.
 */
export const RecipeCards = memo(function RecipeCards({
  label,
  recipes,
}: {
  label: string;
  recipes: readonly Recipes[];
}) {
  const navigator = useNavigator();
  const units = designUnits(useScreenSize() ?? { width: 360, height: 690 });
  return (
    <VirtualList
      label={label}
      className="recipe-cards"
      count={recipes.length}
      itemSize={134 * units.h + 10 * units.r}
      renderItem={(i) => {
        const recipe = recipes[i];
        return (
          recipe && (
            <RecipeItem
              recipe={recipe}
              onOpen={() => void navigator.push(<RecipeScreen recipe={recipe} />)}
            />
          )
        );
      }}
    />
  );
});

function ChevronLeft() {
  return (
    <svg viewBox="0 0 24 24" className="recipe-list-back-icon" aria-hidden>
      <path
        d="M14.5 6.5 9 12l5.5 5.5"
        fill="none"
        stroke={css(themeColor)}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" className="recipe-list-close-icon" aria-hidden>
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={css(secondaryColor)}
      />
    </svg>
  );
}

export function RecipeListUi({ category }: { category?: Categories }) {
  const rebuild = useRebuild();
  const route = useRoute();
  const [state] = useState(() => new RecipeListUiState(category, rebuild, FRAME_PACING));
  useBackHandler(() => state.back(route));
  // The field shows each letter at once; the list follows when it can.
  const shown = useDeferredValue(state.filteredList);

  const title = listTitle(category);
  return (
    <div className="screen recipe-list">
      <Picture source={{ asset: 'assets/bg2.png' }} fit="fill" className="screen-bg" />
      <div className="screen-safe">
        <header className="recipe-list-header">
          <TapZoom label="Back" className="recipe-list-back" onTap={() => state.back(route)}>
            <ChevronLeft />
          </TapZoom>
          <div className="recipe-list-middle">
            {state.isSearching ? (
              <input
                type="text"
                className="plain-field recipe-list-field"
                aria-label={`Search ${title}`}
                placeholder={searchHint(category)}
                enterKeyHint="search"
                autoComplete="off"
                spellCheck={false}
                value={state.text}
                onChange={(event) => state.changeText(event.target.value)}
              />
            ) : (
              <h1 className="recipe-list-title">{title}</h1>
            )}
          </div>
          <button
            type="button"
            className="bare-button recipe-list-toggle"
            aria-label={state.isSearching ? 'Close search' : 'Search'}
            onClick={() => state.toggleSearch()}
          >
            {state.isSearching ? (
              <CloseIcon />
            ) : (
              <Picture
                source={{ asset: 'assets/search2.png' }}
                fit="contain"
                className="recipe-list-search-icon"
              />
            )}
          </button>
        </header>
        {shown.length === 0 ? (
          <EmptyState
            text="No Recipe!"
            color={secondaryColor}
            iconSize="calc(50 * var(--h))"
            className="recipe-list-empty"
            status
          />
        ) : (
          <RecipeCards label={title} recipes={shown} />
        )}
        <BannerAds />
      </div>
    </div>
  );
}

// All recipes, or one category's, as cards; a toggle in the header swaps the title for a name filter.
import { memo, useCallback, useEffect, useState } from 'react';
import { BannerAds } from '../ads/BannerAds';
import { ClsAdMob } from '../ads/ClsAdMob';
import type { Categories, Recipes } from '../datamodelclass/recipes1model';
import { type App, useApp } from '../toolkit/appContext';
import { useBackHandler, useRoute, type RouteHandle } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import { TapZoom } from '../toolkit/TapZoom';
import { useOnce } from '../toolkit/useOnce';
import { useRedraw } from '../toolkit/useRedraw';
import { css, secondaryColor, themeColor } from '../util/colors';
import { FRAME_PACING, NameFilterState, type FilterPacing } from '../util/listScreen';
import { PICTURES } from '../util/pictures';
import { EmptyState } from '../widget/EmptyState';
import { RecipeCards } from '../widget/RecipeCards';
import type { AppRoutes } from '../app/routeParams';
import './RecipeList.css';

/** The title: the category's name, or "All Recipes" without a category or a name. */
export function listTitle(category: Categories | undefined): string {
  return category?.CategoryName || 'All Recipes';
}

/** The empty field's hint: the category's name, or "Search". */
export function searchHint(category: Categories | undefined): string {
  return category?.CategoryName || 'Search';
}

/** What the screen keeps; `rebuild` is ignored by the view once the screen has left. */
export class RecipeListUiState extends NameFilterState {
  isSearching = false;

  constructor(app: App, category: Categories | undefined, rebuild: () => void, pacing?: FilterPacing) {
    super(app, 'RecipeListUi', category, rebuild, pacing);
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
  back(context: Pick<RouteHandle, 'pop'>): boolean {
    if (this.isSearching) {
      this.isSearching = false;
      this.rebuild();
      return false;
    }
    return ClsAdMob(this.app).backButton(context);
  }
}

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

/**
 * The search field, drawn when search mode opens and left alone after: it shows each letter itself,
 * and a new list does not touch it.
 */
const ListField = memo(function ListField({
  state,
  title,
  hint,
}: {
  state: RecipeListUiState;
  title: string;
  hint: string;
}) {
  // The label reaches above and below the field, so the whole header's height takes its taps.
  return (
    <label className="recipe-list-field-area hit-area">
      <input
        type="text"
        className="plain-field recipe-list-field"
        aria-label={`Search ${title}`}
        placeholder={hint}
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        defaultValue={state.text}
        onChange={(event) => state.changeText(event.target.value)}
      />
    </label>
  );
});

export function RecipeListUi({ category }: { category?: Categories }) {
  const app = useApp();
  const rebuild = useRedraw();
  const route = useRoute<AppRoutes>();
  const { navigator } = route;
  const [state] = useState(() => new RecipeListUiState(app, category, rebuild, FRAME_PACING));
  useOnce(() => state.start());
  useEffect(() => state.follow(), [state]);
  useBackHandler(() => state.back(route));
  const openRecipe = useCallback(
    (recipe: Recipes) => void navigator.push('RecipeScreen', { recipe }),
    [navigator],
  );

  const title = listTitle(category);
  return (
    <div className="screen recipe-list">
      <Picture source={PICTURES.bg2} fit="fill" className="screen-bg" />
      <div className="screen-safe">
        <header className="recipe-list-header">
          <TapZoom label="Back" className="recipe-list-back hit-area" onTap={() => state.back(route)}>
            <ChevronLeft />
          </TapZoom>
          <div className="recipe-list-middle">
            {state.isSearching ? (
              <ListField state={state} title={title} hint={searchHint(category)} />
            ) : (
              <h1 className="recipe-list-title">{title}</h1>
            )}
          </div>
          <button
            type="button"
            className="bare-button recipe-list-toggle hit-area"
            aria-label={state.isSearching ? 'Close search' : 'Search'}
            onClick={() => state.toggleSearch()}
          >
            {state.isSearching ? (
              <CloseIcon />
            ) : (
              <Picture source={PICTURES.search2} fit="contain" className="recipe-list-search-icon" />
            )}
          </button>
        </header>
        {state.filteredList.length === 0 ? (
          <EmptyState
            text="No Recipe!"
            color={secondaryColor}
            iconSize="calc(50 * var(--h))"
            className="recipe-list-empty"
            status
          />
        ) : (
          <RecipeCards label={title} recipes={state.filteredList} onOpen={openRecipe} />
        )}
        <BannerAds />
      </div>
    </div>
  );
}

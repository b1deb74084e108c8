// The search screen: a focused name filter over the whole collection.
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { BannerAds } from '../ads/BannerAds';
import { ClsAdMob } from '../ads/ClsAdMob';
import type { Recipes } from '../datamodelclass/recipes1model';
import { useBackHandler, useRoute } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import {
  FilterSteps,
  FRAME_PACING,
  RecipeCards,
  startingList,
  useRebuild,
  type FilteredLists,
  type FilterPacing,
} from './RecipeList';
import { EmptyState } from '../widget/EmptyState';
import './searchscreen.css';

export const SEARCH_RED = 0xfff44336;

/** What the screen keeps; `rebuild` is ignored by the view once the screen has left. */
export class SearchPageState implements FilteredLists {
  /** The search field's text. */
  text = '';
  readonly recipeList: readonly Recipes[];
  filteredList: readonly Recipes[] = [];
  private readonly steps: FilterSteps;

  constructor(
    private readonly rebuild: () => void,
    pacing?: FilterPacing,
  ) {
    this.recipeList = startingList('SearchPage', undefined);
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
}

function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" className="search-page-icon" aria-hidden>
      <path
        fill="#80cbce"
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}

export function SearchPage() {
  const rebuild = useRebuild();
  const route = useRoute();
  const [state] = useState(() => new SearchPageState(rebuild, FRAME_PACING));
  const field = useRef<HTMLInputElement>(null);
  useBackHandler(() => ClsAdMob.backButton(route));
  // The field shows each letter at once; the list follows when it can.
  const shown = useDeferredValue(state.filteredList);

  // The navigator focuses the new screen after this screen's own effects; the field comes after that.
  useEffect(() => {
    queueMicrotask(() => field.current?.focus({ preventScroll: true }));
  }, []);

  return (
    <div className="screen search-page">
      <Picture source={{ asset: 'assets/bg2.png' }} fit="cover" className="screen-bg" />
      <div className="screen-safe">
        {/* Named for assistive technology only: the field is what the eye finds first. */}
        <h1 className="visually-hidden">Search</h1>
        <label className="search-page-field">
          <SearchIcon />
          <input
            ref={field}
            type="text"
            className="plain-field search-page-input"
            aria-label="Search recipes"
            placeholder="Search"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            value={state.text}
            onChange={(event) => state.changeText(event.target.value)}
          />
        </label>
        {shown.length === 0 ? (
          <EmptyState
            text="No Recipe!"
            color={SEARCH_RED}
            iconSize="calc(60 * var(--h))"
            className="search-page-empty"
            status
          />
        ) : (
          <RecipeCards label="Search results" recipes={shown} />
        )}
        <BannerAds />
      </div>
    </div>
  );
}

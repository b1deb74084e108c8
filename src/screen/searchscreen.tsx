// The search screen: a focused name filter over the whole collection.
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { BannerAds } from '../ads/BannerAds';
import { ClsAdMob } from '../ads/ClsAdMob';
import type { Recipes } from '../datamodelclass/recipes1model';
import { type App, useApp } from '../toolkit/appContext';
import { afterPaint } from '../toolkit/frames';
import { useBackHandler, useRoute } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import { useOnce } from '../toolkit/useOnce';
import { useRedraw } from '../toolkit/useRedraw';
import { redColor } from '../util/colors';
import { FRAME_PACING, NameFilterState, type FilterPacing } from '../util/listScreen';
import { PICTURES } from '../util/pictures';
import { EmptyState } from '../widget/EmptyState';
import { RecipeCards } from '../widget/RecipeCards';
import type { AppRoutes } from '../app/routeParams';
import './searchscreen.css';

/** What the screen keeps; `rebuild` is ignored by the view once the screen has left. */
export class SearchPageState extends NameFilterState {
  constructor(app: App, rebuild: () => void, pacing?: FilterPacing) {
    super(app, 'SearchPage', undefined, rebuild, pacing);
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

/**
 * The field, drawn with the screen and left alone after: it shows each letter itself, and a new
 * list does not touch it.
 */
const SearchField = memo(function SearchField({
  state,
  field,
}: {
  state: SearchPageState;
  field: RefObject<HTMLInputElement | null>;
}) {
  return (
    <label className="search-page-field hit-area">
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
        defaultValue={state.text}
        onChange={(event) => state.changeText(event.target.value)}
      />
    </label>
  );
});

export function SearchPage() {
  const app = useApp();
  const rebuild = useRedraw();
  const route = useRoute<AppRoutes>();
  const [state] = useState(() => new SearchPageState(app, rebuild, FRAME_PACING));
  useOnce(() => state.start());
  useEffect(() => state.follow(), [state]);
  const field = useRef<HTMLInputElement>(null);
  useBackHandler(() => ClsAdMob(app).backButton(route));
  const openRecipe = useCallback(
    (recipe: Recipes) => void route.navigator.push('RecipeScreen', { recipe }),
    [route.navigator],
  );

  // Focused once the first frame is painted, so the focus costs that frame no style pass; the
  // navigator then leaves the focus where it is.
  useEffect(() => {
    void afterPaint().then(() => field.current?.focus({ preventScroll: true }));
  }, []);

  return (
    <div className="screen search-page">
      <Picture source={PICTURES.bg2} fit="cover" className="screen-bg" />
      <div className="screen-safe">
        {/* Named for assistive technology only: the field is what the eye finds first. */}
        <h1 className="visually-hidden">Search</h1>
        <SearchField state={state} field={field} />
        {state.filteredList.length === 0 ? (
          <EmptyState
            text="No Recipe!"
            color={redColor}
            iconSize="calc(60 * var(--h))"
            className="search-page-empty"
            status
          />
        ) : (
          <RecipeCards label="Search results" recipes={state.filteredList} onOpen={openRecipe} />
        )}
        <BannerAds />
      </div>
    </div>
  );
}

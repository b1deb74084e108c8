// The favourites: the recipes whose ItemID is stored under "keyFav", each with its heart.
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { BannerAds } from '../ads/BannerAds';
import { type Recipes, recipeStore, whenCollection } from '../datamodelclass/recipes1model';
import type { AppLog } from '../platform';
import { shownValue } from '../platform/shownValue';
import { type App, useApp } from '../toolkit/appContext';
import { useDesignUnits } from '../toolkit/designUnits';
import { useNavigator, useRoute } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import { printOnce } from '../toolkit/printOnce';
import { useOnce } from '../toolkit/useOnce';
import { useRedraw } from '../toolkit/useRedraw';
import { VirtualList } from '../toolkit/VirtualList';
import { themeColor } from '../util/colors';
import { buildLoadingPage } from '../util/comman';
import { PICTURES } from '../util/pictures';
import { appPreferences, type Preferences } from '../util/prefernce';
import { BackHeader } from '../widget/BackHeader';
import { EmptyState } from '../widget/EmptyState';
import { RecipeCard } from '../widget/RecipeItem';
import type { AppRoutes } from '../app/routeParams';
import './favoritescreen.css';

export interface FavoriteSources {
  /** Opens the preferences store; the first reload waits for it. */
  open: () => Promise<Preferences>;
  /** The recipes of the global store, in collection order; undefined until it is loaded. */
  recipes: () => readonly Recipes[] | undefined;
}

function appSources(app: App): FavoriteSources {
  return {
    open: () => appPreferences(app).init(),
    recipes: () => {
      const model = recipeStore(app).get();
      return model && (model.Recipes ?? []);
    },
  };
}

/**
 * How long the list takes no taps or activating keys after a heart removed a row: a quick second
 * tap meant for the leaving row must not land on the row that moves into its place, nor a second
 * Enter on the heart that takes the focus.
 */
const ROW_LEAVE_MS = 300;

/** How the last row left, while it is leaving: by a tap, or by a key on its focused heart. */
type Leaving = false | 'tap' | 'key';

/** Whether a key would press the heart that took the focus of a row that a key removed, or repeats. */
const pressesAgain = (event: KeyboardEvent, leaving: Leaving) =>
  (event.key === 'Enter' || event.key === ' ') && (leaving === 'key' || event.repeat);

/**
 * Where the focus goes when the row it was in has left: the heart of the row now in its place,
 * else of the row before it, else the list; once "Recipe Empty!" stands in its place, the screen
 * itself, as when a screen's opener has gone.
 */
function handFocusOn(body: HTMLElement, index: number): void {
  const heart = (i: number) =>
    body.querySelector<HTMLElement>(`.virtual-list-item[data-index="${i}"] .fav-button`);
  const list = body.querySelector<HTMLElement>('.favorite-page-list');
  (heart(index) ?? heart(index - 1) ?? list ?? body.closest<HTMLElement>('[data-route]'))?.focus();
}

/** How many unknown ids the console line names. */
const NAMED_UNKNOWN = 5;
// A reload that finds the same unknown ids says nothing again.
const reportOnce = printOnce<string>();

/** One line for all the ids that name no recipe: how many, and the first few. */
function reportUnknownIds(log: AppLog, unknown: readonly string[]): void {
  if (unknown.length === 0) return;
  const named = unknown.slice(0, NAMED_UNKNOWN).map(shownValue);
  const more = unknown.length > NAMED_UNKNOWN ? ', …' : '';
  const line = `FavoritePage: ${unknown.length} favourite ids name no recipe and are not listed: ${named.join(', ')}${more}`;
  reportOnce(log, line, () => line);
}

// Where each ItemID sits, once per collection: a reload looks its favourites up instead of
// testing every recipe of the collection.
const positionsByCollection = new WeakMap<readonly Recipes[], Map<string, number[]>>();

function positionsOf(recipes: readonly Recipes[]): Map<string, number[]> {
  let index = positionsByCollection.get(recipes);
  if (index) return index;
  index = new Map();
  for (const [i, recipe] of recipes.entries()) {
    if (recipe.ItemID === undefined) continue;
    const at = index.get(recipe.ItemID);
    if (at) at.push(i);
    else index.set(recipe.ItemID, [i]);
  }
  positionsByCollection.set(recipes, index);
  return index;
}

/** What the screen keeps; the rows refer to the store's own records. */
export class FavoritePageState {
  favouriteRecipes: Recipes[] = [];
  favouriteIds: string[] = [];
  /**
   * True until the first load is done, so the first frame already shows the loading view, and
   * while favourites wait for a collection that has not arrived.
   */
  isLoading = true;
  private prefs: Preferences | undefined;
  /** The last load found no collection: its arrival loads again. */
  private withoutCollection = false;

  constructor(
    private readonly app: App,
    private readonly rebuild: () => void,
    private readonly sources: FavoriteSources = appSources(app),
  ) {}

  /** Reloads the ids and their recipes; only the first call waits, for the store to open. */
  async initPrefres(): Promise<void> {
    this.isLoading = true;
    try {
      this.favouriteRecipes = [];
      this.prefs ??= await this.sources.open();
      this.favouriteIds = this.prefs.getStringList('keyFav');
      const loaded = this.sources.recipes();
      // No id is judged before the collection is known.
      this.withoutCollection = loaded === undefined;
      const recipes = loaded ?? [];
      const index = positionsOf(recipes);
      // In collection order, each recipe once however often its id is stored.
      const marked = new Uint8Array(recipes.length);
      const unknown: string[] = [];
      for (const id of this.favouriteIds) {
        const at = index.get(id);
        if (!at) unknown.push(id);
        else for (const i of at) marked[i] = 1;
      }
      this.favouriteRecipes = recipes.filter((_, i) => marked[i] === 1);
      if (loaded) reportUnknownIds(this.app.platform.log, unknown);
    } catch (error) {
      // The lists keep what they hold; the screen still leaves the loading view.
      this.app.platform.log.print(`FavoritePage: could not read the favourites: ${String(error)}`);
    }
    this.isLoading = this.withoutCollection && this.favouriteIds.length > 0;
    this.rebuild();
  }

  /**
   * Reloads on every change of the stored favourites (a heart here, on a screen above, or in
   * another tab), and once a collection that came late arrives, until the returned stop.
   */
  follow(): () => void {
    const stops = [
      appPreferences(this.app).onPreferenceChange('keyFav', () => void this.initPrefres()),
      whenCollection(recipeStore(this.app), () => {
        if (this.withoutCollection) void this.initPrefres();
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }
}

function FavoriteRow({
  recipe,
  onOpen,
  onFavChanged,
}: {
  recipe: Recipes;
  onOpen: () => void;
  onFavChanged: () => void;
}) {
  return (
    <div className="favorite-row">
      <RecipeCard
        recipe={recipe}
        onOpen={onOpen}
        onFavChanged={onFavChanged}
        prefix="favorite-row"
        className="favorite-row-panel"
      />
    </div>
  );
}

export function FavoritePage() {
  const app = useApp();
  const navigator = useNavigator<AppRoutes>();
  const { pop } = useRoute();
  const units = useDesignUnits();
  const rebuild = useRedraw();
  const [state] = useState(() => new FavoritePageState(app, rebuild));
  useOnce(() => void state.initPrefres());

  useEffect(() => state.follow(), [state]);
  const [rowLeaving, setRowLeaving] = useState<Leaving>(false);
  const bodyRef = useRef<HTMLDivElement>(null);
  /** The place of a row that is leaving with the focus in it. */
  const focusLeftAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!rowLeaving) return;
    const timer = setTimeout(() => {
      setRowLeaving(false);
      // A row that stayed keeps its focus; nothing is to be handed on later.
      focusLeftAt.current = undefined;
    }, ROW_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [rowLeaving]);

  const onFavChanged = (index: number) => {
    const focused = document.activeElement;
    const inRow = focused?.closest('.favorite-row') && bodyRef.current?.contains(focused);
    if (inRow) focusLeftAt.current = index;
    setRowLeaving(inRow && focused?.matches(':focus-visible') ? 'key' : 'tap');
  };
  // Once the row has gone and its focus has dropped to the page with it, before the next paint.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    const index = focusLeftAt.current;
    const dropped = !document.activeElement || document.activeElement === document.body;
    if (index === undefined || !body || !dropped) return;
    focusLeftAt.current = undefined;
    handFocusOn(body, index);
  });

  // A change made on the recipe screen reloads the list through the store's change notice.
  const open = (recipe: Recipes) => void navigator.push('RecipeScreen', { recipe });

  const rows = state.favouriteRecipes;
  let body;
  if (state.isLoading) body = buildLoadingPage();
  // Ids that name no recipe of this collection stay stored, but show no row either.
  else if (rows.length === 0)
    body = (
      <EmptyState
        text="Recipe Empty!"
        color={themeColor}
        iconSize="calc(80 * var(--h))"
        icon="outline"
        className="favorite-page-empty"
      />
    );
  else
    body = (
      <VirtualList
        label="Favourite recipes"
        className="favorite-page-list"
        count={rows.length}
        itemSize={140 * units.h}
        renderItem={(i) => {
          const recipe = rows[i];
          // Keyed by recipe, so a focused heart leaves with its row instead of serving the next one.
          return (
            recipe && (
              <FavoriteRow
                key={recipe.ItemID}
                recipe={recipe}
                onOpen={() => open(recipe)}
                onFavChanged={() => onFavChanged(i)}
              />
            )
          );
        }}
      />
    );

  return (
    <div className="screen favorite-page">
      <Picture source={PICTURES.bg2} fit="cover" className="screen-bg" />
      <div className="screen-safe">
        <BackHeader title="Favourite" prefix="favorite-page" onBack={() => pop()} />
        <div
          ref={bodyRef}
          className={rowLeaving ? 'favorite-page-body favorite-page-body-leaving' : 'favorite-page-body'}
          onKeyDownCapture={(event) => pressesAgain(event, rowLeaving) && event.preventDefault()}
        >
          {body}
        </div>
        <BannerAds />
      </div>
    </div>
  );
}

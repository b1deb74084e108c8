// The favourites: the recipes whose ItemID is stored under "keyFav", each with its heart.
import { useState } from 'react';
import { BannerAds } from '../ads/BannerAds';
import { recipeStore, type Recipes } from '../datamodelclass/recipes1model';
import { platform } from '../platform';
import { useDesignUnits } from '../toolkit/designUnits';
import { useNavigator, useRoute } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import { printOnce } from '../toolkit/printOnce';
import { useRedraw } from '../toolkit/useRedraw';
import { VirtualList } from '../toolkit/VirtualList';
import { themeColor } from '../util/colors';
import { buildLoadingPage } from '../util/comman';
import { PICTURES } from '../util/pictures';
import { Preferences } from '../util/prefernce';
import { BackHeader } from '../widget/BackHeader';
import { EmptyState } from '../widget/EmptyState';
import { KEY_FAV } from '../widget/FavButton';
import { RecipeCard } from '../widget/RecipeItem';
import { RecipeScreen } from './Recipepage';
import './favoritescreen.css';

export interface FavoriteSources {
  /** Opens the preferences store; the first reload waits for it. */
  open: () => Promise<Preferences>;
  /** The recipes of the global store, in collection order. */
  recipes: () => readonly Recipes[] | undefined;
}

const appSources: FavoriteSources = {
  open: () => Preferences.init(),
  recipes: () => recipeStore()?.Recipes,
};

// Each unknown id is reported once per process, however often the list reloads.
const reportOnce = printOnce<string>();

/** What the screen keeps; the rows refer to the store's own records. */
export class FavoritePageState {
  favouriteRecipes: Recipes[] = [];
  favouriteIds: string[] = [];
  isLoading = false;
  private prefs: Preferences | undefined;

  constructor(
    private readonly rebuild: () => void,
    private readonly sources: FavoriteSources = appSources,
  ) {}

  /** Reloads the ids and their recipes; only the first call waits, for the store to open. */
  async initPrefres(): Promise<void> {
    this.isLoading = true;
    try {
      this.favouriteRecipes = [];
      this.prefs ??= await this.sources.open();
      this.favouriteIds = this.prefs.getStringList(KEY_FAV);
      const ids = new Set(this.favouriteIds);
      const recipes = this.sources.recipes() ?? [];
      this.favouriteRecipes = recipes.filter(
        (recipe) => recipe.ItemID !== undefined && ids.has(recipe.ItemID),
      );
      this.reportUnknownIds(recipes);
    } catch (error) {
      // The lists keep what they hold; the screen still leaves the loading view.
      platform.log.print(`FavoritePage: could not read the favourites: ${String(error)}`);
    }
    this.isLoading = false;
    this.rebuild();
  }

  private reportUnknownIds(recipes: readonly Recipes[]): void {
    const known = new Set(recipes.map((recipe) => recipe.ItemID));
    for (const id of this.favouriteIds) {
      if (!known.has(id))
        reportOnce(id, () => `FavoritePage: no recipe has the favourite ItemID "${id}"; it is not listed`);
    }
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
  const navigator = useNavigator();
  const { pop } = useRoute();
  const units = useDesignUnits();
  const rebuild = useRedraw();
  // Starts loading as the state is made, so the first frame already shows the loading view.
  const [state] = useState(() => {
    const made = new FavoritePageState(rebuild);
    void made.initPrefres();
    return made;
  });

  const reload = () => void state.initPrefres();
  const open = async (recipe: Recipes) => {
    await navigator.push(<RecipeScreen recipe={recipe} />);
    reload();
  };

  const rows = state.favouriteRecipes;
  let body;
  if (state.isLoading) body = buildLoadingPage();
  else if (state.favouriteIds.length === 0)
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
          return (
            recipe && <FavoriteRow recipe={recipe} onOpen={() => void open(recipe)} onFavChanged={reload} />
          );
        }}
      />
    );

  return (
    <div className="screen favorite-page">
      <Picture source={PICTURES.bg2} fit="cover" className="screen-bg" />
      <div className="screen-safe">
        <BackHeader title="Favourite" prefix="favorite-page" onBack={() => pop()} />
        <main className="favorite-page-body">{body}</main>
        <BannerAds />
      </div>
    </div>
  );
}

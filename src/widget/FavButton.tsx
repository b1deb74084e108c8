// The heart that marks a recipe as a favourite. The favourites list lives only in the store
// ("keyFav"); every heart follows its changes, so a heart shown again never contradicts it.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { Recipes } from '../datamodelclass/recipes1model';
import { shownValue } from '../platform/shownValue';
import { type App, useApp } from '../toolkit/appContext';
import { TapZoom } from '../toolkit/TapZoom';
import { redColor, themeColor } from '../util/colors';
import { appPreferences, type Preferences } from '../util/prefernce';
import { setFavourite } from './favourites';
import { HeartIcon } from './HeartIcon';

export function isFav(prefs: Preferences | undefined, recipe: Recipes): boolean {
  return recipe.ItemID !== undefined && !!prefs?.listIncludes('keyFav', recipe.ItemID);
}

/** Toggles the recipe; the write is not awaited, since the store's memory already holds it. */
export function changeFav(app: App, prefs: Preferences, recipe: Recipes, onFavChanged?: () => void): void {
  if (recipe.ItemID === undefined) {
    app.platform.log.print(
      `FavButton: ${shownValue(recipe.ItemName ?? '')} has no ItemID and cannot be a favourite`,
    );
    return;
  }
  // The tap flips what this tab shows; only that recipe changes in the list as stored now.
  setFavourite(app, prefs, recipe.ItemID, !prefs.listIncludes('keyFav', recipe.ItemID));
  onFavChanged?.();
}

interface FavButtonProps {
  recipe: Recipes;
  /** Run after every toggle, once the new list can be read. */
  onFavChanged?: () => void;
}

export function FavButton({ recipe, onFavChanged }: FavButtonProps) {
  const app = useApp();
  const prefs = appPreferences(app);
  const follow = useCallback((redraw: () => void) => prefs.onPreferenceChange('keyFav', redraw), [prefs]);
  const stored = () => isFav(prefs.preferences, recipe);
  const fav = useSyncExternalStore(follow, stored, stored);

  // Drawn before the home screen opened the store: open it now; its opening redraws the heart.
  useEffect(() => {
    if (!prefs.preferences) void prefs.openPreferences();
  }, [prefs]);

  const onTap = () => {
    if (prefs.preferences) changeFav(app, prefs.preferences, recipe, onFavChanged);
    else void prefs.openPreferences().then((opened) => changeFav(app, opened, recipe, onFavChanged));
  };
  return (
    <TapZoom label="Favourite" pressed={fav} className="fav-button hit-area" onTap={onTap}>
      <HeartIcon filled={fav} color={fav ? redColor : themeColor} size="calc(25 * var(--r))" />
    </TapZoom>
  );
}

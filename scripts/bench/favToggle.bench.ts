// A heart tap with the favourites screen open: the toggle, its write, the screen's reload and the
// redraw checks of the hearts in view. With 5,000 favourites over 10,000 recipes it should cost
// no more than 1.5 times the same tap with 50 over 115. Compare the ratio, not the numbers.
import { test } from 'vitest';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { RecipeModel, Recipes, setRecipeStore } from '../../src/datamodelclass/recipes1model';
import { installPlatformForTests } from '../../src/platform';
import { FavoritePageState } from '../../src/screen/favoritescreen';
import {
  onPreferenceChange,
  Preferences,
  resetPreferencesForTests,
  setPreferences,
} from '../../src/util/prefernce';
import { changeFav, isFav } from '../../src/widget/FavButton';

/** Hearts a phone screen shows at once, each asked for its state after every change. */
const HEARTS_IN_VIEW = 8;

installPlatformForTests({ log: { print: () => {}, developer: () => {} } });

/** A process with `favourites` of `count` recipes marked and the favourites screen shown. */
function world(count: number, favourites: number) {
  const recipes = Array.from(
    { length: count },
    (_, i) => new Recipes({ ItemID: String(i), ItemName: `R${i}` }),
  );
  const step = Math.floor(count / favourites);
  const marked = Array.from({ length: favourites }, (_, i) => String(i * step));
  let prefs: Preferences | undefined;
  let tapped = recipes[1] as Recipes;
  return {
    async setUp() {
      installPlatformForTests({ keyValueStore: new MemoryKeyValueStore({ keyFav: JSON.stringify(marked) }) });
      resetPreferencesForTests();
      setRecipeStore(new RecipeModel([], recipes));
      prefs = await Preferences.init();
      setPreferences(prefs);
      const screen = new FavoritePageState(() => {});
      await screen.initPrefres();
      screen.follow();
      const shown = recipes.slice(0, HEARTS_IN_VIEW);
      for (const recipe of shown) onPreferenceChange('keyFav', () => isFav(prefs, recipe));
      tapped = shown[1] as Recipes;
    },
    tap() {
      // Marks on one run, unmarks on the next.
      changeFav(prefs as Preferences, tapped);
    },
  };
}

const small = world(115, 50);
const large = world(10_000, 5_000);

test('a heart toggle: 50 favourites over 115 recipes against 5,000 over 10,000', async ({ bench }) => {
  await bench.compare(
    bench('baseline: 50 favourites over 115 recipes', { beforeAll: small.setUp }, small.tap),
    bench('5,000 favourites over 10,000 recipes', { beforeAll: large.setUp }, large.tap),
  );
});

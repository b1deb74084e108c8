// Every screen's route name with the parameters it is opened with. Screens open each other by
// these names; the table that holds the screens themselves is ./routes, which no screen imports.
import type { Categories, Recipes } from '../datamodelclass/recipes1model';

/** Where the cook was on a recipe screen, for one opened again (the cook's return). */
export interface RecipePlace {
  /** The open tab: 0 the ingredients, 1 the method. */
  tab: number;
  /** The panel's scroll, and the open tab's own. */
  scroll: number;
  tabScroll: number;
}

export type AppRoutes = {
  SplashScreen: undefined;
  Homescreen: undefined;
  RecipeScreen: { recipe: Recipes; returnTo?: RecipePlace };
  /** All recipes, or those of one category. */
  RecipeListUi: { category?: Categories };
  SearchPage: undefined;
  CatagoryList: undefined;
  FavoritePage: undefined;
  SettingScreen: undefined;
  ExitScreen: undefined;
  /** The ingredient picture dialog. */
  IngradiantCase: { imageUrl: string; title: string };
  /** The rating dialog; it pops with the thank-you text, if any. */
  ClsRateDialog: undefined;
};

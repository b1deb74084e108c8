// Every screen's route name with the parameters it is opened with. Screens open each other by
// these names; the table that holds the screens themselves is ./routes, which no screen imports.
import type { Categories, Recipes } from '../datamodelclass/recipes1model';

export type AppRoutes = {
  SplashScreen: undefined;
  Homescreen: undefined;
  RecipeScreen: { recipe: Recipes };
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

// Where the code of each screen opened from home is fetched from. Its own module, fetched once
// home asks for the first of them, so the start-up carries none of their files' names.
export const SCREEN_LOADERS = {
  RecipeScreen: () => import('../screen/Recipepage').then((m) => m.RecipeScreen),
  RecipeListUi: () => import('../screen/RecipeList').then((m) => m.RecipeListUi),
  SearchPage: () => import('../screen/searchscreen').then((m) => m.SearchPage),
  CatagoryList: () => import('../screen/category').then((m) => m.CatagoryList),
  FavoritePage: () => import('../screen/favoritescreen').then((m) => m.FavoritePage),
  SettingScreen: () => import('../screen/Settingpage').then((m) => m.SettingScreen),
  ExitScreen: () => import('../screen/Exitscreen').then((m) => m.ExitScreen),
  IngradiantCase: () => import('../screen/IngradiantCase').then((m) => m.IngradiantCase),
  ClsRateDialog: () => import('../util/ratingDailoge').then((m) => m.ClsRateDialog),
};

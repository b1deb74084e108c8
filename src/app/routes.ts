// The route table: every screen by name, how it shows, and whether its code loads on demand. Only
// the start-up screen is in the first paint's code; the home screen is fetched as that screen first
// shows, and the others, with the ingredient picture's zoom view, once home shows.
import { routeTable } from '../toolkit/routeTable';
import type { AppRoutes } from './routeParams';
import { SplashScreen } from '../screen/Splashscreen';

export const ROUTES = routeTable<AppRoutes>({
  SplashScreen: { kind: 'page', screen: SplashScreen },
  Homescreen: { kind: 'page', load: () => import('../screen/homescreen').then((m) => m.Homescreen) },
  RecipeScreen: { kind: 'page', load: () => import('../screen/Recipepage').then((m) => m.RecipeScreen) },
  RecipeListUi: { kind: 'page', load: () => import('../screen/RecipeList').then((m) => m.RecipeListUi) },
  SearchPage: { kind: 'page', load: () => import('../screen/searchscreen').then((m) => m.SearchPage) },
  CatagoryList: { kind: 'page', load: () => import('../screen/category').then((m) => m.CatagoryList) },
  FavoritePage: { kind: 'page', load: () => import('../screen/favoritescreen').then((m) => m.FavoritePage) },
  SettingScreen: { kind: 'page', load: () => import('../screen/Settingpage').then((m) => m.SettingScreen) },
  ExitScreen: { kind: 'page', load: () => import('../screen/Exitscreen').then((m) => m.ExitScreen) },
  IngradiantCase: {
    kind: 'modal',
    load: () => import('../screen/IngradiantCase').then((m) => m.IngradiantCase),
  },
  ClsRateDialog: { kind: 'modal', load: () => import('../util/ratingDailoge').then((m) => m.ClsRateDialog) },
});

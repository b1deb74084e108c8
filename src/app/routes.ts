// The route table: every screen by name, how it shows, and whether its code loads on demand. Only
// the start-up screen is in the first paint's code; the home screen is fetched as that screen first
// shows, and the others (named in screenLoaders), with the ingredient picture's zoom view, once
// home shows.
import { routeTable } from '../toolkit/routeTable';
import type { AppRoutes } from './routeParams';
import { SplashScreen } from '../screen/Splashscreen';

/** Where each screen opened from home lies, itself fetched once, when the first of them is asked for. */
const later = () => import('./screenLoaders').then((m) => m.SCREEN_LOADERS);

export const ROUTES = routeTable<AppRoutes>({
  SplashScreen: { kind: 'page', screen: SplashScreen },
  Homescreen: { kind: 'page', load: () => import('../screen/homescreen').then((m) => m.Homescreen) },
  RecipeScreen: { kind: 'page', load: () => later().then((at) => at.RecipeScreen()) },
  RecipeListUi: { kind: 'page', load: () => later().then((at) => at.RecipeListUi()) },
  SearchPage: { kind: 'page', load: () => later().then((at) => at.SearchPage()) },
  CatagoryList: { kind: 'page', load: () => later().then((at) => at.CatagoryList()) },
  FavoritePage: { kind: 'page', load: () => later().then((at) => at.FavoritePage()) },
  SettingScreen: { kind: 'page', load: () => later().then((at) => at.SettingScreen()) },
  ExitScreen: { kind: 'page', load: () => later().then((at) => at.ExitScreen()) },
  IngradiantCase: { kind: 'modal', load: () => later().then((at) => at.IngradiantCase()) },
  ClsRateDialog: { kind: 'modal', load: () => later().then((at) => at.ClsRateDialog()) },
});

// The screens the home screen opens and the ingredient picture's zoom view, each fetched on demand
// and all prefetched once home shows (with the platform services that load on first use), so the
// first paint carries only the start-up and home screens.
import { platform, prefetchServices } from '../platform';
import { lazyScreen } from '../toolkit/lazyScreen';

export const CatagoryList = lazyScreen(() => import('./category').then((m) => m.CatagoryList));
export const ExitScreen = lazyScreen(() => import('./Exitscreen').then((m) => m.ExitScreen));
export const IngradiantCase = lazyScreen(() => import('./IngradiantCase').then((m) => m.IngradiantCase));
export const FavoritePage = lazyScreen(() => import('./favoritescreen').then((m) => m.FavoritePage));
export const RecipeScreen = lazyScreen(() => import('./Recipepage').then((m) => m.RecipeScreen));
export const RecipeListUi = lazyScreen(() => import('./RecipeList').then((m) => m.RecipeListUi));
export const SearchPage = lazyScreen(() => import('./searchscreen').then((m) => m.SearchPage));
export const SettingScreen = lazyScreen(() => import('./Settingpage').then((m) => m.SettingScreen));

const screens = [
  RecipeScreen,
  RecipeListUi,
  SearchPage,
  CatagoryList,
  FavoritePage,
  SettingScreen,
  ExitScreen,
  IngradiantCase,
];

export function prefetchScreens(): void {
  const report = (error: unknown) => platform.log.print(`Prefetch: ${String(error)}`);
  for (const screen of screens) screen.preload().catch(report);
  prefetchServices().catch(report);
}

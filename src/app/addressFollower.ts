// The page's address follows the screen on top, replacing rather than adding history entries, so
// the browser's back stays the phone's back key. A screen without an address of its own (a dialog,
// the exit screen, a recipe without an id) keeps the address of the screen beneath.
import type { RecipeModel, Recipes } from '../datamodelclass/recipes1model';
import type { Navigator } from '../toolkit/navigator';
import type { Store } from '../toolkit/store';
import { addressOfStack } from './address';
import type { AppRoutes } from './routeParams';

export class AddressFollower {
  /** Each open recipe screen's tab, as the screen tells it. */
  private readonly tabs = new WeakMap<Recipes, number>();
  private following = false;

  constructor(
    private readonly navigator: Navigator<AppRoutes>,
    private readonly collection: Store<RecipeModel | undefined>,
    private readonly show: (address: string) => void,
  ) {}

  /** From now on the address follows; until then the one the app was opened at stays. */
  start(): void {
    if (this.following) return;
    this.following = true;
    this.navigator.subscribe(this.update);
    this.collection.subscribe(this.update);
    this.update();
  }

  /** The recipe screen of `recipe` shows `tab`. */
  tabShown(recipe: Recipes, tab: number): void {
    if (this.tabs.get(recipe) === tab) return;
    this.tabs.set(recipe, tab);
    if (this.following) this.update();
  }

  private readonly update = (): void => {
    const address = addressOfStack(
      this.navigator.stack,
      this.collection.get(),
      // Until the screen tells, the tab it opens on.
      ({ recipe, returnTo }) => this.tabs.get(recipe) ?? returnTo?.tab ?? 0,
    );
    if (address !== undefined) this.show(address);
  };
}

// What a start asks to open (a launcher shortcut or an address) opens above home once the
// start-up, which neither changes, has reached it, so back returns to home; with neither, the
// cook's return opens what it kept. A recipe or a category waits for the collection: nothing is
// decided before it is known, unless another screen opens first or the load fails, and one that
// comes late opens only if the screen on top is still the one it was. Once decided, the page's
// address follows the screen on top.
import type { RecipeModel, Recipes } from '../datamodelclass/recipes1model';
import type { LaunchRequest } from '../platform/launchShortcuts';
import { shownValue } from '../platform/shownValue';
import type { Navigator, Route } from '../toolkit/navigator';
import { placeOf, placeOfShortcut, routeOf, SHORTCUT_NAMES, type Place } from './address';
import type { AddressFollower } from './addressFollower';
import type { CooksReturn, Return } from './cooksReturn';
import type { AppRoutes } from './routeParams';

const needsCollection = (place: Place) => place.name === 'RecipeScreen' || place.name === 'RecipeListUi';

/** The collection as the start-up gives it: the model once in, or undefined once its load has failed. */
type Collection = Promise<RecipeModel | undefined>;

/**
 * The collection's recipes, for the cook's return: never settling when the load failed, so what
 * it keeps is neither opened nor forgotten.
 */
const recipesOf = (collection: Collection): Promise<readonly Recipes[]> =>
  collection.then((model) => (model ? (model.Recipes ?? []) : new Promise<never>(() => {})));

/** Settles once the screen on top of `navigator` is no longer `top`. */
function leaves(navigator: Navigator<AppRoutes>, top: Route<AppRoutes> | undefined) {
  let stop = () => {};
  const left = new Promise<'moved'>((resolve) => {
    stop = navigator.subscribe(() => {
      if (navigator.top() !== top) resolve('moved');
    });
  });
  return { left, stop };
}

export class LaunchOpener {
  /** The latest request that came before home. */
  private pending: LaunchRequest | undefined;
  /** Set once home has been reached: later requests open at once. */
  private reached: { navigator: Navigator<AppRoutes>; collection: Collection } | undefined;

  constructor(
    private readonly cooksReturn: () => Promise<CooksReturn>,
    private readonly follower: () => Promise<AddressFollower>,
    private readonly print: (line: string) => void,
  ) {}

  /** A request the app was started or brought back with. */
  request(request: LaunchRequest): void {
    if (this.reached) void this.open(this.reached.navigator, this.reached.collection, request);
    else this.pending = request;
  }

  /**
   * The start-up has put home on top of `navigator`; `collection` settles once the collection is
   * in, however late, or with undefined once its load has failed.
   */
  async homeReached(navigator: Navigator<AppRoutes>, collection: Collection): Promise<void> {
    this.reached = { navigator, collection };
    const request = this.pending;
    this.pending = undefined;
    const returns = await this.cooksReturn();
    if (request === undefined) void returns.homeReached(navigator, recipesOf(collection));
    else await this.open(navigator, collection, request, returns);
    (await this.follower()).start();
  }

  /**
   * Opens what `request` names above the screen on top. `returns`, at the start, gives way to it,
   * lending its place when it kept the same recipe; a request that names no screen is as none.
   */
  private async open(
    navigator: Navigator<AppRoutes>,
    collection: Collection,
    request: LaunchRequest,
    returns?: CooksReturn,
  ): Promise<void> {
    const recipes = recipesOf(collection);
    const place = this.placeOf(request);
    if (!place || place.name === 'Homescreen') return void returns?.homeReached(navigator, recipes);
    if (!needsCollection(place)) {
      this.push(navigator, request, place, undefined);
      return void returns?.homeReached(navigator, recipes);
    }
    const top = navigator.top();
    const moved = leaves(navigator, top);
    const model = await Promise.race([collection, moved.left]);
    moved.stop();
    if (model === undefined) return this.print(`${asked(request)}: the collection did not load; none opened`);
    const kept: Return = model === 'moved' ? {} : ((await returns?.take(recipes)) ?? {});
    if (model === 'moved' || navigator.top() !== top) {
      this.print(`${asked(request)}: another screen opened while the collection was loading; none opened`);
      // The cook's return still decides once the collection is in, and gives way to that screen.
      if (model === 'moved') return void returns?.homeReached(navigator, recipes);
    } else if (this.push(navigator, request, place, model, kept)) return;
    returns?.open(navigator, kept);
  }

  /**
   * Opens `place`, its id resolved in `model`; a recipe that `kept` holds too opens where it was
   * left, on the address's tab. Answers whether it used `kept`.
   */
  private push(
    navigator: Navigator<AppRoutes>,
    request: LaunchRequest,
    place: Place,
    model: RecipeModel | undefined,
    kept: Return = {},
  ): boolean {
    const route = routeOf(place, model);
    if (typeof route === 'string') {
      this.print(`${asked(request)}: ${route}; none opened`);
      return false;
    }
    if (route.name !== 'RecipeScreen' || place.name !== 'RecipeScreen') {
      void navigator.pushRoute(route);
      return false;
    }
    const { recipe } = route.params;
    const same = 'recipe' in kept && kept.recipe === recipe ? kept.place : undefined;
    const returnTo =
      same?.tab === place.tab ? same : { tab: place.tab, scroll: same?.scroll ?? 0, tabScroll: 0 };
    void navigator.push('RecipeScreen', { recipe, returnTo });
    return same !== undefined;
  }

  /** The place `request` names, or undefined with the line that says it names none. */
  private placeOf(request: LaunchRequest): Place | undefined {
    if ('shortcut' in request) {
      const place = placeOfShortcut(request.shortcut);
      if (!place)
        this.print(
          `Shortcut: ${shownValue(request.shortcut)} is not one of ${SHORTCUT_NAMES.join(', ')}; none opened`,
        );
      return place;
    }
    const place = placeOf(request.address);
    if (!place) this.print(`Address: ${shownValue(request.address)} names no screen; home opened`);
    return place;
  }
}

/** How a line names the request it speaks of. */
function asked(request: LaunchRequest): string {
  return 'shortcut' in request
    ? `Shortcut ${shownValue(request.shortcut)}`
    : `Address ${shownValue(request.address)}`;
}

// What a start asks to open (a launcher shortcut or an address) opens above home once the
// start-up, which neither changes, has reached it, so back returns to home; with neither, the
// cook's return opens what it kept. A recipe or a category waits for the collection: nothing is
// decided before it is known, and one that comes late opens only if the screen on top is still
// the one it was. From then on the page's address follows the screen on top.
import type { RecipeModel } from '../datamodelclass/recipes1model';
import type { LaunchRequest } from '../platform/launchShortcuts';
import { shownValue } from '../platform/shownValue';
import type { Navigator } from '../toolkit/navigator';
import type { Store } from '../toolkit/store';
import { placeOf, placeOfShortcut, routeOf, SHORTCUT_NAMES, type Place } from './address';
import type { AddressFollower } from './addressFollower';
import type { CooksReturn } from './cooksReturn';
import type { AppRoutes } from './routeParams';

/** The collection once it is in. */
function whenKnown(collection: Store<RecipeModel | undefined>): Promise<RecipeModel> {
  return new Promise((resolve) => {
    const check = () => {
      const model = collection.get();
      if (model === undefined) return false;
      stop();
      resolve(model);
      return true;
    };
    const stop = collection.subscribe(check);
    check();
  });
}

const needsCollection = (place: Place) => place.name === 'RecipeScreen' || place.name === 'RecipeListUi';

export class LaunchOpener {
  /** The latest request that came before home. */
  private pending: LaunchRequest | undefined;
  /** Set once home has been reached: later requests open at once. */
  private navigator: Navigator<AppRoutes> | undefined;

  constructor(
    private readonly collection: Store<RecipeModel | undefined>,
    private readonly cooksReturn: () => Promise<CooksReturn>,
    private readonly follower: () => Promise<AddressFollower>,
    private readonly print: (line: string) => void,
  ) {}

  /** A request the app was started or brought back with. */
  request(request: LaunchRequest): void {
    if (this.navigator) void this.open(this.navigator, request);
    else this.pending = request;
  }

  /** The start-up has put home on top of `navigator`. */
  async homeReached(navigator: Navigator<AppRoutes>): Promise<void> {
    this.navigator = navigator;
    const request = this.pending;
    this.pending = undefined;
    const returns = await this.cooksReturn();
    if (request === undefined) await returns.homeReached(navigator, () => this.collection.get()?.Recipes);
    else await this.open(navigator, request, returns);
    (await this.follower()).start();
  }

  /** Opens what `request` names above the screen on top; `returns`, at the start, lends its place. */
  private async open(navigator: Navigator<AppRoutes>, request: LaunchRequest, returns?: CooksReturn) {
    const place = this.placeOf(request);
    if (!place || place.name === 'Homescreen') {
      // What the last run left is not opened over what this start asked for.
      await returns?.take(() => undefined);
      return;
    }
    const top = navigator.top();
    const model = needsCollection(place) ? await whenKnown(this.collection) : this.collection.get();
    const kept = await returns?.take(() => model?.Recipes);
    const route = routeOf(place, model);
    const asked =
      'shortcut' in request
        ? `Shortcut ${shownValue(request.shortcut)}`
        : `Address ${shownValue(request.address)}`;
    if (typeof route === 'string') return this.print(`${asked}: ${route}; none opened`);
    if (navigator.top() !== top)
      return this.print(`${asked}: another screen opened while the collection was loading; none opened`);
    if (route.name !== 'RecipeScreen' || place.name !== 'RecipeScreen')
      return void navigator.pushRoute(route);
    // A reload: the same recipe opens where it was kept, on the address's tab.
    const same = kept && 'recipe' in kept && kept.recipe === route.params.recipe ? kept.place : undefined;
    const returnTo =
      same?.tab === place.tab ? same : { tab: place.tab, scroll: same?.scroll ?? 0, tabScroll: 0 };
    void navigator.push('RecipeScreen', { recipe: route.params.recipe, returnTo });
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

// The launcher's shortcuts: the screen a shortcut names opens above home, once the start-up,
// which a shortcut does not change, has reached home. Back then returns to home.
import { shownValue } from '../platform/shownValue';
import type { Navigator } from '../toolkit/navigator';
import type { AppRoutes } from './routeParams';

/** The screens that open without parameters: the only ones a shortcut can name. */
type PlainRoute = { [N in keyof AppRoutes]: AppRoutes[N] extends undefined ? N : never }[keyof AppRoutes];

/** The names the launcher shortcuts carry, and the screen each opens. */
export const SHORTCUT_ROUTES: ReadonlyMap<string, PlainRoute> = new Map([
  ['favourites', 'FavoritePage'],
  ['search', 'SearchPage'],
]);

export class ShortcutOpener {
  /** The latest shortcut that came before home. */
  private pending: string | undefined;
  /** Set once home has been reached: later shortcuts open at once. */
  private navigator: Navigator<AppRoutes> | undefined;

  constructor(
    private readonly routes: ReadonlyMap<string, PlainRoute>,
    private readonly print: (line: string) => void,
  ) {}

  /** A shortcut the app was started or brought back with. */
  request(name: string): void {
    if (this.navigator) this.open(this.navigator, name);
    else this.pending = name;
  }

  /** The start-up has put home on top of `navigator`. */
  homeReached(navigator: Navigator<AppRoutes>): void {
    this.navigator = navigator;
    const name = this.pending;
    this.pending = undefined;
    if (name !== undefined) this.open(navigator, name);
  }

  private open(navigator: Navigator<AppRoutes>, name: string): void {
    const route = this.routes.get(name);
    if (route) void navigator.push(route);
    else
      this.print(
        `Shortcut: ${shownValue(name)} is not one of ${[...this.routes.keys()].join(', ')}; none opened`,
      );
  }
}

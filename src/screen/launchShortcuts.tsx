// The launcher's shortcuts: the screen a shortcut names opens above home, once the start-up,
// which a shortcut does not change, has reached home. Back then returns to home.
import type { ReactNode } from 'react';
import { platform } from '../platform';
import type { Navigator } from '../toolkit/navigator';
import { FavoritePage, SearchPage } from './lazyScreens';

/** The names the launcher shortcuts carry, and what each opens. */
export const SHORTCUT_SCREENS: ReadonlyMap<string, () => ReactNode> = new Map([
  ['favourites', () => <FavoritePage />],
  ['search', () => <SearchPage />],
]);

export class ShortcutOpener {
  /** The latest shortcut that came before home. */
  private pending: string | undefined;
  /** Set once home has been reached: later shortcuts open at once. */
  private navigator: Navigator | undefined;

  constructor(
    private readonly screens: ReadonlyMap<string, () => ReactNode>,
    private readonly print: (line: string) => void,
  ) {}

  /** A shortcut the app was started or brought back with. */
  request(name: string): void {
    if (this.navigator) this.open(this.navigator, name);
    else this.pending = name;
  }

  /** The start-up has put home on top of `navigator`. */
  homeReached(navigator: Navigator): void {
    this.navigator = navigator;
    const name = this.pending;
    this.pending = undefined;
    if (name !== undefined) this.open(navigator, name);
  }

  private open(navigator: Navigator, name: string): void {
    const screen = this.screens.get(name);
    if (screen) void navigator.push(screen());
    else this.print(`Shortcut: "${name}" is not one of ${[...this.screens.keys()].join(', ')}; none opened`);
  }
}

/** The app's one opener, fed by the platform from the first moment of the run. */
export const shortcutOpener = new ShortcutOpener(SHORTCUT_SCREENS, (line) => platform.log.print(line));

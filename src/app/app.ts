// The app as one value: every piece of process state, made once by main() (and by each test, with
// fakes) and handed down in one context; dropping it drops them all. A part whose code the first
// paint does not need is made on first use, so that code stays in a later chunk.
import { FullScreenGate } from '../ads/FullScreenGate';
import type { Platform } from '../platform';
import type { App, Clock } from '../toolkit/appContext';
import { Navigator } from '../toolkit/navigator';
import { MainScreenProvider } from '../util/provider';
import { loadOnce } from '../platform/deferred';
import type { AddressFollower } from './addressFollower';
import type { CooksReturn } from './cooksReturn';
import type { LaunchOpener } from './launchOpener';
import type { AppRoutes } from './routeParams';
import { ROUTES } from './routes';

declare module '../toolkit/appContext' {
  interface App {
    /** The app-wide change notifier registered at the root. */
    readonly mainScreenProvider: MainScreenProvider;
    /** The cook's return, made on first use. */
    readonly cooksReturn: () => Promise<CooksReturn>;
    /** Fed by the platform from the first moment of the run; made on first use. */
    readonly launchOpener: () => Promise<LaunchOpener>;
    /** The page's address, following the screen on top once the start-up's own opening is done. */
    readonly pageAddress: () => Promise<AddressFollower>;
    /** The gate both kinds of full-screen ad pass. */
    readonly fullScreenGate: FullScreenGate;
    /** One navigation stack whose first screen is the start-up screen. */
    readonly navigator: Navigator<AppRoutes>;
  }
}

export function createApp(platform: Platform, clock: Clock): App {
  const print = (line: string) => platform.log.print(line);
  const fullScreenGate = new FullScreenGate();
  const made = new Map<(app: App) => unknown, unknown>();
  const navigator = new Navigator(
    ROUTES,
    { name: 'SplashScreen', params: undefined },
    () => {
      // Nothing more is drawn over a closed app.
      fullScreenGate.close();
      platform.system.exitApp();
    },
    () => fullScreenGate.takesBack(),
  );
  const cooksReturn = loadOnce(() =>
    import('./cooksReturn').then(
      (m) =>
        new m.CooksReturn(
          () => platform.keyValueStore,
          () => clock.now(),
          print,
          () => platform.appLock.heldElsewhere(),
        ),
    ),
  );
  const pageAddress = loadOnce(() =>
    Promise.all([import('./addressFollower'), import('../datamodelclass/recipes1model')]).then(
      ([m, { recipeStore }]) =>
        new m.AddressFollower(navigator, recipeStore(app), (address) =>
          platform.shortcuts.showAddress(address),
        ),
    ),
  );
  const app: App = {
    platform,
    clock,
    mainScreenProvider: new MainScreenProvider(),
    cooksReturn,
    launchOpener: loadOnce(() =>
      import('./launchOpener').then((m) => new m.LaunchOpener(cooksReturn, pageAddress, print)),
    ),
    pageAddress,
    fullScreenGate,
    later<T>(make: (app: App) => T): T {
      if (!made.has(make)) made.set(make, make(app));
      return made.get(make) as T;
    },
    navigator,
  };
  return app;
}

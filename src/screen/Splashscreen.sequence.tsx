// The start-up sequence, fetched as the start-up screen first renders: none of the ads, the
// collection's decoding or the home screen is needed to draw that screen.
import { recipeStore, whenCollection, type RecipeModel } from '../datamodelclass/recipes1model';
import { AppLifecycleReactor } from '../ads/AppLifecycleReactor';
import { AppOpenAdManager, FOUR_HOURS_MS } from '../ads/AppOpenAdManager';
import { ClsAdMob, isOn, loadAdConfiguration } from '../ads/ClsAdMob';
import { FirebaseLog } from '../ads/FirebaseLog';
import { decodeRecipeBytes } from '../datamodelclass/recipeDecoding';
import { AD_CONFIG_TIMEOUT_MS, adConfigUrl } from '../adSettings';
import type { App } from '../toolkit/appContext';
import type { Route } from '../toolkit/navigator';
import { yieldToBrowser } from '../toolkit/frames';
import { withinTimeLimit } from '../toolkit/timeLimit';
import type { AppRoutes } from '../app/routeParams';
import { fetchHomeNeeds } from './homescreen.needs';

export const RECIPE_ASSET = 'assets/CorvishRecipe.json';

/**
 * Loads the recipe collection into the global store, decoded off the main thread; resolves once the
 * store is set or the failure printed, which leaves the store unset.
 */
export async function getInitData(app: App): Promise<void> {
  const { platform } = app;
  try {
    recipeStore(app).set(await decodeRecipeBytes(platform.assets.loadBytes(RECIPE_ASSET)));
    // For the performance suite: when the collection is in.
    performance.mark('collection-loaded');
  } catch (error) {
    platform.log.print(error instanceof Error && error.stack ? error.stack : String(error));
    platform.log.print(`error=${String(error)}`);
  }
}

/** Up to this moment (local time) the consent flow is skipped: 17 June 2023 plus 5 days. */
export const CONSENT_FROM = new Date(2023, 5, 17 + 5);
/** After this moment (local time) the start-up app-open ad may show: 5 October 2023 plus 5 days. */
export const SPLASH_AD_FROM = new Date(2023, 9, 5 + 5);
/** The least time the start-up screen stays after the consent step. */
export const SPLASH_MIN_MS = 3000;
/** The wait before asking again for a tracking status that is not determined. */
export const TRACKING_RETRY_MS = 3000;

// Every wait of the sequence is bounded, so home comes within 15 s of the first frame whatever the
// services do (time the user spends on the consent form or an ad aside): tracking 0.5 + 3 + 0.5 s,
// consent 2 + 0.5 + 0.5 s, configuration 4 + 0.5 s (the 3 s minimum runs alongside), start-up ad 3 s.
/** How long each tracking-status question may take. */
export const TRACKING_ASK_LIMIT_MS = 500;
/** How long the consent information update may take. */
export const CONSENT_UPDATE_LIMIT_MS = 2000;
/** How long loading the consent form, and then reading the status, may each take. */
export const CONSENT_FORM_LIMIT_MS = 500;
/** How long the start-up app-open ad may take to load. */
export const SPLASH_AD_LOAD_LIMIT_MS = 3000;
/** The home screen waits for the recipe collection until this long after the start-up screen opened. */
export const RECIPE_LOAD_LIMIT_MS = 12_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The start-up sequence: tracking, consent, the ad step, then the home screen. */
export class SplashScreenState {
  private started = false;
  /** Set once the screen has gone (home shown, or the app closed): the sequence goes no further. */
  private stopped = false;
  private readonly openedAt = Date.now();
  /** The manager that serves the returns to the foreground, once the ad services have started. */
  private appOpenAdManager: AppOpenAdManager | undefined;

  private readonly print: (line: string) => void;

  constructor(
    private readonly app: App,
    /** The remote ad configuration's address; none in a build without ads. */
    readonly configUrl: string | undefined,
    private readonly goHome: () => void,
    /** Settles when the recipe collection has loaded (or failed to). */
    private readonly recipesLoaded: Promise<void> = Promise.resolve(),
  ) {
    this.print = (line) => app.platform.log.print(line);
  }

  /** Runs the sequence once, however often it is asked to; after a stop, lets it go on. */
  start(): void {
    this.stopped = false;
    if (this.started) return;
    this.started = true;
    void this.initPlugin();
  }

  stop(): void {
    this.stopped = true;
  }

  async initPlugin(): Promise<void> {
    const ask = () =>
      withinTimeLimit(this.app.platform.ads.trackingAuthorizationStatus(), TRACKING_ASK_LIMIT_MS);
    try {
      if ((await ask()) === 'notDetermined') {
        await wait(TRACKING_RETRY_MS);
        await ask().catch((error: unknown) => {
          this.print(`Tracking authorization status: ${messageOf(error)}`);
        });
      }
    } catch (error) {
      this.print(`Tracking authorization status: ${messageOf(error)}`);
    }
    if (!this.stopped) await this.concentForm();
  }

  async concentForm(): Promise<void> {
    if (Date.now() <= CONSENT_FROM.getTime()) return this.loadAdsId();
    const consent = this.app.platform.ads.consent;
    try {
      await withinTimeLimit(
        consent.update({ debugGeography: 'eea', testDeviceIds: [] }),
        CONSENT_UPDATE_LIMIT_MS,
      );
    } catch (error) {
      this.print(`Error==${messageOf(error)}`);
      return this.loadAdsId();
    }
    try {
      await withinTimeLimit(consent.loadForm(), CONSENT_FORM_LIMIT_MS);
    } catch {
      return this.loadAdsId();
    }
    try {
      const status = await withinTimeLimit(consent.status(), CONSENT_FORM_LIMIT_MS);
      this.print(`Test==${status}`);
      if (status === 'required' && !this.stopped) await consent.showForm();
    } catch (error) {
      this.print(`Error==${messageOf(error)}`);
    }
    return this.loadAdsId();
  }

  async loadAdsId(): Promise<void> {
    if (this.stopped) return;
    FirebaseLog.logEvent(this.app);
    await Promise.all([this.loadHttpJson(), wait(SPLASH_MIN_MS)]);
    // For the performance suite: home's first paint is measured from here.
    performance.mark('hold-ended');
    if (this.stopped) return;
    if (isOn(ClsAdMob(this.app).myAdModel.ad_splash) && Date.now() > SPLASH_AD_FROM.getTime()) {
      // A fresh ad the foreground manager already holds is shown rather than loading a second; one
      // it shows now (a return during the start-up) stands for the start-up ad, and home follows it.
      const preloaded = this.appOpenAdManager;
      const borrowed = preloaded !== undefined && (preloaded.adShowing || preloaded.hasFreshAd());
      const manager = borrowed ? preloaded : new AppOpenAdManager(this.app, FOUR_HOURS_MS);
      try {
        manager.showAdIfAvailable({
          isShow: true,
          callBack: () => void this.goHomeWhenLoaded(),
          timeoutMs: SPLASH_AD_LOAD_LIMIT_MS,
          // The foreground returns still need an ad of their own.
          reloadAfterFailure: borrowed,
        });
      } catch (error) {
        this.print(`error=${String(error)}`);
        await this.goHomeWhenLoaded();
      }
      return;
    }
    await this.goHomeWhenLoaded();
  }

  /** The ad configuration, then the app-open preload, its foreground listener and the interstitial preload. */
  async loadHttpJson(): Promise<void> {
    // Without ads there is nothing to configure: no request, no ad service.
    if (this.configUrl === undefined) return;
    if (!(await loadAdConfiguration(this.app, this.configUrl, AD_CONFIG_TIMEOUT_MS))) return;
    if (this.stopped) return;
    const step = (run: () => void) => {
      try {
        run();
      } catch (error) {
        this.print(`error=${String(error)}`);
      }
    };
    const manager = new AppOpenAdManager(this.app, FOUR_HOURS_MS);
    this.appOpenAdManager = manager;
    step(() => manager.loadAd());
    step(() => new AppLifecycleReactor(this.app, manager).listenToAppStateChanges());
    step(() => ClsAdMob(this.app).initAd());
  }

  /** Home follows once the recipe collection is in (or its wait has passed), so home is never left empty. */
  private async goHomeWhenLoaded(): Promise<void> {
    const left = Math.max(0, RECIPE_LOAD_LIMIT_MS - (Date.now() - this.openedAt));
    try {
      await withinTimeLimit(this.recipesLoaded, left);
    } catch (error) {
      this.print(`Recipe collection: ${messageOf(error)}; the home screen opens without it`);
    }
    if (!this.stopped) this.goHome();
  }
}

/** The sequence of the start-up screen at `route`: it loads the collection and ends on the home screen. */
export function splashSequence(app: App, route: Route<AppRoutes>): SplashScreenState {
  fetchHomeNeeds(app.platform.log);
  const loaded = getInitData(app);
  return new SplashScreenState(app, adConfigUrl(), homeReacher(app, route, loaded), loaded);
}

/**
 * The sequence's last step: home in place of the start-up screen at `route`, then above it the
 * screen a shortcut or an address names or the recipe left open, once the collection is known.
 * `loaded` settles when the collection's load has ended, in or not.
 */
export function homeReacher(app: App, route: Route<AppRoutes>, loaded: Promise<void>): () => void {
  const { navigator, launchOpener } = app;
  const store = recipeStore(app);
  // Settles once the collection is in, however late; with undefined once its load has failed.
  const collectionKnown = new Promise<RecipeModel | undefined>((resolve) => {
    whenCollection(store, resolve);
    void loaded.then(() => resolve(store.get()));
  });
  return () => {
    if (!navigator.isTop(route)) return;
    navigator.replace('Homescreen');
    // What opens above home is fetched once home is on the page: the start-up carries none of its
    // code. A request the run started with waits in the opener (or the shortcuts) until then.
    // Its code failing to come (a copy that lost it, offline) leaves home as it is.
    void yieldToBrowser()
      .then(launchOpener)
      .then((opener) => opener.homeReached(navigator, collectionKnown))
      .catch((error: unknown) => app.platform.log.print(`Launch: ${String(error)}`));
  };
}

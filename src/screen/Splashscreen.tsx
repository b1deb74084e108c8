import { useEffect, useState } from 'react';
import { AppLifecycleReactor } from '../ads/AppLifecycleReactor';
import { AppOpenAdManager, FOUR_HOURS_MS } from '../ads/AppOpenAdManager';
import { ClsAdMob, isOn, loadAdConfiguration } from '../ads/ClsAdMob';
import { FirebaseLog } from '../ads/FirebaseLog';
import { APP_NAME } from '../appName';
import { decodeRecipeBytes } from '../datamodelclass/recipeDecoding';
import { setRecipeStore } from '../datamodelclass/recipes1model';
import { platform } from '../platform';
import { AD_CONFIG_TIMEOUT_MS, adConfigUrl } from '../settings';
import { useRoute } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import { PICTURES } from '../util/pictures';
import { Homescreen } from './homescreen';
import './Splashscreen.css';

export const RECIPE_ASSET = 'assets/CorvishRecipe.json';

/**
 * Loads the recipe collection into the global store, decoded off the main thread; resolves once the
 * store is set or the failure printed, which leaves the store unset.
 */
export async function getInitData(): Promise<void> {
  try {
    setRecipeStore(await decodeRecipeBytes(await platform.assets.loadBytes(RECIPE_ASSET)));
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

const print = (line: string) => platform.log.print(line);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The start-up sequence: tracking, consent, the ad step, then the home screen. */
export class SplashScreenState {
  private started = false;

  constructor(
    /** The remote ad configuration's address. */
    readonly configUrl: string,
    private readonly goHome: () => void,
  ) {}

  /** Runs the sequence once, however often it is asked to. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.initPlugin();
  }

  async initPlugin(): Promise<void> {
    try {
      if ((await platform.ads.trackingAuthorizationStatus()) === 'notDetermined') {
        await wait(TRACKING_RETRY_MS);
        await platform.ads.trackingAuthorizationStatus().catch((error: unknown) => {
          print(`Tracking authorization status: ${messageOf(error)}`);
        });
      }
    } catch (error) {
      print(`Tracking authorization status: ${messageOf(error)}`);
    }
    await this.concentForm();
  }

  async concentForm(): Promise<void> {
    if (Date.now() <= CONSENT_FROM.getTime()) return this.loadAdsId();
    const consent = platform.ads.consent;
    try {
      await consent.update({ debugGeography: 'eea', testDeviceIds: [] });
    } catch (error) {
      print(`Error==${messageOf(error)}`);
      return this.loadAdsId();
    }
    try {
      await consent.loadForm();
    } catch {
      return this.loadAdsId();
    }
    try {
      const status = await consent.status();
      print(`Test==${status}`);
      if (status === 'required') await consent.showForm();
    } catch (error) {
      print(`Error==${messageOf(error)}`);
    }
    return this.loadAdsId();
  }

  async loadAdsId(): Promise<void> {
    FirebaseLog.logEvent();
    await Promise.all([this.loadHttpJson(), wait(SPLASH_MIN_MS)]);
    if (isOn(ClsAdMob.myAdModel.ad_splash) && Date.now() > SPLASH_AD_FROM.getTime()) {
      try {
        new AppOpenAdManager(FOUR_HOURS_MS).showAdIfAvailable({
          isShow: true,
          callBack: () => this.goHome(),
        });
      } catch (error) {
        print(`error=${String(error)}`);
        this.goHome();
      }
      return;
    }
    this.goHome();
  }

  /** The ad configuration, then the app-open preload, its foreground listener and the interstitial preload. */
  async loadHttpJson(): Promise<void> {
    if (!(await loadAdConfiguration(this.configUrl, AD_CONFIG_TIMEOUT_MS))) return;
    const step = (run: () => void) => {
      try {
        run();
      } catch (error) {
        print(`error=${String(error)}`);
      }
    };
    const manager = new AppOpenAdManager(FOUR_HOURS_MS);
    step(() => manager.loadAd());
    step(() => new AppLifecycleReactor(manager).listenToAppStateChanges());
    step(() => ClsAdMob.initAd());
  }
}

/** The longest the step to home waits for the collection; past it, home shows what is in. */
const COLLECTION_WAIT_MS = 10_000;

/** Starts loading the collection; resolves once it is in, or when the wait is over (said on the console). */
function loadCollectionBounded(): Promise<void> {
  let settled = false;
  const loading = getInitData().then(() => void (settled = true));
  const late = wait(COLLECTION_WAIT_MS).then(() => {
    if (!settled) print(`SplashScreen: the collection is not in after ${COLLECTION_WAIT_MS} ms; going on`);
  });
  return Promise.race([loading, late]);
}

/** The first screen of every run: one full-screen picture while the app gets ready. */
export function SplashScreen() {
  const [collection] = useState(loadCollectionBounded);
  const { navigator, route } = useRoute();
  const [state] = useState(
    () =>
      new SplashScreenState(adConfigUrl(), () => {
        // Home draws the collection from its first frame, so it comes once the collection is in.
        void collection.then(() => {
          if (navigator.isTop(route)) navigator.replace(<Homescreen />);
        });
      }),
  );
  // Effects run after the first frame has been drawn.
  useEffect(() => state.start(), [state]);
  return (
    <div className="splash-screen">
      <Picture source={PICTURES.splashscreenbg} fit="cover" alt={APP_NAME} className="startup-picture" />
    </div>
  );
}

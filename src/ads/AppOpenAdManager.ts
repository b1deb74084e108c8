// Loads, caches and shows app-open ads; a cached ad older than maxCacheAge is discarded.
import { platform } from '../platform';
import type { FullScreenAd } from '../platform/ads';
import { ClsAdMob, kindOn, unitId } from './ClsAdMob';

export const FOUR_HOURS_MS = 4 * 60 * 60 * 1000;

export interface AppOpenShowOptions {
  /** Show the ad as soon as it has loaded (loadAd), or wait for a late ad (showAdIfAvailable). */
  isShow?: boolean;
  /** Runs once when the flow ends. */
  callBack?: () => void;
}

const print = (line: string) => platform.log.print(line);

function onceSafe(callBack: (() => void) | undefined): (() => void) | undefined {
  if (!callBack) return undefined;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    try {
      callBack();
    } catch (error) {
      print(`error=${String(error)}`);
    }
  };
}

export class AppOpenAdManager {
  cachedAd: FullScreenAd | undefined;
  adShowing = false;
  private _appOpenLoadTime: number | undefined;

  /** `maxCacheAge` in milliseconds. */
  constructor(readonly maxCacheAge: number) {}

  loadAd({ isShow = false, callBack }: AppOpenShowOptions = {}): void {
    const done = onceSafe(callBack);
    const model = ClsAdMob.myAdModel;
    if (!kindOn(model, 'ad_appopen')) return done?.();
    let loading: Promise<FullScreenAd>;
    try {
      loading = platform.ads.loadAppOpen(unitId(model.admob_appopenid), {});
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (ad) => {
        print(`${String(ad)} AppOpenLoaded ${ClsAdMob.myAdModel.platform ?? 'null'}`);
        this._appOpenLoadTime = Date.now();
        this.cachedAd = ad;
        if (isShow) this.showAdIfAvailable({ callBack: done });
      },
      (error: unknown) => {
        print(`AppOpenAd failed to load: ${String(error)}`);
        done?.();
      },
    );
  }

  showAdIfAvailable({ isShow = false, callBack }: AppOpenShowOptions = {}): void {
    const done = onceSafe(callBack);
    if (this.adShowing) {
      print('Tried to show ad while already showing an ad.');
      return;
    }
    const ad = this.cachedAd;
    if (!ad) {
      print('Tried to show ad before available.');
      this.loadAd({ isShow: true, callBack: done });
      if (!isShow) done?.();
      return;
    }
    if (Date.now() - this.maxCacheAge > (this._appOpenLoadTime ?? 0)) {
      print('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this.cachedAd = undefined;
      this.loadAd();
      done?.();
      return;
    }
    const release = () => {
      this.adShowing = false;
      ad.dispose();
      if (this.cachedAd === ad) this.cachedAd = undefined;
    };
    const failed = (error: unknown) => {
      print(`${String(ad)} onAdFailedToShowFullScreenContent: ${String(error)}`);
      release();
      done?.();
    };
    try {
      ad.show({
        onAdShowedFullScreenContent: () => {
          this.adShowing = true;
          print(`${String(ad)} onAdShowedFullScreenContent`);
        },
        onAdFailedToShowFullScreenContent: failed,
        onAdDismissedFullScreenContent: () => {
          print(`${String(ad)} onAdDismissedFullScreenContent`);
          release();
          this.loadAd();
          done?.();
        },
      });
    } catch (error) {
      failed(error);
    }
  }
}

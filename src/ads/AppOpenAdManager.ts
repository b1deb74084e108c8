// Loads, caches and shows app-open ads; a cached ad older than maxCacheAge is discarded.
import type { FullScreenAd } from '../platform/ads';
import type { App } from '../toolkit/appContext';
import { ClsAdMob, kindOn, unitId } from './ClsAdMob';
import { shownText } from '../platform/shownValue';

export const FOUR_HOURS_MS = 4 * 60 * 60 * 1000;

export interface AppOpenShowOptions {
  /** Show the ad as soon as it has loaded (loadAd), or wait for a late ad (showAdIfAvailable). */
  isShow?: boolean;
  /** Runs once when the flow ends. */
  callBack?: () => void;
  /**
   * How long the caller waits for a load: past it the flow ends as a failed load would, and an ad
   * that arrives later is kept but not shown.
   */
  timeoutMs?: number;
  /** Load the next ad after a failed show too, for a manager that must keep one ready. */
  reloadAfterFailure?: boolean;
}

function onceSafe(
  callBack: (() => void) | undefined,
  print: (line: string) => void,
): (() => void) | undefined {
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
  /** The flows of callers that came while an ad was on screen: they end with that ad. */
  private readonly _waitingForShowEnd: (() => void)[] = [];

  private readonly print: (line: string) => void;

  /** `maxCacheAge` in milliseconds. */
  constructor(
    private readonly app: App,
    readonly maxCacheAge: number,
  ) {
    this.print = (line) => app.platform.log.print(line);
  }

  loadAd({ isShow = false, callBack, timeoutMs, reloadAfterFailure }: AppOpenShowOptions = {}): void {
    const done = onceSafe(callBack, this.print);
    const model = ClsAdMob(this.app).myAdModel;
    if (!kindOn(model, 'ad_appopen')) return done?.();
    let loading: Promise<FullScreenAd>;
    try {
      loading = this.app.platform.ads.loadAppOpen(unitId(model.admob_appopenid), {});
    } catch (error) {
      loading = Promise.reject(error);
    }
    let waiting = true;
    const giveUp = (why: unknown) => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      this.print(`AppOpenAd failed to load: ${String(why)}`);
      done?.();
    };
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => giveUp(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
    loading.then((ad) => {
      this.print(`${String(ad)} AppOpenLoaded ${shownText(ClsAdMob(this.app).myAdModel.platform ?? 'null')}`);
      this._appOpenLoadTime = Date.now();
      this.cachedAd = ad;
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      if (isShow) this.showAdIfAvailable({ callBack: done, reloadAfterFailure });
    }, giveUp);
  }

  /** A cached ad no older than maxCacheAge. */
  hasFreshAd(): boolean {
    return this.cachedAd !== undefined && Date.now() - this.maxCacheAge <= (this._appOpenLoadTime ?? 0);
  }

  showAdIfAvailable({
    isShow = false,
    callBack,
    timeoutMs,
    reloadAfterFailure = false,
  }: AppOpenShowOptions = {}): void {
    const done = onceSafe(callBack, this.print);
    if (this.adShowing) {
      this.print('Tried to show ad while already showing an ad.');
      // No second ad; a caller waiting to go on (the start-up) goes on when this one ends.
      if (done) this._waitingForShowEnd.push(done);
      return;
    }
    const ad = this.cachedAd;
    if (!ad) {
      this.print('Tried to show ad before available.');
      this.loadAd({ isShow: true, callBack: done, timeoutMs, reloadAfterFailure });
      if (!isShow) done?.();
      return;
    }
    if (!this.hasFreshAd()) {
      this.print('Maximum cache duration exceeded. Loading another ad.');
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
    const ended = () => {
      done?.();
      for (const waiting of this._waitingForShowEnd.splice(0)) waiting();
    };
    const failed = (error: unknown) => {
      this.print(`${String(ad)} onAdFailedToShowFullScreenContent: ${String(error)}`);
      release();
      if (reloadAfterFailure) this.loadAd();
      ended();
    };
    try {
      const refusal = this.app.fullScreenGate.show(ad, {
        onAdShowedFullScreenContent: () => {
          this.adShowing = true;
          this.print(`${String(ad)} onAdShowedFullScreenContent`);
        },
        onAdFailedToShowFullScreenContent: failed,
        onAdDismissedFullScreenContent: () => {
          this.print(`${String(ad)} onAdDismissedFullScreenContent`);
          release();
          this.loadAd();
          ended();
        },
      });
      if (refusal) {
        // The ad stays cached for a later return.
        this.print(`${String(ad)} not shown: ${refusal}`);
        done?.();
      }
    } catch (error) {
      failed(error);
    }
  }
}

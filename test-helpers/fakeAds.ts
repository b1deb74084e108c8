// A controllable ads service and recording log for the ad tests: every load waits until the test
// settles it, every show waits until the test reports its notifications.
import type { Platform } from '../src/platform';
import { testApp } from './testApp';
import {
  AdError,
  type AdRequest,
  type AdSize,
  type AppState,
  type BannerAd,
  type ConsentInformation,
  type FullScreenAd,
  type FullScreenContentCallback,
  type MobileAds,
  type TrackingStatus,
} from '../src/platform/ads';

/**
 * A load that the code under test asked for. Its resolve and reject settle the very promise the
 * caller holds. Nothing here removes a settled entry, so the lists also count the loads made.
 */
interface Pending<T> {
  adUnitId: string;
  request: AdRequest;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise's executor runs at once, so the entry is in `into` before the caller has its
 * promise.
 */
function pending<T>(adUnitId: string, request: AdRequest, into: Pending<T>[]): Promise<T> {
  return new Promise<T>((resolve, reject) => into.push({ adUnitId, request, resolve, reject }));
}

export class FakeFullScreenAd implements FullScreenAd {
  callback: FullScreenContentCallback | undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly kind: FullScreenAd['kind'],
    readonly adUnitId = 'unit',
  ) {}

  show(callback: FullScreenContentCallback): void {
    this.shows += 1;
    // The latest show's callback replaces the one before, so notifications reach only the last
    // caller.
    this.callback = callback;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The service's notifications of a show that the user closes. */
  showAndDismiss(): void {
    // Both links are optional: without a show there is no callback, and a callback may leave out
    // notifications it does not need.
    this.callback?.onAdShowedFullScreenContent?.();
    this.callback?.onAdImpression?.();
    this.callback?.onAdDismissedFullScreenContent?.();
  }

  toString(): string {
    return `Fake${this.kind}`;
  }
}

export class FakeBanner implements BannerAd {
  disposed = false;
  /**
   * Made once in the constructor and returned by every load call, so a test can settle it before
   * or after the load is asked for.
   */
  readonly loading: Promise<void>;
  resolve!: () => void;
  reject!: (error: unknown) => void;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
  ) {
    this.loading = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  load(): Promise<void> {
    return this.loading;
  }

  attach(): void {}

  dispose(): void {
    // Only recorded: the load can still be settled afterwards, which lets a test deliver a result
    // to a banner already disposed.
    this.disposed = true;
  }
}

export class FakeAds implements MobileAds {
  readonly interstitialLoads: Pending<FullScreenAd>[] = [];
  readonly appOpenLoads: Pending<FullScreenAd>[] = [];
  readonly banners: FakeBanner[] = [];
  readonly appStateListeners = new Set<(state: AppState) => void>();
  appStateStarted = false;
  /**
   * Given in turn, one for each ask, with the last repeating; an Error is thrown instead of
   * returned.
   */
  trackingAnswers: (TrackingStatus | Error)[] = ['notSupported'];
  trackingAsks = 0;
  readonly consent: ConsentInformation & { calls: string[] };

  constructor(consent: Partial<ConsentInformation> = {}) {
    const calls: string[] = [];
    const track =
      <A extends unknown[], R>(name: string, run: (...args: A) => Promise<R>) =>
      (...args: A) => {
        // Noted before the step runs, so a step that fails or never settles still appears in
        // `calls`, in the order of asking.
        calls.push(name);
        return run(...args);
      };
    // Without overrides each step succeeds and no consent is required; a test passes only the
    // steps it wants to differ.
    this.consent = {
      calls,
      update: track('update', consent.update ?? (async () => {})),
      loadForm: track('loadForm', consent.loadForm ?? (async () => {})),
      status: track('status', consent.status ?? (async () => 'notRequired' as const)),
      showForm: track('showForm', consent.showForm ?? (async () => {})),
    };
  }

  initialize = async () => {};
  setRequestConfiguration = async () => {};

  createBanner(adUnitId: string, size: AdSize, request: AdRequest): BannerAd {
    const banner = new FakeBanner(adUnitId, size, request);
    // The recorded banner is the one returned, so settling it through `banners` answers the ad
    // code's own load.
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, request: AdRequest): Promise<FullScreenAd> {
    return pending(adUnitId, request, this.interstitialLoads);
  }

  loadAppOpen(adUnitId: string, request: AdRequest): Promise<FullScreenAd> {
    return pending(adUnitId, request, this.appOpenLoads);
  }

  startAppStateNotifications(): void {
    this.appStateStarted = true;
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    this.appStateListeners.add(listener);
    return () => this.appStateListeners.delete(listener);
  }

  emitAppState(state: AppState): void {
    // Listeners run synchronously, and one may unsubscribe itself during the loop without another
    // being skipped.
    for (const listener of this.appStateListeners) listener(state);
  }

  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    // With two answers, successive asks read index 0, 1, 1 and so on. An empty list gives index
    // -1, so undefined, and the ask throws "no answer".
    const answer = this.trackingAnswers[Math.min(this.trackingAsks, this.trackingAnswers.length - 1)];
    // Counted before the throw, so a failed ask moves on to the next answer too.
    this.trackingAsks += 1;
    if (answer instanceof Error || answer === undefined) throw answer ?? new Error('no answer');
    return answer;
  }
}

export const noFill = () => new AdError(3, 'No fill');

/** An app on `ads` and a recording log (plus any other fakes), with what it prints. */
export function fakeAdsApp(ads: MobileAds, others: Partial<Platform> = {}) {
  const lines: string[] = [];
  const developer: string[] = [];
  // `others` is spread last: a `log` given there replaces the recording one, and both arrays then
  // stay empty.
  const app = testApp({
    ads,
    log: { print: (line) => lines.push(line), developer: (line) => developer.push(line) },
    ...others,
  });
  return { app, lines, developer };
}

/** Lets every settled promise's handlers run. */
export async function flush(): Promise<void> {
  // Each turn lets a promise chain advance by a step, so chains much longer than 50 steps would
  // not finish; timers are not waited for.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

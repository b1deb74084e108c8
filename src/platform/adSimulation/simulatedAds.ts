// The mobile ads service in the browser, which has no ad network: this answers like the service,
// visibly and offline, with the outcomes chosen in the page's URL query (see options.ts).
import {
  AdError,
  type AppState,
  type BannerAd,
  type ConsentStatus,
  type FullScreenAd,
  type MobileAds,
  type TrackingStatus,
} from '../ads';
import { loadOnce } from '../deferred';
import { readSimulationOptions, type LoadOutcome, type SimulationOptions } from './options';
import { renderTestBanner } from './testBanner';

// The views drawn over the page come with the first full-screen ad that loads, or the consent form
// when it shows.
const coverViews = loadOnce(() => import('./testAdViews'));

/**
 * An undefined answer stands for a failing query: `trackingAuthorizationStatus` throws on it.
 */
const TRACKING_ANSWERS: Record<SimulationOptions['tracking'], TrackingStatus | undefined> = {
  'not-supported': 'notSupported',
  'not-determined': 'notDetermined',
  authorized: 'authorized',
  denied: 'denied',
  restricted: 'restricted',
  fails: undefined,
};

/**
 * The status an update records for each outcome. With 'form-fails' the status is 'required', so a
 * caller has reason to load the form and meets its failure. With 'update-fails' the update throws
 * before it looks here.
 */
const CONSENT_ANSWERS: Record<SimulationOptions['consent'], ConsentStatus> = {
  'not-required': 'notRequired',
  required: 'required',
  obtained: 'obtained',
  unknown: 'unknown',
  'update-fails': 'unknown',
  'form-fails': 'required',
};

const fromPageQuery = () => readSimulationOptions(location.search, (line) => console.warn(line));

/** One simulated service; the outcomes are read on first use (the page's query unless given). */
export function createSimulatedAds(readOptions: () => SimulationOptions = fromPageQuery): MobileAds {
  let options: SimulationOptions | undefined;
  // The options are read once and kept, so all calls of one service see the same outcomes, and
  // warnings about the query are not repeated with each call.
  const current = (): SimulationOptions => (options ??= readOptions());

  // Runs `answer` after the simulated delay and settles with its result. A promise returned by
  // `answer` is followed, so its rejection reaches the caller too.
  function later<T>(answer: () => T | PromiseLike<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        // An error thrown in a timer callback would not reach the promise by itself, and the
        // caller would wait forever.
        try {
          resolve(answer());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, current().delayMs);
    });
  }

  /** A load that answers after the simulated delay, or never ('hang'). */
  function simulateLoad<T>(outcome: LoadOutcome, loaded: () => Promise<T> | T): Promise<T> {
    // This promise never settles, so a caller that must go on needs a time limit of its own.
    if (outcome === 'hang') return new Promise(() => {});
    return later(() => {
      if (outcome === 'fail') throw new AdError(3, 'No fill (simulated)');
      return loaded();
    });
  }

  // Shared by the interstitial and app open ads of this service, so at most one of them covers the
  // page at a time.
  let fullScreenOnScreen = false;

  function fullScreenAd(
    kind: FullScreenAd['kind'],
    adUnitId: string,
    outcome: LoadOutcome,
    { showFullScreenTestAd }: typeof import('./testAdViews'),
  ): FullScreenAd {
    // An ad can be shown once. Showing sets this even when the show is then refused, so another
    // try needs a newly loaded ad.
    let used = false;
    return {
      kind,
      adUnitId,
      show(callback) {
        // Refusals are reported from a timer, so `show` has returned before the callback runs.
        const refuse = (why: string) =>
          setTimeout(() => callback.onAdFailedToShowFullScreenContent?.(new AdError(-1, why)), 0);
        if (used) return void refuse('The ad was already shown or disposed (simulated)');
        used = true;
        if (outcome === 'noshow') return void refuse('The ad could not be shown (simulated)');
        if (fullScreenOnScreen) return void refuse('Another full-screen ad is showing (simulated)');
        fullScreenOnScreen = true;
        // The flag is cleared before the dismissal is reported, so the callback may show the next
        // ad straight away.
        showFullScreenTestAd(kind, adUnitId, () => {
          fullScreenOnScreen = false;
          callback.onAdDismissedFullScreenContent?.();
        });
        // Reported once the ad is on the page, and before `show` returns.
        callback.onAdShowedFullScreenContent?.();
        callback.onAdImpression?.();
      },
      // Blocks a later `show`; an ad already on screen stays until the user closes it.
      dispose: () => {
        used = true;
      },
      toString: () => `${kind === 'appOpen' ? 'AppOpenAd' : 'InterstitialAd'}(${adUnitId})`,
    };
  }

  function createBanner(adUnitId: string, size: BannerAd['size']): BannerAd {
    let released = false;
    let remove: (() => void) | undefined;
    return {
      adUnitId,
      size,
      // Loading settles without drawing anything; the banner appears when `attach` is given a
      // slot.
      load: () => simulateLoad(current().banner, () => {}),
      attach(slot) {
        if (released) return;
        // Takes away the earlier drawing first, so attaching to a second slot moves the banner
        // instead of doubling it.
        remove?.();
        remove = renderTestBanner(slot, adUnitId);
      },
      dispose() {
        released = true;
        remove?.();
        remove = undefined;
      },
    };
  }

  // Undefined until an update succeeds or the form is answered; `status` reports 'unknown' until
  // then.
  let consentStatus: ConsentStatus | undefined;
  const appStateListeners = new Set<(state: AppState) => void>();
  let appStateStarted = false;

  return {
    initialize: async () => {},
    setRequestConfiguration: async () => {},
    createBanner,
    loadInterstitial: (adUnitId) => {
      const outcome = current().interstitial;
      // The outcome read at load time goes along with the ad, since 'noshow' loads normally and
      // fails at `show`. The views are fetched after the delay, and not at all for 'fail' or
      // 'hang'.
      return simulateLoad(outcome, async () =>
        fullScreenAd('interstitial', adUnitId, outcome, await coverViews()),
      );
    },
    loadAppOpen: (adUnitId) => {
      const outcome = current().appOpen;
      return simulateLoad(outcome, async () =>
        fullScreenAd('appOpen', adUnitId, outcome, await coverViews()),
      );
    },
    startAppStateNotifications() {
      // A second start would add a second document listener, and each change would then be
      // reported twice.
      if (appStateStarted) return;
      appStateStarted = true;
      document.addEventListener('visibilitychange', () => {
        const state = document.visibilityState === 'visible' ? 'foreground' : 'background';
        for (const listener of appStateListeners) listener(state);
      });
    },
    onAppStateChange(listener) {
      // A set keeps one entry per function, so registering the same listener twice still gives one
      // call per change, and one removal ends it.
      appStateListeners.add(listener);
      return () => appStateListeners.delete(listener);
    },
    consent: {
      update: () =>
        later(() => {
          const outcome = current().consent;
          if (outcome === 'update-fails')
            throw new Error('Consent information could not be updated: no network (simulated)');
          // Fills in a status only when there is none yet: after the form has recorded 'obtained',
          // another update under 'required' leaves it so.
          consentStatus ??= CONSENT_ANSWERS[outcome];
        }),
      loadForm: async () => {
        if (current().consent === 'form-fails')
          throw new Error('The consent form could not be loaded (simulated)');
      },
      status: async () => consentStatus ?? 'unknown',
      async showForm() {
        await (await coverViews()).showConsentTestForm();
        // Either choice is a recorded answer.
        consentStatus = 'obtained';
      },
    },
    trackingAuthorizationStatus: async () => {
      const answer = TRACKING_ANSWERS[current().tracking];
      if (!answer) throw new Error('Tracking authorization status unavailable (simulated)');
      return answer;
    },
  } satisfies MobileAds;
}

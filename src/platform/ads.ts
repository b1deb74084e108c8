import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
  type AdMobError,
} from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { readSimulationOptions, type LoadOutcome, type SimulationOptions } from './adSimulation/options';
import { renderTestBanner, showConsentTestForm, showFullScreenTestAd } from './adSimulation/testAdViews';

/** An error reported by the ads service; its text form goes into console lines. */
export class AdError extends Error {
  override name = 'AdError';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The service's standard banner, in logical pixels. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** What an ad request asks for; an empty request sets nothing. */
export interface AdRequest {
  nonPersonalizedAds?: boolean;
}

export interface RequestConfiguration {
  testDeviceIds: string[];
}

/** The notifications of one full-screen show, in the order they arrive. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(): void;
  onAdImpression?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(error: AdError): void;
}

/** A loaded interstitial or app-open ad, shown at most once. */
export interface FullScreenAd {
  readonly kind: 'interstitial' | 'appOpen';
  readonly adUnitId: string;
  /** Covers the app; the outcome arrives through the callback (shown, impression, dismissed; or failed). */
  show(callback: FullScreenContentCallback): void;
  dispose(): void;
  toString(): string;
}

/** One banner: loaded once, then displayed in the page slot given to `attach`. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Settles when the banner has loaded; rejects with an AdError when it fails. */
  load(): Promise<void>;
  /** Displays the loaded banner over or inside `slot` (the page keeps the slot's space). */
  attach(slot: HTMLElement): void;
  /** Releases the banner; nothing is reported after this. */
  dispose(): void;
}

/** 'foreground', or any other text for background. */
export type AppState = string;

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentRequestParameters {
  debugGeography: 'disabled' | 'eea' | 'notEea';
  testDeviceIds: string[];
  tagForUnderAgeOfConsent?: boolean;
}

/** The ads service's privacy-consent component. */
export interface ConsentInformation {
  /** Rejects with an Error whose message says why (e.g. no network). */
  update(parameters: ConsentRequestParameters): Promise<void>;
  /** Rejects when no form can be loaded. */
  loadForm(): Promise<void>;
  status(): Promise<ConsentStatus>;
  /** Settles when the user has dismissed the form; rejects when it closed with an error. */
  showForm(): Promise<void>;
}

export type TrackingStatus = 'notDetermined' | 'authorized' | 'denied' | 'restricted' | 'notSupported';

/** The mobile ads service with its consent component and the tracking-authorization status. */
export interface MobileAds {
  initialize(): Promise<void>;
  setRequestConfiguration(config: RequestConfiguration): Promise<void>;
  createBanner(adUnitId: string, size: AdSize, request: AdRequest): BannerAd;
  /** Settles with the loaded ad, or rejects with an AdError. */
  loadInterstitial(adUnitId: string, request: AdRequest): Promise<FullScreenAd>;
  loadAppOpen(adUnitId: string, request: AdRequest): Promise<FullScreenAd>;
  /** Starts the foreground and background notifications. */
  startAppStateNotifications(): void;
  /** Subscribes to them; returns the unsubscribe. */
  onAppStateChange(listener: (state: AppState) => void): () => void;
  readonly consent: ConsentInformation;
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
}

export function toAdError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  const { code, message } = (error ?? {}) as Partial<AdMobError>;
  if (typeof message === 'string') return new AdError(typeof code === 'number' ? code : -1, message);
  return new AdError(-1, String(error));
}

// ---- Android: @capacitor-community/admob and @capacitor/app ----

// The plugin folds the request configuration into initialize, so the adapter makes that one call
// with what it knows a moment after start-up; a configuration set later is re-applied the same way
// (the SDK ignores a second initialize but takes the new configuration).
let requestConfiguration: RequestConfiguration = { testDeviceIds: [] };
let initializing: Promise<void> | undefined;
let pluginCalled = false;

function initializePlugin(): Promise<void> {
  pluginCalled = true;
  return AdMob.initialize({
    initializeForTesting: requestConfiguration.testDeviceIds.length > 0,
    testingDevices: requestConfiguration.testDeviceIds,
  });
}

// Our own full-screen ads open an activity over the app, which Capacitor reports as going to the
// background and back; those are not the user leaving the app.
let fullScreenShowing = false;
let swallowNextForeground = false;

type Listen = (handler: (value?: unknown) => void) => Promise<PluginListenerHandle>;
interface ShowEvents {
  shown: Listen;
  impression: Listen;
  dismissed: Listen;
  failed: Listen;
}

function showFullScreen(callback: FullScreenContentCallback, events: ShowEvents, show: () => Promise<void>) {
  let ended = false;
  const handles: Promise<PluginListenerHandle>[] = [];
  // The plugin may report a failure both as an event and as the show call's rejection.
  const end = (report: () => void) => {
    if (ended) return;
    ended = true;
    fullScreenShowing = false;
    for (const handle of handles) void handle.then((h) => h.remove());
    report();
  };
  const failed = (error: unknown) =>
    end(() => callback.onAdFailedToShowFullScreenContent?.(toAdError(error)));
  handles.push(
    events.shown(() => ended || callback.onAdShowedFullScreenContent?.()),
    events.impression(() => ended || callback.onAdImpression?.()),
    events.dismissed(() => end(() => callback.onAdDismissedFullScreenContent?.())),
    events.failed(failed),
  );
  fullScreenShowing = true;
  void Promise.all(handles).then(show).catch(failed);
}

/** Runs the plugin's load; its failure becomes an AdError. */
async function pluginLoad(load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch (error) {
    throw toAdError(error);
  }
}

/** Subscribes to one of the plugin's full-screen notifications. */
const listen =
  (event: InterstitialAdPluginEvents | AppOpenAdPluginEvents) =>
  (handler: () => void): Promise<PluginListenerHandle> =>
    AdMob.addListener(event as InterstitialAdPluginEvents.Showed, handler);

function admobFullScreenAd(
  kind: FullScreenAd['kind'],
  adUnitId: string,
  events: ShowEvents,
  show: () => Promise<void>,
): FullScreenAd {
  let used = false;
  return {
    kind,
    adUnitId,
    show(callback) {
      if (used) {
        callback.onAdFailedToShowFullScreenContent?.(new AdError(-1, 'The ad was already shown or disposed'));
        return;
      }
      used = true;
      showFullScreen(callback, events, show);
    },
    dispose: () => {
      used = true;
    },
    toString: () => `${kind === 'appOpen' ? 'AppOpenAd' : 'InterstitialAd'}(${adUnitId})`,
  };
}

// The plugin has one native banner view, at the bottom over the WebView. The newest live banner owns
// it; when that one is released, the one under it (the screen below) gets the view back.
interface NativeBanner {
  options: { adId: string; adSize: BannerAdSize; position: BannerAdPosition; margin: number; npa: boolean };
  settle?: { resolve: () => void; reject: (error: AdError) => void };
}
const liveBanners: NativeBanner[] = [];
let bannerEvents: Promise<PluginListenerHandle[]> | undefined;

function activeBanner(): NativeBanner | undefined {
  return liveBanners[liveBanners.length - 1];
}

function listenToBannerEvents(): Promise<PluginListenerHandle[]> {
  bannerEvents ??= Promise.all([
    AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      const banner = activeBanner();
      banner?.settle?.resolve();
      if (banner) banner.settle = undefined;
    }),
    AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      const banner = activeBanner();
      banner?.settle?.reject(toAdError(error));
      if (banner) banner.settle = undefined;
    }),
  ]);
  return bannerEvents;
}

function admobBanner(adUnitId: string, size: AdSize, request: AdRequest): BannerAd {
  const native: NativeBanner = {
    options: {
      adId: adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
      npa: request.nonPersonalizedAds ?? false,
    },
  };
  let released = false;
  return {
    adUnitId,
    size,
    load() {
      return new Promise<void>((resolve, reject) => {
        native.settle = { resolve, reject };
        liveBanners.push(native);
        void listenToBannerEvents()
          .then(() => AdMob.showBanner(native.options))
          .catch((error: unknown) => {
            native.settle?.reject(toAdError(error));
            native.settle = undefined;
          });
      });
    },
    // The native view sits over the slot the page reserves at the bottom.
    attach: () => {},
    dispose() {
      if (released) return;
      released = true;
      native.settle = undefined;
      const wasActive = activeBanner() === native;
      liveBanners.splice(liveBanners.indexOf(native), 1);
      if (!wasActive) return;
      const below = activeBanner();
      void (below ? AdMob.showBanner(below.options) : AdMob.removeBanner()).catch(() => {});
    },
  };
}

let lastConsentInfo: AdmobConsentInfo | undefined;

const consentStatusNames: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

const debugGeographies: Record<ConsentRequestParameters['debugGeography'], AdmobConsentDebugGeography> = {
  disabled: AdmobConsentDebugGeography.DISABLED,
  eea: AdmobConsentDebugGeography.EEA,
  notEea: AdmobConsentDebugGeography.NOT_EEA,
};

const appStateListeners = new Set<(state: AppState) => void>();
let appStateStarted = false;

export const admobAds = {
  initialize() {
    initializing ??= Promise.resolve().then(initializePlugin);
    return initializing;
  },
  async setRequestConfiguration(config) {
    requestConfiguration = { testDeviceIds: [...config.testDeviceIds] };
    // Still ahead of the initialize call: it will carry this.
    if (!pluginCalled) return;
    await initializing?.catch(() => {});
    await initializePlugin();
  },
  createBanner: admobBanner,
  async loadInterstitial(adUnitId, request) {
    await pluginLoad(() =>
      AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds ?? false }),
    );
    return admobFullScreenAd(
      'interstitial',
      adUnitId,
      {
        shown: listen(InterstitialAdPluginEvents.Showed),
        impression: listen(InterstitialAdPluginEvents.AdImpression),
        dismissed: listen(InterstitialAdPluginEvents.Dismissed),
        failed: listen(InterstitialAdPluginEvents.FailedToShow),
      },
      () => AdMob.showInterstitial(),
    );
  },
  async loadAppOpen(adUnitId) {
    await pluginLoad(() => AdMob.loadAppOpen({ adId: adUnitId }));
    return admobFullScreenAd(
      'appOpen',
      adUnitId,
      {
        shown: listen(AppOpenAdPluginEvents.Opened),
        impression: listen(AppOpenAdPluginEvents.AdImpression),
        dismissed: listen(AppOpenAdPluginEvents.Closed),
        failed: listen(AppOpenAdPluginEvents.FailedToShow),
      },
      () => AdMob.showAppOpen({ adId: adUnitId }),
    );
  },
  startAppStateNotifications() {
    if (appStateStarted) return;
    appStateStarted = true;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive && fullScreenShowing) {
        swallowNextForeground = true;
        return;
      }
      if (isActive && swallowNextForeground) {
        swallowNextForeground = false;
        return;
      }
      for (const listener of appStateListeners) listener(isActive ? 'foreground' : 'background');
    });
  },
  onAppStateChange(listener) {
    appStateListeners.add(listener);
    return () => appStateListeners.delete(listener);
  },
  consent: {
    async update(parameters) {
      lastConsentInfo = await AdMob.requestConsentInfo({
        debugGeography: debugGeographies[parameters.debugGeography],
        testDeviceIdentifiers: parameters.testDeviceIds,
        ...(parameters.tagForUnderAgeOfConsent === undefined
          ? {}
          : { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent }),
      });
    },
    // The plugin loads the form as part of the update; it says whether one is available.
    async loadForm() {
      if (!lastConsentInfo?.isConsentFormAvailable) throw new Error('No consent form is available');
    },
    async status() {
      return lastConsentInfo ? consentStatusNames[lastConsentInfo.status] : 'unknown';
    },
    async showForm() {
      lastConsentInfo = await AdMob.showConsentForm();
    },
  },
  async trackingAuthorizationStatus() {
    return (await AdMob.trackingAuthorizationStatus()).status;
  },
} satisfies MobileAds;

// ---- Browser: the simulation ----
// The browser has no ad network: this answers like the service, visibly and offline, with the
// outcomes chosen in the page's URL query (adSimulation/options.ts, ADS.md).

let options: SimulationOptions | undefined;

function current(): SimulationOptions {
  options ??= readSimulationOptions(location.search, (line) => console.warn(line));
  return options;
}

function later<T>(answer: () => T | Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(answer());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, current().delayMs);
  });
}

/** A load that answers after the simulated delay, or never ('hang'). */
function simulateLoad<T>(outcome: LoadOutcome, loaded: () => T): Promise<T> {
  if (outcome === 'hang') return new Promise(() => {});
  return later(() => {
    if (outcome === 'fail') throw new AdError(3, 'No fill (simulated)');
    return loaded();
  });
}

let fullScreenOnScreen = false;

function simulatedFullScreenAd(
  kind: FullScreenAd['kind'],
  adUnitId: string,
  outcome: LoadOutcome,
): FullScreenAd {
  let used = false;
  return {
    kind,
    adUnitId,
    show(callback) {
      const refuse = (why: string) =>
        setTimeout(() => callback.onAdFailedToShowFullScreenContent?.(new AdError(-1, why)), 0);
      if (used) return void refuse('The ad was already shown or disposed (simulated)');
      used = true;
      if (outcome === 'noshow') return void refuse('The ad could not be shown (simulated)');
      if (fullScreenOnScreen) return void refuse('Another full-screen ad is showing (simulated)');
      fullScreenOnScreen = true;
      showFullScreenTestAd(kind, adUnitId, () => {
        fullScreenOnScreen = false;
        callback.onAdDismissedFullScreenContent?.();
      });
      callback.onAdShowedFullScreenContent?.();
      callback.onAdImpression?.();
    },
    dispose: () => {
      used = true;
    },
    toString: () => `${kind === 'appOpen' ? 'AppOpenAd' : 'InterstitialAd'}(${adUnitId})`,
  };
}

function simulatedBanner(adUnitId: string, size: BannerAd['size']): BannerAd {
  let released = false;
  let remove: (() => void) | undefined;
  return {
    adUnitId,
    size,
    load: () => simulateLoad(current().banner, () => {}),
    attach(slot) {
      if (released) return;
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

const TRACKING_ANSWERS: Record<SimulationOptions['tracking'], TrackingStatus | undefined> = {
  'not-supported': 'notSupported',
  'not-determined': 'notDetermined',
  authorized: 'authorized',
  denied: 'denied',
  restricted: 'restricted',
  fails: undefined,
};

const CONSENT_ANSWERS: Record<SimulationOptions['consent'], ConsentStatus> = {
  'not-required': 'notRequired',
  required: 'required',
  obtained: 'obtained',
  unknown: 'unknown',
  'update-fails': 'unknown',
  'form-fails': 'required',
};

let simulatedConsentStatus: ConsentStatus | undefined;
const simulatedAppStateListeners = new Set<(state: AppState) => void>();
let simulatedAppStateStarted = false;

export const simulatedAds = {
  initialize: async () => {},
  setRequestConfiguration: async () => {},
  createBanner: simulatedBanner,
  loadInterstitial: (adUnitId) => {
    const outcome = current().interstitial;
    return simulateLoad(outcome, () => simulatedFullScreenAd('interstitial', adUnitId, outcome));
  },
  loadAppOpen: (adUnitId) => {
    const outcome = current().appOpen;
    return simulateLoad(outcome, () => simulatedFullScreenAd('appOpen', adUnitId, outcome));
  },
  startAppStateNotifications() {
    if (simulatedAppStateStarted) return;
    simulatedAppStateStarted = true;
    document.addEventListener('visibilitychange', () => {
      const state = document.visibilityState === 'visible' ? 'foreground' : 'background';
      for (const listener of simulatedAppStateListeners) listener(state);
    });
  },
  onAppStateChange(listener) {
    simulatedAppStateListeners.add(listener);
    return () => simulatedAppStateListeners.delete(listener);
  },
  consent: {
    update: () =>
      later(() => {
        const outcome = current().consent;
        if (outcome === 'update-fails')
          throw new Error('Consent information could not be updated: no network (simulated)');
        simulatedConsentStatus ??= CONSENT_ANSWERS[outcome];
      }),
    loadForm: async () => {
      if (current().consent === 'form-fails')
        throw new Error('The consent form could not be loaded (simulated)');
    },
    status: async () => simulatedConsentStatus ?? 'unknown',
    async showForm() {
      await showConsentTestForm();
      // Either choice is a recorded answer.
      simulatedConsentStatus = 'obtained';
    },
  },
  trackingAuthorizationStatus: async () => {
    const answer = TRACKING_ANSWERS[current().tracking];
    if (!answer) throw new Error('Tracking authorization status unavailable (simulated)');
    return answer;
  },
} satisfies MobileAds;

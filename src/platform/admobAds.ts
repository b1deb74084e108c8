// The mobile ads service on Android: @capacitor-community/admob, with @capacitor/app for the
// foreground and background.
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
import {
  AdError,
  type AdRequest,
  type AdSize,
  type AppState,
  type BannerAd,
  type ConsentRequestParameters,
  type ConsentStatus,
  type FullScreenAd,
  type FullScreenContentCallback,
  type MobileAds,
  type RequestConfiguration,
} from './ads';

function toAdError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  const { code, message } = (error ?? {}) as Partial<AdMobError>;
  if (typeof message === 'string') return new AdError(typeof code === 'number' ? code : -1, message);
  return new AdError(-1, String(error));
}

/** Runs the plugin's load; its failure becomes an AdError. */
async function pluginLoad(load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch (error) {
    throw toAdError(error);
  }
}

type Listen = (handler: (value?: unknown) => void) => Promise<PluginListenerHandle>;
interface ShowEvents {
  shown: Listen;
  impression: Listen;
  dismissed: Listen;
  failed: Listen;
}

/** Subscribes to one of the plugin's full-screen notifications. */
const listen =
  (event: InterstitialAdPluginEvents | AppOpenAdPluginEvents) =>
  (handler: () => void): Promise<PluginListenerHandle> =>
    AdMob.addListener(event as InterstitialAdPluginEvents.Showed, handler);

const interstitialEvents: ShowEvents = {
  shown: listen(InterstitialAdPluginEvents.Showed),
  impression: listen(InterstitialAdPluginEvents.AdImpression),
  dismissed: listen(InterstitialAdPluginEvents.Dismissed),
  failed: listen(InterstitialAdPluginEvents.FailedToShow),
};

const appOpenEvents: ShowEvents = {
  shown: listen(AppOpenAdPluginEvents.Opened),
  impression: listen(AppOpenAdPluginEvents.AdImpression),
  dismissed: listen(AppOpenAdPluginEvents.Closed),
  failed: listen(AppOpenAdPluginEvents.FailedToShow),
};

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

// The plugin has one native banner view, at the bottom over the WebView. The newest live banner owns
// it; when that one is released, the one under it (the screen below) gets the view back.
interface NativeBanner {
  options: { adId: string; adSize: BannerAdSize; position: BannerAdPosition; margin: number; npa: boolean };
  settle?: { resolve: () => void; reject: (error: AdError) => void };
}

/** One AdMob service; it owns the plugin's one banner view, its listeners and its consent answer. */
export function createAdmobAds(): MobileAds {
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

  function showFullScreen(
    callback: FullScreenContentCallback,
    events: ShowEvents,
    show: () => Promise<void>,
  ) {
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

  function fullScreenAd(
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
          callback.onAdFailedToShowFullScreenContent?.(
            new AdError(-1, 'The ad was already shown or disposed'),
          );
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

  const liveBanners: NativeBanner[] = [];
  let bannerEvents: Promise<PluginListenerHandle[]> | undefined;
  const activeBanner = (): NativeBanner | undefined => liveBanners[liveBanners.length - 1];

  function listenToBannerEvents(): Promise<PluginListenerHandle[]> {
    const settleActive = (how: (settle: NonNullable<NativeBanner['settle']>) => void) => {
      const banner = activeBanner();
      if (banner?.settle) how(banner.settle);
      if (banner) banner.settle = undefined;
    };
    bannerEvents ??= Promise.all([
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => settleActive((s) => s.resolve())),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
        settleActive((s) => s.reject(toAdError(error))),
      ),
    ]);
    return bannerEvents;
  }

  function createBanner(adUnitId: string, size: AdSize, request: AdRequest): BannerAd {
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
  const appStateListeners = new Set<(state: AppState) => void>();
  let appStateStarted = false;

  return {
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
    createBanner,
    async loadInterstitial(adUnitId, request) {
      await pluginLoad(() =>
        AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds ?? false }),
      );
      return fullScreenAd('interstitial', adUnitId, interstitialEvents, () => AdMob.showInterstitial());
    },
    async loadAppOpen(adUnitId) {
      await pluginLoad(() => AdMob.loadAppOpen({ adId: adUnitId }));
      return fullScreenAd('appOpen', adUnitId, appOpenEvents, () => AdMob.showAppOpen({ adId: adUnitId }));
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
}

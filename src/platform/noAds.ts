// The mobile ads service of a build without ads (ADS=off): nothing is requested, drawn or asked.
import { AdError, type BannerAd, type MobileAds } from './ads';

/**
 * Banner, interstitial and app-open loads share this rejection, with a new AdError per call. A
 * promise that never settled would leave a caller waiting.
 */
const off = () => Promise.reject(new AdError(-1, 'Ads are off in this build'));

export const noAds = {
  initialize: async () => {},
  setRequestConfiguration: async () => {},
  createBanner: (adUnitId, size): BannerAd => ({
    adUnitId,
    size,
    load: off,
    attach: () => {},
    dispose: () => {},
  }),
  loadInterstitial: off,
  loadAppOpen: off,
  startAppStateNotifications: () => {},
  // The inner function is the unsubscribe; it has nothing to undo, as no listener was stored.
  onAppStateChange: () => () => {},
  consent: {
    update: async () => {},
    loadForm: () => Promise.reject(new Error('No consent form: ads are off in this build')),
    status: async () => 'notRequired',
    showForm: async () => {},
  },
  trackingAuthorizationStatus: async () => 'notSupported',
} satisfies MobileAds;

// The contract of the mobile ads service: AdMob on Android, a visible simulation in the browser.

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

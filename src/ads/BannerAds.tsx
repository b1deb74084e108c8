/*
 * Shows a banner ad in a strip that reserves its height while loading and shrinks to nothing if no
 * banner comes. BannerAdsState does the loading outside React and asks for a redraw when something
 * changes; BannerStrip answers by copying the state into a new view object, which makes React
 * render again. Removing the strip disposes the state, so a load that settles later has no effect.
 */
import { useCallback, useEffect, useState } from 'react';
import { BANNER_SIZE, type BannerAd } from '../platform/ads';
import { type App, useApp } from '../toolkit/appContext';
import { ADS } from '../adSettings';
import { ClsAdMob, kindOn, unitId } from './ClsAdMob';

/** The strip's height while its banner loads, in logical pixels. */
export const LOADING_SLOT_HEIGHT = 50;

export interface BannerAdsView {
  bannerLoaded: boolean;
  slotHeight: number;
  /** The loaded banner to display. */
  bannerView: BannerAd | undefined;
}

/** What one strip keeps; `redraw` is asked for after each change, never after `dispose`. */
export class BannerAdsState implements BannerAdsView {
  bannerLoaded = false;
  slotHeight = LOADING_SLOT_HEIGHT;
  banner: BannerAd | undefined;
  bannerView: BannerAd | undefined;
  private disposed = false;

  constructor(
    private readonly app: App,
    private readonly redraw: () => void,
  ) {}

  /**
   * Each path ends in a shown banner or a collapsed slot, unless the strip is disposed first. With
   * the kind off, the collapse and its redraw happen before this method returns.
   */
  loadBanner(): void {
    const { platform } = this.app;
    const model = ClsAdMob(this.app).myAdModel;
    if (!kindOn(model, 'ad_banner')) return this.collapse();
    let banner: BannerAd;
    let loading: Promise<void>;
    try {
      banner = platform.ads.createBanner(unitId(model.admob_bannerid), BANNER_SIZE, {
        nonPersonalizedAds: true,
      });
      // Kept before load() is called, so that dispose can release the banner even if load() throws
      // or is still pending.
      this.banner = banner;
      loading = banner.load();
    } catch (error) {
      platform.log.print(`error=${String(error)}`);
      return this.collapse();
    }
    loading.then(
      () => {
        if (this.disposed) return;
        this.bannerLoaded = true;
        this.bannerView = banner;
        const { width, height } = banner.size;
        platform.log.developer(`adSize=${height.toFixed(1)}==${width.toFixed(1)}`);
        this.redraw();
      },
      () => {
        if (this.disposed) return;
        this.bannerLoaded = false;
        this.bannerView = undefined;
        this.collapse();
      },
    );
  }

  /** Releases the banner when the strip leaves the screen. */
  dispose(): void {
    // Set first, as the load may still settle afterwards and its handlers check this flag.
    this.disposed = true;
    // There is no banner to release when the kind was off or its creation threw.
    this.banner?.dispose();
    this.banner = undefined;
    this.bannerView = undefined;
  }

  private collapse(): void {
    this.slotHeight = 0;
    if (!this.disposed) this.redraw();
  }
}

const LOADING: BannerAdsView = {
  bannerLoaded: false,
  slotHeight: LOADING_SLOT_HEIGHT,
  bannerView: undefined,
};

/** The bottom banner strip: 50 high while loading, the centred 320 × 50 banner, or nothing. */
export function BannerAds() {
  // A build without ads keeps no slot at all.
  return ADS === 'off' ? null : <BannerStrip />;
}

function BannerStrip() {
  const app = useApp();
  const [view, setView] = useState<BannerAdsView>(LOADING);

  // Effects run after the first frame is drawn.
  useEffect(() => {
    // The callback reads `state`, so loading starts only after the assignment: loadBanner may ask
    // for a redraw at once.
    const state: BannerAdsState = new BannerAdsState(app, () =>
      setView({
        bannerLoaded: state.bannerLoaded,
        slotHeight: state.slotHeight,
        bannerView: state.bannerView,
      }),
    );
    state.loadBanner();
    return () => state.dispose();
  }, [app]);

  const { bannerView } = view;
  // React calls a ref with the element and later with null, which is skipped. The stable callback
  // keeps an ordinary render from attaching the same banner again; it changes only with
  // bannerView.
  const attach = useCallback(
    (slot: HTMLDivElement | null) => void (slot && bannerView?.attach(slot)),
    [bannerView],
  );

  return (
    <div
      className="banner-ads"
      style={{
        minHeight: view.slotHeight,
        paddingLeft: 5,
        paddingRight: 5,
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      {view.bannerLoaded && bannerView && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            height: bannerView.size.height,
            maxHeight: LOADING_SLOT_HEIGHT,
            background: 'transparent',
          }}
        >
          <div
            ref={attach}
            style={{ width: bannerView.size.width, height: bannerView.size.height, flexShrink: 0 }}
          />
        </div>
      )}
    </div>
  );
}

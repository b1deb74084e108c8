/*
 * Tests the banner strip's state without rendering React: a mock stands in for the redraw request,
 * and fake banners are settled by hand. The checks follow one load from the 50 px slot to a banner
 * or a collapsed slot, and cover removal of the strip before the load has answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../toolkit/appContext';
import { AdModel, type AdModelFields } from './AdModel';
import { BannerAdsState } from './BannerAds';
import { ClsAdMob } from './ClsAdMob';
import { FakeAds, flush, fakeAdsApp, noFill } from '../../test-helpers/fakeAds';

let ads: FakeAds;
let developer: string[];
let lines: string[];
let app: App;

beforeEach(() => {
  ads = new FakeAds();
  ({ app, developer, lines } = fakeAdsApp(ads));
});

/**
 * Sets the model first, because loadBanner reads it when called. `view` is a function so that each
 * call takes a new snapshot of the state.
 */
function strip(fields: AdModelFields) {
  ClsAdMob(app).myAdModel = new AdModel(fields);
  const redraw = vi.fn();
  const state = new BannerAdsState(app, redraw);
  const view = () => ({
    bannerLoaded: state.bannerLoaded,
    slotHeight: state.slotHeight,
    shown: !!state.bannerView,
  });
  return { state, redraw, view };
}

describe('BannerAds state', () => {
  it('keeps 50 while loading, then shows the banner and logs its size', async () => {
    const { state, redraw, view } = strip({ ad_banner: '1', admob_bannerid: 'banner-id' });
    expect(view()).toEqual({ bannerLoaded: false, slotHeight: 50, shown: false });
    state.loadBanner();
    expect(view()).toEqual({ bannerLoaded: false, slotHeight: 50, shown: false });
    // Starting a load changes nothing visible, so no redraw is due until it settles.
    expect(redraw).not.toHaveBeenCalled();
    ads.banners[0]?.resolve();
    await flush();
    expect(view()).toEqual({ bannerLoaded: true, slotHeight: 50, shown: true });
    expect(redraw).toHaveBeenCalledOnce();
    // The height comes before the width, each with one decimal: 50 and 320 give "50.0==320.0".
    expect(developer).toEqual(['adSize=50.0==320.0']);
    expect(lines).toEqual([]);
  });

  it.each<[string, AdModelFields]>([
    ['"ad_banner" "0"', { ad_banner: '0' }],
    ['"is_ad_show" false', { ad_banner: '1', is_ad_show: false }],
    ['no configuration', {}],
  ])('with %s collapses at once with no request', (_, fields) => {
    const { state, redraw, view } = strip(fields);
    // The collapse happens inside this call, so the checks need no flush.
    state.loadBanner();
    expect(view()).toEqual({ bannerLoaded: false, slotHeight: 0, shown: false });
    expect(redraw).toHaveBeenCalledOnce();
    expect(ads.banners).toEqual([]);
  });

  it('collapses silently when the load fails', async () => {
    const { state, view } = strip({ ad_banner: '1' });
    state.loadBanner();
    ads.banners[0]?.reject(noFill());
    await flush();
    expect(view()).toEqual({ bannerLoaded: false, slotHeight: 0, shown: false });
    // A failed load is an ordinary outcome: the slot drops to 0 and neither log receives a line.
    expect([...lines, ...developer]).toEqual([]);
  });

  it.each([
    ['loads', (banner: FakeAds['banners'][number]) => banner.resolve()],
    ['fails', (banner: FakeAds['banners'][number]) => banner.reject(noFill())],
  ])('releases the banner when removed and does not redraw when the load later %s', async (_, settle) => {
    const { state, redraw } = strip({ ad_banner: '1' });
    state.loadBanner();
    const banner = ads.banners[0]!;
    // Removal comes before the load settles; both handlers must then see the disposed flag and
    // return without logging or redrawing.
    state.dispose();
    expect(banner.disposed).toBe(true);
    settle(banner);
    await flush();
    expect(redraw).not.toHaveBeenCalled();
    expect(developer).toEqual([]);
  });
});

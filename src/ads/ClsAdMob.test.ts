/*
 * Drives the ad holder through a fake ad service that records each request and settles a load only
 * when a test resolves or rejects it. The tests share `ads`, `lines` and `app`, which `install`
 * replaces together before each test. `ClsAdMob(app)` returns the same holder for the same app, so
 * a model or counter written through one call is what the next call works with. A typical test
 * sets the model, calls `initAd` or `showFullAds`, settles the recorded load, then fires the ad's
 * callbacks by hand and looks at the action, the counter and the printed lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../platform';
import type { App } from '../toolkit/appContext';
import type { HttpResponse } from '../platform/http';
import { plainNavigator } from '../../test-helpers/plainNavigator';
import { AdModel, type AdModelFields } from './AdModel';
import { AppOpenAdManager, FOUR_HOURS_MS } from './AppOpenAdManager';
import { BannerAdsState } from './BannerAds';
import { ClsAdMob, loadAdConfiguration } from './ClsAdMob';
import { FakeAds, FakeFullScreenAd, flush, fakeAdsApp, noFill } from '../../test-helpers/fakeAds';
import { FULL_SCREEN_GAP_MS } from './FullScreenGate';

let ads: FakeAds;
let lines: string[];
let app: App;

/**
 * Replaces all three shared variables at once, so the app under test and the recorded requests
 * belong together. A holder or an ad list read before a second call belongs to the dropped app.
 */
function install(others: Partial<Platform> = {}) {
  ads = new FakeAds();
  ({ app, lines } = fakeAdsApp(ads, others));
}

beforeEach(() => install());
// Some tests switch to fake timers midway; restoring here, rather than at their end, also covers a
// test that fails before finishing.
afterEach(() => vi.useRealTimers());

/**
 * Leaves out "is_ad_show", which counts as allowed, and "inter_count", which counts as threshold
 * 0. Tests spread it and override only the field they are about.
 */
const allOn: AdModelFields = {
  package_name: 'p',
  ad_banner: '1',
  ad_inter: '1',
  ad_appopen: '1',
  ad_splash: '1',
  admob_bannerid: 'banner-id',
  admob_interid: 'inter-id',
  admob_appopenid: 'open-id',
};

describe('switch rules', () => {
  // What each ad kind asks the service for under a configuration.
  function requests(fields: AdModelFields) {
    // The model goes in first because `initAd` reads the configuration in force at the moment of
    // the call.
    ClsAdMob(app).myAdModel = new AdModel(fields);
    new BannerAdsState(app, () => {}).loadBanner();
    ClsAdMob(app).initAd();
    new AppOpenAdManager(app, FOUR_HOURS_MS).loadAd();
    return {
      banner: ads.banners.map((b) => b.adUnitId),
      inter: ads.interstitialLoads.map((l) => l.adUnitId),
      appOpen: ads.appOpenLoads.map((l) => l.adUnitId),
    };
  }

  // The rows pin the exact comparison with "1": a trailing space, "01" and "true" all leave a kind
  // off. "is_ad_show" false beats every switch, while a missing unit id does not hold back the
  // request, which goes out with an empty identifier.
  it.each<[string, AdModelFields, { banner: string[]; inter: string[]; appOpen: string[] }]>([
    ['every switch "1"', allOn, { banner: ['banner-id'], inter: ['inter-id'], appOpen: ['open-id'] }],
    [
      '"is_ad_show" true',
      { ...allOn, is_ad_show: true },
      { banner: ['banner-id'], inter: ['inter-id'], appOpen: ['open-id'] },
    ],
    [
      '"ad_banner" "1 " with a space',
      { ...allOn, ad_banner: '1 ' },
      { banner: [], inter: ['inter-id'], appOpen: ['open-id'] },
    ],
    [
      '"is_ad_show" false with every switch "1"',
      { ...allOn, is_ad_show: false },
      { banner: [], inter: [], appOpen: [] },
    ],
    ['every switch absent', { package_name: 'p' }, { banner: [], inter: [], appOpen: [] }],
    [
      '"0" and "true"',
      { ad_banner: '0', ad_inter: 'true', ad_appopen: '01' },
      { banner: [], inter: [], appOpen: [] },
    ],
    [
      'unit ids absent',
      { ad_banner: '1', ad_inter: '1', ad_appopen: '1' },
      { banner: [''], inter: [''], appOpen: [''] },
    ],
  ])('%s', (_, fields, expected) => {
    // Each row runs on a fresh `FakeAds`, so the lists hold this row's requests alone, and an
    // empty list means that kind was never asked for.
    expect(requests(fields)).toEqual(expected);
  });

  it('asks for non-personalized banners and interstitials and an empty app-open request', () => {
    requests(allOn);
    expect(ads.banners[0]?.request).toEqual({ nonPersonalizedAds: true });
    expect(ads.banners[0]?.size).toEqual({ width: 320, height: 50 });
    expect(ads.interstitialLoads[0]?.request).toEqual({ nonPersonalizedAds: true });
    expect(ads.appOpenLoads[0]?.request).toEqual({});
  });
});

describe('loading the configuration', () => {
  // `readConfiguration` reads only the "android" member, so fields have to be wrapped in it to
  // count.
  const android = (fields: Record<string, unknown>) => JSON.stringify({ android: fields });
  // The two copies differ in "platform", which is how a test tells the one that ended up in the
  // model.
  const server = android({ package_name: 'server.pkg', platform: 'server' });
  const asset = android({ package_name: 'asset.pkg', platform: 'asset' });

  type Answer = HttpResponse | Error | 'hang';
  // Builds an app whose HTTP client gives `answer` and whose asset store gives `assetText`, or
  // throws it when it is an error. The returned arrays fill up as the code under test makes its
  // calls.
  function serve(answer: Answer, assetText: string | Error = asset) {
    const assetReads: string[] = [];
    const gets: [string, number][] = [];
    // This drops the app made in `beforeEach`, so `serve` has to run before the test first touches
    // `ClsAdMob(app)`.
    install({
      http: {
        getBytes: () => Promise.reject(new Error('no downloads here')),
        get: (url, timeoutMs) => {
          gets.push([url, timeoutMs]);
          // A promise that never settles, so only the caller's own time limit can end the wait.
          if (answer === 'hang') return new Promise(() => {});
          return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
        },
      },
      assets: {
        url: (name) => name,
        loadBytes: () => Promise.reject(new Error('unused')),
        loadText: async (name) => {
          assetReads.push(name);
          if (assetText instanceof Error) throw assetText;
          return assetText;
        },
      },
    });
    return { assetReads, gets };
  }

  // The 404 row carries a usable body, which shows that the status alone rules it out. In the row
  // without "package_name" the server's model is stored first and then replaced whole by the
  // asset, so its "platform" of "server" does not survive.
  it.each<[string, Answer, string]>([
    ['200 with a full configuration keeps it', { status: 200, body: server }, 'server'],
    ['404 uses the asset', { status: 404, body: server }, 'asset'],
    ['500 uses the asset', { status: 500, body: 'oops' }, 'asset'],
    [
      '200 without "package_name" uses the asset',
      { status: 200, body: android({ platform: 'server' }) },
      'asset',
    ],
    [
      '200 with "is_ad_show" as the text "false" uses the asset',
      { status: 200, body: android({ package_name: 'x', platform: 'server', is_ad_show: 'false' }) },
      'asset',
    ],
    ['200 with garbage uses the asset', { status: 200, body: '<html>' }, 'asset'],
    ['200 without "android" uses the asset', { status: 200, body: '{"ios":{}}' }, 'asset'],
    ['a network failure uses the asset', new TypeError('Failed to fetch'), 'asset'],
  ])('%s', async (_, answer, expected) => {
    const { assetReads, gets } = serve(answer);
    // True in every row, because the readable asset makes up for whatever the server did.
    await expect(loadAdConfiguration(app, 'https://config.test/AdsJson/null.json', 5000)).resolves.toBe(true);
    expect(ClsAdMob(app).myAdModel.platform).toBe(expected);
    // The asset is read only after the server's copy has been found wanting; a good answer must
    // cause no asset read at all.
    expect(assetReads).toEqual(expected === 'asset' ? ['assets/ads.json'] : []);
    expect(gets).toEqual([['https://config.test/AdsJson/null.json', 5000]]);
    // Each way of falling back prints a line with these words: a status other than 200, a missing
    // "package_name", and a caught error.
    if (expected === 'asset') expect(lines.join('\n')).toMatch(/Ad configuration/);
  });

  it('gives up on a silent server at the time limit and uses the asset', async () => {
    // Must come before the load starts, so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    serve('hang');
    let result: boolean | undefined;
    // Not awaited, since nothing would move the fake clock meanwhile; the result is caught in a
    // variable instead.
    void loadAdConfiguration(app, 'https://config.test/AdsJson/null.json', 5000).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(4999);
    expect(result).toBeUndefined();
    // The last millisecond reaches the 5000 limit. The asset read settles through promises alone,
    // so it completes within this same asynchronous advance.
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(ClsAdMob(app).myAdModel.platform).toBe('asset');
  });

  // With a 404 the server branch never assigns the model, and the asset read throws before its own
  // assignment, so the holder still has the empty model it was made with.
  it('answers false, prints, and keeps the model when the asset fails too', async () => {
    serve({ status: 404, body: '' }, new Error('Unable to load asset'));
    await expect(loadAdConfiguration(app, 'u', 5000)).resolves.toBe(false);
    expect(ClsAdMob(app).myAdModel).toEqual(new AdModel());
    expect(lines.at(-1)).toMatch(/assets\/ads\.json.*Unable to load asset/);
  });
});

describe('interstitial pacing', () => {
  function setUp(fields: AdModelFields) {
    ClsAdMob(app).myAdModel = new AdModel({ ...allOn, ...fields });
  }

  // Settles a recorded load, by default the latest one, since the default index is worked out at
  // the call. The flush lets the `then` in `initAd` store the ad in the holder; without it the
  // next departure would still find none. A request must already have been made, otherwise the
  // returned ad reaches nobody.
  async function loadAd(index = ads.interstitialLoads.length - 1) {
    const ad = new FakeFullScreenAd('interstitial', 'inter-id');
    ads.interstitialLoads[index]?.resolve(ad);
    await flush();
    return ad;
  }

  it('with "inter_count" "2" lets two departures through, shows the ad on the third and resets the counter', async () => {
    setUp({ inter_count: '2' });
    ClsAdMob(app).initAd();
    // `initAd` prints the counter and the threshold before it decides anything, so this line
    // appears whether or not a request follows.
    expect(lines).toEqual(['0 >= 2']);
    const ad = await loadAd();
    expect(lines.at(-1)).toBe('InterstitialAd to load: inter-id');
    const actions: number[] = [];
    ClsAdMob(app).showFullAds(() => actions.push(1));
    ClsAdMob(app).showFullAds(() => actions.push(2));
    // With threshold 2 the first call finds 0 < 2 and counts to 1, the second finds 1 < 2 and
    // counts to 2. Both run their action at once and leave the ad alone.
    expect([actions, ClsAdMob(app).interCounter, ad.shows]).toEqual([[1, 2], 2, 0]);

    ClsAdMob(app).showFullAds(() => actions.push(3));
    // Now 2 < 2 is false, so the ad goes up and the third action is held back until the ad ends.
    expect([actions, ad.shows]).toEqual([[1, 2], 1]);
    // The callbacks are fired one at a time so the state between them can be checked: the counter
    // falls to 0 when the ad is shown, not when it closes.
    ad.callback?.onAdShowedFullScreenContent?.();
    ad.callback?.onAdImpression?.();
    expect(ClsAdMob(app).interCounter).toBe(0);
    expect(actions).toEqual([1, 2]);
    ad.callback?.onAdDismissedFullScreenContent?.();
    // Dismissal runs the action first, then disposes of the ad, empties the slot and preloads the
    // next one. That preload is the second recorded request.
    expect(actions).toEqual([1, 2, 3]);
    expect(ad.disposed).toBe(true);
    expect(ClsAdMob(app).interstitialAd).toBeUndefined();
    expect(ads.interstitialLoads).toHaveLength(2);
    // The closing "0 >= 2" comes from that preload and confirms that the counter had been reset
    // before it.
    expect(lines.slice(-5)).toEqual([
      'showFullAds',
      'Fakeinterstitial onAdShowedFullScreenContent.',
      'Fakeinterstitial impression occurred.',
      'Fakeinterstitial onAdDismissedFullScreenContent.',
      '0 >= 2',
    ]);
  });

  // With threshold 0 the check 0 < 0 is false from the start, so no departure is ever merely
  // counted.
  it.each([
    ['absent', undefined],
    ['"0"', '0'],
  ])('with "inter_count" %s every departure shows a loaded ad', async (_, interCount) => {
    setUp({ inter_count: interCount });
    vi.useFakeTimers();
    ClsAdMob(app).initAd();
    for (let round = 0; round < 2; round++) {
      // In the second round this settles the request that the first ad's dismissal made, so no
      // further `initAd` call is needed.
      const ad = await loadAd();
      const action = vi.fn();
      ClsAdMob(app).showFullAds(action);
      expect(ad.shows).toBe(1);
      ad.showAndDismiss();
      expect(action).toHaveBeenCalledOnce();
      // Moves the clock to the end of the gap. Without it the gate would refuse the second round's
      // ad, and its `shows` would stay 0.
      vi.setSystemTime(Date.now() + FULL_SCREEN_GAP_MS);
    }
  });

  it('at the threshold with no ad loaded goes at once, asks for one, and shows it next time', async () => {
    setUp({ inter_count: '1' });
    // Puts the counter straight at the threshold, so the very first departure is due although
    // nothing has been loaded.
    ClsAdMob(app).interCounter = 1;
    const first = vi.fn();
    ClsAdMob(app).showFullAds(first);
    expect(first).toHaveBeenCalledOnce();
    expect(ads.interstitialLoads).toHaveLength(1);
    // Had the counter been reset or raised here, the departure below would not be the plain retry
    // this test is after.
    expect(ClsAdMob(app).interCounter).toBe(1);

    const ad = await loadAd();
    const second = vi.fn();
    ClsAdMob(app).showFullAds(second);
    expect(second).not.toHaveBeenCalled();
    ad.showAndDismiss();
    expect(second).toHaveBeenCalledOnce();
  });

  it('an ad that fails to show lets the departure through after the failure line and asks for a new one', async () => {
    setUp({ inter_count: '0' });
    ClsAdMob(app).initAd();
    const ad = await loadAd();
    // The action writes into the same log as the code under test, which makes its place among the
    // other lines visible.
    const action = vi.fn(() => lines.push('action'));
    ClsAdMob(app).showFullAds(action);
    ad.callback?.onAdFailedToShowFullScreenContent?.(noFill());
    expect(action).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    expect(ads.interstitialLoads).toHaveLength(2);
    // On failure the ad is released, and its successor requested, before the action runs; on
    // dismissal the action comes first. The "0 >= 0" line is that new request.
    expect(lines.slice(-3)).toEqual([
      'Fakeinterstitial onAdFailedToShowFullScreenContent: AdError(code: 3, message: No fill)',
      '0 >= 0',
      'action',
    ]);
  });

  // The gate's own guard covers only its state and still passes repeated notifications on, so it
  // is the `once` wrapper around the action that keeps a second or third report from departing
  // again.
  it('runs the action once even when the service reports twice', async () => {
    setUp({ inter_count: '0' });
    ClsAdMob(app).initAd();
    const ad = await loadAd();
    const action = vi.fn();
    ClsAdMob(app).showFullAds(action);
    ad.showAndDismiss();
    ad.callback?.onAdDismissedFullScreenContent?.();
    ad.callback?.onAdFailedToShowFullScreenContent?.(noFill());
    expect(action).toHaveBeenCalledOnce();
  });

  it.each<[string, AdModelFields]>([
    ['"ad_inter" "0"', { ad_inter: '0', inter_count: '0' }],
    ['"is_ad_show" false', { is_ad_show: false, inter_count: '0' }],
    ['"inter_count" not a number', { inter_count: 'three' }],
  ])('with %s every departure goes at once', (_, fields) => {
    setUp(fields);
    // Placed by hand because `initAd` asks for nothing under these settings. It shows that even a
    // ready ad stays unused.
    ClsAdMob(app).interstitialAd = new FakeFullScreenAd('interstitial');
    const action = vi.fn();
    for (let i = 0; i < 3; i++) ClsAdMob(app).showFullAds(action);
    expect(action).toHaveBeenCalledTimes(3);
    expect((ClsAdMob(app).interstitialAd as FakeFullScreenAd).shows).toBe(0);
  });

  it('with "inter_count" not a decimal integer asks for no interstitial at all', () => {
    // `Number.parseInt` alone would read this as 3; the pattern check in `interThreshold` rejects
    // it first and yields no threshold.
    setUp({ inter_count: '3.5' });
    ClsAdMob(app).initAd();
    for (let i = 0; i < 3; i++) ClsAdMob(app).showFullAds(() => {});
    expect(ads.interstitialLoads).toHaveLength(0);
  });

  it('within the gap after another full-screen ad lets the departure through and keeps the ad for later', async () => {
    setUp({ inter_count: '0' });
    vi.useFakeTimers();
    ClsAdMob(app).initAd();
    const ad = await loadAd();
    const appOpen = new FakeFullScreenAd('appOpen');
    // The interstitial goes through this same gate, so an app-open ad that has just closed holds
    // it back too.
    app.fullScreenGate.show(appOpen, {});
    appOpen.showAndDismiss();
    const action = vi.fn();
    ClsAdMob(app).showFullAds(action);
    // A refusal is not a failure: the action runs, but the ad stays in the holder undisposed and
    // the counter is untouched.
    expect([
      action.mock.calls.length,
      ad.shows,
      ClsAdMob(app).interstitialAd,
      ClsAdMob(app).interCounter,
    ]).toEqual([1, 0, ad, 0]);
    expect(lines.at(-1)).toBe('Fakeinterstitial not shown: the last one closed 0 ms ago');
    // Exactly the gap is enough, since the gate refuses only while the elapsed time is below it.
    vi.setSystemTime(Date.now() + FULL_SCREEN_GAP_MS);
    ClsAdMob(app).showFullAds(action);
    expect(ad.shows).toBe(1);
  });

  it('a failed load is printed and not retried until the next departure', async () => {
    setUp({ inter_count: '0' });
    ClsAdMob(app).initAd();
    ads.interstitialLoads[0]?.reject(noFill());
    // Lets the rejection reach its handler in `initAd`, which prints and does nothing more.
    await flush();
    expect(lines.at(-1)).toBe('InterstitialAd failed to load: AdError(code: 3, message: No fill)');
    expect(ads.interstitialLoads).toHaveLength(1);
    // The departure finds the slot empty at threshold 0, so it leaves at once and asks again,
    // which makes the second request.
    ClsAdMob(app).showFullAds(() => {});
    expect(ads.interstitialLoads).toHaveLength(2);
  });
});

describe('backButton', () => {
  // Puts "recipe" over "home" and ties the handle to the recipe's own route. Its `pop` therefore
  // names that route instead of taking whatever is on top.
  function stack() {
    const navigator = plainNavigator('home');
    void navigator.push('recipe');
    const route = navigator.top()!;
    const handle = { pop: (result?: unknown) => navigator.popRoute(route, result) };
    return { navigator, handle };
  }

  it('answers false at once and pops its screen when the ad closes', async () => {
    ClsAdMob(app).myAdModel = new AdModel({ ...allOn, inter_count: '0' });
    ClsAdMob(app).interstitialAd = new FakeFullScreenAd('interstitial');
    const { navigator, handle } = stack();
    // The answer is false whether or not an ad goes up. The depth stays 2 here because the pop is
    // waiting inside the held action.
    expect(ClsAdMob(app).backButton(handle)).toBe(false);
    expect(navigator.depth).toBe(2);
    (ClsAdMob(app).interstitialAd as FakeFullScreenAd).showAndDismiss();
    expect(navigator.depth).toBe(1);
    expect(lines).toContain('Test== Beck Press');
    // Compared by position, because the ad's own lines are printed between the two.
    expect(lines.indexOf('Test== Dismiss')).toBeGreaterThan(lines.indexOf('Test== Beck Press'));
  });

  it('pops at once when no ad is due, and a late pop never pops another screen', async () => {
    ClsAdMob(app).myAdModel = new AdModel({ ...allOn, inter_count: '0' });
    const ad = new FakeFullScreenAd('interstitial');
    ClsAdMob(app).interstitialAd = ad;
    const { navigator, handle } = stack();
    ClsAdMob(app).backButton(handle);
    // The screen goes some other way while the ad is up.
    navigator.pop();
    // One screen gone and one added bring the depth back to 2, so the check on the top element is
    // needed as well to show that "settings" was spared.
    void navigator.push('settings');
    ad.showAndDismiss();
    expect(navigator.depth).toBe(2);
    expect(navigator.top()?.element).toBe('settings');

    // An empty model has "ad_inter" off, so the action, and with it the pop, runs before
    // `backButton` returns.
    ClsAdMob(app).myAdModel = new AdModel();
    const other = stack();
    ClsAdMob(app).backButton(other.handle);
    expect(other.navigator.depth).toBe(1);
  });
});

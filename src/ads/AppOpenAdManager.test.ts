/*
 * Drives AppOpenAdManager and AppLifecycleReactor with fake ads on a fake clock, so cache ages,
 * time limits and gaps are exact to the millisecond. A test asks for an ad, settles the pending
 * load by hand, then fires the ad's callbacks to play the part of the screen and the user. The
 * printed lines show which branch was taken, while the counts of loads and shows reveal what was
 * requested or displayed. The shared ads, lines and app are rebuilt before each test, so nothing
 * cached carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdModel, type AdModelFields } from './AdModel';
import { AppLifecycleReactor } from './AppLifecycleReactor';
import { AppOpenAdManager, FOUR_HOURS_MS } from './AppOpenAdManager';
import { createHandoffRecord } from '../platform/handoffRecord';
import type { App } from '../toolkit/appContext';
import { ClsAdMob } from './ClsAdMob';
import { FULL_SCREEN_GAP_MS } from './FullScreenGate';
import { FakeAds, FakeFullScreenAd, flush, fakeAdsApp, noFill } from '../../test-helpers/fakeAds';

const HOUR = 60 * 60 * 1000;
/**
 * The settings with app-open ads switched on; the unit id is what the load must ask for, and the
 * platform ends the "AppOpenLoaded" line.
 */
const on: AdModelFields = { ad_appopen: '1', admob_appopenid: 'open-id', platform: 'android' };

let ads: FakeAds;
let lines: string[];
let app: App;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
  ads = new FakeAds();
  ({ app, lines } = fakeAdsApp(ads));
  // The manager reads the model through the app at each load, so it has to be set on the new app
  // before a test loads anything.
  ClsAdMob(app).myAdModel = new AdModel(on);
});
afterEach(() => vi.useRealTimers());

/**
 * The default index is worked out at the call, so the newest load is the one settled. The flush
 * lets the manager's promise handlers run, so on return the ad is already cached, and shown if the
 * flow asked for that.
 */
async function finishLoad(index = ads.appOpenLoads.length - 1): Promise<FakeFullScreenAd> {
  const ad = new FakeFullScreenAd('appOpen', 'open-id');
  ads.appOpenLoads[index]?.resolve(ad);
  await flush();
  return ad;
}

describe('AppOpenAdManager', () => {
  it.each<[string, AdModelFields]>([
    ['"ad_appopen" not "1"', { ad_appopen: '0' }],
    ['"is_ad_show" false', { ...on, is_ad_show: false }],
  ])('with %s runs the callback once, at once, and asks for nothing', (_, fields) => {
    ClsAdMob(app).myAdModel = new AdModel(fields);
    const callBack = vi.fn();
    // With nothing cached the manager prints its line and calls loadAd, which finds the kind off
    // and ends the flow itself. isShow: true keeps showAdIfAvailable from ending it as well.
    new AppOpenAdManager(app, FOUR_HOURS_MS).showAdIfAvailable({ isShow: true, callBack });
    expect(lines).toEqual(['Tried to show ad before available.']);
    expect(callBack).toHaveBeenCalledOnce();
    expect(ads.appOpenLoads).toHaveLength(0);
  });

  it('runs the callback once, after the failure line, when the load fails', async () => {
    // The callback writes into the same array as the log, which makes its place after the failure
    // line visible.
    const callBack = vi.fn(() => lines.push('callBack'));
    new AppOpenAdManager(app, FOUR_HOURS_MS).showAdIfAvailable({ isShow: true, callBack });
    expect(callBack).not.toHaveBeenCalled();
    ads.appOpenLoads[0]?.reject(noFill());
    await flush();
    expect(lines).toEqual([
      'Tried to show ad before available.',
      'AppOpenAd failed to load: AdError(code: 3, message: No fill)',
      'callBack',
    ]);
  });

  it('shows a late ad as soon as it loads and runs the callback once it is dismissed', async () => {
    const manager = new AppOpenAdManager(app, FOUR_HOURS_MS);
    const callBack = vi.fn();
    manager.showAdIfAvailable({ isShow: true, callBack });
    // Settling the load makes loadAd call showAdIfAvailable again, this time with a cached ad, so
    // the show happens without another request from the caller.
    const ad = await finishLoad();
    expect(ads.appOpenLoads[0]?.adUnitId).toBe('open-id');
    expect(lines.at(-1)).toBe('FakeappOpen AppOpenLoaded android');
    expect(ad.shows).toBe(1);
    // Asking for the show does not set adShowing; this callback does, and the flow stays open
    // until the ad ends.
    ad.callback?.onAdShowedFullScreenContent?.();
    expect(manager.adShowing).toBe(true);
    expect(callBack).not.toHaveBeenCalled();
    // Dismissal releases the ad, starts the next load and only then runs the callback, so all
    // three effects can be checked straight away.
    ad.callback?.onAdDismissedFullScreenContent?.();
    expect(callBack).toHaveBeenCalledOnce();
    expect([manager.adShowing, manager.cachedAd, ad.disposed]).toEqual([false, undefined, true]);
    // The next one is preloaded, not shown.
    expect(ads.appOpenLoads).toHaveLength(2);
    const next = await finishLoad();
    // The preload runs with the default isShow of false, so its ad goes into the cache and stays
    // off the screen.
    expect([next.shows, manager.cachedAd]).toEqual([0, next]);
    expect(callBack).toHaveBeenCalledOnce();
  });

  it('runs the callback when the ad fails to show, and loads no new one', async () => {
    const manager = new AppOpenAdManager(app, FOUR_HOURS_MS);
    const callBack = vi.fn();
    manager.showAdIfAvailable({ isShow: true, callBack });
    const ad = await finishLoad();
    ad.callback?.onAdFailedToShowFullScreenContent?.(noFill());
    expect(lines.at(-1)).toBe(
      'FakeappOpen onAdFailedToShowFullScreenContent: AdError(code: 3, message: No fill)',
    );
    expect(callBack).toHaveBeenCalledOnce();
    // The load count stays at 1 because a failed show reloads only when reloadAfterFailure is set.
    expect([manager.cachedAd, ad.disposed, ads.appOpenLoads.length]).toEqual([undefined, true, 1]);
  });

  // The age limit is inclusive. With a limit of 14,400,000 ms, an ad aged exactly that still
  // passes `now - maxCacheAge <= loadTime`; at 14,400,001 the left side is 1 ms past the load time
  // and the ad is dropped.
  it.each([
    ['3 hours', 3 * HOUR, true],
    ['exactly 4 hours', 4 * HOUR, true],
    ['4 hours and 1 ms', 4 * HOUR + 1, false],
    ['5 hours', 5 * HOUR, false],
  ])('an ad cached %s earlier is shown: %s', async (_, age, shown) => {
    const manager = new AppOpenAdManager(app, FOUR_HOURS_MS);
    manager.loadAd();
    const ad = await finishLoad();
    // Moves only the clock, after the load time was recorded, so the ad ages without any timer
    // being run.
    vi.setSystemTime(Date.now() + age);
    const callBack = vi.fn();
    manager.showAdIfAvailable({ callBack });
    expect(ad.shows).toBe(shown ? 1 : 0);
    if (!shown) {
      expect(lines.at(-1)).toBe('Maximum cache duration exceeded. Loading another ad.');
      // The stale ad is disposed and a replacement requested as load 2, but the caller goes on at
      // once instead of waiting for it.
      expect([ad.disposed, manager.cachedAd, ads.appOpenLoads.length]).toEqual([true, undefined, 2]);
      expect(callBack).toHaveBeenCalledOnce();
    }
  });

  it.each<[string, (ad: FakeFullScreenAd) => void]>([
    ['dismissed', (ad) => ad.callback?.onAdDismissedFullScreenContent?.()],
    ['failing', (ad) => ad.callback?.onAdFailedToShowFullScreenContent?.(noFill())],
  ])(
    'refuses a second ad while one is on screen; the caller goes on once that one ends (%s)',
    async (_, end) => {
      const manager = new AppOpenAdManager(app, FOUR_HOURS_MS);
      manager.loadAd();
      const ad = await finishLoad();
      manager.showAdIfAvailable();
      // The guard looks at adShowing, so the second request is refused only after this callback
      // has fired.
      ad.callback?.onAdShowedFullScreenContent?.();
      const callBack = vi.fn();
      manager.showAdIfAvailable({ isShow: true, callBack });
      expect(lines.at(-1)).toBe('Tried to show ad while already showing an ad.');
      expect([ad.shows, ads.appOpenLoads.length]).toEqual([1, 1]);
      expect(callBack).not.toHaveBeenCalled();
      end(ad);
      // Ending the same ad twice must not release the waiting caller twice: the first end empties
      // the waiting list, and each waiter is wrapped to run once.
      end(ad);
      expect(callBack).toHaveBeenCalledOnce();
    },
  );

  it('with reloadAfterFailure, loads the next ad after a failed show as after a dismissal', async () => {
    const manager = new AppOpenAdManager(app, FOUR_HOURS_MS);
    manager.loadAd();
    const ad = await finishLoad();
    // The option has to travel with the show that fails, since the failure handler belongs to that
    // call; the loadAd above it does not need it.
    manager.showAdIfAvailable({ isShow: true, reloadAfterFailure: true });
    ad.callback?.onAdFailedToShowFullScreenContent?.(noFill());
    expect(ads.appOpenLoads).toHaveLength(2);
    const next = await finishLoad();
    // The replacement is loaded without isShow, so it waits in the cache for a later request.
    expect([next.shows, manager.cachedAd]).toEqual([0, next]);
  });
});

describe('AppOpenAdManager within the full-screen rules', () => {
  it('with a time limit, ends the flow when the load is late and keeps the late ad without showing it', async () => {
    const manager = new AppOpenAdManager(app, FOUR_HOURS_MS);
    const callBack = vi.fn();
    manager.showAdIfAvailable({ isShow: true, callBack, timeoutMs: 3000 });
    // Stops 1 ms short of the 3000 ms limit, to prove that the flow does not end early; the next
    // step lands exactly on it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(callBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callBack).toHaveBeenCalledOnce();
    expect(lines.at(-1)).toBe('AppOpenAd failed to load: Error: no answer within 3000 ms');
    const ad = await finishLoad();
    // The late ad is still stored with its own load time, so it counts as fresh. It is not shown
    // because the caller has already gone on.
    expect([ad.shows, manager.cachedAd, manager.hasFreshAd()]).toEqual([0, ad, true]);
    // A rejection after the load has settled must not end the flow a second time.
    ads.appOpenLoads[0]?.reject(noFill());
    expect(callBack).toHaveBeenCalledOnce();
  });

  it('a load that answers within the limit shows its ad as before', async () => {
    const manager = new AppOpenAdManager(app, FOUR_HOURS_MS);
    const callBack = vi.fn();
    manager.showAdIfAvailable({ isShow: true, callBack, timeoutMs: 3000 });
    const ad = await finishLoad();
    expect(ad.shows).toBe(1);
    // Passes well beyond the 3000 ms limit. The timer was cleared when the ad loaded, so only the
    // dismissal may end the flow.
    await vi.advanceTimersByTimeAsync(5000);
    expect(callBack).not.toHaveBeenCalled();
    ad.showAndDismiss();
    expect(callBack).toHaveBeenCalledOnce();
  });

  it('shows no second ad within the gap after one the user saw, keeps it cached and ends the flow', async () => {
    const first = new AppOpenAdManager(app, FOUR_HOURS_MS);
    first.loadAd();
    const seen = await finishLoad();
    first.showAdIfAvailable();
    // The dismissal also makes the first manager start a load of its own. The second manager's
    // load comes after it, so finishLoad below settles the right one.
    seen.showAndDismiss();

    const second = new AppOpenAdManager(app, FOUR_HOURS_MS);
    second.loadAd();
    const ad = await finishLoad();
    const callBack = vi.fn();
    // The two managers share the app's full-screen gate, so an ad shown by one holds back the
    // other. A refusal ends the flow but leaves the ad cached.
    second.showAdIfAvailable({ callBack });
    expect([ad.shows, second.cachedAd, callBack.mock.calls.length]).toEqual([0, ad, 1]);
    expect(lines.at(-1)).toBe('FakeappOpen not shown: the last one closed 0 ms ago');
    // Waiting exactly the gap is enough, and the ad kept from the refused attempt is the one
    // shown.
    vi.setSystemTime(Date.now() + FULL_SCREEN_GAP_MS);
    second.showAdIfAvailable();
    expect(ad.shows).toBe(1);
  });

  it('shows nothing once the app has closed', async () => {
    const manager = new AppOpenAdManager(app, FOUR_HOURS_MS);
    const callBack = vi.fn();
    manager.showAdIfAvailable({ isShow: true, callBack });
    // The app closes while the load is pending; the ad still arrives, but it must not show, and
    // the caller must still be released.
    app.fullScreenGate.close();
    const ad = await finishLoad();
    expect(ad.shows).toBe(0);
    expect(callBack).toHaveBeenCalledOnce();
  });
});

describe('AppLifecycleReactor', () => {
  // Starts the load before listening and leaves it pending, so each test decides whether the first
  // ad arrives or fails.
  function listen() {
    const manager = new AppOpenAdManager(app, FOUR_HOURS_MS);
    manager.loadAd();
    new AppLifecycleReactor(app, manager).listenToAppStateChanges();
    return manager;
  }

  it('starts the notifications and shows a cached ad on each return to the foreground only', async () => {
    listen();
    expect(ads.appStateStarted).toBe(true);
    const ad = await finishLoad();
    ads.emitAppState('background');
    expect(ad.shows).toBe(0);
    ads.emitAppState('foreground');
    expect(ad.shows).toBe(1);
    expect(lines.slice(-2)).toEqual(['appState background', 'appState foreground']);
  });

  it('with nothing cached starts a load and shows its ad whenever it arrives', async () => {
    listen();
    // Failing the initial load leaves the cache empty, so the return to the foreground has to
    // start a second load, the one finishLoad then settles.
    ads.appOpenLoads[0]?.reject(noFill());
    await flush();
    ads.emitAppState('foreground');
    expect(lines.at(-1)).toBe('Tried to show ad before available.');
    const ad = await finishLoad();
    expect(ad.shows).toBe(1);
  });

  it('a return while the ad is on screen only prints the guard line', async () => {
    listen();
    const ad = await finishLoad();
    ads.emitAppState('foreground');
    // Without this callback adShowing would still be false, and the second return would get past
    // the guard to the gate.
    ad.callback?.onAdShowedFullScreenContent?.();
    ads.emitAppState('foreground');
    expect(lines.slice(-2)).toEqual(['appState foreground', 'Tried to show ad while already showing an ad.']);
    expect(ad.shows).toBe(1);
  });

  /** Listens afresh, with a hand-off record the test can mark, and a loaded ad. */
  async function listenWithHandoffs() {
    const handoff = createHandoffRecord();
    // Read from the old app before `app` is replaced on the next line; the new one is then given
    // the same model.
    const model = ClsAdMob(app).myAdModel;
    ({ app, lines } = fakeAdsApp(ads, { handoff }));
    ClsAdMob(app).myAdModel = model;
    listen();
    return { handoff, ad: await finishLoad() };
  }

  it('shows no app-open ad on the return from a hand-off, and one on the next plain return', async () => {
    const { handoff, ad } = await listenWithHandoffs();
    handoff.handOff();
    // Two seconds between the hand-off and the background event still count as recent.
    vi.setSystemTime(Date.now() + 2000);
    ads.emitAppState('background');
    // The minute spent away makes no difference, because the reactor decided when the app went to
    // the background.
    vi.setSystemTime(Date.now() + 60_000);
    ads.emitAppState('foreground');
    expect(ad.shows).toBe(0);
    expect(lines.at(-1)).toBe('Back from a hand-off: no app-open ad');
    // The first background event used up the hand-off and the return cleared the flag, so this
    // round trip is an ordinary one.
    ads.emitAppState('background');
    ads.emitAppState('foreground');
    expect(ad.shows).toBe(1);
  });

  it('a hand-off long before the app went away does not count', async () => {
    const { handoff, ad } = await listenWithHandoffs();
    handoff.handOff();
    // Here the minute passes before the background event, so the hand-off is no longer recent and
    // the return shows an ad.
    vi.setSystemTime(Date.now() + 60_000);
    ads.emitAppState('background');
    ads.emitAppState('foreground');
    expect(ad.shows).toBe(1);
  });

  it('stops listening when the app closes', async () => {
    listen();
    const ad = await finishLoad();
    // Closing the gate runs the unsubscribe function that the reactor registered with whenClosed,
    // so the later event finds no listener even though an ad is cached.
    app.fullScreenGate.close();
    expect(ads.appStateListeners.size).toBe(0);
    ads.emitAppState('foreground');
    expect(ad.shows).toBe(0);
  });
});

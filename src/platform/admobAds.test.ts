// The Android adapter over a stand-in for the AdMob and App plugins.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAdmobAds } from './admobAds';

/**
 * Hoisted because the vi.mock factories below run before ordinary top-level constants are set, and
 * they need this object. AdMob and App share one handler map, so emit reaches the listeners of
 * both.
 */
const plugin = vi.hoisted(() => {
  const handlers = new Map<string, Set<(value?: unknown) => void>>();
  const listen = (event: string, handler: (value?: unknown) => void) => {
    if (!handlers.has(event)) handlers.set(event, new Set());
    handlers.get(event)!.add(handler);
    // Gives a working remove, as the adapter unsubscribes through the handle when a full-screen
    // show ends.
    return Promise.resolve({ remove: async () => void handlers.get(event)?.delete(handler) });
  };
  return {
    handlers,
    emit: (event: string, value?: unknown) => {
      // Goes over a copy, so handlers added or removed during the event do not change who receives
      // it. An event without handlers does nothing.
      for (const handler of [...(handlers.get(event) ?? [])]) handler(value);
    },
    AdMob: {
      initialize: vi.fn(async () => {}),
      addListener: vi.fn(listen),
      showBanner: vi.fn(async () => {}),
      removeBanner: vi.fn(async () => {}),
      prepareInterstitial: vi.fn(async () => ({ adUnitId: 'inter' })),
      showInterstitial: vi.fn(async () => {}),
      loadAppOpen: vi.fn(async () => ({ adUnitId: 'open' })),
      showAppOpen: vi.fn(async () => {}),
      requestConsentInfo: vi.fn(),
      showConsentForm: vi.fn(),
      trackingAuthorizationStatus: vi.fn(async () => ({ status: 'authorized' })),
    },
    App: { addListener: vi.fn(listen) },
  };
});

// Keeps the module's real enums, which the adapter reads for event names, banner size and consent
// status, and replaces just the AdMob object.
vi.mock(import('@capacitor-community/admob'), async (original) => ({
  ...(await original()),
  AdMob: plugin.AdMob as never,
}));
vi.mock(import('@capacitor/app'), () => ({ App: plugin.App as never }));

/**
 * Lets chained promises move on without timers. A show needs several turns: the listener handles
 * settle, Promise.all follows, and then the plugin's show is called.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  // Adapters from earlier tests would otherwise still receive the events emitted here.
  // clearAllMocks forgets the recorded calls but keeps the default implementations.
  plugin.handlers.clear();
  vi.clearAllMocks();
});

describe('AdMob adapter', () => {
  it('initializes the plugin once, with the test devices set in the same moment', async () => {
    // A fresh service (banner stack, initialization) for every test.
    const ads = createAdmobAds();
    // Not awaited yet: the adapter puts the plugin call off by a microtask, so the configuration
    // set on the next line still goes into it. One test device makes initializeForTesting true.
    const done = ads.initialize();
    void ads.setRequestConfiguration({ testDeviceIds: ['device-1'] });
    await done;
    expect(plugin.AdMob.initialize.mock.calls).toEqual([
      [{ initializeForTesting: true, testingDevices: ['device-1'] }],
    ]);
    // The plugin has been called by now, so this configuration is applied through a second
    // initialize.
    await ads.setRequestConfiguration({ testDeviceIds: [] });
    expect(plugin.AdMob.initialize).toHaveBeenLastCalledWith({
      initializeForTesting: false,
      testingDevices: [],
    });
  });

  it('reports a full-screen show in order, once, however the plugin reports a failure', async () => {
    const ads = createAdmobAds();
    const ad = await ads.loadInterstitial('inter', { nonPersonalizedAds: true });
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'inter', npa: true });
    const seen: string[] = [];
    ad.show({
      onAdShowedFullScreenContent: () => seen.push('shown'),
      onAdImpression: () => seen.push('impression'),
      onAdDismissedFullScreenContent: () => seen.push('dismissed'),
      onAdFailedToShowFullScreenContent: (error) => seen.push(`failed ${error.message}`),
    });
    await flush();
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdImpression');
    plugin.emit('interstitialAdDismissed');
    // Emitted with no flush after the dismissal, so the adapter's handler is still subscribed and
    // its ended flag has to drop the event.
    plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'late' });
    expect(seen).toEqual(['shown', 'impression', 'dismissed']);

    const second = await ads.loadAppOpen('open', {});
    // The same failure comes twice, first as the show call's rejection and then as an event; the
    // list must hold one entry. The code 0 is kept because it is a number.
    plugin.AdMob.showAppOpen.mockRejectedValueOnce({ code: 0, message: 'App Open Ad is not loaded' });
    const failures: string[] = [];
    second.show({ onAdFailedToShowFullScreenContent: (error) => failures.push(String(error)) });
    await flush();
    plugin.emit('appOpenAdFailedToShow', { code: 0, message: 'App Open Ad is not loaded' });
    expect(failures).toEqual(['AdError(code: 0, message: App Open Ad is not loaded)']);
  });

  it('turns a failed load into an AdError', async () => {
    const ads = createAdmobAds();
    // A plain Error has a message but no code, so toAdError gives it code -1 and keeps the message
    // that toThrow looks for.
    plugin.AdMob.loadAppOpen.mockRejectedValueOnce(new Error('Failed to load App Open Ad'));
    await expect(ads.loadAppOpen('open', {})).rejects.toThrow('Failed to load App Open Ad');
  });

  it("ignores the background and foreground that the app's own full-screen ad causes", async () => {
    const ads = createAdmobAds();
    const states: string[] = [];
    ads.onAppStateChange((state) => states.push(state));
    ads.startAppStateNotifications();
    await flush();
    const ad = await ads.loadInterstitial('inter', {});
    ad.show({});
    await flush();
    // Going inactive while the ad shows is dropped and marks the next foreground to be dropped
    // too. The dismissal comes in between, so that mark has to outlast the ad.
    plugin.emit('appStateChange', { isActive: false });
    plugin.emit('interstitialAdDismissed');
    plugin.emit('appStateChange', { isActive: true });
    expect(states).toEqual([]);
    // The mark was used up by one foreground, so an ordinary leave and return is reported in full.
    plugin.emit('appStateChange', { isActive: false });
    plugin.emit('appStateChange', { isActive: true });
    expect(states).toEqual(['background', 'foreground']);
  });

  it('gives the one native banner back to the screen below when the top one is released', async () => {
    const ads = createAdmobAds();
    const size = { width: 320, height: 50 };
    const lower = ads.createBanner('lower', size, { nonPersonalizedAds: true });
    const lowerLoaded = lower.load();
    await flush();
    // A load event carries no banner id and settles the newest live banner, so it is emitted
    // before the upper one starts loading.
    plugin.emit('bannerAdLoaded');
    await expect(lowerLoaded).resolves.toBeUndefined();

    const upper = ads.createBanner('upper', size, {});
    const upperLoaded = upper.load();
    await flush();
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    await expect(upperLoaded).rejects.toThrow('No fill');

    // A banner whose load failed stays on top of the stack until it is disposed, so this call is
    // what brings the lower one back.
    upper.dispose();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const shown = plugin.AdMob.showBanner.mock.calls.map(
      (call) => (call as unknown as [{ adId: string }])[0].adId,
    );
    // One call for each load, then the lower banner again from upper.dispose, which calls the
    // plugin synchronously and needs no flush.
    expect(shown).toEqual(['lower', 'upper', 'lower']);
    expect(plugin.AdMob.showBanner.mock.calls[0]).toEqual([
      { adId: 'lower', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0, npa: true },
    ]);
    lower.dispose();
    // The repeat returns early, so the native view is removed once.
    lower.dispose();
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledOnce();
  });

  // Columns: test name, the plugin's answer, the expected status, and whether loadForm resolves.
  // The last follows isConsentFormAvailable, not the status.
  it.each<[string, object | undefined, string, boolean]>([
    ['required with a form', { status: 'REQUIRED', isConsentFormAvailable: true }, 'required', true],
    ['not required', { status: 'NOT_REQUIRED', isConsentFormAvailable: false }, 'notRequired', false],
    ['obtained', { status: 'OBTAINED', isConsentFormAvailable: true }, 'obtained', true],
  ])('consent %s', async (_, info, status, formLoads) => {
    const ads = createAdmobAds();
    plugin.AdMob.requestConsentInfo.mockResolvedValueOnce(info);
    await ads.consent.update({ debugGeography: 'eea', testDeviceIds: [] });
    expect(plugin.AdMob.requestConsentInfo).toHaveBeenCalledWith({
      debugGeography: 1,
      testDeviceIdentifiers: [],
    });
    await expect(ads.consent.status()).resolves.toBe(status);
    // Uses the answer saved by update, so update has to come first; without one, loadForm rejects.
    const loading = ads.consent.loadForm();
    await (formLoads ? expect(loading).resolves.toBeUndefined() : expect(loading).rejects.toThrow());
  });
});

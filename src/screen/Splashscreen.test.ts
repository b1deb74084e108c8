/*
 * Drives the start-up sequence on a fake clock with fake ads, and checks which services it calls,
 * what it logs and when home comes. A fixture builder makes a fresh fake app and state for a test,
 * which then enters at start() or directly at the step under test, usually with the following step
 * stubbed. Time moves only when a test advances it, so the limits can be checked to the
 * millisecond. The log and the home call write into one shared list, which lets a test assert
 * their order. Ad requests stay pending until a test resolves or rejects them by index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClsAdMob } from '../ads/ClsAdMob';
import { eventPrefix } from '../ads/FirebaseLog';
import { APP_NAME } from '../appName';
import { FakeAds, FakeFullScreenAd, flush, fakeAdsApp, noFill } from '../../test-helpers/fakeAds';
import type { Platform } from '../platform';
import type { ConsentInformation, TrackingStatus } from '../platform/ads';
import type { HttpResponse } from '../platform/http';
import { homeReacher, RECIPE_LOAD_LIMIT_MS, SplashScreenState } from './Splashscreen.sequence';

const CONFIG_URL = 'https://config.test/AdsJson/null.json';
/**
 * Later than both date gates of the sequence (22 June 2023 for consent, 10 October 2023 for the
 * start-up ad), so a test that sets no date runs with both steps open.
 */
const AFTER_BOTH_DATES = new Date(2026, 2, 5, 10, 0);

/**
 * The fields are nested under the android key, next to the package name. They are spread last, so
 * a test could override the package name as well. Flag values are passed as strings, such as '1'
 * or '0'.
 */
const config = (fields: Record<string, unknown>) =>
  JSON.stringify({ android: { package_name: 'com.vellora', ...fields } });

/**
 * What a test may vary. An omitted field falls back to the defaults in setUp: both dates passed, a
 * configuration that arrives at once without ad flags, and a recipe load that has already settled.
 */
interface Setup {
  now?: Date;
  consent?: Partial<ConsentInformation>;
  /**
   * The answers to successive tracking questions, in order; an Error stands for a question that
   * fails.
   */
  tracking?: (TrackingStatus | Error)[];
  /** The server's answer, or how long it takes to answer. */
  server?: HttpResponse | { after: number; response: HttpResponse };
  /**
   * The bundled configuration text, or the error that reading it throws; it matters when the
   * server's answer is of no use.
   */
  asset?: string | Error;
  /** The recipe load, settled by the test. */
  recipes?: Promise<void>;
  /** A build with ADS=off, which has no configuration address. */
  adsOff?: true;
}

/**
 * Builds the fake app and a state that has not been started. The caller chooses the entry point,
 * so spies can be put on the state's methods before any step runs.
 */
function setUp({
  now = AFTER_BOTH_DATES,
  consent,
  tracking,
  server,
  asset = config({}),
  recipes,
  adsOff,
}: Setup = {}) {
  // The clock has to be set before the state is built, because the state records its opening time
  // in a field initialiser and later measures the recipe wait from it.
  vi.setSystemTime(now);
  const ads = new FakeAds(consent);
  if (tracking) ads.trackingAnswers = tracking;
  const events: [string, Record<string, string>][] = [];
  // The default is an answer without ad flags, so the start-up ad step is skipped and home follows
  // the 3 s hold.
  const answer = server ?? { status: 200, body: config({}) };
  const requests: string[] = [];
  const others: Partial<Platform> = {
    http: {
      getBytes: () => Promise.reject(new Error('no downloads here')),
      get: (url) => {
        requests.push(url);
        // Only the delayed form of the answer has an 'after' key. Its timer runs on the fake
        // clock, so the answer comes only when the test advances that far.
        return 'after' in answer
          ? new Promise((resolve) => setTimeout(() => resolve(answer.response), answer.after))
          : Promise.resolve(answer);
      },
    },
    assets: {
      url: (name) => name,
      // The state never loads the collection itself, it only waits for the promise it is given, so
      // a call here would be a mistake and rejects.
      loadBytes: () => Promise.reject(new Error('unused')),
      loadText: async () => {
        if (asset instanceof Error) throw asset;
        return asset;
      },
    },
    analytics: { logEvent: async (name, parameters) => void events.push([name, { ...parameters }]) },
  };
  const { app, lines } = fakeAdsApp(ads, others);
  // Home is recorded in the same list as the log lines, which is how tests check that a failure or
  // dismissal line comes just before it.
  const goHome = vi.fn(() => lines.push('home'));
  // When recipes is undefined the constructor's default applies, an already resolved promise, so
  // home does not wait for a collection unless the test supplies a pending one.
  const state = new SplashScreenState(app, adsOff ? undefined : CONFIG_URL, goHome, recipes);
  return { app, ads, events, goHome, state, requests, lines };
}

beforeEach(() => {
  // The fake clock must be in place before setUp sets the time and before the sequence creates its
  // timers; otherwise the 3 s and 12 s waits would run in real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tracking step', () => {
  it.each<[string, (TrackingStatus | Error)[], number]>([
    ['not supported', ['notSupported'], 1],
    ['authorized', ['authorized'], 1],
    ['denied', ['denied'], 1],
    ['a platform error', [new Error('no plugin')], 1],
  ])('with %s goes on to consent at once', async (_, tracking, asks) => {
    const { state, ads } = setUp({ tracking });
    // initPlugin calls the next step through the instance, so replacing the method there cuts the
    // sequence after the tracking step.
    const concentForm = vi.spyOn(state, 'concentForm').mockResolvedValue();
    // The clock is not advanced here. If one of these answers led into the 3 s retry wait, this
    // await would never finish and the test would time out.
    await state.initPlugin();
    expect(concentForm).toHaveBeenCalledOnce();
    expect(ads.trackingAsks).toBe(asks);
  });

  // The second answer is not used to decide anything: a repeated 'notDetermined', an authorization
  // and an error all lead on to consent, the error after being printed.
  it.each<[string, (TrackingStatus | Error)[]]>([
    ['still not determined', ['notDetermined']],
    ['then authorized', ['notDetermined', 'authorized']],
    ['then an error', ['notDetermined', new Error('gone')]],
  ])('when not determined asks again after 3 s (%s), then goes on', async (_, tracking) => {
    const { state, ads } = setUp({ tracking });
    const concentForm = vi.spyOn(state, 'concentForm').mockResolvedValue();
    void state.initPlugin();
    // The first question settles without the clock moving, so the retry timer starts at 0. At 2999
    // ms there has been one question and no consent step; the next millisecond brings both the
    // second question and consent.
    await vi.advanceTimersByTimeAsync(2999);
    expect([ads.trackingAsks, concentForm.mock.calls.length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([ads.trackingAsks, concentForm.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('consent step', () => {
  // The ad step is stubbed because each way out of concentForm ends in it. Its call count
  // therefore shows that the consent step was left exactly once, whichever branch was taken.
  async function runConsent(setup: Setup) {
    const fixture = setUp(setup);
    const loadAdsId = vi.spyOn(fixture.state, 'loadAdsId').mockResolvedValue();
    await fixture.state.concentForm();
    return { ...fixture, loadAdsId };
  }

  // The gate compares with <=, so midnight itself still skips consent: day 17 + 5 gives 22 June
  // (month index 5), and one millisecond later the calls begin.
  it.each([
    ['exactly 22 June 2023 00:00', new Date(2023, 5, 22), []],
    ['before it', new Date(2023, 5, 21, 23, 59), []],
    ['a moment after it', new Date(2023, 5, 22, 0, 0, 0, 1), ['update', 'loadForm', 'status']],
  ])('at %s: consent calls as expected', async (_, now, calls) => {
    const { ads, loadAdsId } = await runConsent({ now });
    expect(ads.consent.calls).toEqual(calls);
    expect(loadAdsId).toHaveBeenCalledOnce();
  });

  it('asks with the EEA debug geography, no test devices and no under-age tag', async () => {
    const update = vi.fn(async () => {});
    await runConsent({ consent: { update } });
    // The whole argument is compared, so an additional option with a defined value, such as an
    // under-age tag, would fail the test.
    expect(update.mock.calls).toEqual([[{ debugGeography: 'eea', testDeviceIds: [] }]]);
  });

  // Each row gives the overridden consent calls, the calls expected and the lines printed. A
  // failed update is printed and a failed form load is silent, yet both skip the remaining consent
  // calls. An error from the form itself comes after the status line, so that row prints two
  // lines.
  it.each<[string, Partial<ConsentInformation>, string[], string[]]>([
    [
      'update fails',
      { update: () => Promise.reject(new Error('no network')) },
      ['update'],
      ['Error==no network'],
    ],
    [
      'form fails to load',
      { loadForm: () => Promise.reject(new Error('no form')) },
      ['update', 'loadForm'],
      [],
    ],
    [
      'not required',
      { status: async () => 'notRequired' },
      ['update', 'loadForm', 'status'],
      ['Test==notRequired'],
    ],
    ['obtained', { status: async () => 'obtained' }, ['update', 'loadForm', 'status'], ['Test==obtained']],
    ['unknown', { status: async () => 'unknown' }, ['update', 'loadForm', 'status'], ['Test==unknown']],
    [
      'required',
      { status: async () => 'required' },
      ['update', 'loadForm', 'status', 'showForm'],
      ['Test==required'],
    ],
    [
      'required, form closed with an error',
      { status: async () => 'required', showForm: () => Promise.reject(new Error('closed')) },
      ['update', 'loadForm', 'status', 'showForm'],
      ['Test==required', 'Error==closed'],
    ],
  ])('%s: ends in one ad step', async (_, consent, calls, printed) => {
    const { ads, lines, loadAdsId } = await runConsent({ consent });
    expect(ads.consent.calls).toEqual(calls);
    expect(lines).toEqual(printed);
    expect(loadAdsId).toHaveBeenCalledOnce();
  });

  it('with consent required, the ad step waits for the form to be dismissed', async () => {
    // Assigned only when showForm is called, so it must not be used before the check below has
    // confirmed that call.
    let dismiss!: () => void;
    const fixture = setUp({
      consent: { status: async () => 'required', showForm: () => new Promise<void>((r) => (dismiss = r)) },
    });
    const loadAdsId = vi.spyOn(fixture.state, 'loadAdsId').mockResolvedValue();
    // Not awaited, because showForm has no time limit and this promise stays pending until dismiss
    // is called.
    void fixture.state.concentForm();
    await flush();
    expect(fixture.ads.consent.calls.at(-1)).toBe('showForm');
    expect(loadAdsId).not.toHaveBeenCalled();
    dismiss();
    await flush();
    expect(loadAdsId).toHaveBeenCalledOnce();
  });
});

describe('ad step', () => {
  it('logs the analytics event once and stays at least 3 s', async () => {
    const { state, goHome, events } = setUp({ server: { status: 200, body: config({ ad_splash: '0' }) } });
    void state.loadAdsId();
    // Checked without moving the clock: the event is logged before the first wait of the step, not
    // after the hold.
    expect(events).toEqual([[`${eventPrefix(APP_NAME)}_APPSTART`, { Date: '2018' }]]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(goHome).toHaveBeenCalledOnce();
    expect(events).toHaveLength(1);
  });

  // The hold and the configuration run side by side, so the longer one decides: with 3000 ms and
  // 4000 ms home comes at 4000 ms, not at 7000 ms.
  it('waits for a configuration that takes longer than 3 s', async () => {
    const { state, goHome } = setUp({ server: { after: 4000, response: { status: 200, body: config({}) } } });
    void state.loadAdsId();
    await vi.advanceTimersByTimeAsync(3999);
    expect(goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(goHome).toHaveBeenCalledOnce();
  });

  it('starts the ad services once the configuration is loaded', async () => {
    const { app, state, ads, lines } = setUp({
      server: { status: 200, body: config({ ad_appopen: '1', ad_inter: '1', inter_count: '3' }) },
    });
    // Calls the configuration step on its own, so the single app-open request counted below is the
    // foreground manager's preload and not a start-up ad.
    await state.loadHttpJson();
    expect(ClsAdMob(app).myAdModel.inter_count).toBe('3');
    expect([ads.appOpenLoads.length, ads.appStateStarted, ads.appStateListeners.size]).toEqual([1, true, 1]);
    expect(ads.interstitialLoads).toHaveLength(1);
    expect(lines).toEqual(['0 >= 3']);
  });

  // Without an address loadHttpJson returns before the request, but the minimum hold in loadAdsId
  // still applies, hence the 3 s.
  it('with ads off asks for no configuration, starts no ad service and goes home after 3 s', async () => {
    const { state, ads, goHome, requests } = setUp({ adsOff: true });
    void state.loadAdsId();
    await vi.advanceTimersByTimeAsync(3000);
    expect(requests).toEqual([]);
    expect([ads.appOpenLoads.length, ads.appStateStarted, ads.interstitialLoads.length]).toEqual([
      0,
      false,
      0,
    ]);
    expect(goHome).toHaveBeenCalledOnce();
  });

  // With neither source usable, loadHttpJson returns before it creates the manager, so no preload,
  // listener or interstitial request appears, and the missing configuration does not hold home
  // back.
  it('starts no ad service when the configuration and its asset both fail', async () => {
    const { state, ads, goHome, lines } = setUp({
      server: { status: 404, body: '' },
      asset: new Error('Unable to load asset'),
    });
    void state.loadAdsId();
    await vi.advanceTimersByTimeAsync(3000);
    expect([ads.appOpenLoads.length, ads.appStateStarted, ads.interstitialLoads.length]).toEqual([
      0,
      false,
      0,
    ]);
    expect(lines.join('\n')).toMatch(/Unable to load asset/);
    expect(goHome).toHaveBeenCalledOnce();
  });

  // Both flags are needed to see a start-up ad: the first opens the step in loadAdsId, the second
  // lets app-open ads be requested at all.
  const splashOn = config({ ad_splash: '1', ad_appopen: '1' });

  // The comparison is a strict >, so midnight itself is still closed: day 5 + 5 gives 10 October
  // (month index 9). One load is the foreground preload alone; two means the start-up step also
  // made a request of its own, because the preload was still pending.
  it.each([
    ['exactly 10 October 2023 00:00', new Date(2023, 9, 10), 1],
    ['a moment after it', new Date(2023, 9, 10, 0, 0, 0, 1), 2],
  ])('at %s with "ad_splash" "1": start-up ad only after the date', async (_, now, loads) => {
    const { state, ads, goHome } = setUp({ now, server: { status: 200, body: splashOn } });
    // The clock stands still while the 3 s pass, so the gate sees the same moment.
    vi.spyOn(Date, 'now').mockReturnValue(now.getTime());
    void state.loadAdsId();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ads.appOpenLoads).toHaveLength(loads);
    // With one load the step was skipped and home has come. With two, home is still waiting for
    // the pending start-up ad.
    expect(goHome).toHaveBeenCalledTimes(loads === 1 ? 1 : 0);
  });

  it('with the start-up ad, the home screen follows its dismissal', async () => {
    const { state, ads, goHome, lines } = setUp({ server: { status: 200, body: splashOn } });
    void state.loadAdsId();
    await vi.advanceTimersByTimeAsync(3000);
    const ad = new FakeFullScreenAd('appOpen');
    // Index 0 is the foreground preload, left pending here so that it cannot be borrowed; index 1
    // is the start-up ad's own request.
    ads.appOpenLoads[1]?.resolve(ad);
    await flush();
    ad.callback?.onAdShowedFullScreenContent?.();
    expect(goHome).not.toHaveBeenCalled();
    ad.callback?.onAdDismissedFullScreenContent?.();
    await flush();
    expect(goHome).toHaveBeenCalledOnce();
    expect(lines.slice(-2)).toEqual(['FakeappOpen onAdDismissedFullScreenContent', 'home']);
  });

  it('with the start-up ad failing to load, the home screen follows the failure line', async () => {
    const { state, ads, goHome, lines } = setUp({ server: { status: 200, body: splashOn } });
    void state.loadAdsId();
    await vi.advanceTimersByTimeAsync(3000);
    ads.appOpenLoads[1]?.reject(noFill());
    await flush();
    expect(goHome).toHaveBeenCalledOnce();
    expect(lines.slice(-2)).toEqual(['AppOpenAd failed to load: AdError(code: 3, message: No fill)', 'home']);
  });

  // The start-up step is entered, but its manager reports back without requesting an ad, so the
  // callback brings home straight after the hold.
  it('with "ad_splash" "1" but app-open ads off, goes home after 3 s with no request', async () => {
    const { state, ads, goHome } = setUp({
      server: { status: 200, body: config({ ad_splash: '1', ad_appopen: '0' }) },
    });
    void state.loadAdsId();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ads.appOpenLoads).toHaveLength(0);
    expect(goHome).toHaveBeenCalledOnce();
  });
});

describe('the whole sequence', () => {
  it('runs once, however often it is started, and ends on the home screen', async () => {
    // 'notSupported' avoids the tracking retry, so the 3000 ms below cover the whole run; a second
    // run would show up as a second event and repeated consent calls.
    const { state, goHome, events, ads } = setUp({ tracking: ['notSupported'] });
    state.start();
    state.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(goHome).toHaveBeenCalledOnce();
    expect(events).toHaveLength(1);
    expect(ads.consent.calls).toEqual(['update', 'loadForm', 'status']);
  });
});

describe('every wait is bounded', () => {
  // A promise that never settles, so only the sequence's own time limit can end the wait.
  const never = <T>() => new Promise<T>(() => {});

  // Only one call hangs in each row and those before it settle at once, so its limit counts from
  // 0. The form load prints nothing, since its failure is swallowed.
  it.each<[string, Partial<ConsentInformation>, number, string[]]>([
    ['the consent update', { update: never }, 2000, ['Error==no answer within 2000 ms']],
    ['the consent form load', { loadForm: never }, 500, []],
    ['the consent status', { status: never }, 500, ['Error==no answer within 500 ms']],
  ])('%s never answering: the ad step follows after %s ms', async (_, consent, ms, printed) => {
    const { state, lines } = setUp({ consent });
    const loadAdsId = vi.spyOn(state, 'loadAdsId').mockResolvedValue();
    void state.concentForm();
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(loadAdsId).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loadAdsId).toHaveBeenCalledOnce();
    expect(lines).toEqual(printed);
  });

  it('a tracking question that never answers lets the consent step follow after 0.5 s', async () => {
    const { state, ads } = setUp();
    vi.spyOn(ads, 'trackingAuthorizationStatus').mockReturnValue(never());
    const concentForm = vi.spyOn(state, 'concentForm').mockResolvedValue();
    void state.initPlugin();
    // A first question that times out counts as an error, not as 'notDetermined', so the 3 s retry
    // is skipped and consent follows at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(concentForm).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(concentForm).toHaveBeenCalledOnce();
  });

  it('the start-up ad may take 3 s to load; then home, and the late ad is never shown', async () => {
    const { state, ads, goHome, lines } = setUp({
      server: { status: 200, body: config({ ad_splash: '1', ad_appopen: '1' }) },
    });
    void state.loadAdsId();
    // The ad's 3 s limit starts only when the 3 s hold ends, so home is due at 6000 ms and must
    // not have come at 5999 ms.
    await vi.advanceTimersByTimeAsync(3000 + 2999);
    expect(goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(goHome).toHaveBeenCalledOnce();
    expect(lines.slice(-2)).toEqual(['AppOpenAd failed to load: Error: no answer within 3000 ms', 'home']);
    const late = new FakeFullScreenAd('appOpen');
    // The request itself is not cancelled by the limit; its ad can still arrive, and must then not
    // cover the home screen.
    ads.appOpenLoads[1]?.resolve(late);
    await flush();
    expect(late.shows).toBe(0);
  });

  it('the start-up ad is the one already preloaded when it is fresh, with no second request', async () => {
    const { state, ads, goHome } = setUp({
      server: { status: 200, body: config({ ad_splash: '1', ad_appopen: '1' }) },
    });
    void state.loadAdsId();
    await flush();
    const preloaded = new FakeFullScreenAd('appOpen');
    // The preload arrives during the hold, so the manager has a fresh ad when the hold ends and is
    // borrowed in place of a new one.
    ads.appOpenLoads[0]?.resolve(preloaded);
    await vi.advanceTimersByTimeAsync(3000);
    // Counted before the dismissal, because closing an ad makes the foreground manager request its
    // next one.
    expect([ads.appOpenLoads.length, preloaded.shows]).toEqual([1, 1]);
    preloaded.showAndDismiss();
    await flush();
    expect(goHome).toHaveBeenCalledOnce();
  });
});

describe('the way home', () => {
  it('reaches home when what opens above it cannot be fetched, and says so in one line', async () => {
    const { app, lines } = setUp();
    // homeReacher acts only while the route it was given is on top, so the test passes the route
    // that is there now.
    const splash = app.navigator.top()!;
    const lost = new TypeError('Failed to fetch dynamically imported module: _app/launchOpener.js');
    const reachHome = homeReacher(
      { ...app, launchOpener: () => Promise.reject(lost) },
      splash,
      Promise.resolve(),
    );
    reachHome();
    await vi.advanceTimersByTimeAsync(0);
    // Home is put in place before the opener is fetched, so the failed fetch costs only what would
    // have opened above it.
    expect(app.navigator.stack.map((route) => route.name)).toEqual(['Homescreen']);
    expect(lines).toEqual([`Launch: ${String(lost)}`]);
  });

  it('waits for a recipe collection that is still loading after the 3 s', async () => {
    let loaded!: () => void;
    const { state, goHome } = setUp({
      server: { status: 200, body: config({}) },
      recipes: new Promise<void>((resolve) => (loaded = resolve)),
    });
    void state.loadAdsId();
    // 6000 ms is past the hold but within the 12 s recipe limit, so only the pending collection
    // can be holding home back.
    await vi.advanceTimersByTimeAsync(6000);
    expect(goHome).not.toHaveBeenCalled();
    loaded();
    await flush();
    expect(goHome).toHaveBeenCalledOnce();
  });

  it('goes home without the collection once its wait has passed', async () => {
    const { state, goHome, lines } = setUp({ recipes: new Promise<void>(() => {}) });
    void state.loadAdsId();
    // The limit counts from when the state was built, not from the end of the hold: after 3000 ms
    // of hold, 12000 - 3000 = 9000 ms are left, and home comes at 12000 ms in total.
    await vi.advanceTimersByTimeAsync(RECIPE_LOAD_LIMIT_MS - 1);
    expect(goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(goHome).toHaveBeenCalledOnce();
    // The message carries the remaining time rather than the full 12 s, so the number is matched
    // loosely.
    expect(lines).toContainEqual(expect.stringMatching(/^Recipe collection: no answer within \d+ ms/));
  });

  // The last number is the count of app-open requests expected: none when stopped before the
  // consent step, and one, the preload, when stopped during the hold.
  it.each<[string, Setup, number, number]>([
    // Consent would show its form after the tracking wait.
    [
      'during the tracking wait',
      { tracking: ['notDetermined'], consent: { status: async () => 'required' } },
      1000,
      0,
    ],
    // The configuration is in and the preload asked for; the start-up ad would come next.
    ['during the 3 s wait', {}, 1500, 1],
  ])('a stop %s ends the sequence: no form, no start-up ad, no home', async (_, setup, at, loads) => {
    const { state, ads, goHome } = setUp({
      ...setup,
      server: { status: 200, body: config({ ad_splash: '1', ad_appopen: '1' }) },
    });
    state.start();
    await vi.advanceTimersByTimeAsync(at);
    state.stop();
    // Longer than the sequence's bounded waits put together, so a step that ignored the stop would
    // have shown itself by now.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(goHome).not.toHaveBeenCalled();
    expect(ads.consent.calls).not.toContain('showForm');
    expect(ads.appOpenLoads).toHaveLength(loads);
  });
});

describe('the foreground manager during the start-up', () => {
  const splashOn = config({ ad_splash: '1', ad_appopen: '1' });

  /** Starts the sequence, lets the foreground manager preload an ad and shows it on a return at 1.5 s. */
  async function returnWithAdOnScreen() {
    const fixture = setUp({ server: { status: 200, body: splashOn } });
    fixture.state.start();
    // Lets tracking, consent and the configuration settle without moving the clock, so the preload
    // request exists before it is resolved.
    await flush();
    const preloaded = new FakeFullScreenAd('appOpen');
    fixture.ads.appOpenLoads[0]?.resolve(preloaded);
    await vi.advanceTimersByTimeAsync(1500);
    fixture.ads.emitAppState('background');
    fixture.ads.emitAppState('foreground');
    // The test reports the ad as shown itself, and leaves it open so that the caller decides when
    // it is dismissed.
    preloaded.callback?.onAdShowedFullScreenContent?.();
    return { ...fixture, preloaded };
  }

  it('an ad still on screen past the 3 s hold leads home once it is closed, with no second ad', async () => {
    const { goHome, preloaded, ads, lines } = await returnWithAdOnScreen();
    // Brings the clock to 4500 ms, well past the hold. The start-up step finds an ad showing,
    // borrows that manager and leaves its callback waiting for the dismissal.
    await vi.advanceTimersByTimeAsync(3000);
    expect(goHome).not.toHaveBeenCalled();
    preloaded.callback?.onAdDismissedFullScreenContent?.();
    await flush();
    expect(goHome).toHaveBeenCalledOnce();
    expect(preloaded.shows).toBe(1);
    expect(lines).toContain('Tried to show ad while already showing an ad.');
    // Only the preload and the one after the dismissal: nothing for a second start-up ad.
    expect(ads.appOpenLoads).toHaveLength(2);
  });

  it('a preloaded start-up ad that fails to show leaves the foreground manager loading its next one', async () => {
    const { state, ads, goHome } = setUp({ server: { status: 200, body: splashOn } });
    void state.loadAdsId();
    await flush();
    const preloaded = new FakeFullScreenAd('appOpen');
    ads.appOpenLoads[0]?.resolve(preloaded);
    await vi.advanceTimersByTimeAsync(3000);
    // The borrowed manager is asked to reload after a failure, so this one event must both lead
    // home and cause the second request counted below.
    preloaded.callback?.onAdFailedToShowFullScreenContent?.(noFill());
    await flush();
    expect(goHome).toHaveBeenCalledOnce();
    expect(ads.appOpenLoads).toHaveLength(2);
    const next = new FakeFullScreenAd('appOpen');
    ads.appOpenLoads[1]?.resolve(next);
    await flush();
    ads.emitAppState('background');
    ads.emitAppState('foreground');
    // Shows that the foreground listener still works with the borrowed manager after the failure:
    // the replacement ad appears on the next return.
    expect(next.shows).toBe(1);
  });
});

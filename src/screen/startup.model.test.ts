// The start-up and the daily picks as a model: random interleavings of returns to the foreground,
// ad loads and shows, the configuration's timing, the collection's arrival, backs and the exit,
// on fake timers, with the invariants checked after every step. MODEL_RUNS=<n> runs more.
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds, FakeFullScreenAd, fakeAdsApp, noFill } from '../../test-helpers/fakeAds';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { plainNavigator } from '../../test-helpers/plainNavigator';
import { RecipeModel, Recipes, recipeStore } from '../datamodelclass/recipes1model';
import type { FullScreenContentCallback } from '../platform/ads';
import type { HttpResponse } from '../platform/http';
import type { App } from '../toolkit/appContext';
import { startDailyPicks, popularList, sliderList } from './homescreen.picks';
import { SplashScreenState } from './Splashscreen.sequence';

/** Home comes within this long of the first frame, the time the user spends on an ad or the consent form aside. */
const HOME_BOUND_MS = 15_000;
const RECIPES = 60;
const FIRST_FRAME = new Date(2026, 2, 5, 10, 0);

type ConfigTiming = { after: number } | 'never' | 'fails';

interface Setup {
  config: ConfigTiming;
  splashAd: boolean;
  appOpen: boolean;
  trackingAsks: boolean;
  consentForm: boolean;
  /** The stored pools and picks before the run. */
  stored: Record<string, string[] | string>;
}

/** One ad the service hands out; whether it can be shown is decided when its load is answered. */
class ModelAd extends FakeFullScreenAd {
  constructor(
    private readonly world: World,
    readonly showable: boolean,
  ) {
    super('appOpen');
  }

  override show(callback: FullScreenContentCallback): void {
    super.show(callback);
    this.world.asked(this, callback);
  }
}

/** The app under test, with what the invariants look at. */
class World {
  readonly ads = new FakeAds();
  readonly backing: MemoryKeyValueStore;
  readonly navigator;
  readonly state: SplashScreenState;
  /** A fresh process: every run starts its own app. */
  private readonly app: App;
  private recipesArrive!: () => void;
  collection: 'pending' | 'loaded' | 'failed' = 'pending';
  homeAt: number | undefined;
  closed = false;
  /** Ads on screen now, and the time the user has spent under ads or on the consent form. */
  readonly onScreen = new Map<ModelAd, FullScreenContentCallback>();
  private userSince: number | undefined;
  userMs = 0;
  formOpen: (() => void) | undefined;
  readonly faults: string[] = [];

  constructor(readonly setup: Setup) {
    this.backing = new MemoryKeyValueStore(
      Object.fromEntries(Object.entries(setup.stored).map(([key, value]) => [key, JSON.stringify(value)])),
    );
    if (setup.trackingAsks) this.ads.trackingAnswers = ['notDetermined', 'denied'];
    this.ads.consent.status = async () => (setup.consentForm ? 'required' : 'notRequired');
    this.ads.consent.showForm = () =>
      new Promise<void>((resolve) => {
        this.userTime(true);
        this.formOpen = () => {
          this.formOpen = undefined;
          this.userTime(false);
          resolve();
        };
      });
    const body = JSON.stringify({
      android: {
        package_name: 'com.vellora',
        ad_splash: setup.splashAd ? '1' : '0',
        ad_appopen: setup.appOpen ? '1' : '0',
      },
    });
    const answer = (): Promise<HttpResponse> => {
      const { config } = setup;
      if (config === 'never') return new Promise(() => {});
      if (config === 'fails') return Promise.resolve({ status: 404, body: '' });
      return new Promise((resolve) => setTimeout(() => resolve({ status: 200, body }), config.after));
    };
    this.app = fakeAdsApp(this.ads, {
      keyValueStore: this.backing,
      http: { get: answer, getBytes: () => Promise.reject(new Error('no downloads here')) },
      assets: {
        url: (name) => name,
        loadBytes: () => Promise.reject(new Error('unused')),
        loadText: async () => body,
      },
      analytics: { logEvent: async () => {} },
    }).app;
    const { fullScreenGate } = this.app;
    this.navigator = plainNavigator(
      'splash',
      () => {
        fullScreenGate.close();
        this.closed = true;
        this.leaveSplash();
      },
      () => fullScreenGate.takesBack(),
    );
    const splash = this.navigator.top()!;
    this.state = new SplashScreenState(
      this.app,
      'https://config.test/AdsJson/null.json',
      () => {
        if (!this.navigator.isTop(splash)) return;
        this.navigator.replace('home');
        this.homeShown();
      },
      new Promise<void>((resolve) => (this.recipesArrive = resolve)),
    );
    this.state.start();
  }

  /** The start-up screen leaves the stack: its sequence stops, as the screen's effect does. */
  private leaveSplash(): void {
    this.state.stop();
  }

  private homeShown(): void {
    this.leaveSplash();
    this.homeAt = Date.now();
    const home = this.navigator.top()!;
    this.navigator.setBackHandler(home, () => {
      this.navigator.replace('exit');
      return false;
    });
    // As the home screen does when it opens.
    startDailyPicks(this.app, { now: () => new Date(), random: Math.random, redraw: () => {} }, (e) => {
      this.faults.push(`picks failed: ${String(e)}`);
    });
  }

  private userTime(on: boolean): void {
    if (on) this.userSince ??= Date.now();
    else if (this.userSince !== undefined && this.onScreen.size === 0 && !this.formOpen) {
      this.userMs += Date.now() - this.userSince;
      this.userSince = undefined;
    }
  }

  asked(ad: ModelAd, callback: FullScreenContentCallback): void {
    if (this.closed) this.faults.push('an ad was asked to show after the app closed');
    if (!ad.showable) {
      setTimeout(() => callback.onAdFailedToShowFullScreenContent?.(noFill()), 0);
      return;
    }
    this.onScreen.set(ad, callback);
    if (this.onScreen.size > 1) this.faults.push('two full-screen ads on screen at once');
    this.userTime(true);
    callback.onAdShowedFullScreenContent?.();
  }

  dismissAd(): boolean {
    const [first] = this.onScreen;
    if (!first) return false;
    const [ad, callback] = first;
    this.onScreen.delete(ad);
    this.userTime(false);
    callback.onAdDismissedFullScreenContent?.();
    return true;
  }

  answerAppOpenLoad(outcome: 'loaded' | 'noshow' | 'fail'): void {
    const load = this.ads.appOpenLoads.shift();
    if (!load) return;
    if (outcome === 'fail') load.reject(noFill());
    else load.resolve(new ModelAd(this, outcome === 'loaded'));
  }

  collectionArrives(loaded: boolean): void {
    if (this.collection !== 'pending') return;
    this.collection = loaded ? 'loaded' : 'failed';
    if (loaded)
      recipeStore(this.app).set(
        new RecipeModel(
          [],
          Array.from({ length: RECIPES }, (_, i) => new Recipes({ ItemID: `id${i}`, ItemName: `R${i}` })),
        ),
      );
    this.recipesArrive();
  }

  /** The system back: the ad or the form on top takes it, as the platform's layer does. */
  back(): void {
    if (this.dismissAd()) return;
    if (this.formOpen) return this.formOpen();
    this.navigator.maybePop();
  }

  /** Two backs in one moment: when the first closes an ad, the second is the ad's too. */
  doubleBack(): void {
    const closesAd = this.onScreen.size > 0;
    this.back();
    const stack = this.navigator.stack.map((route) => route.name).join(' > ');
    this.back();
    const after = this.navigator.stack.map((route) => route.name).join(' > ');
    if (closesAd && !this.closed && after !== stack)
      this.faults.push(`a back meant for the ad reached the screen beneath: ${stack} became ${after}`);
  }

  check(): void {
    expect(this.faults).toEqual([]);
    if (this.homeAt !== undefined && this.collection === 'loaded')
      expect(
        [sliderList(this.app).get().length, popularList(this.app).get().length],
        'home shows the collection',
      ).not.toContain(0);
    const now = Date.now();
    const user = this.userMs + (this.userSince === undefined ? 0 : now - this.userSince);
    if (this.homeAt === undefined && !this.closed)
      expect(now - FIRST_FRAME.getTime() - user, 'home within its bound').toBeLessThanOrEqual(HOME_BOUND_MS);
    this.checkPools();
  }

  /** A pool never loses an id the loaded collection still has: it stays in the pool or is picked. */
  private checkPools(): void {
    const read = (key: string): string[] => JSON.parse(this.backing.data.get(key) ?? '[]') as string[];
    for (const [pool, picks] of [
      ['AllList', 'TodayList'],
      ['AllList1', 'TodayList1'],
    ] as const) {
      const before = this.setup.stored[pool] as string[];
      const kept = new Set([...read(pool), ...read(picks)]);
      const count = recipeStore(this.app).get()?.Recipes?.length;
      const lost = before.filter((id) => (count === undefined || Number(id) < count) && !kept.has(id));
      expect(lost, `${pool} lost ids`).toEqual([]);
    }
  }

  end(): void {
    this.state.stop();
  }
}

type Command = fc.AsyncCommand<object, World>;

function command(name: string, run: (world: World) => void | Promise<void>): Command {
  return {
    check: () => true,
    async run(_, world) {
      await run(world);
      // Whatever was settled has its handlers run before the invariants are looked at.
      await vi.advanceTimersByTimeAsync(0);
      world.check();
    },
    toString: () => name,
  };
}

const wait = (ms: number) => command(`wait ${ms} ms`, () => vi.advanceTimersByTimeAsync(ms).then(() => {}));
const leaveAndComeBack = command('leave and come back', (w) => {
  w.ads.emitAppState('background');
  w.ads.emitAppState('foreground');
});
const appOpenAnswers = (outcome: 'loaded' | 'noshow' | 'fail') =>
  command(`app-open load answers ${outcome}`, (w) => w.answerAppOpenLoad(outcome));
const closeTheAd = command('close the ad', (w) => void w.dismissAd());
const collection = (loaded: boolean) =>
  command(`the collection ${loaded ? 'arrives' : 'fails'}`, (w) => w.collectionArrives(loaded));

// Weighted towards the orderings that matter: time passing, ads answering, returns; a back now and
// then (on the start-up screen it closes the app, which ends the run's interest).
const commands = [
  fc.constantFrom(50, 300, 1000, 2500, 6000).map(wait),
  fc.constant(leaveAndComeBack),
  fc.constantFrom('loaded', 'loaded', 'noshow', 'fail').map(appOpenAnswers),
  fc.constant(closeTheAd),
  fc.constant(command('dismiss the consent form', (w) => w.formOpen?.())),
  fc.constant(command('back', (w) => w.back())),
  fc.constant(command('two quick backs', (w) => w.doubleBack())),
  fc.boolean().map(collection),
];
const WEIGHTS = [6, 3, 4, 2, 1, 1, 1, 2];
const weighted = fc.oneof(...commands.map((arbitrary, i) => ({ arbitrary, weight: WEIGHTS[i] ?? 1 })));

/** `count` distinct ids below `below` (70: some name no recipe of the collection). */
const ids = (count: number, below = 70) =>
  fc.shuffledSubarray(
    Array.from({ length: below }, (_, i) => String(i)),
    {
      minLength: count,
      maxLength: count,
    },
  );

const setups: fc.Arbitrary<Setup> = fc.record({
  config: fc.oneof(
    fc.record({ after: fc.constantFrom(0, 2000, 5000) }),
    fc.constantFrom<'never' | 'fails'>('never', 'fails'),
  ),
  splashAd: fc.boolean(),
  appOpen: fc.boolean(),
  trackingAsks: fc.boolean(),
  consentForm: fc.boolean(),
  stored: fc.record({
    AllList: ids(40),
    AllList1: ids(30),
    // Picks of this collection (the pools may hold ids of a larger one).
    TodayList: ids(10, RECIPES),
    TodayList1: ids(5, RECIPES),
    TodayDay: fc.constantFrom('Sun', 'Wed', 'Thu'),
    TodayDay1: fc.constantFrom('Sun', 'Thu'),
  }),
});

const RUNS = Number(process.env.MODEL_RUNS ?? 400);

const STORED: Setup['stored'] = {
  AllList: Array.from({ length: 40 }, (_, i) => String(i)),
  AllList1: Array.from({ length: 30 }, (_, i) => String(i + 10)),
  TodayList: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
  TodayList1: ['11', '12', '13', '14', '15'],
  TodayDay: 'Wed',
  TodayDay1: 'Wed',
};
const PLAIN: Setup = {
  config: { after: 0 },
  splashAd: true,
  appOpen: true,
  trackingAsks: false,
  consentForm: false,
  stored: STORED,
};

/** Orderings that once stranded the user or lost what was stored, run before the random ones. */
const ONCE_BROKEN: [Setup, Command[]][] = [
  // A return at 1.5 s whose foreground ad stays open past the 3 s hold.
  [
    PLAIN,
    [appOpenAnswers('loaded'), wait(1000), wait(300), leaveAndComeBack, wait(2500), wait(1000), closeTheAd],
  ],
  // A collection that fails, then one that comes after the 12 s bound.
  [PLAIN, [collection(false), wait(6000), wait(6000)]],
  [PLAIN, [wait(6000), wait(6000), wait(2500), collection(true), wait(1000)]],
];

/** The clock of a fresh start (each world makes its own app). */
function freshProcess(): void {
  vi.setSystemTime(FIRST_FRAME);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  freshProcess();
});

describe('the start-up and the picks, over random orderings', () => {
  it(
    'end on home in time or closed; one ad at a time, none after close; backs for an ad stay with it; pools kept',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          setups,
          fc.commands([weighted], { maxCommands: 40, size: 'medium' }),
          async (setup, cmds) => {
            freshProcess();
            const world = new World(setup);
            try {
              await fc.asyncModelRun(() => ({ model: {}, real: world }), cmds);
              // However it went, the run ends: time passes and the user closes whatever comes up.
              for (let ms = 0; ms < 2 * HOME_BOUND_MS; ms += 500) {
                if (!world.dismissAd()) world.formOpen?.();
                await vi.advanceTimersByTimeAsync(500);
                world.check();
              }
              expect(world.homeAt !== undefined || world.closed, 'home reached or the app closed').toBe(true);
            } finally {
              world.end();
            }
          },
        ),
        { numRuns: RUNS, examples: ONCE_BROKEN },
      );
      // About 2 ms a run here; more runs on demand get the time they need.
    },
    5000 + 10 * RUNS,
  );
});

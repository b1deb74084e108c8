// The start-up and the daily picks as a model: random interleavings of returns to the foreground,
// ad loads and shows, the configuration's timing, the collection's arrival, backs and the exit,
// launcher shortcuts, a recipe left open, another tab of the app, and the screens they open, on
// fake timers, with the invariants checked after every step. MODEL_RUNS=<n> runs more.
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds, FakeFullScreenAd, fakeAdsApp, noFill } from '../../test-helpers/fakeAds';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { RecipeModel, Recipes, recipeStore } from '../datamodelclass/recipes1model';
import type { FullScreenContentCallback } from '../platform/ads';
import type { HttpResponse } from '../platform/http';
import { FavoritePageState } from '../screen/favoritescreen';
import { popularList, sliderList, startDailyPicks } from '../screen/homescreen.picks';
import { SearchPageState } from '../screen/searchscreen';
import { homeReacher, SplashScreenState } from '../screen/Splashscreen.sequence';
import type { App } from '../toolkit/appContext';
import { Navigator, type Route, type RouteTable } from '../toolkit/navigator';
import { AddressFollower } from './addressFollower';
import { CooksReturn, OPEN_RECIPE_KEY, RETURN_WINDOW_MS } from './cooksReturn';
import { LaunchOpener } from './launchOpener';
import type { AppRoutes } from './routeParams';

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
  /** The shortcut the app was started with, if any ("settings" names none). */
  shortcut: string | undefined;
  /** The recipe the last run left open: its ItemID and how long before this start. */
  leftOpen: { id: string; ago: number } | undefined;
  /** Another tab of the app is open as this one starts (it holds the app's lock). */
  otherTab: boolean;
  /** The stored favourites. */
  favourites: string[];
}

// The app's route names, each screen drawn as its name.
const table: RouteTable<AppRoutes> = {
  kind: (name) => (name === 'IngradiantCase' || name === 'ClsRateDialog' ? 'modal' : 'page'),
  render: ({ name }) => name,
  preload: async () => {},
  prefetch: () => {},
};

/** A screen the model opens on the stack, with what its view would hold. */
type Mounted =
  | { name: 'FavoritePage'; state: FavoritePageState; stop: () => void }
  | { name: 'SearchPage'; state: SearchPageState; stop: () => void }
  | { name: 'other'; stop: () => void };

/** What the recipe screen leaves in the key for recipe `id`, `ago` ms before the start. */
function leftOpenText({ id, ago }: { id: string; ago: number }): string {
  return JSON.stringify({
    name: 'RecipeScreen',
    params: { ItemID: id },
    tab: 0,
    scroll: 0,
    tabScroll: 0,
    leftAt: FIRST_FRAME.getTime() - ago,
  });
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
  readonly navigator: Navigator<AppRoutes>;
  readonly state: SplashScreenState;
  /** A fresh process: every run starts its own app. */
  private readonly app: App;
  readonly shortcuts: LaunchOpener;
  readonly lines: string[];
  private linesSeen = 0;
  /** Whether the other tab still holds the app's lock. */
  otherTab: boolean;
  /** Whether the other tab held it when the cook's return decided (or as home was reached). */
  otherTabSeen: boolean | undefined;
  /** The screens on the stack by route, as their views hold them. */
  private readonly mounted = new Map<Route<AppRoutes>, Mounted>();
  /** Every recipe screen opened, with the screen beneath it. */
  readonly recipesOpened: { id: string | undefined; over: string | undefined }[] = [];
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
    this.otherTab = setup.otherTab;
    this.backing = new MemoryKeyValueStore({
      ...Object.fromEntries(Object.entries(setup.stored).map(([key, value]) => [key, JSON.stringify(value)])),
      keyFav: JSON.stringify(setup.favourites),
      ...(setup.leftOpen && { [OPEN_RECIPE_KEY]: leftOpenText(setup.leftOpen) }),
    });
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
    const fakes = fakeAdsApp(this.ads, {
      keyValueStore: this.backing,
      http: { get: answer, getBytes: () => Promise.reject(new Error('no downloads here')) },
      assets: {
        url: (name) => name,
        loadBytes: () => Promise.reject(new Error('unused')),
        loadText: async () => body,
      },
      analytics: { logEvent: async () => {} },
    });
    this.app = fakes.app;
    this.lines = fakes.lines;
    const print = (line: string) => this.lines.push(line);
    const { fullScreenGate } = this.app;
    this.navigator = new Navigator<AppRoutes>(
      table,
      { name: 'SplashScreen', params: undefined },
      () => {
        fullScreenGate.close();
        this.closed = true;
        this.leaveSplash();
      },
      () => fullScreenGate.takesBack(),
    );
    this.navigator.subscribe(() => this.followStack());
    const splash = this.navigator.top()!;
    const cooksReturn = new CooksReturn(
      () => this.backing,
      () => Date.now(),
      print,
      // The return decides once home is on the page, a frame or more after home is reached: what
      // counts is the other tab as it was then.
      () => (this.otherTabSeen = this.otherTab),
    );
    const follower = new AddressFollower(this.navigator, recipeStore(this.app), () => {});
    this.shortcuts = new LaunchOpener(
      () => Promise.resolve(cooksReturn),
      () => Promise.resolve(follower),
      print,
    );
    if (setup.shortcut !== undefined) this.shortcuts.request({ shortcut: setup.shortcut });
    const loaded = new Promise<void>((resolve) => (this.recipesArrive = resolve));
    this.state = new SplashScreenState(
      this.app,
      'https://config.test/AdsJson/null.json',
      homeReacher(
        { ...this.app, navigator: this.navigator, launchOpener: () => Promise.resolve(this.shortcuts) },
        splash,
        loaded,
      ),
      loaded,
    );
    this.state.start();
  }

  /** Each screen put on the stack opens as its view would; each that leaves stops. */
  private followStack(): void {
    const routes = new Set(this.navigator.visibleRoutes.filter((route) => !route.leaving));
    for (const [route, screen] of this.mounted)
      if (!routes.has(route)) {
        screen.stop();
        this.mounted.delete(route);
      }
    const stack = this.navigator.stack;
    for (const route of routes)
      if (!this.mounted.has(route)) this.mounted.set(route, this.mount(route, stack));
  }

  private mount(route: Route<AppRoutes>, stack: readonly { name: string }[]): Mounted {
    const data = route.data;
    switch (data.name) {
      case 'Homescreen':
        this.homeShown(route);
        return { name: 'other', stop: () => {} };
      case 'FavoritePage': {
        const state = new FavoritePageState(this.app, () => {});
        void state.initPrefres();
        return { name: 'FavoritePage', state, stop: state.follow() };
      }
      case 'SearchPage': {
        const state = new SearchPageState(this.app, () => {});
        state.start();
        return { name: 'SearchPage', state, stop: state.follow() };
      }
      case 'RecipeScreen':
        this.recipesOpened.push({ id: data.params.recipe.ItemID, over: stack.at(-2)?.name });
        return { name: 'other', stop: () => {} };
      default:
        return { name: 'other', stop: () => {} };
    }
  }

  /** Types into the search field of the screen on top, if it is the search screen. */
  type(text: string): void {
    const top = this.navigator.top();
    const screen = top && this.mounted.get(top);
    if (screen?.name === 'SearchPage') screen.state.changeText(text);
  }

  /** The start-up screen leaves the stack: its sequence stops, as the screen's effect does. */
  private leaveSplash(): void {
    this.state.stop();
  }

  private homeShown(home: Route<AppRoutes>): void {
    this.leaveSplash();
    if (this.homeAt !== undefined) return;
    this.homeAt = Date.now();
    this.otherTabSeen = this.otherTab;
    this.navigator.setBackHandler(home, () => {
      this.navigator.replace('ExitScreen');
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
    this.checkLines();
    this.checkScreens();
    this.checkReturn();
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

  /** The collection's ids, once it has loaded. */
  private ids(): Set<string> | undefined {
    const recipes = recipeStore(this.app).get()?.Recipes;
    return recipes && new Set(recipes.map((recipe) => recipe.ItemID ?? ''));
  }

  /** A favourite or a recipe left open is called gone only once the loaded collection lacks it. */
  private checkLines(): void {
    const ids = this.ids();
    for (const line of this.lines.slice(this.linesSeen)) {
      const named =
        /^FavoritePage: .* name no recipe .*: (.*)$/.exec(line)?.[1] ??
        /^Cook's return: recipe (\S*) is no longer in the collection/.exec(line)?.[1];
      if (named === undefined) continue;
      expect(ids, `"${line}" before the collection is known`).toBeDefined();
      const known = [...(ids ?? [])].filter((id) => named.includes(`"${id}"`) || named === id);
      expect(known, `"${line}" names recipes the collection has`).toEqual([]);
    }
    this.linesSeen = this.lines.length;
  }

  /** Once the collection is in, every screen open shows it, a list filtered by its field's text. */
  private checkScreens(): void {
    const recipes = recipeStore(this.app).get()?.Recipes;
    if (!recipes) return;
    const favourites = new Set(this.setup.favourites);
    for (const screen of this.mounted.values()) {
      if (screen.name === 'FavoritePage') {
        expect(screen.state.isLoading, 'favourites still loading').toBe(false);
        expect(screen.state.favouriteRecipes, 'favourites shown').toEqual(
          recipes.filter((recipe) => favourites.has(recipe.ItemID ?? '')),
        );
      } else if (screen.name === 'SearchPage') {
        const text = screen.state.text;
        expect(screen.state.filteredList, `search for "${text}"`).toEqual(
          text.trim() === ''
            ? recipes
            : recipes.filter((recipe) => recipe.ItemName?.toLowerCase().includes(text.toLowerCase())),
        );
      }
    }
  }

  /**
   * The recipe left open opens again only on a restart (no other tab), above home, and only that
   * recipe; another tab leaves it stored; a screen that wins over it says so.
   */
  private checkReturn(): void {
    const left = this.setup.leftOpen;
    const stored = this.backing.data.get(OPEN_RECIPE_KEY);
    for (const opened of this.recipesOpened) {
      expect(this.otherTabSeen, 'a recipe opened again in a second tab').toBe(false);
      expect([opened.id, opened.over], 'the recipe opened again').toEqual([left?.id, 'Homescreen']);
    }
    expect(this.recipesOpened.length, 'the recipe opened twice').toBeLessThanOrEqual(1);
    if (left && this.otherTabSeen)
      expect(stored, 'the other tab’s recipe forgotten').toBe(leftOpenText(left));
  }

  /**
   * At the end of a run: a recipe left open that the collection has, on a restart that reached
   * home, opened again or gave way with a line.
   */
  checkEnd(): void {
    const left = this.setup.leftOpen;
    if (!left || this.homeAt === undefined || this.closed) return;
    if (this.otherTabSeen || left.ago > RETURN_WINDOW_MS) return;
    if (!this.ids()?.has(left.id)) return;
    const gaveWay = this.lines.some((line) =>
      line.startsWith(`Cook's return: recipe ${left.id} gives way to `),
    );
    expect(this.recipesOpened.length === 1 || gaveWay, 'the recipe left open opened again or gave way').toBe(
      true,
    );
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
const shortcut = (name: string) =>
  command(`shortcut ${name}`, (w) => w.shortcuts.request({ shortcut: name }));
const type = (text: string) => command(`type "${text}"`, (w) => w.type(text));
const otherTabCloses = command('the other tab closes', (w) => void (w.otherTab = false));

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
  // A shortcut while the app runs (a warm start on Android), typing on the search screen.
  fc.constantFrom('favourites', 'search', 'settings').map(shortcut),
  fc.constantFrom('R1', 'r2', 'R5 ', ' ', '').map(type),
  fc.constant(otherTabCloses),
];
const WEIGHTS = [6, 3, 4, 2, 1, 1, 1, 2, 1, 2, 1];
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
  shortcut: fc.constantFrom(undefined, undefined, 'favourites', 'search', 'settings'),
  leftOpen: fc.option(
    fc.record({
      id: fc.constantFrom('id5', 'id5', 'gone'),
      ago: fc.constantFrom(60_000, RETURN_WINDOW_MS + 60_000),
    }),
    { nil: undefined },
  ),
  otherTab: fc.boolean(),
  favourites: fc.constantFrom([], ['id7', 'id3'], ['id3', 'gone1', 'id40']),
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
  shortcut: undefined,
  leftOpen: undefined,
  otherTab: false,
  favourites: ['id3', 'gone1', 'id40'],
};
/** Past the start-up's 12 s wait for the collection, to 14.5 s. */
const PAST_THE_BOUND = [wait(6000), wait(6000), wait(2500)];
const LEFT_OPEN = { id: 'id5', ago: 60_000 };

/** Orderings that once stranded the user or lost what was stored, run before the random ones. */
const ONCE_BROKEN: [Setup, Command[]][] = [
  // A return at 1.5 s whose foreground ad stays open past the 3 s hold.
  [
    PLAIN,
    [appOpenAnswers('loaded'), wait(1000), wait(300), leaveAndComeBack, wait(2500), wait(1000), closeTheAd],
  ],
  // A collection that fails, then one that comes after the 12 s bound.
  [PLAIN, [collection(false), wait(6000), wait(6000)]],
  [PLAIN, [...PAST_THE_BOUND, collection(true), wait(1000)]],
  // A shortcut's screen opened before the collection, which comes late; search typed into first.
  [{ ...PLAIN, shortcut: 'favourites' }, [...PAST_THE_BOUND, collection(true), wait(1000)]],
  [{ ...PLAIN, shortcut: 'search' }, [...PAST_THE_BOUND, type('R1'), collection(true), wait(1000)]],
  // A recipe left open, with the collection late; with a shortcut; with another tab open.
  [{ ...PLAIN, leftOpen: LEFT_OPEN }, [...PAST_THE_BOUND, collection(true), wait(1000)]],
  [{ ...PLAIN, leftOpen: LEFT_OPEN, shortcut: 'search' }, [collection(true), wait(6000)]],
  [{ ...PLAIN, leftOpen: LEFT_OPEN, otherTab: true }, [collection(true), wait(6000)]],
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
    'end on home in time or closed; one ad at a time, none after close; backs for an ad stay with it; pools kept; late data reaches every screen; the recipe left open returns on a restart only',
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
              // However it went, the run ends: a collection still on its way arrives, time passes
              // and the user closes whatever comes up.
              world.collectionArrives(true);
              for (let ms = 0; ms < 2 * HOME_BOUND_MS; ms += 500) {
                if (!world.dismissAd()) world.formOpen?.();
                await vi.advanceTimersByTimeAsync(500);
                world.check();
              }
              expect(world.homeAt !== undefined || world.closed, 'home reached or the app closed').toBe(true);
              world.checkEnd();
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

// One browser session per measurement: each opens a fresh phone page, does one user road, and
// returns its figures. The run combines five of each into medians.
import type { Browser, Locator, Page } from '@playwright/test';
import { matchesOf } from './collection.ts';
import { LIST_KEYS, SEARCH_KEYS, textsOf } from './keys.ts';
import type { CapturedScreens } from './baselines.ts';
import { heapAfterGc, openPhonePage, settle } from './phone.ts';
import { interactionDuration } from './stats.ts';
import {
  startFrames,
  stopFrames,
  type KeyRecord,
  type ListExpectation,
  type TapExpectation,
} from './probe.ts';

/** A screen in the route on top, not one beneath it or sliding away. */
const top = (screen: string) => `.route:not(.route-leave) ${screen}`;

/** No full-screen ads in the way, no simulated delays; the banner still loads. */
export const APP_QUERY = '?interstitial=fail&appopen=fail&adDelay=0';
const RECIPE_FILE = 'assets/CorvishRecipe.json';
const TIMEOUT = 90_000;

/**
 * The start-up picture's paint, from navigation start: the first contentful paint, or the picture's
 * arrival when that came later. (Largest-contentful-paint leaves out pictures that fill the viewport.)
 */
export async function picturePaint(browser: Browser, url: string): Promise<number> {
  const phone = await openPhonePage(browser);
  try {
    await phone.page.goto(url);
    const handle = await phone.page.waitForFunction(
      () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        const picture = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('splashscreenbg')) as PerformanceResourceTiming | undefined;
        if (!paint) return null;
        if (picture) return Math.max(paint.startTime, picture.responseEnd);
        // A picture inlined into the page has no request of its own.
        return performance.now() - paint.startTime > 2000 ? paint.startTime : null;
      },
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await phone.close();
  }
}

/** Home's largest contentful paint and the end of the start-up's hold, from navigation start. */
export interface HomePaint {
  lcp: number;
  holdEnded: number;
}

/**
 * A cold start with no start-up ad: home's largest contentful paint (the last candidate once home
 * has slid in) and the "hold-ended" mark the start-up sets once its 3 s wait and the configuration
 * load have both finished.
 */
export async function homePaint(browser: Browser, origin: string): Promise<HomePaint> {
  const phone = await openPhonePage(browser);
  try {
    await phone.page.addInitScript(() => {
      const seen: number[] = [];
      (window as unknown as { __lcp: number[] }).__lcp = seen;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) seen.push(e.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await phone.page.goto(origin + '/' + APP_QUERY);
    await phone.page.locator(top('.home-screen')).waitFor({ timeout: TIMEOUT });
    await settle(phone.page);
    await phone.page.waitForTimeout(200);
    return await phone.page.evaluate(() => ({
      lcp: (window as unknown as { __lcp: number[] }).__lcp.at(-1) ?? NaN,
      holdEnded: performance.getEntriesByName('hold-ended')[0]?.startTime ?? NaN,
    }));
  } finally {
    await phone.close();
  }
}

/** The refresh interval: the median gap between animation frames of an idle page. */
export async function idleFrames(browser: Browser, url: string): Promise<number[]> {
  const phone = await openPhonePage(browser);
  try {
    await phone.page.goto(url);
    await phone.page.evaluate(startFrames);
    await phone.page.waitForTimeout(1500);
    return await phone.page.evaluate(stopFrames);
  } finally {
    await phone.close();
  }
}

/** A keystroke's or a tap's figures. */
export interface Keystroke {
  /** Keystroke (or tap) to the end of the next frame. */
  paint: number;
  /** To the frame that shows the new matches (or the tap's new state); absent when they did not change. */
  shown?: number;
  /** As Event Timing has it: the longest of the interaction's events. */
  interaction: number;
}

/** How many events Event Timing has reported so far: where the next interaction's start. */
const eventsSoFar = (page: Page) => page.evaluate(() => window.__bench.events.length);

/** The interaction since `from`, as Event Timing reports it, once its frames have been painted. */
async function interactionSince(page: Page, from: number): Promise<number> {
  const durations = await page.evaluate((from) => {
    window.__bench.flushEvents();
    return window.__bench.events.slice(from).map((e) => e.duration);
  }, from);
  return interactionDuration(durations);
}

/** What a list under `root` shows for a text: the first names of its matches and how many there are. */
const listExpectation =
  (names: readonly string[], root: string) =>
  (text: string): ListExpectation => {
    const matches = matchesOf(names, text);
    return { root, count: matches.length, firstNames: matches.slice(0, 8).map((i) => names[i] ?? '') };
  };

/** Presses each key, one at a time, waiting until its frame is painted (and its list shown). */
async function typeKeys(
  page: Page,
  keys: readonly string[],
  expectFor?: (text: string) => ListExpectation,
): Promise<Keystroke[]> {
  const out: Keystroke[] = [];
  const texts = textsOf(keys);
  let before = expectFor?.('');
  for (const [i, key] of keys.entries()) {
    const want = expectFor?.(texts[i] ?? '');
    const changed = want !== undefined && JSON.stringify(want) !== JSON.stringify(before);
    before = want;
    const [index, events] = await page.evaluate((armed) => {
      window.__bench.armed = armed;
      return [window.__bench.keys.length, window.__bench.events.length];
    }, want);
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    const record = await page.waitForFunction(
      ({ index, list }) => {
        const r = window.__bench.keys[index];
        return r && r.paint !== undefined && (!list || r.shown !== undefined) ? r : null;
      },
      { index, list: want !== undefined },
      { polling: 50, timeout: TIMEOUT },
    );
    const r = (await record.jsonValue()) as KeyRecord;
    // Let deferred work finish before the next key, as a typist's pause would.
    await page.waitForTimeout(60);
    out.push({
      paint: (r.paint ?? NaN) - r.start,
      shown: changed ? (r.shown ?? NaN) - r.start : undefined,
      interaction: await interactionSince(page, events),
    });
  }
  return out;
}

/** Keystrokes into a bare text field, the floor of keystroke → next paint. */
export async function bareKeystrokes(browser: Browser, url: string): Promise<Keystroke[]> {
  const phone = await openPhonePage(browser);
  try {
    await phone.page.goto(url);
    await phone.page.getByRole('textbox').click();
    return await typeKeys(phone.page, [...SEARCH_KEYS, ...LIST_KEYS]);
  } finally {
    await phone.close();
  }
}

/** Opens a baseline page that builds itself by script, once it says it is ready. */
async function openBaseline(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => (window as { __ready?: boolean }).__ready, undefined, {
    timeout: TIMEOUT,
  });
}

/**
 * The app's typing road over its captured list pages with no app code (the collection in the same
 * file as the app's): the floor of keystroke → new matches shown, for each field and its keys.
 */
export async function listsWithoutTheApp(
  browser: Browser,
  origin: string,
  names: readonly string[],
): Promise<{ search: Keystroke[]; list: Keystroke[] }> {
  const phone = await openPhonePage(browser);
  const { page } = phone;
  const expectFor = (screen: string) => listExpectation(names, top(screen));
  try {
    await openBaseline(page, `${origin}/__bench/search.html`);
    await page.locator(top('.search-page')).getByRole('textbox').focus();
    const search = await typeKeys(page, SEARCH_KEYS, expectFor('.search-page'));
    await openBaseline(page, `${origin}/__bench/list-field.html`);
    await page.locator(top('.recipe-list')).getByRole('textbox').click();
    return { search, list: await typeKeys(page, LIST_KEYS, expectFor('.recipe-list')) };
  } finally {
    await phone.close();
  }
}

/** Opens on the transition road: the first three cards twice over, so a few long frames make a steady share. */
const TRANSITION_OPENS = 6;

/**
 * Opens a page, waits until it has slid in, then goes back, `TRANSITION_OPENS` times over the
 * first three cards: the frame intervals over the whole road.
 */
async function transitionFrames(
  page: Page,
  open: (i: number) => Locator,
  screen: string,
  gone: string,
): Promise<number[]> {
  await page.evaluate(startFrames);
  for (let i = 0; i < TRANSITION_OPENS; i++) {
    await open(i % 3).click();
    await page.locator(screen).waitFor({ timeout: TIMEOUT });
    await settle(page);
    await page.waitForTimeout(300);
    await page.locator(screen).getByRole('button', { name: 'Back' }).click();
    await page.locator(gone).waitFor({ state: 'detached', timeout: TIMEOUT });
    await settle(page);
    await page.waitForTimeout(300);
  }
  return await page.evaluate(stopFrames);
}

/** The same road over empty pages that only slide, with the app's page animation. */
export async function bareTransitions(browser: Browser, url: string): Promise<number[]> {
  const phone = await openPhonePage(browser);
  try {
    await phone.page.goto(url);
    // A first click elsewhere, as the app's road clicks its way to the list before it measures.
    await phone.page.getByRole('heading').click();
    await settle(phone.page);
    return await transitionFrames(
      phone.page,
      (i) => phone.page.locator('.bare-open').nth(i),
      '.bare-page',
      '.page.leave',
    );
  } finally {
    await phone.close();
  }
}

/** The same road over the app's own screens, swapped by plain DOM: the floor of the page-transition rows. */
export async function screenTransitions(browser: Browser, url: string): Promise<number[]> {
  const phone = await openPhonePage(browser);
  try {
    await openBaseline(phone.page, url);
    const list = phone.page.locator(top('.recipe-list'));
    // Playwright readies its helpers in the page on a first action; the app's road has made several.
    await list.locator('.recipe-item-name').first().click({ trial: true });
    await settle(phone.page);
    return await transitionFrames(
      phone.page,
      (i) => list.locator('.recipe-item-open').nth(i),
      top('.recipe-screen'),
      '.recipe-screen',
    );
  } finally {
    await phone.close();
  }
}

/** Starts the app, until its home screen is in and settled. */
async function startAtHome(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/' + APP_QUERY);
  await page.locator(top('.home-screen')).waitFor({ timeout: TIMEOUT });
  await settle(page);
}

/** Starts the app and opens "All Recipes": its list screen, once it shows its cards. */
async function startAtAllRecipes(page: Page, origin: string): Promise<Locator> {
  await startAtHome(page, origin);
  await page.locator('.home-chips').getByRole('button', { name: 'All Recipes', exact: true }).click();
  await settle(page);
  const list = page.locator(top('.recipe-list'));
  await list.locator('.recipe-item-name').first().waitFor({ timeout: TIMEOUT });
  return list;
}

/** The whole page as the app drew it, its files named so they hold on any server. */
async function pageHtml(page: Page, origin: string): Promise<string> {
  // Files the app added by script are named by their full address.
  return (await page.evaluate(() => document.documentElement.outerHTML)).replaceAll(`${origin}/`, '/');
}

/**
 * The list screen of "All Recipes" as the app draws it, with its field closed and open, the first
 * three recipes it opens, and the search screen.
 */
export async function captureScreens(browser: Browser, origin: string): Promise<CapturedScreens> {
  const phone = await openPhonePage(browser);
  const { page } = phone;
  try {
    const list = await startAtAllRecipes(page, origin);
    const listPage = await pageHtml(page, origin);
    const recipes: string[] = [];
    for (let i = 0; i < 3; i++) {
      await list.locator('.recipe-item-open').nth(i).click();
      const screen = page.locator(top('.recipe-screen'));
      await screen.waitFor({ timeout: TIMEOUT });
      await settle(page);
      recipes.push(await page.evaluate(() => document.querySelector('.route:last-child')?.outerHTML ?? ''));
      await screen.getByRole('button', { name: 'Back' }).click();
      await page.locator('.recipe-screen').waitFor({ state: 'detached', timeout: TIMEOUT });
      await settle(page);
    }
    await list.getByRole('button', { name: 'Search', exact: true }).click();
    await list.getByRole('textbox').waitFor({ timeout: TIMEOUT });
    await settle(page);
    const listField = await pageHtml(page, origin);

    await startAtHome(page, origin);
    await page.getByRole('button', { name: 'Search Recipe Here' }).click();
    await page.locator(top('.search-page .recipe-item-name')).first().waitFor({ timeout: TIMEOUT });
    await settle(page);
    return { page: listPage, listField, search: await pageHtml(page, origin), recipes };
  } finally {
    await phone.close();
  }
}

export interface Loaded {
  /** From the collection's request to the parsed document. */
  total: number;
  longestTask: number;
  heap?: number;
}

/** A bare fetch + JSON.parse of the collection, timed from its request. */
export async function bareLoad(browser: Browser, url: string, measureHeap: boolean): Promise<Loaded> {
  const phone = await openPhonePage(browser);
  try {
    await phone.page.goto(url);
    const handle = await phone.page.waitForFunction(
      (file) => {
        const w = window as unknown as { __loadedAt?: number };
        const request = performance.getEntriesByType('resource').find((e) => e.name.endsWith(file));
        return w.__loadedAt !== undefined && request ? w.__loadedAt - request.startTime : null;
      },
      RECIPE_FILE,
      { timeout: TIMEOUT, polling: 50 },
    );
    const total = (await handle.jsonValue()) as number;
    // The task that parsed is reported once it has ended.
    await phone.page.waitForTimeout(200);
    const longestTask = await phone.page.evaluate(() =>
      Math.max(0, ...window.__bench.longTasks.map((t) => t.end - t.start)),
    );
    return { total, longestTask, heap: measureHeap ? await heapAfterGc(phone.cdp) : undefined };
  } finally {
    await phone.close();
  }
}

export interface AppRun {
  load: {
    total: number;
    /** Whether the home screen, when first drawn, came after the collection and showed it. */
    homeAfterCollection: boolean;
    longestTask: number;
    workers: number;
    /** Where the end of loading was read: the app's mark, the parse, or the home screen's arrival. */
    endFrom: 'mark' | 'parse' | 'home';
  };
  heap?: number;
  search?: Keystroke[];
  list?: Keystroke[];
  /** Frame intervals while a recipe opens and closes, three times. */
  transitions?: number[];
  listDomNodes?: number;
}

export interface AppRoad {
  names: readonly string[];
  heap?: boolean;
  typing?: boolean;
  transitions?: boolean;
  dom?: boolean;
}

/**
 * When the collection is in: the app's "collection-loaded" mark; else the end of the task that parsed
 * the file on the main thread; else (parsed elsewhere) the home screen's arrival with the collection.
 */
async function collectionIn(
  page: Page,
  minLength: number,
): Promise<{ at: number; endFrom: AppRun['load']['endFrom'] }> {
  const handle = await page.waitForFunction(
    (minLength) => {
      const mark = performance.getEntriesByName('collection-loaded')[0];
      if (mark) return { at: mark.startTime, endFrom: 'mark' };
      const b = window.__bench;
      const parse = b.parses.filter((p) => p.length >= minLength).at(-1);
      if (parse) {
        const task = b.longTasks.find((t) => t.start <= parse.start && parse.end <= t.end + 1);
        if (task) return { at: task.end, endFrom: 'parse' };
        return performance.now() - parse.end > 3000 ? { at: parse.end, endFrom: 'parse' } : null;
      }
      if (b.homeWithCollection && b.homeAt !== undefined && performance.now() - b.homeAt > 3000)
        return { at: b.homeAt, endFrom: 'home' };
      return null;
    },
    minLength,
    { timeout: TIMEOUT, polling: 100 },
  );
  return (await handle.jsonValue()) as { at: number; endFrom: AppRun['load']['endFrom'] };
}

/** The app from a cold start: loading, then (as asked) typing, transitions, DOM size and heap. */
export async function appRun(
  browser: Browser,
  origin: string,
  fileLength: number,
  road: AppRoad,
): Promise<AppRun> {
  const phone = await openPhonePage(browser);
  const { page } = phone;
  try {
    await page.goto(origin + '/' + APP_QUERY);
    await page.locator(top('.home-screen')).waitFor({ timeout: TIMEOUT });
    const loaded = await collectionIn(page, fileLength * 0.9);
    const load = await page.evaluate(
      ({ file, at, endFrom }) => {
        const b = window.__bench;
        const request = performance.getEntriesByType('resource').find((e) => e.name.endsWith(file));
        const start = request?.startTime ?? NaN;
        const during = b.longTasks.filter((t) => t.end > start && t.start < at);
        return {
          total: at - start,
          homeAfterCollection: b.homeWithCollection === true && (b.homeAt ?? 0) >= at,
          longestTask: Math.max(0, ...during.map((t) => t.end - t.start)),
          workers: b.workers,
          endFrom,
        };
      },
      { file: RECIPE_FILE, ...loaded },
    );
    const run: AppRun = { load };
    await settle(page);
    if (road.heap) run.heap = await heapAfterGc(phone.cdp);

    const expectFor = (screen: string) => listExpectation(road.names, top(screen));
    if (road.typing) {
      await page.getByRole('button', { name: 'Search Recipe Here' }).click();
      await settle(page);
      await page.locator(top('.search-page')).getByRole('textbox').focus();
      run.search = await typeKeys(page, SEARCH_KEYS, expectFor('.search-page'));
      await page.keyboard.press('Escape');
      await page.locator('.search-page').waitFor({ state: 'detached', timeout: TIMEOUT });
      await settle(page);
    }
    if (road.typing || road.transitions || road.dom) {
      await page.locator('.home-chips').getByRole('button', { name: 'All Recipes', exact: true }).click();
      await settle(page);
      const list = page.locator(top('.recipe-list'));
      await list.locator('.recipe-item-name').first().waitFor({ timeout: TIMEOUT });
      // The list's own layer: the home screen beneath it varies with the daily picks.
      if (road.dom)
        run.listDomNodes = await list.evaluate(
          (screen) => (screen.closest('.route') ?? screen).getElementsByTagName('*').length,
        );
      if (road.transitions)
        run.transitions = await transitionFrames(
          page,
          (i) => list.locator('.recipe-item-open').nth(i),
          top('.recipe-screen'),
          '.recipe-screen',
        );
      if (road.typing) {
        await list.getByRole('button', { name: 'Search', exact: true }).click();
        await list.getByRole('textbox').click();
        run.list = await typeKeys(page, LIST_KEYS, expectFor('.recipe-list'));
      }
    }
    return run;
  } finally {
    await phone.close();
  }
}

/** Where the app keeps "keyFav" in a browser: the plugin's prefix, the id list as JSON text. */
const FAV_STORAGE_KEY = 'CapacitorStorage.keyFav';
const RECIPE_TAPS = 6;
const FAVOURITE_TAPS = 3;

export interface HeartTaps {
  /** The heart of a recipe opened from "All Recipes", tapped on and off. */
  recipe: Keystroke[];
  /** The first row's heart on the favourites screen, each tap removing that row. */
  favourites: Keystroke[];
}

/** Clicks `target` once the probe is armed with `want`, and waits for its frame and its new state. */
async function tap(page: Page, target: Locator, want: TapExpectation): Promise<Keystroke> {
  const [index, events] = await page.evaluate((armed) => {
    window.__bench.armedTap = armed;
    return [window.__bench.taps.length, window.__bench.events.length];
  }, want);
  await target.click();
  const record = await page.waitForFunction(
    (index) => {
      const r = window.__bench.taps[index];
      return r && r.paint !== undefined && r.shown !== undefined ? r : null;
    },
    index,
    { polling: 50, timeout: TIMEOUT },
  );
  const r = (await record.jsonValue()) as KeyRecord;
  // The press animation and any deferred work end before the next tap, as a person's pause would.
  await settle(page);
  await page.waitForTimeout(400);
  return {
    paint: (r.paint ?? NaN) - r.start,
    shown: (r.shown ?? NaN) - r.start,
    interaction: await interactionSince(page, events),
  };
}

/** The app started with "keyFav" holding `favourites`: heart taps on a recipe, then on the favourites. */
export async function heartTaps(
  browser: Browser,
  origin: string,
  favourites: readonly string[],
): Promise<HeartTaps> {
  const phone = await openPhonePage(browser);
  const { page } = phone;
  try {
    await phone.context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      FAV_STORAGE_KEY,
      JSON.stringify(favourites),
    ] as const);
    const list = await startAtAllRecipes(page, origin);
    await list.locator('.recipe-item-open').first().click();
    await page.locator(top('.recipe-screen')).waitFor({ timeout: TIMEOUT });
    await settle(page);
    const heartSelector = `${top('.recipe-screen')} .fav-button`;
    const heart = page.locator(heartSelector);
    const recipe: Keystroke[] = [];
    for (let i = 0; i < RECIPE_TAPS; i++) {
      const pressed = (await heart.getAttribute('aria-pressed')) === 'true';
      recipe.push(await tap(page, heart, { selector: heartSelector, pressed: !pressed }));
    }

    for (const screen of ['.recipe-screen', '.recipe-list']) {
      await page.keyboard.press('Escape');
      await page.locator(screen).waitFor({ state: 'detached', timeout: TIMEOUT });
      await settle(page);
    }
    await page.getByRole('button', { name: 'Favourites', exact: true }).click();
    await settle(page);
    const nameSelector = `${top('.favorite-page')} .favorite-row-name`;
    const rows = page.locator(top('.favorite-page')).locator('.favorite-row');
    await rows.first().waitFor({ timeout: TIMEOUT });
    const favouritesTaps: Keystroke[] = [];
    for (let i = 0; i < FAVOURITE_TAPS; i++) {
      const name = (await page.locator(nameSelector).first().textContent()) ?? '';
      const rowHeart = rows.first().getByRole('button', { name: 'Favourite', exact: true });
      favouritesTaps.push(await tap(page, rowHeart, { selector: nameSelector, textNot: name }));
    }
    return { recipe, favourites: favouritesTaps };
  } finally {
    await phone.close();
  }
}

/** Each kind of tap on the recipe road, as Event Timing has it: the longest event of each interaction. */
export interface RecipeTaps {
  open: number[];
  heart: number[];
  tab: number[];
  back: number[];
}

/** Recipes opened from the list for the tap road: each once, over the first three cards. */
const TAP_ROAD_RECIPES = 3;

/** Taps once `act` has run and `done` has seen its result, then the interaction it made. */
async function timedTap(page: Page, act: () => Promise<void>, done: () => Promise<void>): Promise<number> {
  const from = await eventsSoFar(page);
  await act();
  await done();
  await settle(page);
  // The browser reports an interaction once the frame after it is presented.
  await page.waitForTimeout(100);
  return interactionSince(page, from);
}

/**
 * From a list screen: opens each of the first three recipes, taps its heart on and off and each of
 * its tabs, and goes back.
 */
async function recipeTapRoad(page: Page, list: Locator): Promise<RecipeTaps> {
  const taps: RecipeTaps = { open: [], heart: [], tab: [], back: [] };
  const screen = page.locator(top('.recipe-screen'));
  for (let i = 0; i < TAP_ROAD_RECIPES; i++) {
    taps.open.push(
      await timedTap(
        page,
        () => list.locator('.recipe-item-open').nth(i).click(),
        () => screen.waitFor({ timeout: TIMEOUT }),
      ),
    );
    const heart = screen.locator('.fav-button');
    for (let k = 0; k < 2; k++) {
      const pressed = String((await heart.getAttribute('aria-pressed')) !== 'true');
      taps.heart.push(
        await timedTap(
          page,
          () => heart.click(),
          () => screen.locator(`.fav-button[aria-pressed="${pressed}"]`).waitFor({ timeout: TIMEOUT }),
        ),
      );
    }
    for (const name of ['Recipe', 'Ingredients']) {
      const tab = screen.getByRole('tab', { name });
      taps.tab.push(
        await timedTap(
          page,
          () => tab.click(),
          () => screen.locator(`[role="tab"][aria-selected="true"]`, { hasText: name }).waitFor(),
        ),
      );
    }
    taps.back.push(
      await timedTap(
        page,
        () => screen.getByRole('button', { name: 'Back' }).click(),
        () => page.locator('.recipe-screen').waitFor({ state: 'detached', timeout: TIMEOUT }),
      ),
    );
  }
  return taps;
}

/** The tap road in the app, from "All Recipes". */
export async function appRecipeTaps(browser: Browser, origin: string): Promise<RecipeTaps> {
  const phone = await openPhonePage(browser);
  try {
    return await recipeTapRoad(phone.page, await startAtAllRecipes(phone.page, origin));
  } finally {
    await phone.close();
  }
}

/** The same road over the app's own screens with no app code: the floor of the tap rows. */
export async function recipeTapsWithoutTheApp(browser: Browser, url: string): Promise<RecipeTaps> {
  const phone = await openPhonePage(browser);
  try {
    await openBaseline(phone.page, url);
    return await recipeTapRoad(phone.page, phone.page.locator(top('.recipe-list')));
  } finally {
    await phone.close();
  }
}

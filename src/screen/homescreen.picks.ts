// The home screen's two daily selections. Each keeps its day, its picks and a shuffled pool of
// recipe positions in the preferences, so a day's picks survive restarts and a recipe is not
// drawn again for a selection until its pool is refilled.
import { recipeStore, whenCollection, type Recipes } from '../datamodelclass/recipes1model';
import { shownText, shownValue } from '../platform/shownValue';
import type { App } from '../toolkit/appContext';
import { WritableStore } from '../toolkit/store';
import { appPreferences, type ListKey, type StringKey } from '../util/prefernce';

export interface PickParams {
  /** How many recipes a full selection holds. */
  n: number;
  dayKey: StringKey;
  picksKey: ListKey;
  poolKey: ListKey;
  /** Which of the app's lists the run fills. */
  list: 'slider' | 'popular';
}

export const SLIDER_PICKS: PickParams = {
  n: 5,
  dayKey: 'TodayDay1',
  picksKey: 'TodayList1',
  poolKey: 'AllList1',
  list: 'slider',
};

export const WEEK_PICKS: PickParams = {
  n: 10,
  dayKey: 'TodayDay',
  picksKey: 'TodayList',
  poolKey: 'AllList',
  list: 'popular',
};

const makeSliderList = () => new WritableStore<readonly Recipes[]>([]);
const makePopularList = () => new WritableStore<readonly Recipes[]>([]);

/** The app's picks shown under "Most Loved Recipes". */
export function sliderList(app: App): WritableStore<readonly Recipes[]> {
  return app.later(makeSliderList);
}

/** The app's picks shown under "Suggest Meal For Week". */
export function popularList(app: App): WritableStore<readonly Recipes[]> {
  return app.later(makePopularList);
}

function setShownList(app: App, params: PickParams, list: readonly Recipes[]): void {
  (params.list === 'slider' ? sliderList(app) : popularList(app)).set(list);
}

export interface PickDeps {
  /** The local date and time. */
  now: () => Date;
  /** Uniform in [0, 1). */
  random: () => number;
  /** Asked once the lists are filled. */
  redraw: () => void;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The abbreviated English weekday of the local date, whatever the device's language. */
export function todayName(now: Date): string {
  return WEEKDAYS[now.getDay()] ?? '';
}

/** "0" … "count − 1" in a uniformly random order (Fisher–Yates). */
export function shuffledPositions(count: number, random: () => number): string[] {
  const ids = Array.from({ length: count }, (_, i) => String(i));
  for (let i = ids.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [ids[i], ids[j]] = [ids[j] as string, ids[i] as string];
  }
  return ids;
}

/** The recipe an id names, or why it names none. */
function recipeAt(recipes: readonly Recipes[], id: string): Recipes | string {
  if (!/^\d+$/.test(id)) return `${shownValue(id)} is not a recipe position`;
  const recipe = recipes[Number(id)];
  return recipe ?? `no recipe at position ${shownText(id)} (the collection has ${recipes.length})`;
}

/**
 * The pool without the ids that name no recipe of this collection (left by an older, larger
 * collection, or unreadable) and without repeats: what is left can all be drawn.
 */
function drawablePool(
  pool: readonly string[],
  recipes: readonly Recipes[],
): { kept: string[]; dropped: string[] } {
  const kept: string[] = [];
  const dropped: string[] = [];
  const seen = new Set<string>();
  for (const id of pool) {
    if (seen.has(id) || typeof recipeAt(recipes, id) === 'string') dropped.push(id);
    else kept.push(id);
    seen.add(id);
  }
  return { kept, dropped };
}

/** How many picks a draw from a full pool of the collection makes: every other id, at most n. */
function fullDraw(n: number, recipes: readonly Recipes[]): number {
  return Math.min(n, Math.ceil(recipes.length / 2));
}

/** One run for one selection: open the store, then draw or restore, write back, redraw. */
export async function runDailyPicks(app: App, params: PickParams, deps: PickDeps): Promise<void> {
  const print = (line: string) => app.platform.log.print(line);
  // The only wait of the run.
  const preferences = appPreferences(app);
  const prefs = await preferences.init();
  preferences.setPreferences(prefs);

  const { n, dayKey, picksKey, poolKey } = params;
  const collection = recipeStore(app).get();
  if (!collection) {
    // Ids are only judged against a collection that loaded: a failed or late one must not empty
    // the pool and let recently drawn recipes come back.
    print(`${poolKey}: no recipe collection loaded; the picks wait for it`);
    setShownList(app, params, []);
    deps.redraw();
    return;
  }
  const today = todayName(deps.now());
  const recipes = collection.Recipes ?? [];
  const storedDay = prefs.getString(dayKey);
  let picks = prefs.getStringList(picksKey);
  let pool = prefs.getStringList(poolKey);
  print(`${poolKey}=${shownText(JSON.stringify(pool))}`);
  print(`${picksKey}=${shownText(JSON.stringify(picks))}`);

  if (storedDay !== today) picks = [];
  // Before the refill check, so a pool of a collection since updated cannot end every later draw.
  const { kept, dropped } = drawablePool(pool, recipes);
  if (dropped.length > 0)
    print(
      `${poolKey}: dropped ${dropped.length} ids that repeat or name no recipe of ${recipes.length}: [${dropped.slice(0, 5).map(shownValue).join(',')}]`,
    );
  pool = kept;
  if (pool.length < n) pool = shuffledPositions(recipes.length, deps.random);

  const shown: Recipes[] = [];
  if (picks.length === 0) {
    for (let k = 0; k < n && k < pool.length; k++) {
      const id = pool[k] as string;
      // Removing shifts the rest down, so the draw takes every other id of the pool.
      pool.splice(k, 1);
      picks.push(id);
      shown.push(recipeAt(recipes, id) as Recipes);
    }
    // Only a full draw names a day; a short one leaves the stored day as it was.
    if (picks.length === n) void prefs.setString(dayKey, today);
    else print(`${picksKey}: drew ${picks.length} of ${n}: the pool has ${pool.length} ids left`);
  } else {
    for (const id of picks) {
      const recipe = recipeAt(recipes, id);
      if (typeof recipe === 'string') {
        print(`${picksKey}: restored ${shown.length} of ${picks.length}: ${recipe}`);
        break;
      }
      shown.push(recipe);
    }
    // Shown once as far as it goes; the next start draws afresh from what the pool still holds, so
    // a collection update costs at most this one short start.
    if (shown.length < fullDraw(n, recipes)) {
      print(`${picksKey}: the next start draws anew`);
      picks = [];
    }
  }

  print(`${poolKey} size=${pool.length}`);
  print(`${picksKey} size=${picks.length}`);
  void prefs.setStringList(poolKey, pool);
  void prefs.setStringList(picksKey, picks);
  setShownList(app, params, shown);
  deps.redraw();
}

/** The app's clock and the random source. */
export function appPickDeps(app: App, redraw: () => void): PickDeps {
  return { now: () => new Date(app.clock.now()), random: Math.random, redraw };
}

export function _getSliderRandomList(app: App, deps: PickDeps): Promise<void> {
  return runDailyPicks(app, SLIDER_PICKS, deps);
}

export function _getRandomList(app: App, deps: PickDeps): Promise<void> {
  return runDailyPicks(app, WEEK_PICKS, deps);
}

/**
 * Starts both runs, the slider's first, as the home screen does when it opens; a home opened
 * before the collection arrived (past the start-up's wait for it) runs them again once it is in.
 */
export function startDailyPicks(app: App, deps: PickDeps, report: (error: unknown) => void): void {
  const run = () => {
    void _getSliderRandomList(app, deps).catch(report);
    void _getRandomList(app, deps).catch(report);
  };
  run();
  const collection = recipeStore(app);
  if (!collection.get()) whenCollection(collection, run);
}

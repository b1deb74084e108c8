import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  RecipeModel,
  Recipes,
  resetRecipeStoreForTests,
  setRecipeStore,
} from '../datamodelclass/recipes1model';
import { installPlatformForTests } from '../platform';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore';
import { preferences, resetPreferencesForTests } from '../util/prefernce';
import {
  _getRandomList,
  _getSliderRandomList,
  popularList,
  resetDailyPicksForTests,
  sliderList,
  todayName,
  type PickDeps,
} from './homescreen.picks';

// 1 January 2024 is a Monday.
const day = (n: number) => new Date(2024, 0, 1 + n, 9, 30);

function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let backing: MemoryKeyValueStore;
let lines: string[];
let restore: () => void;
let recipes: Recipes[];

function useCollection(count: number) {
  recipes = Array.from({ length: count }, (_, i) => new Recipes({ ItemID: `id${i}`, ItemName: `R${i}` }));
  setRecipeStore(new RecipeModel([], recipes));
}

function stored(key: string): unknown {
  const text = backing.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

function store(entries: Record<string, string | string[]>) {
  for (const [key, value] of Object.entries(entries)) backing.data.set(key, JSON.stringify(value));
}

const positions = (list: readonly Recipes[]) => list.map((r) => recipes.indexOf(r));
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.ceil((to - from) / step) }, (_, i) => String(from + i * step));

/** A fresh process starting a home screen: both runs started in order, as the screen does. */
async function startHome(date: Date, seed = 1) {
  resetPreferencesForTests();
  resetDailyPicksForTests();
  const shownAtRedraw: number[][] = [];
  const deps: PickDeps = {
    now: () => date,
    random: seeded(seed),
    redraw: () => shownAtRedraw.push([sliderList.length, popularList.length]),
  };
  await Promise.all([_getSliderRandomList(deps), _getRandomList(deps)]);
  return { slider: positions(sliderList), week: positions(popularList), shownAtRedraw };
}

beforeEach(() => {
  lines = [];
  backing = new MemoryKeyValueStore();
  restore = installPlatformForTests({
    keyValueStore: backing,
    log: { print: (l) => lines.push(l), developer: () => {} },
  });
});

afterEach(() => {
  restore();
  resetRecipeStoreForTests();
  resetPreferencesForTests();
  resetDailyPicksForTests();
});

describe('todayName', () => {
  it('names the local weekday in English, changing at local midnight', () => {
    const names = Array.from({ length: 8 }, (_, i) => todayName(day(i)));
    expect(names).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon']);
    expect(todayName(new Date(2024, 0, 1, 23, 59, 59))).toBe('Mon');
    expect(todayName(new Date(2024, 0, 2, 0, 0, 0))).toBe('Tue');
  });

  it('follows the local date, not the UTC one', () => {
    const saved = process.env.TZ;
    try {
      process.env.TZ = 'Pacific/Kiritimati'; // UTC+14: 09:30 on Monday is Sunday in UTC
      expect(todayName(new Date(2024, 0, 1, 9, 30))).toBe('Mon');
    } finally {
      process.env.TZ = saved;
    }
  });
});

describe('daily picks', () => {
  it('on the first start with 100 recipes draws both selections from full shuffled pools', async () => {
    useCollection(100);
    const first = await startHome(day(0));

    expect(first.slider).toHaveLength(5);
    expect(first.week).toHaveLength(10);
    expect(stored('TodayDay1')).toBe('Mon');
    expect(stored('TodayDay')).toBe('Mon');
    for (const [picksKey, poolKey, shown, left] of [
      ['TodayList1', 'AllList1', first.slider, 95],
      ['TodayList', 'AllList', first.week, 90],
    ] as const) {
      const picks = stored(picksKey) as string[];
      const pool = stored(poolKey) as string[];
      expect(picks).toEqual(shown.map(String));
      expect(pool).toHaveLength(left);
      expect(new Set([...picks, ...pool])).toEqual(new Set(range(0, 100)));
    }
    // The pools are shuffled, not "0", "1", … in order.
    expect(first.week).not.toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18]);
    expect(preferences).toBeDefined();
    // Each run asks for its redraw once its own list is full.
    expect(first.shownAtRedraw).toEqual([
      [5, 0],
      [5, 10],
    ]);
  });

  it('on the same day restores the same recipes in the same order and draws nothing', async () => {
    useCollection(100);
    const first = await startHome(day(0), 1);
    const pools = [stored('AllList1'), stored('AllList')];
    const again = await startHome(new Date(2024, 0, 1, 23, 0), 99);

    expect(again.slider).toEqual(first.slider);
    expect(again.week).toEqual(first.week);
    expect([stored('AllList1'), stored('AllList')]).toEqual(pools);
  });

  it('on each new day draws recipes not picked since the last refill', async () => {
    useCollection(100);
    const slider = new Set<number>();
    const week = new Set<number>();
    for (let d = 0; d < 9; d++) {
      const shown = await startHome(day(d), d + 1);
      expect(shown.week).toHaveLength(10);
      for (const p of shown.slider) slider.add(p);
      for (const p of shown.week) week.add(p);
      expect(stored('TodayDay')).toBe(todayName(day(d)));
    }
    expect(slider.size).toBe(45);
    expect(week.size).toBe(90);
    expect(stored('AllList')).toHaveLength(10);
  });

  it('draws every other id of the pool: "0".."29" gives 0, 2, …, 18', async () => {
    useCollection(40);
    store({ AllList: range(0, 30) });
    const { week } = await startHome(day(0));

    expect(week).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18]);
    expect(stored('TodayList')).toEqual(range(0, 20, 2));
    expect(stored('AllList')).toEqual([...range(1, 20, 2), ...range(20, 30)]);
  });

  it('ends early on a 10-id pool without recording the day, and redraws in full at the next start', async () => {
    useCollection(30);
    store({ AllList: range(0, 10) });
    const short = await startHome(day(0));

    expect(short.week).toEqual([0, 2, 4, 6, 8]);
    expect(stored('TodayList')).toEqual(range(0, 10, 2));
    expect(stored('AllList')).toEqual(range(1, 10, 2));
    expect(stored('TodayDay')).toBeUndefined();
    expect(lines).toContain('TodayList: drew 5 of 10: the pool has 5 ids left');

    const next = await startHome(day(0), 7);
    expect(next.week).toHaveLength(10);
    expect(stored('AllList')).toHaveLength(20);
    expect(stored('TodayDay')).toBe('Mon');
  });

  it('with 8 recipes refills at every start, shows 4 of each and never records the day', async () => {
    useCollection(8);
    for (const seed of [1, 2]) {
      const shown = await startHome(day(0), seed);
      expect(shown.slider).toHaveLength(4);
      expect(shown.week).toHaveLength(4);
      expect(stored('TodayDay')).toBeUndefined();
      expect(stored('TodayDay1')).toBeUndefined();
    }
  });

  it.each([
    ['an empty collection', () => useCollection(0)],
    ['no collection loaded', () => resetRecipeStoreForTests()],
  ])('with %s shows nothing, records no day and still writes the lists', async (_, setup) => {
    setup();
    recipes = [];
    const shown = await startHome(day(0));

    expect(shown).toMatchObject({ slider: [], week: [] });
    expect(shown.shownAtRedraw).toHaveLength(2);
    expect([stored('TodayDay1'), stored('TodayDay')]).toEqual([undefined, undefined]);
    expect([stored('TodayList'), stored('AllList')]).toEqual([[], []]);
  });

  it('a week later on the same weekday, with no start between, restores the old picks', async () => {
    useCollection(100);
    const monday = await startHome(day(0), 1);
    const nextMonday = await startHome(day(7), 2);

    expect(nextMonday.slider).toEqual(monday.slider);
    expect(nextMonday.week).toEqual(monday.week);
  });

  it.each([
    ['past the end of a shrunk collection', ['3', '7', '12', '4'], [3, 7], 'no recipe at position 12'],
    ['that is not a number', ['5', 'x1', '2'], [5], '"x1" is not a recipe position'],
  ])('restores up to a stored pick %s and keeps the stored picks', async (_, picks, shown, reason) => {
    useCollection(10);
    store({ TodayDay: 'Mon', TodayList: picks, AllList: range(0, 10) });
    const { week } = await startHome(day(0));

    expect(week).toEqual(shown);
    expect(lines.some((l) => l.startsWith('TodayList: restored') && l.includes(reason))).toBe(true);
    expect(stored('TodayList')).toEqual(picks);
    expect(stored('AllList')).toEqual(range(0, 10));
  });

  it('ends a draw at a bad pool id, keeping it in the pool', async () => {
    useCollection(20);
    store({ AllList: ['4', '1', '6', '2', '99', '3', '5', '7', '8', '9'] });
    const { week } = await startHome(day(0));

    expect(week).toEqual([4, 6]);
    expect(stored('AllList')).toEqual(['1', '2', '99', '3', '5', '7', '8', '9']);
    expect(stored('TodayDay')).toBeUndefined();
  });

  it('when the store cannot be opened, leaves the lists as they were and asks no redraw', async () => {
    useCollection(100);
    backing.failNextLoad = true;
    resetPreferencesForTests();
    let redrawn = false;
    const deps: PickDeps = { now: () => day(0), random: seeded(1), redraw: () => (redrawn = true) };
    await expect(_getSliderRandomList(deps)).rejects.toThrow('storage unavailable');
    expect(sliderList).toEqual([]);
    expect(redrawn).toBe(false);
    expect(backing.data.size).toBe(0);
  });
});

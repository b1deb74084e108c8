/*
 * Exercises the slider's and the week's daily picks on an in-memory key-value store, first in
 * fixed scenarios, then over random sequences of starts, passing days, collection updates and
 * damaged stored values. A test usually sets a collection, writes stored lists and calls
 * startHome, which replaces the app, starts both runs and returns the shown recipes as positions.
 * The module variables carry the state between those steps: backing survives a simulated restart,
 * app does not, and recipes turns shown objects back into positions. The collection has to be
 * chosen before startHome, because the new app receives whatever is current then.
 */
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { testApp } from '../../test-helpers/testApp';
import { RecipeModel, Recipes, recipeStore } from '../datamodelclass/recipes1model';
import type { App } from '../toolkit/appContext';
import { appPreferences } from '../util/prefernce';
import {
  _getRandomList,
  _getSliderRandomList,
  startDailyPicks,
  todayName,
  type PickDeps,
  popularList,
  sliderList,
} from './homescreen.picks';

// 1 January 2024 is a Monday.
const day = (n: number) => new Date(2024, 0, 1 + n, 9, 30);

/**
 * A repeatable random source: the state is kept to 32 bits and the mixed result is divided by 2 to
 * the power 32, so values lie in [0, 1) as the shuffle needs. The same seed gives the same
 * shuffle.
 */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Holds the stored texts across newProcess calls within one test; beforeEach replaces it, so no
 * test sees another's picks.
 */
let backing: MemoryKeyValueStore;
let lines: string[];
/**
 * A recipe's index here is the position its stored id names, so this array has to match the
 * collection in use.
 */
let recipes: Recipes[];
/** What each new process's start-up loads. */
let collection: RecipeModel | undefined;
let app: App;

/** A fresh process on the same store, its start-up having loaded the collection (if any). */
function newProcess() {
  // The new app gets the same backing store, so what an earlier start wrote is what this one can
  // restore.
  app = testApp({ keyValueStore: backing, log: { print: (l) => lines.push(l), developer: () => {} } });
  recipeStore(app).set(collection);
}

/**
 * Besides setting what later processes load, this sets the current app's store at once. The
 * late-collection test relies on that to wake the waiting runs without a restart.
 */
function useCollection(count: number) {
  recipes = Array.from({ length: count }, (_, i) => new Recipes({ ItemID: `id${i}`, ItemName: `R${i}` }));
  collection = new RecipeModel([], recipes);
  recipeStore(app).set(collection);
}

function noCollection() {
  collection = undefined;
  recipeStore(app).set(undefined);
}

/**
 * Reads the backing data directly, so a test sees what was really written. A missing key gives
 * undefined, which tells "no day recorded" from an empty text; text that is not JSON throws.
 */
function stored(key: string): unknown {
  const text = backing.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Writes JSON texts, the form the runs read back. Call it before startHome, whose new process then
 * reads them.
 */
function store(entries: Record<string, string | string[]>) {
  for (const [key, value] of Object.entries(entries)) backing.data.set(key, JSON.stringify(value));
}

/**
 * indexOf compares objects by identity, so a recipe that is not in the current collection gives
 * -1.
 */
const positions = (list: readonly Recipes[]) => list.map((r) => recipes.indexOf(r));
/**
 * The end is exclusive and the ids are texts, as in the stored lists: range(0, 10, 2) has ceil(10
 * / 2) = 5 entries, "0", "2", "4", "6", "8".
 */
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.ceil((to - from) / step) }, (_, i) => String(from + i * step));

/** A fresh process starting a home screen: both runs started in order, as the screen does. */
async function startHome(date: Date, seed = 1) {
  newProcess();
  // Records the lengths of both lists at each redraw, which shows whether a run filled its list
  // before asking for the redraw.
  const shownAtRedraw: number[][] = [];
  const deps: PickDeps = {
    now: () => date,
    random: seeded(seed),
    redraw: () => shownAtRedraw.push([sliderList(app).get().length, popularList(app).get().length]),
  };
  // A run's one wait is for the preferences; after it the run goes to its end without a break. The
  // slider's run, started first, therefore takes its numbers from the shared random source before
  // the week's.
  await Promise.all([_getSliderRandomList(app, deps), _getRandomList(app, deps)]);
  return { slider: positions(sliderList(app).get()), week: positions(popularList(app).get()), shownAtRedraw };
}

/** Lets runs started without being awaited finish. */
async function flushRuns(): Promise<void> {
  // Lets promise callbacks through but no timers. That is enough while the runs wait on nothing
  // but the in-memory preferences.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  lines = [];
  backing = new MemoryKeyValueStore();
  collection = undefined;
  // Has to follow the three resets above: the new app is handed the fresh backing store and the
  // cleared collection.
  newProcess();
});

describe('todayName', () => {
  it('names the local weekday in English, changing at local midnight', () => {
    // Eight days, so that the list also wraps round: day(7) is a Monday again.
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
      // Together with the lengths, 5 + 95 or 10 + 90, this shows that picks and pool split the 100
      // positions with no id lost or held twice.
      expect(new Set([...picks, ...pool])).toEqual(new Set(range(0, 100)));
    }
    // The pools are shuffled, not "0", "1", … in order.
    expect(first.week).not.toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18]);
    expect(appPreferences(app).preferences).toBeDefined();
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
    // Another seed and a later hour of the same date: a fresh draw would come out differently, so
    // equal lists must come from the store.
    const again = await startHome(new Date(2024, 0, 1, 23, 0), 99);

    expect(again.slider).toEqual(first.slider);
    expect(again.week).toEqual(first.week);
    expect([stored('AllList1'), stored('AllList')]).toEqual(pools);
  });

  it('on each new day draws recipes not picked since the last refill', async () => {
    useCollection(100);
    const slider = new Set<number>();
    const week = new Set<number>();
    // Nine days use 9 × 10 = 90 ids of the week's pool and 9 × 5 = 45 of the slider's. The ninth
    // week draw starts from 20 ids, still enough for ten, so neither pool is refilled and the sets
    // would be smaller if a recipe came back.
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

    // Taking index 0 removes "0" and moves "1" into its place, so index 1 is now "2", and so on.
    // The skipped odd ids stay in the pool, ahead of the untouched "20" to "29".
    expect(week).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18]);
    expect(stored('TodayList')).toEqual(range(0, 20, 2));
    expect(stored('AllList')).toEqual([...range(1, 20, 2), ...range(20, 30)]);
  });

  it('ends early on a 10-id pool without recording the day, and redraws in full at the next start', async () => {
    useCollection(30);
    // Ten ids are not fewer than the ten wanted, so there is no refill. Each pick shortens the
    // pool by one while the index grows by one; at index 5 only five ids are left and the loop
    // ends.
    store({ AllList: range(0, 10) });
    const short = await startHome(day(0));

    expect(short.week).toEqual([0, 2, 4, 6, 8]);
    expect(stored('TodayList')).toEqual(range(0, 10, 2));
    expect(stored('AllList')).toEqual(range(1, 10, 2));
    expect(stored('TodayDay')).toBeUndefined();
    expect(lines).toContain('TodayList: drew 5 of 10: the pool has 5 ids left');

    // No day was recorded, so the five stored picks are discarded. The five ids left are fewer
    // than ten, so the pool is refilled from all 30 recipes; ten are drawn and 20 remain.
    const next = await startHome(day(0), 7);
    expect(next.week).toHaveLength(10);
    expect(stored('AllList')).toHaveLength(20);
    expect(stored('TodayDay')).toBe('Mon');
  });

  it('with 8 recipes refills at every start, shows 4 of each and never records the day', async () => {
    // A full pool of eight gives four picks and keeps four ids. Four is below both 5 and 10, so
    // the next start refills both pools, and no draw is full enough to record a day.
    useCollection(8);
    for (const seed of [1, 2]) {
      const shown = await startHome(day(0), seed);
      expect(shown.slider).toHaveLength(4);
      expect(shown.week).toHaveLength(4);
      expect(stored('TodayDay')).toBeUndefined();
      expect(stored('TodayDay1')).toBeUndefined();
    }
  });

  it('with an empty collection shows nothing, records no day and still writes the lists', async () => {
    useCollection(0);
    const shown = await startHome(day(0));

    expect(shown).toMatchObject({ slider: [], week: [] });
    expect(shown.shownAtRedraw).toHaveLength(2);
    expect([stored('TodayDay1'), stored('TodayDay')]).toEqual([undefined, undefined]);
    // An empty collection is still a loaded one: the run goes to its end and writes both lists,
    // unlike the run without a collection, which returns before any write.
    expect([stored('TodayList'), stored('AllList')]).toEqual([[], []]);
  });

  it('with no collection loaded (missing, wrong type, late) shows nothing and leaves every stored value', async () => {
    noCollection();
    recipes = [];
    // Judged against an empty collection, all these ids would be dropped, and the old day would
    // clear the picks. The run must return before either step.
    const before = {
      AllList: range(0, 60),
      AllList1: range(0, 35),
      TodayList: range(60, 70),
      TodayList1: range(70, 75),
      TodayDay: 'Sun',
      TodayDay1: 'Sun',
    };
    store(before);
    const shown = await startHome(day(0));

    expect(shown).toMatchObject({ slider: [], week: [] });
    expect(shown.shownAtRedraw).toHaveLength(2);
    // Compares the whole store, so a key that was added would fail the test as well as one that
    // changed.
    expect(Object.fromEntries([...backing.data.keys()].map((key) => [key, stored(key)]))).toEqual(before);
    expect(lines.filter((l) => l.includes('dropped'))).toEqual([]);
    expect(lines).toContain('AllList: no recipe collection loaded; the picks wait for it');
  });

  it('a week later on the same weekday, with no start between, restores the old picks', async () => {
    useCollection(100);
    const monday = await startHome(day(0), 1);
    // The stored day is a weekday name without a date, so day(7) matches the "Mon" written on
    // day(0) and the run takes the restore branch.
    const nextMonday = await startHome(day(7), 2);

    expect(nextMonday.slider).toEqual(monday.slider);
    expect(nextMonday.week).toEqual(monday.week);
  });

  it.each([
    ['past the end of a shrunk collection', ['3', '7', '12', '4'], [3, 7], 'no recipe at position 12'],
    ['that is not a number', ['5', 'x1', '2'], [5], '"x1" is not a recipe position'],
    // A stored id of 4 MB is quoted as far as a line bears it.
    ['of 4 MB', ['5', 'x'.repeat(4 * 2 ** 20)], [5], `"${'x'.repeat(200)}"… (4194304 characters) is not a`],
    [
      'of 4 MB of digits',
      ['5', '9'.repeat(4 * 2 ** 20)],
      [5],
      `no recipe at position ${'9'.repeat(200)}… (the`,
    ],
  ])(
    'restores up to a stored pick %s, keeps the pool and draws from it at the next start',
    async (_, picks, shown, reason) => {
      // With ten recipes a full draw is min(10, ceil(10 / 2)) = 5. Each case restores only one or
      // two, so the run empties the stored picks to make the next start draw.
      useCollection(10);
      const pool = ['9', '1', '8', '2', '7', '3', '6', '4', '5', '0'];
      store({ TodayDay: 'Mon', TodayList: picks, AllList: pool });
      const { week } = await startHome(day(0));

      expect(week).toEqual(shown);
      // The id made of digits passes the number pattern but converts to Infinity, so it is
      // reported as a missing position, while "x1" fails the pattern itself.
      expect(lines.some((l) => l.startsWith('TodayList: restored') && l.includes(reason))).toBe(true);
      // The day stays "Mon" although the picks are now empty. The empty list alone makes the next
      // start draw, even on the same day.
      expect([stored('TodayList'), stored('AllList'), stored('TodayDay')]).toEqual([[], pool, 'Mon']);
      // Ten recipes give every other one of a full pool: five, the pool's own.
      expect((await startHome(day(0), 3)).week).toEqual([9, 8, 7, 6, 5]);
    },
  );

  it.each([
    ['ids past the end of the collection', ['4', '1', '6', '2', '99', '3', '5', '7', '8', '9'], 'no recipe'],
    ['a bad value at its head', ['x', '1.5', '0', '1', '2', '3', '4', '5', '6', '7'], 'x'],
    ['repeated ids', ['1', '1', '1', '2', '2', '3', '4', '5', '6', '7'], '1'],
  ])('drops %s from a pool before the refill check, so the draw is full', async (_, pool, dropped) => {
    useCollection(20);
    // Each pool has ten entries and would pass the refill check as it stands. Cleaning leaves
    // nine, eight or seven, which is below ten and brings a refill.
    store({ AllList: pool });
    const { week } = await startHome(day(0));

    expect(week).toHaveLength(10);
    expect(new Set(week).size).toBe(10);
    expect(stored('TodayDay')).toBe('Mon');
    // The refilled pool holds all 20 positions, and the draw takes ten of them.
    expect(stored('AllList')).toHaveLength(10);
    expect(lines.find((l) => l.startsWith('AllList: dropped'))).toContain(dropped);
  });

  it('keeps the every-other draw of a pool that is long enough once cleaned', async () => {
    useCollection(40);
    // The 32 entries lose "x" and "55", which leaves exactly "0" to "29" in order. That is enough
    // without a refill, so the draw does not depend on the seed.
    store({ AllList: ['x', '55', ...range(0, 30)] });
    const { week } = await startHome(day(0));
    expect(week).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18]);
    expect(lines).toContain('AllList: dropped 2 ids that repeat or name no recipe of 40: ["x","55"]');
  });

  it('a short draw leaves the stored day as it was: only a full draw names a day', async () => {
    useCollection(30);
    const monday = await startHome(day(0));
    expect(monday.week).toHaveLength(10);
    // Twelve ids are enough to avoid a refill but give only six picks and leave six, so Tuesday's
    // draw is short and "Mon" stays stored.
    store({ AllList: range(0, 12) });
    const tuesday = await startHome(day(1));
    expect(tuesday.week).toHaveLength(6);
    expect(stored('TodayDay')).toBe('Mon');
    expect(lines).toContain('TodayList: drew 6 of 10: the pool has 6 ids left');
  });

  it('a home opened before the collection arrived draws its picks once it is in, and only then', async () => {
    noCollection();
    store({ AllList: range(0, 30), AllList1: range(0, 30) });
    const redraws: number[][] = [];
    const deps: PickDeps = {
      now: () => day(0),
      random: seeded(1),
      redraw: () => redraws.push([sliderList(app).get().length, popularList(app).get().length]),
    };
    // The runs are not awaited here: they end with empty lists, and the collection's arrival later
    // starts them again on this same app.
    startDailyPicks(app, deps, (error) => lines.push(`failed: ${String(error)}`));
    await flushRuns();
    // Both runs asked for a redraw with nothing to show, and the stored pool was not touched while
    // there was no collection to judge it by.
    expect([redraws, stored('AllList')]).toEqual([
      [
        [0, 0],
        [0, 0],
      ],
      range(0, 30),
    ]);

    useCollection(40);
    await flushRuns();
    expect(positions(popularList(app).get())).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18]);
    expect(sliderList(app).get()).toHaveLength(5);
    // A later collection (none is set twice in a run) starts nothing more.
    useCollection(40);
    await flushRuns();
    // Two redraws from the empty runs and two from the runs after the collection arrived; a
    // further round would make six.
    expect(redraws).toHaveLength(4);
  });

  it('when the store cannot be read, draws from memory for the session and overwrites nothing', async () => {
    useCollection(100);
    store({ AllList: range(0, 30) });
    backing.failNextLoad = true;
    const shown = await startHome(day(0));

    // The 30 stored ids could not be read, so the pool counts as empty and is shuffled anew from
    // all 100 recipes.
    expect(shown.week).toHaveLength(10);
    expect(shown.slider).toHaveLength(5);
    expect(shown.shownAtRedraw).toHaveLength(2);
    // No other key appears, so the day, picks and pools of this session were not written over a
    // store whose contents are unknown.
    expect([...backing.data.keys()]).toEqual(['AllList']);
    expect(stored('AllList')).toEqual(range(0, 30));
    // Two runs start, yet the failed read is reported once.
    expect(lines.filter((l) => l.startsWith('Preferences: could not read the store'))).toHaveLength(1);
  });
});

describe('daily picks over simulated days', () => {
  // "later" moves the date without a start, "update" swaps the collection, and "garbage" puts raw
  // text under a stored key, so a later start has to cope with it.
  type Event =
    | { kind: 'start'; seed: number }
    | { kind: 'later'; days: number }
    | { kind: 'update'; size: number }
    | { kind: 'garbage'; key: string; text: string };

  // Mixes plain positions, some beyond the largest collection of 60, with texts that are close to
  // numbers. "01" and "1" differ as texts but name the same position.
  const idText = fc.oneof(
    fc.nat({ max: 70 }).map(String),
    fc.constantFrom('x', '1.5', '-1', '', '01', ' 3', '1e2'),
    fc.string({ maxLength: 3 }),
  );
  const weekday = fc.constantFrom('Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', '');
  const event: fc.Arbitrary<Event> = fc.oneof(
    { weight: 5, arbitrary: fc.record({ kind: fc.constant('start'), seed: fc.integer() }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('later'), days: fc.nat({ max: 8 }) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('update'), size: fc.nat({ max: 60 }) }) },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('garbage'),
        key: fc.constantFrom('AllList', 'AllList1', 'TodayList', 'TodayList1', 'TodayDay', 'TodayDay1'),
        text: fc.oneof(
          fc.array(idText, { maxLength: 30 }).map((ids) => JSON.stringify(ids)),
          weekday.map((name) => JSON.stringify(name)),
          fc.constantFrom('oops', '{"a":1}', '[1,2]', 'null', '"x"'),
        ),
      }),
    },
  );

  /** What a draw from a full pool of the collection shows: every other recipe, at most n. */
  const allowed = (n: number) => Math.min(n, Math.ceil(recipes.length / 2));

  /** A stored list as the store reads it: a list of texts, else empty. */
  function storedIds(key: string): string[] {
    // Unlike stored, this accepts damaged text: "oops" fails to parse, and {"a":1}, [1,2] and null
    // are not lists of texts, so all of them count as empty.
    try {
      const value: unknown = JSON.parse(backing.data.get(key) ?? '[]');
      return Array.isArray(value) && value.every((id) => typeof id === 'string') ? value : [];
    } catch {
      return [];
    }
  }

  // These sizes and keys repeat those of SLIDER_PICKS and WEEK_PICKS and have to change with them.
  const SELECTIONS = [
    { name: 'slider', n: 5, dayKey: 'TodayDay1', picksKey: 'TodayList1', poolKey: 'AllList1' },
    { name: 'week', n: 10, dayKey: 'TodayDay', picksKey: 'TodayList', poolKey: 'AllList' },
  ] as const;

  it('never show a recipe the collection lacks, never lose a pool id it still has, and fall short twice running only where meant to', async () => {
    await fc.assert(
      fc.asyncProperty(fc.nat({ max: 60 }), fc.array(event, { maxLength: 40 }), async (size, events) => {
        // beforeEach runs once for the whole test, not for each generated case, so the store has
        // to be emptied here.
        backing.data.clear();
        useCollection(size);
        let today = 0;
        // Per selection: how the last start fell short with nothing changed since, if it did.
        let lastShort: Record<string, 'restore' | 'draw' | undefined> = {};
        for (const e of events) {
          if (e.kind === 'later') today += e.days;
          else if (e.kind === 'update') useCollection(e.size);
          else if (e.kind === 'garbage') backing.data.set(e.key, e.text);
          // A changed collection or stored value can cause a new short start by its own effect, so
          // the count of short starts in a row begins again. A passing day does not reset it.
          if (e.kind === 'update' || e.kind === 'garbage') lastShort = {};
          if (e.kind !== 'start') continue;

          // Has to be taken before startHome, which rewrites the pools and may record a new day.
          const before = SELECTIONS.map((sel) => ({
            pool: storedIds(sel.poolKey),
            namedToday: backing.data.get(sel.dayKey) === JSON.stringify(todayName(day(today))),
          }));
          // The lines pile up over all generated cases, so this marks where the output of the
          // coming start begins.
          const from = lines.length;
          const shown = await startHome(day(today), e.seed);
          SELECTIONS.forEach((sel, i) => {
            const { pool, namedToday } = before[i]!;
            const list = sel.name === 'slider' ? shown.slider : shown.week;
            expect(list.every((position) => position >= 0)).toBe(true);

            // A drawn id moves from the pool to the picks, so a usable id must be found in one of
            // the two afterwards. Comparing as numbers makes "01" count as position 1.
            const kept = new Set([...storedIds(sel.poolKey), ...storedIds(sel.picksKey)].map(Number));
            // Ids that name no recipe may vanish: with 20 recipes "99" and "x" can go, while "7"
            // must be kept.
            const lost = pool.filter(
              (id) => /^\d+$/.test(id) && Number(id) < recipes.length && !kept.has(Number(id)),
            );
            expect(lost, `${sel.poolKey} lost ids the collection has`).toEqual([]);

            // Allowed twice running: a short draw restored under today's stored name, and the draw
            // after a short restore, which takes what the pool still holds.
            const short = list.length < allowed(sel.n);
            const excused = namedToday || lastShort[sel.name] === 'restore';
            // A draw falls short of n when its pool has at least n but fewer than 2n - 1 ids, and
            // it leaves at most n - 1. For the week, 18 ids give nine picks and leave nine, so the
            // next draw refills.
            expect(short && lastShort[sel.name] && !excused, `${sel.name} short twice in a row`).toBeFalsy();
            // The run prints this prefix when it stops at a stored pick that names no recipe. Such
            // a start leaves the pool undrawn, which is why the draw after it may be short too.
            const restored = lines.slice(from).some((l) => l.startsWith(`${sel.picksKey}: restored`));
            lastShort[sel.name] = short ? (restored ? 'restore' : 'draw') : undefined;
          });
        }
      }),
      { numRuns: 300 },
    );
  });

  it('with 115 recipes for five days and then 100, no later day is empty or short twice running', async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer(), async (seed) => {
        backing.data.clear();
        useCollection(115);
        const short: [boolean, boolean][] = [];
        for (let d = 0; d < 40; d++) {
          // By now the week's pool is down to 115 - 50 = 65 ids. Up to 15 of them, positions 100
          // to 114, no longer name a recipe, so at least 50 stay drawable.
          if (d === 5) useCollection(100);
          const { slider, week } = await startHome(day(d), seed + d);
          if (d < 5) continue;
          // The smaller of the two lengths is above zero only if both selections show something.
          expect(Math.min(slider.length, week.length)).toBeGreaterThan(0);
          short.push([slider.length < 5, week.length < 10]);
        }
        // For the first entry short[-1] is undefined, so the first day after the update has no
        // earlier day to pair with. The slider and the week are compared each with its own day
        // before.
        const twice = short.some(([s, w], i) => (s && short[i - 1]?.[0]) || (w && short[i - 1]?.[1]));
        expect(twice).toBe(false);
      }),
      { numRuns: 50 },
    );
  });
});

// The suite's pure helpers: what its table says must follow from the samples.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { listPage, screensPage } from './baselines';
import { initialScripts, modulesOf } from './build';
import { favouriteIds, matchesOf, namesOf, repeatCollection } from './collection';
import { textsOf } from './keys';
import {
  floorNote,
  formatTable,
  formatValue,
  interactionDuration,
  median,
  missWithinFloor,
  p95,
  verdict,
  type Row,
} from './stats';

describe('summaries', () => {
  // The expected p95 values interpolate between sorted neighbours. For 1, 2, 3 the position is
  // 0.95 × 2 = 1.9, giving 2 + 0.9 = 2.9; for 1 to 4 it is 2.85, giving 3.85. The unsorted inputs
  // show that order must not matter.
  test.each([
    [[5], 5, 5],
    [[3, 1, 2], 2, 2.9],
    [[4, 1, 3, 2], 2.5, 3.85],
    [Array.from({ length: 21 }, (_, i) => i), 10, 19],
  ])('%j: median %d, p95 %d', (values, mid, high) => {
    expect(median(values)).toBeCloseTo(mid);
    expect(p95(values)).toBeCloseTo(high);
  });

  test.each([
    ['its longest event', [24, 40, 16], 40],
    ['the threshold when none was reported', [], 16],
  ])('an interaction lasts %s', (_, durations, want) => expect(interactionDuration(durations)).toBe(want));

  test('no samples give no figure', () => {
    // NaN stands for a missing figure, so it can't be mistaken for a measured zero, and the table
    // prints it as n/a.
    expect(median([])).toBeNaN();
    expect(formatValue(NaN, 'ms')).toBe('n/a');
  });
});

describe('verdicts', () => {
  const row = (value: number, baseline: number | undefined, goal: Row['goal']): Row => ({
    what: 'x',
    value,
    baseline,
    unit: 'ms',
    goal,
  });
  // Limits are inclusive: 12 over 10 is exactly 1.2 and passes, 12.1 fails. With andAtMost both
  // limits must hold, so 60 over 45 is only 1.33 yet fails against 50. An atMost goal ignores the
  // baseline, while a ratio without a baseline, or a NaN value, can't be judged.
  test.each([
    [row(12, 10, { ratioAtMost: 1.2 }), 'PASS'],
    [row(12.1, 10, { ratioAtMost: 1.2 }), 'FAIL'],
    [row(30, 20, { ratioAtMost: 1.5, andAtMost: 50 }), 'PASS'],
    [row(31, 20, { ratioAtMost: 1.5, andAtMost: 50 }), 'FAIL'],
    [row(60, 45, { ratioAtMost: 1.5, andAtMost: 50 }), 'FAIL'],
    [row(16.7, 30, { atMost: 16.7 }), 'PASS'],
    [row(17, 3, { atMost: 16.7 }), 'FAIL'],
    [row(1, undefined, { isTrue: true }), 'PASS'],
    [row(0, undefined, { isTrue: true }), 'FAIL'],
    [row(NaN, 10, { ratioAtMost: 1.2 }), 'n/a'],
    [row(5, undefined, { ratioAtMost: 1.2 }), 'n/a'],
    [row(5, 1, { none: true }), ''],
  ])('%j is %s', (r, want) => expect(verdict(r)).toBe(want));

  test('the table prints figure, baseline, ratio, goal and verdict in aligned columns', () => {
    const table = formatTable([
      {
        what: 'Initial JavaScript, gzip',
        value: 2048,
        baseline: 1024,
        unit: 'KB',
        goal: { ratioAtMost: 1.2 },
      },
      { what: 'Keystroke', value: 8, baseline: 4, unit: 'ms', goal: { atMost: 16.7 } },
    ]).split('\n');
    // The data rows start at index 2, below the head of the table. A KB row takes its value in
    // bytes: 2048 prints as 2.0 KB.
    expect(table[2]).toMatch(/^Initial JavaScript, gzip +2\.0 KB +1\.0 KB +2\.00× +≤ 1\.2× +FAIL$/);
    expect(table[3]).toMatch(/^Keystroke +8\.0 ms +4\.0 ms +2\.00× +≤ 16\.7 ms +PASS$/);
    // The first × on a line belongs to the ratio column, even where the goal holds another. Lines
    // without one give -1 and are filtered out, so a single remaining position means the column is
    // aligned.
    expect(new Set(table.map((line) => line.indexOf('×')).filter((i) => i > 0)).size).toBe(1);
  });

  // A goal of 100 over a floor that ran 80–110 in five runs (met in four).
  test.each([
    ["inside the floor's spread", 105, { low: 80, high: 110, met: 4 }],
    ["at the floor's worst run", 110, { low: 80, high: 110, met: 4 }],
    ["beyond the floor's worst run", 111, undefined],
    ['that meets the goal', 100, undefined],
  ])('a figure %s → %j', (_, value, want) => {
    // The floor's median here is 90, which meets the goal of 100, so its slowest run, 110, bounds
    // what counts as spread. That bound is inclusive, and a value that already meets the goal gets
    // no result.
    expect(missWithinFloor(value, 100, [90, 80, 110, 95, 85])).toEqual(want);
  });

  test('a floor that misses the goal in the median is not a spread to hide in', () => {
    // Sorted, the runs are 90, 101, 120. The median of 101 misses the goal, so 105 gets no result
    // although it lies below the worst run.
    expect(missWithinFloor(105, 100, [120, 101, 90])).toBeUndefined();
  });

  const shown = (value: number): Row => ({ what: 'Shown', value, unit: 'ms', goal: { atMost: 100 } });
  test.each([
    [
      'a floor over the goal',
      shown(130),
      [120, 101, 90],
      /^Shown: its floor, bare page, measured 101 ms here, over the goal/,
    ],
    [
      'a miss inside the spread',
      shown(105),
      [90, 80, 110],
      /^Shown: its floor, bare page, ran 80\.0 ms–110 ms over the 3 runs and met the goal in 2; the app's 105 ms/,
    ],
    ['a miss beyond the spread', shown(111), [90, 80, 110], undefined],
    ['a pass', shown(99), [90, 80, 110], undefined],
    ['a pass over a floor that misses', shown(99), [120, 101, 90], undefined],
    [
      'a ratio goal whose limit the floor misses',
      { what: 'Tap', value: 94, unit: 'ms', goal: { ratioAtMost: 1.5, andAtMost: 50 } } satisfies Row,
      [69, 72, 60],
      /^Tap: its floor, bare page, measured 69\.0 ms here, over the goal/,
    ],
  ])('the line under the table for %s', (_, row, runs, want) => {
    // In the ratio case the row has no baseline, and the note rests on the absolute limit: the
    // floor's median of 69 is over 50.
    const note = floorNote(row, runs, 'bare page');
    // An undefined expectation means no note at all, which holds for a pass even when the floor
    // itself misses the goal.
    if (want) expect(note).toMatch(want);
    else expect(note).toBeUndefined();
  });
});

describe('generated collections', () => {
  const shipped = {
    Categories: [{ CategoryID: '1', CategoryName: 'Soups' }],
    Recipes: [
      { ItemID: '1', ItemName: 'Pea Soup', CategoryIDs: '1' },
      { ItemID: '2', ItemName: 'Tomato Salad', CategoryIDs: '2' },
    ],
  };

  test('repeats the recipes in order with new ids and numbered names, keeping the rest', () => {
    // Five from two recipes ends in a partial round: index 4 takes recipe 4 % 2 = 0 in round
    // floor(4 / 2) + 1 = 3, hence "Pea Soup 3".
    const big = repeatCollection(shipped, 5);
    expect(big.Categories).toEqual(shipped.Categories);
    expect(big.Recipes?.map((r) => [r.ItemID, r.ItemName, r.CategoryIDs])).toEqual([
      ['bench-1', 'Pea Soup 1', '1'],
      ['bench-2', 'Tomato Salad 1', '2'],
      ['bench-3', 'Pea Soup 2', '1'],
      ['bench-4', 'Tomato Salad 2', '2'],
      ['bench-5', 'Pea Soup 3', '1'],
    ]);
    // The tests in this block share the shipped object, so repeating must copy each recipe and
    // leave the source names alone.
    expect(shipped.Recipes[0]?.ItemName).toBe('Pea Soup');
  });

  test('expected matches follow the filter rule: lowercased, untrimmed, blank keeps all', () => {
    const names = namesOf(repeatCollection(shipped, 4));
    expect(matchesOf(names, 'SOUP')).toEqual([0, 2]);
    // The trailing space matches because a round number follows each name; a query of "soup 2"
    // then narrows it to one round.
    expect(matchesOf(names, 'soup ')).toEqual([0, 2]);
    expect(matchesOf(names, 'soup 2')).toEqual([2]);
    expect(matchesOf(names, ' salad')).toEqual([1, 3]);
    // No name holds two spaces in a row, so a plain substring search would keep nothing; the blank
    // check is what keeps all four.
    expect(matchesOf(names, '  ')).toEqual([0, 1, 2, 3]);
  });

  // The step is rounded down: 11 recipes for 5 favourites gives 2, so the indexes are 0, 2, 4, 6,
  // 8. Rounding up to 3 would ask for index 12, past the end.
  test.each([
    [10, 5, ['bench-1', 'bench-3', 'bench-5', 'bench-7', 'bench-9']],
    [11, 5, ['bench-1', 'bench-3', 'bench-5', 'bench-7', 'bench-9']],
    [5, 2, ['bench-1', 'bench-3']],
    [3, 3, ['bench-1', 'bench-2', 'bench-3']],
  ])('favourites over %d recipes, %d of them: spread from the first, never past the end', (size, n, ids) => {
    expect(favouriteIds(repeatCollection(shipped, size), n)).toEqual(ids);
  });

  test('more favourites than recipes is refused', () => {
    // Here the step would be floor(2 / 3) = 0, which would return the first recipe three times, so
    // it throws instead.
    expect(() => favouriteIds(shipped, 3)).toThrow('2 recipes cannot hold 3 favourites');
  });

  test('typed keys give the field texts, Backspace removing the last letter', () => {
    expect(textsOf(['a', 'b', 'Backspace', ' '])).toEqual(['a', 'ab', 'a', 'a ']);
  });
});

describe('initial scripts of a build', () => {
  test('the page scripts, what it preloads and what they import statically; never a lazy chunk', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-test-'));
    // The files cover each route into the result: react.js is both preloaded and imported but
    // listed once, and deep.js is reached only through side.js's re-export. lazy.js is named in an
    // import() call, which the static import pattern doesn't match, so lazyDep.js stays out too.
    const files: Record<string, string> = {
      'index.html':
        '<script type="module" crossorigin src="./_app/index.js"></script><script src="./classic.js"></script>' +
        '<link rel="modulepreload" crossorigin href="./_app/react.js"><link rel="stylesheet" href="./_app/a.css">',
      '_app/index.js': 'import{a as b}from"./react.js";import"./side.js";const l=()=>import("./lazy.js");',
      '_app/react.js': 'export const a=1;',
      'classic.js': '',
      '_app/side.js': 'export{x}from"./deep.js";',
      '_app/deep.js': 'export const x=1;',
      '_app/lazy.js': 'import"./lazyDep.js";',
      '_app/lazyDep.js': '',
    };
    mkdirSync(join(dir, '_app'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // Paths are made relative because the temporary folder's name varies, and sorted because the
    // order of the walk is not part of the result.
    expect(
      initialScripts(dir)
        .map((file) => relative(dir, file))
        .sort(),
    ).toEqual(['_app/deep.js', '_app/index.js', '_app/react.js', '_app/side.js', 'classic.js']);
    rmSync(dir, { recursive: true });
  });
});

describe("the app's pages without the app", () => {
  const page =
    '<html lang="en"><head><meta http-equiv="Content-Security-Policy" content="script-src \'self\'" />' +
    '<link rel="modulepreload" href="/_app/a.js" /><link rel="stylesheet" href="/_app/a.css" /></head>' +
    '<body><div id="root"><div class="route"></div></div><script type="module" src="/_app/a.js"></script></body></html>';
  const captured = {
    page,
    listField: page,
    search: page,
    recipes: ['<div class="route"><p>Stir, then </script> serve</p></div>'],
  };
  // The match ends at the first closing script tag, as a browser's parser does, so a script cut
  // short by its own data shows up cut short here.
  const scriptsOf = (html: string) => html.match(/<script\b[^>]*>[\s\S]*?<\/script>/g) ?? [];

  test.each([
    ['screens page', screensPage(captured)],
    ['list page', listPage(captured.search)],
  ])('the %s keeps the captured markup and styles and runs only its own script', (_, html) => {
    // The base tag has to come first in the head so that the relative addresses after it, such as
    // the script's fetch of assets/CorvishRecipe.json, resolve from the site root.
    expect(html.startsWith('<!doctype html><html lang="en"><head><base href="/" />')).toBe(true);
    expect(html).toContain('<link rel="stylesheet" href="/_app/a.css" />');
    expect(html).not.toMatch(/Content-Security-Policy|modulepreload|_app\/a\.js/);
    expect(scriptsOf(html)).toHaveLength(1);
  });

  test("a screen's text cannot end the screens page's script early", () => {
    const script = scriptsOf(screensPage(captured))[0] ?? '';
    expect(JSON.parse(/const screens = (.*);/.exec(script)?.[1] ?? '')).toEqual(captured.recipes);
  });
});

describe('modules of a build', () => {
  test('packages by name and the own modules by folder, from the maps; a file without a map adds nothing', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-test-'));
    // The two react-dom paths must merge into one entry, and a scoped package keeps both parts of
    // its name. The preload helper lies in neither node_modules nor src, so it is dropped.
    const sources = [
      '../node_modules/react-dom/cjs/react-dom-client.production.js',
      '../node_modules/@capacitor/core/dist/index.js',
      '../node_modules/react-dom/index.js',
      '../src/toolkit/store.ts',
      '../src/toolkit/NavigatorView.tsx',
      '../src/main.tsx',
      '\0vite/preload-helper.js',
    ];
    // The scripts can be empty since only the maps are read; b.js has none, and the failed read
    // skips it.
    writeFileSync(join(dir, 'a.js'), '');
    writeFileSync(join(dir, 'a.js.map'), JSON.stringify({ version: 3, sources }));
    writeFileSync(join(dir, 'b.js'), '');
    // Packages come before folders, each group sorted. Module names sort by character code, which
    // puts the capital N of NavigatorView before store.
    expect(modulesOf([join(dir, 'a.js'), join(dir, 'b.js')])).toEqual([
      '@capacitor/core',
      'react-dom',
      'src: main',
      'src/toolkit: NavigatorView, store',
    ]);
    rmSync(dir, { recursive: true });
  });
});

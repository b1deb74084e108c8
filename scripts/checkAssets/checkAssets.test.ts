/*
 * Exercises the asset checker from its parts up to the command line. Most cases start from a small
 * sound collection, a table of picture sizes and an ad configuration, all built afresh in memory,
 * break one thing in them through run, and compare the path and message of the findings. The cases
 * on folders, links and the command line write real files into temporary folders instead. Some
 * read the shipped files by relative paths, so the suite has to be started from the root of the
 * project.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkAdConfig } from './adConfig.ts';
import { checkAssets, parsed, type CheckInput } from './core.ts';
import { diffCollections } from './diff.ts';
import { diskFiles, layeredFiles, memoryFiles } from './files.ts';
import { checkFolder } from './folder.ts';
import type { Finding } from './findings.ts';
import { parseJsonBytes, parseJsonText } from './jsonText.ts';
import { UI_PICTURES } from './uiPictures.ts';

// Fixtures get deliberately wrong types written into them, so they stay loosely typed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * A recipe the checker has nothing to say about. Steps are parted by a line break and a full stop,
 * and the 1.5 shows that a decimal point inside a step is fine. Overrides come last, so they
 * replace the defaults above them.
 */
function recipe(id: string, picture: string, overrides: Json = {}): Json {
  return {
    ItemID: id,
    CategoryIDs: '1',
    ItemName: `Dish ${id}`,
    Method: 'Boil 1.5 litres of water\n.Add the pasta\n.Drain',
    ImagePath: picture,
    Tip: 'Salt the water well.',
    Time: '20 min',
    Serve: '2 servings',
    Ingredients: [
      { ingredientsname: '200 g, spaghetti', ingredientsImage: 'assets/ingredients/spaghetti.png' },
      { ingredientsname: '1 tbsp, olive oil', ingredientsImage: 'assets/ingredients/olive-oil.png' },
    ],
    ...overrides,
  };
}

/**
 * Both recipes share the same two ingredients, so taking away one ingredient picture breaks two
 * recipes at once. Only the second recipe is in Soups, so moving it out leaves that category
 * empty.
 */
function collection(): Json {
  return {
    Categories: [
      { CategoryID: '1', CategoryName: 'Pasta' },
      { CategoryID: '2', CategoryName: 'Soups' },
    ],
    Recipes: [recipe('1', 'a.png'), recipe('2', 'b.png', { CategoryIDs: '1,2' })],
  };
}

/**
 * Maps each file to its size in bytes, with paths relative to the assets folder. A recipe names
 * its picture by "a.png" alone, found under recipe/, while an ingredient gives the whole
 * "assets/ingredients/..." path.
 */
function pictures(): Record<string, number> {
  const sizes: Record<string, number> = {
    'recipe/a.png': 20_000,
    'recipe/b.png': 20_000,
    'ingredients/spaghetti.png': 5_000,
    'ingredients/olive-oil.png': 5_000,
  };
  // Without the pictures the screens themselves ask for, even the sound collection would be
  // reported.
  for (const { file } of UI_PICTURES) sizes[file] = 10_000;
  return sizes;
}

/**
 * Every unit id is filled in, whether its switch is on or off, so a case can blank one id or
 * change one switch and see just that effect.
 */
function ads(): Json {
  return {
    android: {
      platform: 'android',
      package_name: 'com.example.app',
      app_version: '1.0.0',
      is_ad_show: true,
      admob_appid: 'app',
      admob_bannerid: 'banner',
      admob_interid: 'inter',
      admob_appopenid: 'open',
      admob_nativeid: 'native',
      admob_rewardInter: 'reward',
      inter_count: '3',
      ad_splash: '1',
      ad_inter: '1',
      ad_appopen: '1',
      ad_native: '0',
      ad_banner: '1',
      ad_rewardInter: '0',
      privacy_url: 'https://example.com/privacy',
    },
  };
}

/**
 * Runs the whole checker on fresh fixtures after one change. A change edits its arguments in place
 * and returns undefined; anything else it returns stands in for the entire collection. That is why
 * the cases below write void: a bare delete gives true, and the checker would then be handed true
 * as the collection.
 */
function run(
  change: (c: Json, files: Record<string, number>, a: Json) => unknown = () => undefined,
): Finding[] {
  // Built anew on each call, because the changes mutate these objects and would otherwise leak
  // into the next case.
  const c = collection();
  const files = pictures();
  const a = ads();
  const replaced = change(c, files, a);
  const input: CheckInput = {
    collection: parsed(replaced === undefined ? c : replaced),
    adConfigs: [{ label: 'ads.json', file: parsed(a) }],
    files: memoryFiles(files),
  };
  return checkAssets(input);
}

const errors = (findings: Finding[]) => findings.filter((f) => f.level === 'error');

describe('the collection checker', () => {
  // The base for the rest: as the fixtures give no findings, not even warnings, whatever another
  // case reports comes from its own change.
  it('finds nothing wrong in a sound collection', () => {
    expect(run()).toEqual([]);
  });

  it.each([
    ['a full stop closing each step', 'Boil the water.\n.Simmer for 1.5 hours.'],
    ['a closing stop before trailing spaces', 'Boil the water.  \n.Drain.'],
  ])('finds nothing in %s, which the method view drops', (_name, method) => {
    // The full list is compared, so neither an error nor a warning may come from a full stop that
    // ends a step, with or without spaces after it.
    expect(run((c) => void (c.Recipes[0].Method = method))).toEqual([]);
  });

  // Each row holds a name, the change, the path the error must carry and a pattern for its
  // message. Paths count from 0 and add the dish's name, so the second recipe is Recipes[1] "Dish
  // 2".
  it.each<[string, (c: Json, files: Record<string, number>, a: Json) => unknown, string, RegExp]>([
    [
      'a number where a string belongs',
      (c) => void (c.Recipes[1].Time = 25),
      'Recipes[1] "Dish 2".Time',
      /must be a string, not a number .*drop the whole collection/,
    ],
    [
      'a boolean ItemID',
      (c) => void (c.Recipes[0].ItemID = true),
      'Recipes[0] "Dish 1".ItemID',
      /not a boolean/,
    ],
    [
      'a list where a string belongs',
      (c) => void (c.Categories[1].CategoryName = ['Soups']),
      'Categories[1].CategoryName',
      /not a list/,
    ],
    [
      'an object ingredient name',
      (c) => void (c.Recipes[0].Ingredients[1].ingredientsname = {}),
      'Recipes[0] "Dish 1".Ingredients[1].ingredientsname',
      /not an object/,
    ],
    [
      'a non-object list element',
      (c) => void (c.Recipes[0].Ingredients[1] = 'salt'),
      'Recipes[0] "Dish 1".Ingredients[1]',
      /must be an object, not a string/,
    ],
    [
      'a non-list Ingredients',
      (c) => void (c.Recipes[1].Ingredients = 'salt, pepper'),
      'Recipes[1] "Dish 2".Ingredients',
      /must be a list, not a string/,
    ],
    [
      'a non-list Recipes',
      (c) => void (c.Recipes = { 0: c.Recipes[0] }),
      'Recipes',
      /must be a list, not an object/,
    ],
    ['a list as the whole file', (c) => c.Recipes, 'CorvishRecipe.json', /must be a JSON object, not a list/],
    [
      'a duplicate ItemID',
      (c) => void (c.Recipes[1].ItemID = '1'),
      'Recipes[1] "Dish 2".ItemID',
      /also the ItemID of Recipes\[0\]/,
    ],
    [
      'a space after a comma in CategoryIDs',
      (c) => void (c.Recipes[1].CategoryIDs = '1, 2'),
      'Recipes[1] "Dish 2".CategoryIDs',
      /" 2" has spaces .*"1,2" with no space after the commas/,
    ],
    [
      'an unknown category',
      (c) => void (c.Recipes[0].CategoryIDs = '1,7'),
      'Recipes[0] "Dish 1".CategoryIDs',
      /"7" matches no category/,
    ],
    [
      'a stray comma in CategoryIDs',
      (c) => void (c.Recipes[0].CategoryIDs = '1,'),
      'Recipes[0] "Dish 1".CategoryIDs',
      /piece 2 "" is empty/,
    ],
    [
      'a missing recipe picture',
      (_c, f) => void delete f['recipe/b.png'],
      'Recipes[1] "Dish 2".ImagePath',
      /"assets\/recipe\/b\.png" is missing \(every card asks for it\)$/,
    ],
    [
      'a recipe picture outside recipe/',
      (_c, f) => void ((f['b.png'] = 1), delete f['recipe/b.png']),
      'Recipes[1] "Dish 2".ImagePath',
      /assets\/recipe\/b\.png" is missing/,
    ],
    [
      'a missing ingredient picture',
      (_c, f) => void delete f['ingredients/olive-oil.png'],
      'Recipes[0] "Dish 1".Ingredients[1].ingredientsImage',
      /"assets\/ingredients\/olive-oil\.png" is missing/,
    ],
    [
      'an ingredient picture outside assets/',
      (c) => void (c.Recipes[0].Ingredients[0].ingredientsImage = '/assets/ingredients/spaghetti.png'),
      'Recipes[0] "Dish 1".Ingredients[0].ingredientsImage',
      /neither a bundled .*drop the leading "\/"/,
    ],
    [
      'a missing screen picture',
      (_c, f) => void delete f['left arrow.png'],
      'left arrow.png',
      /back buttons would show nothing/,
    ],
    [
      'a full stop after a decimal',
      (c) => void (c.Recipes[0].Method = 'Boil the water\n.Add 1.5 cups. Stir'),
      'Recipes[0] "Dish 1".Method',
      /step 2 has a "\." that the method view removes, joining the sentences: "Add 1\.5 cups\. Stir"; to start a new step there, write "\\n\." in place of the "\."$/,
    ],
    [
      'a decimal split into two steps',
      (c) => void (c.Recipes[0].Method = 'Boil the water\n.Add 1\n.5 cups of stock'),
      'Recipes[0] "Dish 1".Method',
      /step 2 ends where "\\n\." splits the number "1\\n\.5" into two steps/,
    ],
    [
      'a leading dot on the first step',
      (c) => void (c.Recipes[0].Method = '.Boil the water\n.Drain'),
      'Recipes[0] "Dish 1".Method',
      /step 1 .*no leading "\."/,
    ],
    [
      'a sentence end inside a step',
      (c) => void (c.Recipes[0].Method = 'Boil the water. Add salt\n.Drain'),
      'Recipes[0] "Dish 1".Method',
      /step 1 has a "\."/,
    ],
    [
      'an empty step',
      (c) => void (c.Recipes[0].Method = 'Boil the water\n.\n.Drain'),
      'Recipes[0] "Dish 1".Method',
      /step 2 is empty/,
    ],
    [
      'an ingredient with no separator',
      (c) => void (c.Recipes[0].Ingredients[0].ingredientsname = '200 g spaghetti'),
      'Recipes[0] "Dish 1".Ingredients[0].ingredientsname',
      /no ", " between quantity and name/,
    ],
    [
      'a comma without its space',
      (c) => void (c.Recipes[0].Ingredients[0].ingredientsname = '200 g,spaghetti'),
      'Recipes[0] "Dish 1".Ingredients[0].ingredientsname',
      /needs a space after it/,
    ],
    [
      'a missing package_name',
      (_c, _f, a) => void delete a.android.package_name,
      'ads.json android.package_name',
      /is missing/,
    ],
    [
      'a switch that is not "1" or "0"',
      (_c, _f, a) => void (a.android.ad_banner = 'yes'),
      'ads.json android.ad_banner',
      /exactly "1" \(on\) or "0"/,
    ],
    [
      'a switch given as a number',
      (_c, _f, a) => void (a.android.ad_native = 1),
      'ads.json android.ad_native',
      /must be a string, not a number/,
    ],
    [
      'a fractional inter_count',
      (_c, _f, a) => void (a.android.inter_count = '3.5'),
      'ads.json android.inter_count',
      /not a whole number/,
    ],
    [
      'is_ad_show as a string',
      (_c, _f, a) => void (a.android.is_ad_show = 'true'),
      'ads.json android.is_ad_show',
      /must be a boolean, not a string/,
    ],
    [
      'no android member',
      (_c, _f, a) => void ((a.ios = a.android), delete a.android),
      'ads.json android',
      /is missing; the app reads/,
    ],
    [
      'an http recipe picture',
      (c) => void (c.Recipes[0].ImagePath = 'http://example.com/a.png'),
      'Recipes[0] "Dish 1".ImagePath',
      /not an https address; the app loads only https pictures/,
    ],
    [
      'an http ingredient picture',
      (c) => void (c.Recipes[1].Ingredients[0].ingredientsImage = 'http://example.com/s.png'),
      'Recipes[1] "Dish 2".Ingredients[0].ingredientsImage',
      /use https:\/\//,
    ],
    [
      'a recipe name of ten thousand letters without a break',
      (c) => void (c.Recipes[0].ItemName = 'W'.repeat(10_000)),
      `Recipes[0] "${'W'.repeat(40)}…".ItemName`,
      /is 10000 characters; a name over 1000 stalls every screen/,
    ],
    [
      'a category name of thousands of letters',
      (c) => void (c.Categories[1].CategoryName = 'Soup'.repeat(500)),
      'Categories[1].CategoryName',
      /is 2000 characters/,
    ],
  ])('reports %s as an error', (_name, change, path, message) => {
    const found = errors(run(change));
    // Asks that the path be among the errors, not that it be alone: without olive-oil.png, for
    // instance, both recipes that use it are at fault.
    expect(found.map((f) => f.path)).toContain(path);
    // If no error has this path, the message is undefined and toMatch fails, so the optional
    // chaining cannot hide a missing finding.
    expect(found.find((f) => f.path === path)?.message).toMatch(message);
  });

  // The same kind of rows as above, for faults the app can live with. They must give a warning and
  // leave the errors empty, as a single error would make the command exit with 1.
  it.each<[string, (c: Json, files: Record<string, number>, a: Json) => unknown, string, RegExp]>([
    [
      'a bare-number Time',
      (c) => void (c.Recipes[0].Time = '25'),
      'Recipes[0] "Dish 1".Time',
      /bare number.*"25 min"/,
    ],
    [
      'a bare-number Serve',
      (c) => void (c.Recipes[0].Serve = '4'),
      'Recipes[0] "Dish 1".Serve',
      /"4 servings"/,
    ],
    ['a missing Tip', (c) => void delete c.Recipes[1].Tip, 'Recipes[1] "Dish 2".Tip', /blank tip/],
    [
      'an empty ingredient list',
      (c) => void (c.Recipes[1].Ingredients = []),
      'Recipes[1] "Dish 2".Ingredients',
      /no ingredients/,
    ],
    [
      'a recipe in no category',
      (c) => void (c.Recipes[0].CategoryIDs = ''),
      'Recipes[0] "Dish 1".CategoryIDs',
      /in no category/,
    ],
    [
      'a category with no recipes',
      (c) => void (c.Recipes[1].CategoryIDs = '1'),
      'Categories[1]',
      /"Soups" has no recipes/,
    ],
    [
      'a very long name',
      (c) => void (c.Recipes[0].ItemName = 'Slow Roasted Tomato and Red Pepper Soup With Basil'),
      'Recipes[0] "Slow Roasted Tomato and Red Pepper Soup…".ItemName',
      /cut off/,
    ],
    [
      'a misspelt key',
      (c) => void ((c.Recipes[0].Itemname = 'x'), delete c.Recipes[0].ItemName),
      'Recipes[0].Itemname',
      /did you mean "ItemName"/,
    ],
    ['an unused picture', (_c, f) => void (f['recipe/old.png'] = 1), 'recipe/old.png', /not used/],
    ['an oversized picture', (_c, f) => void (f['recipe/a.png'] = 900_000), 'recipe/a.png', /900 KB/],
    [
      'a picture from the network',
      (c) => void (c.Recipes[0].ImagePath = 'https://example.com/a.png'),
      'Recipes[0] "Dish 1".ImagePath',
      /offline/,
    ],
    [
      'one ingredient with two pictures',
      (c) => void (c.Recipes[1].Ingredients[0].ingredientsImage = 'assets/ingredients/olive-oil.png'),
      'Recipes[1] "Dish 2".Ingredients[0].ingredientsImage',
      /"spaghetti" uses/,
    ],
    [
      'a missing inter_count',
      (_c, _f, a) => void delete a.android.inter_count,
      'ads.json android.inter_count',
      /reads as 0/,
    ],
    [
      'an ad switched on without its unit id',
      (_c, _f, a) => void (a.android.admob_bannerid = ''),
      'ads.json android.admob_bannerid',
      /ad_banner is "1"/,
    ],
  ])('warns about %s without failing', (_name, change, path, message) => {
    const found = run(change);
    // The misspelt-key row also takes ItemName away, which may bring an error of its own. With no
    // name left, the path is plain Recipes[0].ItemName, and just that one is let through.
    expect(errors(found).filter((f) => f.path !== 'Recipes[0].ItemName')).toEqual([]);
    expect(found.find((f) => f.path === path && f.level === 'warning')?.message).toMatch(message);
  });

  // Each fault gives one line that names it; the checks after it would only contradict it.
  it.each<[string, (c: Json, files: Record<string, number>) => unknown, Finding]>([
    [
      'a number as Time',
      (c) => void (c.Recipes[0].Time = 35),
      {
        level: 'error',
        path: 'Recipes[0] "Dish 1".Time',
        message: expect.stringMatching(/^must be a string, not a number/),
      },
    ],
    [
      'a number as ItemID',
      (c) => void (c.Recipes[1].ItemID = 2),
      {
        level: 'error',
        path: 'Recipes[1] "Dish 2".ItemID',
        message: expect.stringMatching(/^must be a string, not a number/),
      },
    ],
    [
      'a list as CategoryName',
      (c) => void (c.Categories[0].CategoryName = ['Pasta']),
      { level: 'error', path: 'Categories[0].CategoryName', message: expect.stringMatching(/not a list/) },
    ],
    [
      'a recipe picture whose letter case differs from the file',
      (_c, f) => void ((f['recipe/A.png'] = 20_000), delete f['recipe/a.png']),
      {
        level: 'error',
        path: 'Recipes[0] "Dish 1".ImagePath',
        message: expect.stringMatching(
          /"assets\/recipe\/a\.png" is missing .*"recipe\/A\.png" differs only in letter case/,
        ),
      },
    ],
    [
      'an ingredient picture whose letter case differs from the file',
      (c, f) => {
        // Drops the olive oil from the second recipe, leaving the first as its one user. Otherwise
        // the missing picture would be reported for both recipes and the single expected line
        // could not match.
        c.Recipes[1].Ingredients.pop();
        f['ingredients/Olive-Oil.png'] = 1;
        delete f['ingredients/olive-oil.png'];
      },
      {
        level: 'error',
        path: 'Recipes[0] "Dish 1".Ingredients[1].ingredientsImage',
        message: expect.stringMatching(/"ingredients\/Olive-Oil\.png" differs only in letter case/),
      },
    ],
  ])('says %s in one line', (_name, change, finding) => {
    // Compares the whole list, warnings included. A picture whose letter case differs must
    // therefore not be listed as unused as well, and an ItemID of the wrong type must not set off
    // further complaints.
    expect(run(change)).toEqual([finding]);
  });

  // The decoder stops at its first wrong type, so a maker would have to fix and rerun once per
  // fault. Two faults in different recipes show that the checker goes on past the first.
  it('reports every type problem, not only the first one the decoder meets', () => {
    const found = run((c) => {
      c.Recipes[0].Serve = 4;
      c.Recipes[1].Ingredients[0].ingredientsImage = false;
    });
    // The order matters too: findings follow the order of the recipes in the file.
    expect(errors(found).map((f) => f.path)).toEqual([
      'Recipes[0] "Dish 1".Serve',
      'Recipes[1] "Dish 2".Ingredients[0].ingredientsImage',
    ]);
  });

  // "1,Soups" mixes an id with a name. If the name did not count, this would give an unknown
  // category and also leave Soups without recipes.
  it('accepts a category named instead of numbered and a picture under recipe/ for both card kinds', () => {
    expect(run((c) => void (c.Recipes[1].CategoryIDs = '1,Soups'))).toEqual([]);
  });

  // The recipe asks for "a.png", which now exists both at the top level and under recipe/. The one
  // warning sits on the recipe, and the extra file must not be reported as unused besides.
  it('flags a top-level file that shadows the recipe picture of the same name', () => {
    const found = run((_c, f) => void (f['a.png'] = 1));
    expect(found).toEqual([
      expect.objectContaining({ level: 'warning', path: 'Recipes[0] "Dish 1".ImagePath' }),
    ]);
  });

  it('asks nothing of privacy_url: the settings row opens VITE_PRIVACY_POLICY_URL', () => {
    expect(run((_c, _f, a) => void delete a.android.privacy_url)).toEqual([]);
  });

  // A list is refused before any key is looked at, so a single error comes back, with the bare
  // label as its path.
  it('checks the ad file on its own the same way', () => {
    expect(checkAdConfig([ads()], 'null.json')).toEqual([
      expect.objectContaining({
        level: 'error',
        path: 'null.json',
        message: expect.stringMatching(/not a list/),
      }),
    ]);
  });
});

describe('invalid JSON', () => {
  it.each([
    [
      'a trailing comma in an object',
      '{\n  "Recipes": [],\n}',
      2,
      16,
      /^a trailing comma: .* before the "}"/,
    ],
    [
      'a trailing comma in a list',
      '{"Recipes": [{}, {},\n  ]}',
      1,
      20,
      /^a trailing comma: .* before the "]"/,
    ],
    ['a missing comma', '{"a": "x"\n "b": 2}', 2, 2, /./],
    ['a cut-off file', '{"Recipes": [', 1, 14, /./],
    ['a raw line break in a string', '{"Method": "Boil\nDrain"}', 1, 17, /./],
  ])('gives the position of %s', (_name, text, line, column, message) => {
    const result = parseJsonText(text);
    expect(result).toMatchObject({
      ok: false,
      at: { line, column },
      message: expect.stringMatching(message),
    });
  });

  // Node can encode UTF-16 in little-endian order only, so the big-endian bytes are made by
  // swapping each pair. The swap happens in place, on a buffer made for this one call.
  const utf16 = (text: string, bigEndian: boolean) => {
    const bytes = Buffer.from(text, 'utf16le');
    return bigEndian ? bytes.swap16() : bytes;
  };
  // The UTF-32 mark begins with the same two bytes, ff fe, as the little-endian UTF-16 mark. The
  // last row fails if the shorter mark is tried first.
  it.each<[string, Uint8Array, RegExp]>([
    [
      'UTF-16 with a byte order mark',
      utf16('\uFEFF{"Recipes": []}', false),
      /UTF-16 \(little-endian\), with a byte order mark/,
    ],
    ['big-endian UTF-16 without one', utf16('{"Recipes": []}', true), /UTF-16 \(big-endian\);/],
    ['UTF-32', new Uint8Array([0xff, 0xfe, 0, 0, 0x7b, 0, 0, 0]), /UTF-32/],
  ])('names the encoding of a file saved as %s', (_name, bytes, encoding) => {
    const result = parseJsonBytes(bytes);
    // No position is expected: a file in the wrong encoding is refused as a whole, before there is
    // any text to count lines in.
    expect(result).toEqual({ ok: false, message: expect.stringMatching(encoding) });
    // The || narrows the result to its failed form for the type checker. Were it ok, toMatch would
    // be given true and fail.
    expect(result.ok || result.message).toMatch(/the app reads UTF-8 only, .* save it as UTF-8$/);
  });

  // The mark becomes three bytes at the front of the file. They must be dropped before parsing,
  // because JSON.parse does not take U+FEFF as white space.
  it('reads UTF-8 with a byte order mark as the app does', () => {
    const bytes = new TextEncoder().encode('\uFEFF{"ok": "é"}');
    expect(parseJsonBytes(bytes)).toEqual({ ok: true, value: { ok: 'é' } });
  });

  // A collection that cannot be parsed names no pictures, so every recipe picture would look
  // unused. The syntax error has to be the only finding, or it would drown in those warnings.
  it('says nothing about unused pictures when the collection could not be read', () => {
    const found = checkAssets({
      collection: parseJsonText('{"Recipes": [],}'),
      adConfigs: [{ label: 'ads.json', file: parsed(ads()) }],
      files: memoryFiles(pictures()),
    });
    expect(found).toEqual([
      expect.objectContaining({
        path: 'CorvishRecipe.json',
        message: expect.stringMatching(/trailing comma/),
      }),
    ]);
  });
});

describe("a maker's folder laid over the bundled assets", () => {
  // The usual pictures plus two that nothing names, which stand for shipped files a maker's
  // collection has no use for.
  const shipped = () => ({ ...pictures(), 'recipe/old-1.png': 1, 'recipe/old-2.png': 1 });

  // The collection names four pictures, two of recipes and two of ingredients. The maker supplies
  // recipe/b.png, so three are borrowed; the screens' own pictures do not enter that count. The
  // unused draft.png is the maker's and gets a line of its own, while the two shipped leftovers
  // are merely counted.
  it("names the maker's unused pictures, counts the shipped ones left out and the shipped ones it borrows", () => {
    const own = { 'recipe/b.png': 30_000, 'recipe/draft.png': 1 };
    const found = checkAssets({
      collection: parsed(collection()),
      adConfigs: [{ label: 'ads.json', file: parsed(ads()) }],
      files: layeredFiles(memoryFiles(shipped()), memoryFiles(own)),
    });
    expect(found).toEqual([
      expect.objectContaining({
        level: 'warning',
        path: 'recipe/draft.png',
        message: 'is not used by any screen or recipe, so the build leaves it out',
      }),
      expect.objectContaining({
        level: 'warning',
        path: 'public/assets',
        message: expect.stringMatching(
          /^3 pictures this collection names are not in your folder, so the shipped app's own go in \(such as "recipe\/a\.png"\)/,
        ),
      }),
      expect.objectContaining({
        level: 'warning',
        path: 'public/assets',
        message: '2 shipped pictures are named by nothing in this collection, so the build leaves them out',
      }),
    ]);
  });

  // The setting is written with its assets/ prefix, while the file is listed as rating.png. The
  // first expectation shows that the file is unused without the setting, so the second cannot pass
  // by accident.
  it("counts the rating dialog's picture setting as a picture something names", () => {
    const unused = (ratingPicture?: string) =>
      checkAssets({
        collection: parsed(collection()),
        adConfigs: [{ label: 'ads.json', file: parsed(ads()) }],
        files: memoryFiles({ ...pictures(), 'rating.png': 1 }),
        ratingPicture,
      }).map((f) => f.path);
    expect(unused()).toEqual(['rating.png']);
    expect(unused('assets/rating.png')).toEqual([]);
  });

  // Keeps the first five shipped recipes and puts nothing else in the folder. The pictures and the
  // ad configuration then have to come from the bundled assets, and reading the folder by itself
  // would report them missing.
  it("checks a folder that holds only the maker's collection against what a build ships", () => {
    const dir = mkdtempSync(join(tmpdir(), 'maker-'));
    const shippedCollection = JSON.parse(readFileSync('public/assets/CorvishRecipe.json', 'utf8')) as Json;
    const mine = { ...shippedCollection, Recipes: shippedCollection.Recipes.slice(0, 5) };
    writeFileSync(join(dir, 'CorvishRecipe.json'), JSON.stringify(mine));
    const found = checkFolder({ overlay: dir });
    expect(errors(found)).toEqual([]);
    // The pictures of all the dropped recipes share one line; a maker could do nothing with a
    // warning for each.
    expect(found.filter((f) => /leaves them out/.test(f.message))).toEqual([
      expect.objectContaining({ path: 'public/assets' }),
    ]);
  });
});

describe('a folder laid out not quite as the build reads it', () => {
  // Makes a temporary folder with the given files. Any .json file gets the sound collection,
  // whatever its name, and other files a single letter, as these cases look at names and not at
  // contents. Links are made last, each given as its own name and then its target.
  const make = (files: string[], links: [string, string][] = []) => {
    const dir = mkdtempSync(join(tmpdir(), 'layout-'));
    for (const file of files) {
      // Joining ".." gives the parent folder of the file. For a file at the top that is the
      // temporary folder itself, which a recursive mkdir accepts although it exists.
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), file.endsWith('.json') ? JSON.stringify(collection()) : 'x');
    }
    for (const [link, target] of links) symlinkSync(target, join(dir, link));
    return dir;
  };
  // Leaves out the findings on recipes and on the bundled assets, which these tiny folders cause
  // in plenty. The temporary path ends in random letters, so it is replaced by a fixed mark to
  // make the lines comparable.
  const lines = (dir: string) =>
    checkFolder({ overlay: dir })
      .filter((f) => !f.path.startsWith('Recipes') && f.path !== 'public/assets')
      .map((f) => `${f.level} ${f.path.replace(dir, '<dir>')}: ${f.message.replaceAll(dir, '<dir>')}`);

  it.each<[string, string[], string[]]>([
    [
      'the collection one folder down',
      ['assets/CorvishRecipe.json'],
      [
        'error <dir>: found assets/CorvishRecipe.json: point ASSETS_DIR at <dir>/assets, or the build ships the shipped collection',
      ],
    ],
    [
      'no collection at all',
      ['recipe/a.png'],
      [
        'warning <dir>: holds no CorvishRecipe.json, so the build ships the shipped collection with your files',
      ],
    ],
    [
      'near misses of the names the app reads',
      ['CorvishRecipe.json', 'recipes/a.png', 'Ingredient/x.png', 'ad.json', 'notes/x.txt'],
      [
        'warning Ingredient: is not a name the app reads; did you mean "ingredients"?',
        'warning ad.json: is not a name the app reads; did you mean "ads.json"?',
        'warning recipes: is not a name the app reads; did you mean "recipe"?',
      ],
    ],
  ])('names %s in one line', (_name, files, expected) => {
    const dir = make(files);
    // The filter drops the remarks on unused pictures, which the made-up files bring about. What
    // is left must match in full, order included.
    expect(lines(dir).filter((l) => !/not used by any screen/.test(l))).toEqual(expected);
  });

  // Four links: one to a folder, one back to the folder itself, one to a file that does not exist,
  // and one to a single picture. The target "." is taken from where the link stands, so loop leads
  // to its own parent.
  it('follows linked pictures and folders, and refuses a link to nothing', () => {
    const elsewhere = make(['a.png', 'pics/b.png']);
    const dir = make(
      ['CorvishRecipe.json'],
      [
        ['recipe', join(elsewhere, 'pics')],
        ['loop', '.'],
        ['gone.png', join(elsewhere, 'gone.png')],
      ],
    );
    symlinkSync(join(elsewhere, 'a.png'), join(dir, 'recipe-a.png'));
    const files = diskFiles(dir)
      .list()
      .map((f) => f.path);
    // b.png lies in the other folder but is listed under the link's name, recipe/b.png, which is
    // the path a recipe would look for.
    expect(files).toEqual(expect.arrayContaining(['recipe/b.png', 'recipe-a.png']));
    // A link back to the folder itself is read once, not forever.
    expect(files.some((f) => f.startsWith('loop/'))).toBe(false);
    expect(lines(dir)).toContain(
      'error gone.png: is a link to nothing; the build would stop on it: fix or delete the link',
    );
  });
});

describe('collections past any size a maker writes', () => {
  // A list this long can overflow the call stack when it is spread into one call, as in
  // push(...list), so findings have to be gathered in another way. The timeout is raised because
  // building and checking so many recipes outlasts the test runner's default.
  it(
    'reports every finding of 110,000 recipes, the one at Recipes[55555] included',
    { timeout: 120_000 },
    () => {
      const many = collection();
      // Each recipe gets its own ItemID and a bare "20" as its Time, so each brings at least one
      // warning. The number written at index 55555 is a type error in the middle of them.
      many.Recipes = Array.from({ length: 110_000 }, (_, i) => recipe(String(i), 'a.png', { Time: '20' }));
      many.Recipes[55555].Time = 20;
      const found = run(() => many);
      // More than two findings per recipe on average, which shows that the list is not cut short.
      expect(found.length).toBeGreaterThan(220_000);
      expect(errors(found).map((f) => f.path)).toContain('Recipes[55555] "Dish 55555".Time');
    },
  );

  // The brackets are never closed, so the text is also plainly invalid. The message must still
  // name the depth, and a walk that calls itself for each level would run out of stack long before
  // 200,000.
  it('names a nesting too deep to walk instead of overflowing the stack', () => {
    const text = `{"Recipes": ${'['.repeat(200_000)}}`;
    const result = parseJsonText(text);
    expect(result).toMatchObject({ ok: false, message: /nested more than 1000 levels deep/ });
  });
});

describe('the collection diff', () => {
  // Builds a collection with nothing but ids and names, which is all these comparisons need.
  const ids = (...list: [string, string][]) => ({
    Recipes: list.map(([ItemID, ItemName]) => ({ ItemID, ItemName })),
  });

  // Taking out "2" moves "3" from position 2 to position 1 and puts "4" where "3" was, hence the
  // two warnings by position. A path marked (old) counts in the old file, the others in the new
  // one.
  it('calls a dropped ItemID an error and each moved position a warning', () => {
    const found = diffCollections(
      ids(['1', 'Soup'], ['2', 'Salad'], ['3', 'Cake']),
      ids(['1', 'Soup'], ['3', 'Cake'], ['4', 'Tea']),
    );
    expect(errors(found)).toEqual([
      expect.objectContaining({
        path: '(old) Recipes[1].ItemID',
        message: expect.stringMatching(/"2" \(Salad\) is gone/),
      }),
    ]);
    expect(found.filter((f) => f.level === 'warning').map((f) => f.path)).toEqual([
      'Recipes[1]',
      'Recipes[2]',
      'Recipes',
    ]);
  });

  // The name is what ties the two together: "7" is gone, but a recipe called Soup is still there
  // under "70", so the message calls it a rename and not a loss.
  it('names the new ItemID of a recipe whose id changed', () => {
    const [finding] = diffCollections(ids(['7', 'Soup']), ids(['70', 'Soup']));
    expect(finding?.message).toMatch(/"7" \(Soup\) was renamed to "70" \(Soup\)/);
  });

  // The ids and their positions are unchanged, so the name is the one sign that "2" now stands for
  // another dish. The comparison covers the whole list: no moved position may be reported beside
  // it.
  it('warns when a kept ItemID now names another recipe', () => {
    const found = diffCollections(ids(['1', 'Soup'], ['2', 'Tea']), ids(['1', 'Soup'], ['2', 'Cake']));
    expect(found).toEqual([
      expect.objectContaining({
        level: 'warning',
        path: '(old) Recipes[1].ItemName',
        message: expect.stringMatching(/"Tea" and is now "Cake"/),
      }),
    ]);
  });

  // Recipes put after the old ones leave every old id at its old position, so there is nothing to
  // warn about.
  it('is quiet when recipes are only added at the end', () => {
    expect(diffCollections(ids(['1', 'Soup']), ids(['1', 'Soup'], ['2', 'Tea']))).toEqual([]);
  });
});

describe('the shipped assets', () => {
  // Reads the real files, with the second ad configuration that lies outside the assets folder.
  // Errors alone fail the test, so the shipped assets may carry warnings.
  it('pass the checker', () => {
    const folder = 'public/assets';
    const read = (file: string) => parseJsonText(new TextDecoder().decode(readFileSync(file)));
    const found = checkAssets({
      collection: read(join(folder, 'CorvishRecipe.json')),
      adConfigs: [
        { label: 'ads.json', file: read(join(folder, 'ads.json')) },
        { label: 'null.json', file: read('public/AdsJson/null.json') },
      ],
      files: diskFiles(folder),
    });
    expect(errors(found)).toEqual([]);
  });
});

describe('the command line', () => {
  // Runs the script in a process of its own, since the exit code and the two output streams can be
  // seen in no other way. The stray brace is the 14th character. Broken JSON is a finding like any
  // other, so it goes to standard output with exit code 1.
  it('exits non-zero with the position of broken JSON', () => {
    const dir = mkdtempSync(join(tmpdir(), 'assets-'));
    writeFileSync(join(dir, 'CorvishRecipe.json'), '{"Recipes": [}');
    writeFileSync(join(dir, 'ads.json'), JSON.stringify(ads()));
    const result = spawnSync('npx', ['tsx', 'scripts/check-assets.ts', dir], { encoding: 'utf8' });
    expect(result.status).toBe(1);
    expect(result.stdout).toMatch(/error {2}CorvishRecipe\.json: is not valid JSON at line 1, column 14/);
    expect(result.stdout).toMatch(/check:assets FAILED/);
  });

  // Arguments are read before any folder is looked at, so this needs no files. Exit code 2 tells a
  // wrong call from assets with errors, and the complaint goes to standard error.
  it('refuses an unknown option with a usage line', () => {
    const result = spawnSync('npx', ['tsx', 'scripts/check-assets.ts', '--fast'], { encoding: 'utf8' });
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/unknown option --fast/);
  });
});

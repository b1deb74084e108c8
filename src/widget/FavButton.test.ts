/*
 * Checks tapping and drawing of the favourite heart, and the list rewrite beneath them, against an
 * in-memory store. Before each test a new store, app and opened preferences replace the variables
 * shared by the tests, so no favourites carry over. The list is read back straight after a tap,
 * without awaiting, because the preferences' memory already holds the change. Hearts are rendered
 * to static markup, where effects do not run, so each shows just what could be read at that
 * moment.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { testApp } from '../../test-helpers/testApp';
import { Recipes } from '../datamodelclass/recipes1model';
import { AppContext, type App } from '../toolkit/appContext';
import { appPreferences, type Preferences } from '../util/prefernce';
import { changeFav, FavButton } from './FavButton';
import { withFavourite } from './favourites';

const recipe = (ItemID: string | undefined, ItemName = `Dish ${ItemID}`) => new Recipes({ ItemID, ItemName });
const [a, b, c] = [recipe('A'), recipe('B'), recipe('C')];

let backing: MemoryKeyValueStore;
let lines: string[];
let app: App;
let prefs: Preferences;

/** A fresh process on the store `backing`. */
function newApp() {
  app = testApp({ keyValueStore: backing, log: { print: (l) => lines.push(l), developer: () => {} } });
}

beforeEach(async () => {
  lines = [];
  // The store has to exist before newApp, which hands the current `backing` to the app it makes.
  backing = new MemoryKeyValueStore();
  newApp();
  prefs = await appPreferences(app).init();
});

const favs = () => prefs.getStringList('keyFav');

describe('changeFav', () => {
  it('on an empty store stores just this recipe, and persists it', async () => {
    changeFav(app, prefs, a);
    expect(favs()).toEqual(['A']);
    // The fake store's update awaits once before it writes, so its map fills a microtask later
    // than the list in memory.
    await Promise.resolve();
    expect(backing.data.get('keyFav')).toBe('["A"]');
  });

  it('appends at the end, removes only that entry and keeps the rest in order', () => {
    // The steps share one store, so each list builds on the last: the second tap on b takes it
    // from between A and C, and the third puts it at the end, not in its old place.
    const steps: [Recipes, string[]][] = [
      [a, ['A']],
      [b, ['A', 'B']],
      [c, ['A', 'B', 'C']],
      [b, ['A', 'C']],
      [b, ['A', 'C', 'B']],
    ];
    for (const [tapped, after] of steps) {
      changeFav(app, prefs, tapped);
      expect(favs()).toEqual(after);
    }
  });

  it('undoes itself on a second tap', () => {
    void prefs.setStringList('keyFav', ['X', 'A2', 'Y']);
    changeFav(app, prefs, a);
    changeFav(app, prefs, a);
    expect(favs()).toEqual(['X', 'A2', 'Y']);
  });

  it('tells its owner after the write, so a reload already sees the change', () => {
    void prefs.setStringList('keyFav', ['A', 'B']);
    const seen: string[][] = [];
    // The callback reads the list while changeFav is still running; a single entry without A
    // proves both the order and that it ran once.
    changeFav(app, prefs, a, () => seen.push(favs()));
    expect(seen).toEqual([['B']]);
  });

  it('keys on ItemID: equal names never share a state, a recipe without one changes nothing', () => {
    changeFav(app, prefs, recipe('1', 'Soup'));
    changeFav(app, prefs, recipe('2', 'Soup'));
    changeFav(app, prefs, recipe(undefined, 'Nameless'));
    changeFav(app, prefs, recipe(undefined, 'N'.repeat(10_000)));
    expect(favs()).toEqual(['1', '2']);
    expect(lines).toEqual([
      'FavButton: "Nameless" has no ItemID and cannot be a favourite',
      `FavButton: "${'N'.repeat(200)}"… (10000 characters) has no ItemID and cannot be a favourite`,
    ]);
  });
});

describe('withFavourite', () => {
  // Columns: title, list before, ItemID, in (true) or out (false), list after.
  it.each<[string, string[], string, boolean, string[]]>([
    ['out: removes every copy, keeping the order of the rest', ['a', 'A', 'b', 'A'], 'A', false, ['a', 'b']],
    ['in: compares case-sensitively', ['a'], 'A', true, ['a', 'A']],
    ['out: unmarks a recipe stored only as copies', ['1', '1', '1'], '1', false, []],
    ['in: leaves a list that holds it as it is', ['1', '2'], '1', true, ['1', '2']],
    ['out: leaves a list without it as it is', ['2'], '1', false, ['2']],
  ])('%s', (_, list, id, want, changed) => {
    expect(withFavourite(list, id, want)).toEqual(changed);
  });

  it('lets one tap unmark a recipe whose id is stored three times', () => {
    // Removing just one copy would leave the heart marked, since listIncludes would still find
    // "1".
    void prefs.setStringList('keyFav', ['1', '2', '1', '1']);
    changeFav(app, prefs, recipe('1'));
    expect(favs()).toEqual(['2']);
  });
});

describe('FavButton', () => {
  const draw = (r: Recipes) =>
    renderToStaticMarkup(
      createElement(AppContext.Provider, { value: app }, createElement(FavButton, { recipe: r })),
    );

  it('shows what is stored at the moment it is drawn', () => {
    appPreferences(app).setPreferences(prefs);
    expect(draw(a)).toContain('aria-label="Favourite" aria-pressed="false"');
    changeFav(app, prefs, a);
    const marked = draw(a);
    expect(marked).toContain('aria-label="Favourite" aria-pressed="true"');
    expect(marked).toContain('fill="rgb(244 67 54)"');
  });

  it('draws an unmarked heart before the store is open instead of failing', () => {
    // This app's preferences were never opened, so isFav gets undefined and answers false.
    newApp();
    expect(draw(a)).toContain('aria-pressed="false"');
  });
});

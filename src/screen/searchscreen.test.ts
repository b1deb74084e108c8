/*
 * Drives the search state without a view: a test app holds three recipes, a state is made and
 * started, and text changes go in through changeText. The results are read from filteredList, from
 * the captured console lines and from the number of rebuild calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testApp } from '../../test-helpers/testApp';
import { Categories, RecipeModel, Recipes, recipeStore } from '../datamodelclass/recipes1model';
import type { App } from '../toolkit/appContext';
import { SearchPageState } from './searchscreen';

const penne = new Recipes({ ItemID: '1', CategoryIDs: '4', ItemName: 'Penne Pasta' });
const soup = new Recipes({ ItemID: '2', CategoryIDs: '2', ItemName: 'Pasta e Fagioli Soup' });
const salad = new Recipes({ ItemID: '3', CategoryIDs: '', ItemName: 'Greek Salad with Peppers' });

let lines: string[];
let app: App;

beforeEach(() => {
  lines = [];
  app = testApp({ log: { print: (l) => lines.push(l), developer: () => {} } });
  // Set before a state is made, because a state already holds the list when constructed.
  recipeStore(app).set(new RecipeModel([new Categories('4', 'Pasta')], [penne, soup, salad]));
});

/** The state as the screen holds it once open. */
function opened(state: SearchPageState): SearchPageState {
  state.start();
  return state;
}

describe('SearchPageState', () => {
  // Development makes a state twice; only the opening may print or start work.
  it('made, holds the whole list and prints nothing until the screen starts it', () => {
    const made = [new SearchPageState(app, () => {}), new SearchPageState(app, () => {})];
    expect(made.map((state) => state.filteredList)).toEqual([
      [penne, soup, salad],
      [penne, soup, salad],
    ]);
    expect(lines).toEqual([]);
  });

  it('lists the whole collection, in category or not, before anything is typed', () => {
    const state = opened(new SearchPageState(app, () => {}));
    expect(state.filteredList).toEqual([penne, soup, salad]);
    expect(lines).toEqual(['']);
  });

  it('follows every change of the text, back to everything when it is deleted', () => {
    let rebuilds = 0;
    // No pacing is passed, and the list is read right after each change, so filtering here must
    // finish within changeText.
    const state = opened(new SearchPageState(app, () => (rebuilds += 1)));
    const shown = (text: string) => {
      state.changeText(text);
      return state.filteredList.map((r) => r.ItemID);
    };
    // "P" finds the salad through "Peppers", and "Pa" drops it. The trailing space in "Pasta "
    // counts: "Penne Pasta" ends before it, so only the soup stays. Three blanks occur in no name,
    // yet list everything, as empty text does.
    expect([shown('P'), shown('Pa'), shown('Pasta '), shown('   '), shown('zz'), shown('')]).toEqual([
      ['1', '2', '3'],
      ['1', '2'],
      ['2'],
      ['1', '2', '3'],
      [],
      ['1', '2', '3'],
    ]);
    expect(state.text).toBe('');
    // The first list, then one per change for its list: the field draws its letters itself.
    expect(rebuilds).toBe(7);
    expect(lines).toEqual(['', 'P', 'Pa', 'Pasta ', '   ', 'zz', '']);
  });

  it('lists nothing, with a console line, when the collection is not loaded', () => {
    // Undoes the setup's collection before the state is made.
    recipeStore(app).set(undefined);
    expect(opened(new SearchPageState(app, () => {})).filteredList).toEqual([]);
    expect(lines[0]).toBe('SearchPage: the recipe collection is not loaded; listing no recipes');
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Categories,
  RecipeModel,
  Recipes,
  resetRecipeStoreForTests,
  setRecipeStore,
} from '../datamodelclass/recipes1model';
import { installPlatformForTests } from '../platform';
import { SearchPageState } from './searchscreen';

const penne = new Recipes({ ItemID: '1', CategoryIDs: '4', ItemName: 'Penne Pasta' });
const soup = new Recipes({ ItemID: '2', CategoryIDs: '2', ItemName: 'Pasta e Fagioli Soup' });
const salad = new Recipes({ ItemID: '3', CategoryIDs: '', ItemName: 'Greek Salad with Peppers' });

let lines: string[];
let restore: () => void;

beforeEach(() => {
  lines = [];
  restore = installPlatformForTests({ log: { print: (l) => lines.push(l), developer: () => {} } });
  setRecipeStore(new RecipeModel([new Categories('4', 'Pasta')], [penne, soup, salad]));
});
afterEach(() => {
  restore();
  resetRecipeStoreForTests();
});

/** The state as the screen holds it once open. */
function opened(state: SearchPageState): SearchPageState {
  state.start();
  return state;
}

describe('SearchPageState', () => {
  // Development makes a state twice; only the opening may print or start work.
  it('made, holds the whole list and prints nothing until the screen starts it', () => {
    const made = [new SearchPageState(() => {}), new SearchPageState(() => {})];
    expect(made.map((state) => state.filteredList)).toEqual([
      [penne, soup, salad],
      [penne, soup, salad],
    ]);
    expect(lines).toEqual([]);
  });

  it('lists the whole collection, in category or not, before anything is typed', () => {
    const state = opened(new SearchPageState(() => {}));
    expect(state.filteredList).toEqual([penne, soup, salad]);
    expect(lines).toEqual(['']);
  });

  it('follows every change of the text, back to everything when it is deleted', () => {
    let rebuilds = 0;
    const state = opened(new SearchPageState(() => (rebuilds += 1)));
    const shown = (text: string) => {
      state.changeText(text);
      return state.filteredList.map((r) => r.ItemID);
    };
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
    resetRecipeStoreForTests();
    expect(opened(new SearchPageState(() => {})).filteredList).toEqual([]);
    expect(lines[0]).toBe('SearchPage: the recipe collection is not loaded; listing no recipes');
  });
});

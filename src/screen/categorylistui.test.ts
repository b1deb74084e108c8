/*
 * Drives the category list's state class without rendering it, and checks the heading function
 * beside it. The tests build the state over a few in-memory recipes, run its start or its filter
 * step, then read back its lists and the lines caught by a replaceable print function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testApp } from '../../test-helpers/testApp';
import { Categories, Recipes } from '../datamodelclass/recipes1model';
import type { App } from '../toolkit/appContext';
import { categoryHeading, CategoryListuiState } from './categorylistui';

const dish = (ItemID: string, CategoryIDs: string) =>
  new Recipes({
    ItemID,
    CategoryIDs,
    ItemName: `Dish ${ItemID}`,
    ImagePath: 'x.png',
    Time: '5 min',
    Serve: '1',
  });
/**
 * The ids "2,4" put the third dish under both categories, so category 2 lists soup and both.
 */
const [soup, pasta, both] = [dish('1', '2'), dish('2', '4'), dish('3', '2,4')];
const collection = [soup, pasta, both];
const soups = new Categories('2', 'Soups');

let lines: string[];
let print: (line: string) => void;
let app: App;

beforeEach(() => {
  lines = [];
  print = (line) => lines.push(line);
  // The arrow looks print up at each call, so a test can swap in a throwing one after the app is
  // built.
  app = testApp({ log: { print: (line) => print(line), developer: () => {} } });
});

describe('CategoryListuiState', () => {
  it.each([
    ['a category', soups, [soup, both]],
    ['no category', undefined, collection],
    ['a category no recipe names', new Categories('99', 'Empty'), []],
  ])('with %s shows its recipes, in collection order, from the start', (_, category, shown) => {
    const state = new CategoryListuiState(app, category, collection, () => {});
    // Made, it already holds the list and has printed nothing: only its start does.
    expect([state.filteredList, lines]).toEqual([shown, []]);
    state.start();
    expect(state.recipeList).toEqual(shown);
    expect(state.filteredList).toEqual(shown);
    // The store's own records, and a list of the screen's own.
    state.filteredList.forEach((recipe, i) => expect(recipe).toBe(shown[i]));
    expect(state.filteredList).toBe(state.recipeList);
    // These dishes fill every card field, so the one empty line comes from the filter step, not
    // from a report.
    expect(lines).toEqual(['']);
  });

  it('a failing filter step is printed, leaves the list empty and still redraws', async () => {
    let redraws = 0;
    const state = new CategoryListuiState(app, soups, collection, () => redraws++);
    state.start();
    // start() has already redrawn; counting again from zero leaves only the second filter run.
    redraws = 0;
    print = (line) => {
      // Only the filter's own line throws, so the error line printed from the catch block still
      // gets through.
      if (line === '') throw new Error('console gone');
      lines.push(line);
    };
    await state._filterList();
    expect(state.filteredList).toEqual([]);
    expect(state.recipeList).toEqual([soup, both]);
    expect(lines).toEqual(['', 'error=Error: console gone']);
    expect(redraws).toBe(1);
  });

  it('names a recipe the card cannot show fully, once however often the list is rebuilt', () => {
    const bare = new Recipes({ ItemID: '7', CategoryIDs: '2', ItemName: 'Bare' });
    // Both states hold the same record object, which is the key of the report, so the second start
    // adds no line.
    new CategoryListuiState(app, soups, [bare], () => {}).start();
    new CategoryListuiState(app, undefined, [bare], () => {}).start();
    expect(lines.filter((line) => line.startsWith('CategoryListui'))).toEqual([
      'CategoryListui: recipe 7 has no ImagePath, Time, Serve; showing what it has',
    ]);
  });
});

describe('categoryHeading', () => {
  it.each([
    [undefined, 'All Recipes'],
    [new Categories('2', 'Soups'), 'Soups'],
    [new Categories('2'), 'All Recipes'],
    [new Categories('2', ''), 'All Recipes'],
  ])('%o → %s', (category, heading) => {
    expect(categoryHeading(category)).toBe(heading);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Categories, Recipes } from '../datamodelclass/recipes1model';
import { installPlatformForTests } from '../platform';
import { belongsTo, filterByName, recipesOf } from './recipeLists';

const soups = new Categories('5', 'Soups');

describe('category membership', () => {
  it.each([
    ['2,5', true],
    ['5', true],
    ['2, 5', false],
    ['2,5 ', false],
    ['15,25', false],
    ['2,Soups', true],
    ['soups', false],
    ['', false],
    [undefined, false],
  ])('CategoryIDs %j in category 5 "Soups": %s', (CategoryIDs, member) => {
    expect(belongsTo(new Recipes({ CategoryIDs }), soups)).toBe(member);
  });

  it('an empty piece matches a category whose ID is empty', () => {
    expect(belongsTo(new Recipes({ CategoryIDs: '3,' }), new Categories('', 'Other'))).toBe(true);
  });

  it('lists each member once, in collection order, and everything without a category', () => {
    const a = new Recipes({ ItemID: 'a', CategoryIDs: '5,Soups' });
    const b = new Recipes({ ItemID: 'b', CategoryIDs: '1' });
    const c = new Recipes({ ItemID: 'c', CategoryIDs: 'Soups' });
    expect(recipesOf([a, b, c], soups)).toEqual([a, c]);
    expect(recipesOf([a, b, c], undefined)).toEqual([a, b, c]);
    expect(recipesOf([a, b, c], soups)[0]).toBe(a);
  });
});

describe('filterByName', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = installPlatformForTests({ log: { print: (l) => lines.push(l), developer: () => {} } });
  });
  afterEach(() => restore());

  const penne = new Recipes({ ItemName: 'Penne Pasta' });
  const soup = new Recipes({ ItemName: 'Pasta e Fagioli Soup' });
  const nameless = new Recipes({ ItemID: '9' });
  const list = [penne, soup, nameless];

  it.each([
    ['', [penne, soup, nameless]],
    ['   ', [penne, soup, nameless]],
    ['pasta', [penne, soup]],
    ['PASTA', [penne, soup]],
    ['asta', [penne, soup]],
    ['pasta ', [soup]],
    [' pasta', [penne]],
    ['pizza', []],
  ])('%j', (query, expected) => {
    expect(filterByName(list, query)).toEqual(expected);
    expect(lines).toEqual([query]);
  });

  it('returns a new list each time', () => {
    expect(filterByName(list, '')).not.toBe(list);
  });
});

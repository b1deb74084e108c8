/*
 * Checks the strip's label and category lookups and its tap reducer as plain functions, with
 * nothing rendered. Tile 0 is the fixed "All Recipes" entry, so tile i reads record i − 1.
 */
import { describe, expect, it } from 'vitest';
import { Categories } from '../datamodelclass/recipes1model';
import { selectTile, tileCategory, tileLabel } from './category';

/**
 * One record per fallback step: a name, an ID alone, neither, and an empty name, which must fall
 * through to the ID.
 */
const categories = [
  new Categories('1', 'Breakfast'),
  new Categories('7'),
  new Categories(),
  new Categories('9', ''),
];

describe('the category strip', () => {
  it.each([
    [0, 'All Recipes', undefined],
    [1, 'Breakfast', categories[0]],
    [2, '7', categories[1]],
    [3, 'Category 3', categories[2]],
    [4, '9', categories[3]],
  ])('tile %i reads "%s" and stands for %o', (i, label, category) => {
    expect(tileLabel(categories, i)).toBe(label);
    expect(tileCategory(categories, i)).toBe(category);
  });

  it('with no categories holds only "All Recipes"', () => {
    expect(tileLabel([], 0)).toBe('All Recipes');
    expect(tileCategory([], 0)).toBeUndefined();
  });

  it('every tap, also on the tile already chosen, asks for a list built afresh', () => {
    const first = selectTile({ selectedIndex: 0, listKey: 0 }, 2);
    const again = selectTile(first, 2);
    expect(first.selectedIndex).toBe(2);
    expect(again.selectedIndex).toBe(2);
    // Three distinct values, the starting 0 included, so the keyed list remounts after either tap.
    expect(new Set([0, first.listKey, again.listKey]).size).toBe(3);
  });
});

/*
 * Checks the label and the record behind each tile over one shared list, where tile 0 stands for
 * no record and tile i for record i − 1.
 */
import { describe, expect, it } from 'vitest';
import { Categories } from '../datamodelclass/recipes1model';
import { tileCategory, tileLabel } from './category';

/**
 * One record for each fallback: name, ID, place, empty name.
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
});

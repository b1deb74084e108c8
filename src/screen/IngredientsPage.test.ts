/*
 * Checks ingredientRow as a table of raw names and the rows expected from them. No component is
 * rendered. toEqual treats an undefined property like a missing one, so a row without a second
 * piece passes either way.
 */
import { describe, expect, it } from 'vitest';
import { ingredientRow } from './IngredientsPage';

describe('ingredientRow', () => {
  it.each([
    ['2 eggs', { first: '2 eggs' }],
    // The second piece keeps its leading space, and everything after it is lower-cased.
    ['250 g, plain FLOUR', { first: '250 g', second: { shown: ' plain flour', title: ' plain FLOUR' } }],
    ['1,lime', { first: '1', second: { shown: 'Lime', title: 'lime' } }],
    ['a,bB,c,d', { first: 'a', second: { shown: 'Bb', title: 'bB' } }],
    ['eggs,', { first: 'eggs' }],
    [',eggs', { first: '', second: { shown: 'Eggs', title: 'eggs' } }],
    ['\u20222 eggs\n', { first: '2 eggs' }],
    ['\u2022 3,\n eggs', { first: ' 3', second: { shown: ' eggs', title: ' eggs' } }],
    ['', { first: '' }],
  ])('%j', (name, row) => {
    expect(ingredientRow(name)).toEqual(row);
  });
});

/*
 * Checks the two text helpers of the home screen, without rendering it.
 */
import { describe, expect, it } from 'vitest';
import { Categories } from '../datamodelclass/recipes1model';
import { chipLabel, methodPreview } from './homescreen';

describe('chipLabel', () => {
  // One category with a name, one with only an id and one with neither: chip i reads entry i − 1,
  // so chips 1 to 3 cover every fallback.
  const categories = [new Categories('1', 'Breakfast'), new Categories('7'), new Categories()];

  it.each([
    [0, 'All Recipes'],
    [1, 'Breakfast'],
    [2, '7'],
    [3, ''],
  ])('chip %i is "%s"', (i, label) => {
    expect(chipLabel(categories, i)).toBe(label);
  });
});

describe('methodPreview', () => {
  it.each([
    ['Boil the water\n.Add the pasta\n.Drain', 'Boil the water. Add the pasta. Drain'],
    ['One step only', 'One step only'],
    ['Trailing separator\n.', 'Trailing separator'],
    [undefined, ''],
  ])('%j → %j', (method, preview) => {
    expect(methodPreview(method)).toBe(preview);
  });
});

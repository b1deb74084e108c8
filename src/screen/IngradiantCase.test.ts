/*
 * Checks the zoom limit as a plain calculation on two sizes: the ratio of the covering to the
 * fitted scale, and the fallback of 2 where a size is missing or zero.
 */
import { describe, expect, it } from 'vitest';
import { maxZoom } from './IngradiantCase';

describe('maxZoom', () => {
  // Scale 1 is the fitted picture; the limit is twice the scale at which it covers the area.
  it.each([
    [
      'a square picture in a tall area',
      { width: 256, height: 256 },
      { width: 360, height: 640 },
      (2 * 640) / 360,
    ],
    [
      'a wide picture in a tall area',
      { width: 400, height: 100 },
      { width: 360, height: 640 },
      2 * 4 * (640 / 360),
    ],
    ['a picture of the area’s shape', { width: 180, height: 320 }, { width: 360, height: 640 }, 2],
    ['a picture not loaded', undefined, { width: 360, height: 640 }, 2],
    ['a picture without size', { width: 0, height: 0 }, { width: 360, height: 640 }, 2],
    ['an area not laid out', { width: 256, height: 256 }, { width: 0, height: 0 }, 2],
  ])('%s', (_, picture, area, expected) => {
    // For the wide picture the scales are 0.9 and 6.4, giving about 14.22; the tolerance absorbs
    // floating-point rounding.
    expect(maxZoom(picture, area)).toBeCloseTo(expected, 6);
  });
});

/*
 * Pins down how a window size becomes scale factors and an app area, using pure functions that
 * need no DOM. The first group feeds sizes to designUnits, including heights under its 700 floor;
 * the second checks when appColumn keeps the whole window and when it narrows it.
 */
import { describe, expect, it } from 'vitest';
import { appColumn, designUnits } from './designUnits';

describe('designUnits', () => {
  it.each([
    { size: { width: 360, height: 700 }, w: 1, h: 700 / 690, r: 1 },
    { size: { width: 360, height: 600 }, w: 1, h: 700 / 690, r: 1 },
    { size: { width: 720, height: 1380 }, w: 2, h: 2, r: 2 },
    { size: { width: 720, height: 690 }, w: 2, h: 700 / 690, r: 700 / 690 },
    { size: { width: 300, height: 1380 }, w: 300 / 360, h: 2, r: 300 / 360 },
  ])('$size.width × $size.height', ({ size, w, h, r }) => {
    const units = designUnits(size);
    expect(units.w).toBeCloseTo(w, 10);
    // At 720 × 690 the floor gives h = 700 / 690, which is below w = 2 and so also becomes r.
    expect(units.h).toBeCloseTo(h, 10);
    expect(units.r).toBeCloseTo(r, 10);
    expect(units.sp).toBe(units.w);
    expect(units.sw).toBe(size.width);
    // The floor affects only h: a 600 high window still reports sh as 600.
    expect(units.sh).toBe(size.height);
  });

  it('a 12sp font is 24 px on a display 720 wide, whatever its height', () => {
    for (const height of [600, 1380, 3000]) expect(12 * designUnits({ width: 720, height }).sp).toBe(24);
  });
});

describe('appColumn', () => {
  it.each([
    // Phones in portrait or held sideways, and split screens: the whole window.
    { window: { width: 360, height: 690 }, width: 360 },
    { window: { width: 360, height: 600 }, width: 360 },
    { window: { width: 720, height: 1380 }, width: 720 },
    { window: { width: 412, height: 915 }, width: 412 },
    { window: { width: 690, height: 360 }, width: 690 },
    { window: { width: 932, height: 430 }, width: 932 },
    // Wider than the frame's shape: a column of that shape, never under the design width.
    { window: { width: 1280, height: 800 }, width: 417 },
    { window: { width: 1366, height: 650 }, width: 360 },
    { window: { width: 1920, height: 1080 }, width: 563 },
    { window: { width: 600, height: 700 }, width: 365 },
  ])('$window.width × $window.height → $width wide', ({ window, width }) => {
    // For 1280 × 800 the column is round(800 × 360 / 690) = 417; at 1366 × 650 the formula gives
    // 339, which is raised to 360.
    expect(appColumn(window)).toEqual({ width, height: window.height });
  });
});

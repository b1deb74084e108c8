/*
 * Checks the index arithmetic of itemsInView on plain numbers, with no list rendered.
 */
import { describe, expect, it } from 'vitest';
import { itemsInView } from './VirtualList';

describe('itemsInView', () => {
  // Items of 100 px after 20 px of end space, one item built beyond each edge.
  it.each([
    ['the first screen', { offset: 0, extent: 250 }, 1000, [0, 4]],
    ['scrolled into the middle', { offset: 1020, extent: 250 }, 1000, [9, 14]],
    ['the end of a short list', { offset: 0, extent: 250 }, 2, [0, 2]],
    ['far past the end after the list shrank', { offset: 90_000, extent: 250 }, 3, [3, 3]],
    ['an empty list', { offset: 0, extent: 250 }, 0, [0, 0]],
    ['a view not yet measured', { offset: 0, extent: 0 }, 1000, [0, 1]],
  ])('%s', (_case, view, count, expected) => {
    // Scrolled to 1020, the range starts at floor(1000 / 100) - 1 = 9 and ends before ceil(1250 /
    // 100) + 1 = 14.
    expect(itemsInView(view, count, 100, 20)).toEqual(expected);
  });

  it('builds nothing for items without extent', () => {
    expect(itemsInView({ offset: 0, extent: 250 }, 10, 0, 0)).toEqual([0, 0]);
  });

  it('builds the same few items at any length of list', () => {
    const view = { offset: 5_000_000, extent: 690 };
    const [start, end] = itemsInView(view, 100_000, 144, 0);
    // The range is 34721 to 34729, so 8 items, which just meets the bound of 5 + 3.
    expect(end - start).toBeLessThanOrEqual(Math.ceil(690 / 144) + 3);
  });
});

/*
 * Checks how long a notice stays and what a second one does to it, on fake timers installed before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notice, showNotice } from './notice';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('showNotice', () => {
  it('shows the text for 3 s, and a second notice takes the whole time again', () => {
    showNotice('Recipe copied');
    vi.advanceTimersByTime(2000);
    expect(notice.get()).toBe('Recipe copied');
    showNotice('Recipe copied');
    // This is 4999 ms after the first notice, whose own timer would have cleared the text at 3000
    // had the second not cancelled it.
    vi.advanceTimersByTime(2999);
    expect(notice.get()).toBe('Recipe copied');
    vi.advanceTimersByTime(1);
    expect(notice.get()).toBeUndefined();
  });

  it('replaces the notice shown with the newer one', () => {
    showNotice('Recipe copied');
    showNotice('Sharing is not available here');
    expect(notice.get()).toBe('Sharing is not available here');
    vi.advanceTimersByTime(3000);
    expect(notice.get()).toBeUndefined();
  });
});

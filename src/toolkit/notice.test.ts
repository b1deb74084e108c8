import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notice } from './notice';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Notice', () => {
  let notice: Notice;
  beforeEach(() => {
    notice = new Notice();
  });

  it('shows the text for 3 s, and a second notice takes the whole time again', () => {
    notice.show('Recipe copied');
    vi.advanceTimersByTime(2000);
    expect(notice.shown.get()).toBe('Recipe copied');
    notice.show('Recipe copied');
    vi.advanceTimersByTime(2999);
    expect(notice.shown.get()).toBe('Recipe copied');
    vi.advanceTimersByTime(1);
    expect(notice.shown.get()).toBeUndefined();
  });

  it('replaces the notice shown with the newer one', () => {
    notice.show('Recipe copied');
    notice.show('Sharing is not available here');
    expect(notice.shown.get()).toBe('Sharing is not available here');
    vi.advanceTimersByTime(3000);
    expect(notice.shown.get()).toBeUndefined();
  });
});

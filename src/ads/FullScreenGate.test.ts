/*
 * Tests the gate on its own, with fake ads whose callbacks the tests fire and a fake clock they
 * move by hand. Each test gets a new gate, so no gap or closed state carries over. An ad takes
 * part in the gap only once it has reported being shown and has then ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFullScreenAd, noFill } from '../../test-helpers/fakeAds';
import { AD_BACK_GRACE_MS, FULL_SCREEN_GAP_MS, FullScreenGate } from './FullScreenGate';

let gate: FullScreenGate;
beforeEach(() => {
  vi.useFakeTimers();
  gate = new FullScreenGate();
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the date without firing timers, which is enough because the gate only compares
 * `Date.now()` values.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe('FullScreenGate', () => {
  it('lets one ad on screen at a time, and the next only a full gap after the one the user saw', () => {
    const first = new FakeFullScreenAd('appOpen');
    expect(gate.show(first, {})).toBeUndefined();
    expect(first.shows).toBe(1);
    // Without this report the gate would treat the ad as unseen, and its dismissal would start no
    // gap.
    first.callback?.onAdShowedFullScreenContent?.();
    const second = new FakeFullScreenAd('interstitial');
    expect(gate.show(second, {})).toBe('another full-screen ad is on screen');
    first.callback?.onAdDismissedFullScreenContent?.();
    // At 29,999 ms the second ad is still refused; one more millisecond makes 30,000, which is no
    // longer below the gap.
    later(FULL_SCREEN_GAP_MS - 1);
    expect(gate.show(second, {})).toBe(`the last one closed ${FULL_SCREEN_GAP_MS - 1} ms ago`);
    expect(second.shows).toBe(0);
    later(1);
    expect(gate.show(second, {})).toBeUndefined();
    expect(second.shows).toBe(1);
  });

  it('counts no gap after an ad that failed to show', () => {
    const failing = new FakeFullScreenAd('interstitial');
    const failures: string[] = [];
    gate.show(failing, { onAdFailedToShowFullScreenContent: (error) => failures.push(error.message) });
    failing.callback?.onAdFailedToShowFullScreenContent?.(noFill());
    expect(failures).toEqual(['No fill']);
    // The end of an unseen ad leaves the last end time at minus infinity, so the elapsed time is
    // infinite.
    expect(gate.refusal()).toBeUndefined();
  });

  it('passes every notification on, in order', () => {
    const ad = new FakeFullScreenAd('interstitial');
    const seen: string[] = [];
    gate.show(ad, {
      onAdShowedFullScreenContent: () => seen.push('shown'),
      onAdImpression: () => seen.push('impression'),
      onAdDismissedFullScreenContent: () => seen.push('dismissed'),
    });
    ad.showAndDismiss();
    expect(seen).toEqual(['shown', 'impression', 'dismissed']);
  });

  it('once closed, refuses every ad and stops what waits, also what starts waiting later', () => {
    const stopped: string[] = [];
    gate.whenClosed(() => stopped.push('listener'));
    const cancel = gate.whenClosed(() => stopped.push('cancelled'));
    cancel();
    gate.close();
    // The second call must not run the listeners again, hence a single "listener" below.
    gate.close();
    gate.whenClosed(() => stopped.push('late'));
    expect(stopped).toEqual(['listener', 'late']);
    const ad = new FakeFullScreenAd('appOpen');
    expect(gate.show(ad, {})).toBe('the app is closed');
    expect(ad.shows).toBe(0);
  });

  // The number is the wait after the ad's last report. At 499 ms the back still belongs to the ad,
  // at 500 ms to the screen.
  it.each<[string, (ad: FakeFullScreenAd) => void, number, boolean]>([
    ['on screen', (ad) => ad.callback?.onAdShowedFullScreenContent?.(), 0, true],
    ['closed a moment ago', (ad) => ad.showAndDismiss(), AD_BACK_GRACE_MS - 1, true],
    ['closed the grace ago', (ad) => ad.showAndDismiss(), AD_BACK_GRACE_MS, false],
    ['failed to show', (ad) => ad.callback?.onAdFailedToShowFullScreenContent?.(noFill()), 0, false],
  ])('takes the system back for an ad %s: %s', (_, act, after, taken) => {
    expect(gate.takesBack()).toBe(false);
    const ad = new FakeFullScreenAd('appOpen');
    gate.show(ad, {});
    act(ad);
    later(after);
    expect(gate.takesBack()).toBe(taken);
  });
});

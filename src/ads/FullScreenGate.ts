// The rules every full-screen ad (interstitial or app-open) obeys: one at a time, a gap after each
// one the user has seen, and none at all once the app has closed.
import type { FullScreenAd, FullScreenContentCallback } from '../platform/ads';

/** The least time between the end of a full-screen ad the user saw and the start of the next. */
export const FULL_SCREEN_GAP_MS = 30_000;
/**
 * A system back this soon after a full-screen ad the user saw has closed was meant for the ad (a
 * quick second press), not for the screen it uncovered.
 */
export const AD_BACK_GRACE_MS = 500;

export class FullScreenGate {
  private showing = false;
  private lastSeenEnd = Number.NEGATIVE_INFINITY;
  private closed = false;
  private readonly onClose = new Set<() => void>();

  /** Why no full-screen ad may start now; undefined when one may. */
  refusal(): string | undefined {
    if (this.closed) return 'the app is closed';
    if (this.showing) return 'another full-screen ad is on screen';
    const since = Date.now() - this.lastSeenEnd;
    if (since >= 0 && since < FULL_SCREEN_GAP_MS) return `the last one closed ${since} ms ago`;
    return undefined;
  }

  /** Whether a system back now belongs to a full-screen ad: one is on screen or has just closed. */
  takesBack(): boolean {
    if (this.showing) return true;
    const since = Date.now() - this.lastSeenEnd;
    return since >= 0 && since < AD_BACK_GRACE_MS;
  }

  /** Shows `ad` unless a rule forbids it now; answers why not (then nothing is shown). */
  show(ad: FullScreenAd, callback: FullScreenContentCallback): string | undefined {
    const refusal = this.refusal();
    if (refusal) return refusal;
    this.showing = true;
    let seen = false;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.showing = false;
      if (seen) this.lastSeenEnd = Date.now();
    };
    try {
      ad.show({
        onAdShowedFullScreenContent: () => {
          seen = true;
          callback.onAdShowedFullScreenContent?.();
        },
        onAdImpression: () => callback.onAdImpression?.(),
        onAdDismissedFullScreenContent: () => {
          end();
          callback.onAdDismissedFullScreenContent?.();
        },
        onAdFailedToShowFullScreenContent: (error) => {
          end();
          callback.onAdFailedToShowFullScreenContent?.(error);
        },
      });
    } catch (error) {
      end();
      throw error;
    }
    return undefined;
  }

  /** The app has closed: no full-screen ad from now on, and whatever waits for one stops. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const run of this.onClose) run();
    this.onClose.clear();
  }

  /** Runs `stop` when the app closes; returns the cancel. */
  whenClosed(stop: () => void): () => void {
    if (this.closed) {
      stop();
      return () => {};
    }
    this.onClose.add(stop);
    return () => this.onClose.delete(stop);
  }
}

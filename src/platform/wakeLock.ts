import { KeepAwake } from '@capacitor-community/keep-awake';

/** Keeps the screen from dimming; where the platform cannot, both calls do nothing. */
export interface ScreenWakeLock {
  /** Holds the screen on; holding twice is holding once. */
  hold(): Promise<void>;
  /** Lets the screen dim again; releasing what is not held is fine. */
  release(): Promise<void>;
}

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/**
 * The Screen Wake Lock API. Calls run one after another, so a release made while a request is open
 * lets go once it is granted. The browser drops the lock by itself when the page is hidden; a hold
 * after that asks again.
 */
export function browserWakeLock(api: WakeLockApi | undefined): ScreenWakeLock {
  let sentinel: Sentinel | undefined;
  let queue = Promise.resolve();
  const inTurn = (step: () => Promise<void>) => {
    const done = queue.then(step);
    queue = done.catch(() => {});
    return done;
  };
  return {
    hold: () =>
      inTurn(async () => {
        if (!api || (sentinel && !sentinel.released)) return;
        sentinel = await api.request('screen');
      }),
    release: () =>
      inTurn(async () => {
        const held = sentinel;
        sentinel = undefined;
        if (held && !held.released) await held.release();
      }),
  };
}

/** Android: the window keeps the screen on while it is shown; the flag is harmless in the background. */
export const capacitorWakeLock = {
  hold: () => KeepAwake.keepAwake(),
  release: () => KeepAwake.allowSleep(),
} satisfies ScreenWakeLock;

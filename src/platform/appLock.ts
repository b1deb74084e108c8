// Whether another page of the app is open beside this one (a second browser tab): every page asks
// for the app's lock as it starts and holds it while it lives, so a page still waiting for it knows
// another holds it. On Android the app is one page, which always holds it.

/** The Web Locks API where the browser has it (a feature of secure pages in current browsers). */
export type LockManagerLike = { request<T>(name: string, run: () => T | Promise<T>): Promise<T> };

export function webLocks(): LockManagerLike | undefined {
  return (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
}

export interface AppLock {
  /** Asks for the lock, to hold until the page goes; granted once no other page holds it. */
  hold(): void;
  /** Whether another page holds the lock now; false where there are no locks, or they fail. */
  heldElsewhere(): boolean;
}

const APP_LOCK = 'app';

export function appLock(locks: LockManagerLike | undefined) {
  let state: 'free' | 'waiting' | 'held' = 'free';
  return {
    hold() {
      if (!locks || state !== 'free') return;
      state = 'waiting';
      locks
        .request(APP_LOCK, () => {
          state = 'held';
          return new Promise<never>(() => {});
        })
        // Refused (an opaque origin, say): as without locks, this page counts as the only one.
        .catch(() => (state = 'free'));
    },
    heldElsewhere: () => state === 'waiting',
  } satisfies AppLock;
}

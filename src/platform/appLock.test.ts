/*
 * Checks how appLock reports another open page, using an in-memory lock manager. Pages made from
 * one origin share its queues, so the second to ask waits until the first closes. The remaining
 * cases give appLock no locks, or locks that refuse.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../test-helpers/fakeAds';
import { appLock, type LockManagerLike } from './appLock';

/** One origin's locks: a request waits until every earlier holder of its name has let go. */
function origin() {
  // Shared by the origin's pages: the head of each queue is the holder, the rest wait in order of
  // asking.
  const queues = new Map<string, (() => void)[]>();
  const page = (): LockManagerLike & { close(): void } => {
    const held: (() => void)[] = [];
    const locks = {
      request<T>(name: string, run: () => T | Promise<T>): Promise<T> {
        const queue = queues.get(name) ?? [];
        queues.set(name, queue);
        return new Promise<T>((resolve) => {
          const grant = () => {
            held.push(release);
            void Promise.resolve(run()).then(resolve);
          };
          const release = () => {
            queue.shift();
            queue[0]?.();
          };
          queue.push(grant);
          // A lone entry is granted at once; a later one runs when release shifts the holder off.
          if (queue.length === 1) grant();
        });
      },
      // The page goes: its locks are let go.
      close: () => held.splice(0).forEach((release) => release()),
    };
    return locks;
  };
  return { page };
}

describe('appLock', () => {
  it('tells a second page that another holds the lock, and hands it on once that page has gone', async () => {
    const { page } = origin();
    const [first, second] = [page(), page()];
    const [a, b] = [appLock(first), appLock(second)];
    a.hold();
    b.hold();
    await flush();
    expect([a.heldElsewhere(), b.heldElsewhere()]).toEqual([false, true]);
    first.close();
    await flush();
    expect(b.heldElsewhere()).toBe(false);
  });

  it.each([
    ['no locks', undefined],
    ['locks that refuse', { request: () => Promise.reject(new Error('SecurityError')) }],
  ])('counts the page as the only one with %s', async (_, locks) => {
    const lock = appLock(locks as LockManagerLike | undefined);
    lock.hold();
    // A refusal arrives as a rejected promise, so heldElsewhere would still say true until
    // appLock's catch has run.
    await flush();
    expect(lock.heldElsewhere()).toBe(false);
  });
});

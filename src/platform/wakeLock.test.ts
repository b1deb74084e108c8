/*
 * Tests the order in which the browser wake lock asks for and releases the screen lock. The fake
 * API leaves each request open until the test calls `answer`, so calls can be made while a request
 * is pending. Requests and releases go into one numbered list, which most tests compare as a
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { browserWakeLock } from './wakeLock';

/** A Screen Wake Lock API that grants or refuses when the test says, recording what happens. */
function fakeApi() {
  const events: string[] = [];
  // One entry per open request, oldest first, so `answer` settles requests in the order they were
  // made.
  const answers: ((grant: boolean) => void)[] = [];
  const sentinels: { released: boolean }[] = [];
  const api = {
    request: (type: 'screen') => {
      const n = sentinels.length + 1;
      events.push(`request ${type} ${n}`);
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
          events.push(`release ${n}`);
        },
      };
      sentinels.push(sentinel);
      return new Promise<typeof sentinel>((resolve, reject) =>
        answers.push((grant) => (grant ? resolve(sentinel) : reject(new Error('NotAllowedError')))),
      );
    },
  };
  /** Answers the open request once the lock has made it. */
  const answer = async (grant = true) => {
    // `hold` runs its step from a promise queue, so the request is not made at once. Waiting one
    // timer turn lets that happen; otherwise `answers` could still be empty and the hold would
    // stay pending.
    await new Promise((resolve) => setTimeout(resolve));
    answers.shift()?.(grant);
  };
  /** What the browser does when the page is hidden. */
  const drop = () => sentinels.forEach((s) => (s.released = true));
  return { api, events, answer, drop };
}

describe('browserWakeLock', () => {
  it('asks once for a lock held twice, and lets it go once', async () => {
    const { api, events, answer } = fakeApi();
    const lock = browserWakeLock(api);
    // The second hold waits its turn, then finds a live sentinel and returns, so a single answer
    // settles both.
    const holds = Promise.all([lock.hold(), lock.hold()]);
    await answer();
    await holds;
    await lock.release();
    await lock.release();
    expect(events).toEqual(['request screen 1', 'release 1']);
  });

  it('lets go as soon as a request made before the release is granted', async () => {
    const { api, events, answer } = fakeApi();
    const lock = browserWakeLock(api);
    // The release is queued behind the open request. Run at once, it would find no sentinel and
    // the lock granted later would stay held.
    const both = Promise.all([lock.hold(), lock.release()]);
    await answer();
    await both;
    expect(events).toEqual(['request screen 1', 'release 1']);
  });

  it('asks again after the browser dropped the lock', async () => {
    const { api, events, answer, drop } = fakeApi();
    const lock = browserWakeLock(api);
    const first = lock.hold();
    await answer();
    await first;
    // Marks the sentinel released without recording an event, so the next hold sees a dead lock
    // and makes request 2.
    drop();
    const again = lock.hold();
    await answer();
    await again;
    expect(events).toEqual(['request screen 1', 'request screen 2']);
  });

  it('reports a refusal to the caller and asks again on the next hold', async () => {
    const { api, events, answer } = fakeApi();
    const lock = browserWakeLock(api);
    const refused = lock.hold();
    await answer(false);
    // The caller gets the rejection, while the queue swallows its own copy; without that, the next
    // hold would never run.
    await expect(refused).rejects.toThrow('NotAllowedError');
    const granted = lock.hold();
    await answer();
    await granted;
    expect(events).toEqual(['request screen 1', 'request screen 2']);
  });

  it('does nothing where the browser has no wake lock', async () => {
    const lock = browserWakeLock(undefined);
    await expect(lock.hold()).resolves.toBeUndefined();
    await expect(lock.release()).resolves.toBeUndefined();
  });
});

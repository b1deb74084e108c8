/*
 * Checks when and with what the service worker is registered, and that a refusal ends as one log
 * line. `page` must stub the globals before `keep` is called, because `keep` reads `navigator` and
 * the page's state right then; `load` fires the load event by hand and `settle` waits for the
 * registration to finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLog } from './log';
import { serviceWorkerCopy } from './offlineCopy';

/** A page at `readyState` in a browser whose navigator is `navigator`. */
function page(readyState: DocumentReadyState, navigator: object) {
  const window = new EventTarget();
  vi.stubGlobal('window', window);
  vi.stubGlobal('document', { readyState });
  vi.stubGlobal('navigator', navigator);
  const lines: string[] = [];
  const log: AppLog = { print: (line) => lines.push(line), developer: () => {} };
  return { log, lines, load: () => window.dispatchEvent(new Event('load')) };
}

/**
 * A zero timeout runs after the pending microtasks, so the registration and its error handling are
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('serviceWorkerCopy', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['at once when the page has loaded', 'complete', 1],
    ['once the page loads', 'interactive', 0],
    ['once the page loads, while it is still parsing', 'loading', 0],
  ] as const)('registers the build’s worker for the page’s folder %s', async (_case, readyState, before) => {
    const register = vi.fn(() => Promise.resolve({}));
    const { log, lines, load } = page(readyState, { serviceWorker: { register } });
    serviceWorkerCopy(log, './sw.js').keep();
    await settle();
    expect(register).toHaveBeenCalledTimes(before);
    // Fired in the first case too: no listener was added there, so the count must stay at one.
    load();
    await settle();
    expect(register.mock.calls).toEqual([['./sw.js', { scope: './' }]]);
    expect(lines).toEqual([]);
  });

  it.each([
    [
      'refuses the worker',
      { serviceWorker: { register: () => Promise.reject(new TypeError('bad HTTP response code (404)')) } },
    ],
    [
      'blocks service workers outright',
      {
        // A getter throws when read, not for the `in` test, so the error arises inside the `try`
        // around the registration.
        get serviceWorker() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      },
    ],
  ])('prints one line and goes on when the browser %s', async (_case, navigator) => {
    const { log, lines } = page('complete', navigator);
    serviceWorkerCopy(log, './sw.js').keep();
    await settle();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Offline copy: could not register the service worker: \w*Error: \S/);
  });

  it('registers nothing in the dev server, which has no worker, nor where the browser has no service workers', async () => {
    const register = vi.fn();
    for (const [script, navigator] of [
      [null, { serviceWorker: { register } }],
      ['./sw.js', {}],
    ] as const) {
      // The page is still loading in both cases, so load is fired to show that no registration was
      // put off until then.
      const { log, lines, load } = page('loading', navigator);
      serviceWorkerCopy(log, script).keep();
      load();
      await settle();
      expect(lines).toEqual([]);
    }
    expect(register).not.toHaveBeenCalled();
  });
});

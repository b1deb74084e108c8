/*
 * Checks launch requests from the plain reading of an address up to the two adapters that hand
 * them on. The browser adapter runs against a fake page whose address and history moves the test
 * controls; the Android one runs against a mocked App plugin. The browser adapter delivers the
 * start's own request in a microtask, so those tests await one resolved promise before looking,
 * while history moves reach the handler at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorLaunchShortcuts } from './capacitorLaunchShortcuts';
import { browserLaunchShortcuts, launchOf } from './launchShortcuts';

// A stand-in for the App plugin: the test opens addresses as the activity would hand them on.
const app = vi.hoisted(() => {
  const listeners = new Map<string, (event: { url: string }) => void>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    open: (url: string) => listeners.get('appUrlOpen')?.({ url }),
    // The listener is set during the call itself and only the handle comes by promise, so
    // addresses opened right after subscribing are received.
    addListener: async (event: string, listener: (event: { url: string }) => void) => {
      listeners.set(event, listener);
      const remove = async () => {
        listeners.delete(event);
        removed.push(event);
      };
      return { remove };
    },
  };
});
// The mock is moved above the imports, which is why `app` is made in `vi.hoisted`: a plain
// constant would not be set yet. The plugin's other exports stay real.
vi.mock(import('@capacitor/app'), async (original) => ({
  ...(await original()),
  App: { addListener: app.addListener } as never,
}));

describe('launchOf', () => {
  // Values are decoded but not trimmed or checked, so `Favourites%20` gives "Favourites " with its
  // space. Only the query can name a shortcut: `#shortcut=search` is a hash like any other.
  it.each([
    // The installed web app's start addresses, with the ad simulation's own parameters beside.
    ['http://127.0.0.1:4173/?shortcut=favourites', { shortcut: 'favourites' }],
    ['https://recipes.example/app/?adDelay=0&shortcut=search&appopen=fail', { shortcut: 'search' }],
    // The Android intents' data.
    ['com.vellora.corvishrecipes://open?shortcut=search', { shortcut: 'search' }],
    ['com.vellora.corvishrecipes://open#/recipe/12', { address: '#/recipe/12' }],
    // Named but empty, or unknown: handed on, for the app to say it has no such screen.
    ['http://127.0.0.1:4173/?shortcut=', { shortcut: '' }],
    ['http://127.0.0.1:4173/?shortcut=Favourites%20', { shortcut: 'Favourites ' }],
    // The key in any case, the value as it stands.
    ['http://127.0.0.1:4173/?SHORTCUT=search', { shortcut: 'search' }],
    ['http://127.0.0.1:4173/?adDelay=0&ShortCut=Search', { shortcut: 'Search' }],
    // A screen's address, any hash at all, for the app to read; a shortcut goes first.
    ['http://127.0.0.1:4173/app/#/search', { address: '#/search' }],
    ['http://127.0.0.1:4173/#shortcut=search', { address: '#shortcut=search' }],
    ['http://127.0.0.1:4173/?shortcut=search#/settings', { shortcut: 'search' }],
    // Nothing asked.
    ['http://127.0.0.1:4173/', undefined],
    ['http://127.0.0.1:4173/#', undefined],
    ['not an address', undefined],
  ])('%s → %o', (url, request) => {
    expect(launchOf(url)).toEqual(request);
  });
});

describe('browserLaunchShortcuts', () => {
  const lines: string[] = [];
  const log = { print: (line: string) => lines.push(line), developer: () => {} };

  /** A page at `url`, keeping each address it is given; `go` moves its history to an entry at `to`. */
  function page(url: string) {
    const replaced: string[] = [];
    const listeners = new Set<(state: unknown) => void>();
    let at = url;
    return {
      replaced,
      go(to: string, state: unknown) {
        at = to;
        // Emptied in place, since tests hold this same array, and before the listeners run, since
        // they read the address and must find `to`, not an older replacement.
        replaced.length = 0;
        listeners.forEach((listener) => listener(state));
      },
      address: {
        // The latest replacement wins over the entry's own address, as a page reads back what it
        // last replaced.
        read: () => replaced.at(-1) ?? at,
        replace: (u: string) => replaced.push(u),
        onPop(listener: (state: unknown) => void) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    };
  }

  // The last row has two keys that differ in case: both must go, or a reload would find the one
  // left.
  it.each([
    ['http://app.test/?shortcut=search', 'http://app.test/'],
    [
      'http://app.test/app/?adDelay=0&shortcut=search&appopen=fail#x',
      'http://app.test/app/?adDelay=0&appopen=fail#x',
    ],
    ['http://app.test/?SHORTCUT=search', 'http://app.test/'],
    ['http://app.test/?Shortcut=search&shortcut=search', 'http://app.test/'],
  ])(
    "hands on %s's shortcut once, after the subscription returns, and takes it out of the address",
    async (url, left) => {
      const { replaced, address } = page(url);
      const handler = vi.fn();
      browserLaunchShortcuts(address, log).onShortcut(handler);
      expect(handler).not.toHaveBeenCalled();
      await Promise.resolve();
      expect(handler.mock.calls).toEqual([[{ shortcut: 'search' }]]);
      expect(replaced).toEqual([left]);
      // So the same page, loaded again, starts without it.
      const again = vi.fn();
      browserLaunchShortcuts(address, log).onShortcut(again);
      await Promise.resolve();
      // The address left in the second row still has `#x`, which is handed on as a screen's
      // address; so only requests with a shortcut are counted.
      expect(again.mock.calls.filter(([request]) => 'shortcut' in request)).toEqual([]);
    },
  );

  it.each([
    ['an address without one', 'http://app.test/?adDelay=0', false],
    ['an unsubscribe before it is handed on', 'http://app.test/?shortcut=search', true],
  ])('hands on nothing for %s', async (_, url, unsubscribe) => {
    const handler = vi.fn();
    const stop = browserLaunchShortcuts(page(url).address, log).onShortcut(handler);
    // The microtask is already queued by now; it checks the subscription when it runs and drops
    // the request.
    if (unsubscribe) stop();
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
  });

  it("hands on an address typed while the page is open, a new entry; a back to one of the app's is none", () => {
    const { address, go } = page('http://app.test/?adDelay=0');
    const handler = vi.fn();
    const stop = browserLaunchShortcuts(address, log).onShortcut(handler);
    // Of the four moves only this one counts: the next has the app's own state, the third has
    // neither shortcut nor hash, and the last comes after `stop`.
    go('http://app.test/?adDelay=0#/settings', null);
    go('http://app.test/?adDelay=0#/search', { app: 'vellora' });
    go('http://app.test/?adDelay=0', null);
    stop();
    go('http://app.test/?adDelay=0#/favourites', null);
    expect(handler.mock.calls).toEqual([[{ address: '#/settings' }]]);
  });

  it.each(['http://app.test/?adDelay=0', 'http://app.test/#/recipe/7'])('leaves %s as it is', (url) => {
    const { replaced, address } = page(url);
    // A replacement would happen inside this call, so there is nothing to wait for.
    browserLaunchShortcuts(address, log).onShortcut(() => {});
    expect(replaced).toEqual([]);
  });

  it("hands on a screen's address, and then shows each address in place of the last", async () => {
    const { replaced, address } = page('http://app.test/app/?adDelay=0#/recipe/7');
    const handler = vi.fn();
    const launch = browserLaunchShortcuts(address, log);
    launch.onShortcut(handler);
    await Promise.resolve();
    expect(handler.mock.calls).toEqual([[{ address: '#/recipe/7' }]]);
    // Already the page's address, so nothing is replaced; the same goes for the second empty call.
    // Four calls thus leave two replacements, the last without a bare "#".
    launch.showAddress('#/recipe/7');
    launch.showAddress('#/search');
    launch.showAddress('');
    launch.showAddress('');
    expect(replaced).toEqual(['http://app.test/app/?adDelay=0#/search', 'http://app.test/app/?adDelay=0']);
  });

  it('says so in one line when the browser refuses to rewrite the address, and goes on', () => {
    const launch = browserLaunchShortcuts(
      {
        ...page('http://app.test/').address,
        replace: () => {
          throw new Error('SecurityError: Attempt to use history.replaceState() more than 100 times');
        },
      },
      log,
    );
    // `lines` is shared by this whole block, so earlier tests' output must go first.
    lines.length = 0;
    expect(() => launch.showAddress('#/search')).not.toThrow();
    expect(lines).toEqual([
      'Address: "#/search" not shown: Error: SecurityError: Attempt to use history.replaceState() more than 100 times',
    ]);
  });
});

describe('capacitorLaunchShortcuts', () => {
  it('hands on each opened address that names a shortcut, and says so of one that does not', async () => {
    const lines: string[] = [];
    const names: string[] = [];
    const stop = capacitorLaunchShortcuts({
      print: (line) => lines.push(line),
      developer: () => {},
    }).onShortcut((request) => names.push(JSON.stringify(request)));
    app.open('com.vellora.corvishrecipes://open?shortcut=favourites');
    app.open('com.vellora.corvishrecipes://open');
    app.open('com.vellora.corvishrecipes://open?shortcut=search');
    // 34 characters come before the run of x, 10034 in all; the log line below shows the first
    // 200, hence 166 of the x.
    app.open(`com.vellora.corvishrecipes://open?${'x'.repeat(10_000)}`);
    app.open('com.vellora.corvishrecipes://open?SHORTCUT=search');
    app.open('com.vellora.corvishrecipes://open#/recipe/7');
    expect(names).toEqual([
      '{"shortcut":"favourites"}',
      '{"shortcut":"search"}',
      '{"shortcut":"search"}',
      '{"address":"#/recipe/7"}',
    ]);
    expect(lines).toEqual([
      'Launch: "com.vellora.corvishrecipes://open" names no screen; nothing to open',
      `Launch: "com.vellora.corvishrecipes://open?${'x'.repeat(166)}"… (10034 characters) names no screen; nothing to open`,
    ]);

    stop();
    // Removal needs the handle that `addListener` gives by promise, so it may finish after `stop`
    // returns; wait for it before opening another address.
    await vi.waitFor(() => expect(app.removed).toEqual(['appUrlOpen']));
    app.open('com.vellora.corvishrecipes://open?shortcut=search');
    expect(names).toHaveLength(4);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { capacitorLaunchShortcuts } from './capacitorLaunchShortcuts';
import { browserLaunchShortcuts, shortcutOf } from './launchShortcuts';

// A stand-in for the App plugin: the test opens addresses as the activity would hand them on.
const app = vi.hoisted(() => {
  const listeners = new Map<string, (event: { url: string }) => void>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    open: (url: string) => listeners.get('appUrlOpen')?.({ url }),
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
vi.mock(import('@capacitor/app'), async (original) => ({
  ...(await original()),
  App: { addListener: app.addListener } as never,
}));

describe('shortcutOf', () => {
  it.each([
    // The installed web app's start addresses, with the ad simulation's own parameters beside.
    ['http://127.0.0.1:4173/?shortcut=favourites', 'favourites'],
    ['https://recipes.example/app/?adDelay=0&shortcut=search&appopen=fail', 'search'],
    // The Android intents' data.
    ['com.vellora.corvishrecipes://open?shortcut=search', 'search'],
    // Named but empty, or unknown: handed on, for the app to say it has no such screen.
    ['http://127.0.0.1:4173/?shortcut=', ''],
    ['http://127.0.0.1:4173/?shortcut=Favourites%20', 'Favourites '],
    // The key in any case, the value as it stands.
    ['http://127.0.0.1:4173/?SHORTCUT=search', 'search'],
    ['http://127.0.0.1:4173/?adDelay=0&ShortCut=Search', 'Search'],
    // No shortcut at all.
    ['http://127.0.0.1:4173/', undefined],
    ['http://127.0.0.1:4173/#shortcut=search', undefined],
    ['not an address', undefined],
  ])('%s → %s', (url, name) => {
    expect(shortcutOf(url)).toBe(name);
  });
});

describe('browserLaunchShortcuts', () => {
  /** A page at `url`, keeping each address it is given. */
  function page(url: string) {
    const replaced: string[] = [];
    return {
      replaced,
      address: { read: () => replaced.at(-1) ?? url, replace: (u: string) => replaced.push(u) },
    };
  }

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
      browserLaunchShortcuts(address).onShortcut(handler);
      expect(handler).not.toHaveBeenCalled();
      await Promise.resolve();
      expect(handler.mock.calls).toEqual([['search']]);
      expect(replaced).toEqual([left]);
      // So the same page, loaded again, starts without it.
      const again = vi.fn();
      browserLaunchShortcuts(address).onShortcut(again);
      await Promise.resolve();
      expect(again).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an address without one', 'http://app.test/?adDelay=0', false],
    ['an unsubscribe before it is handed on', 'http://app.test/?shortcut=search', true],
  ])('hands on nothing for %s', async (_, url, unsubscribe) => {
    const handler = vi.fn();
    const stop = browserLaunchShortcuts(page(url).address).onShortcut(handler);
    if (unsubscribe) stop();
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
  });

  it('leaves an address without a shortcut as it is', () => {
    const { replaced, address } = page('http://app.test/?adDelay=0');
    browserLaunchShortcuts(address).onShortcut(() => {});
    expect(replaced).toEqual([]);
  });
});

describe('capacitorLaunchShortcuts', () => {
  it('hands on each opened address that names a shortcut, and says so of one that does not', async () => {
    const lines: string[] = [];
    const names: string[] = [];
    const stop = capacitorLaunchShortcuts({
      print: (line) => lines.push(line),
      developer: () => {},
    }).onShortcut((name) => names.push(name));
    app.open('com.vellora.corvishrecipes://open?shortcut=favourites');
    app.open('com.vellora.corvishrecipes://open');
    app.open('com.vellora.corvishrecipes://open?shortcut=search');
    app.open(`com.vellora.corvishrecipes://open?${'x'.repeat(10_000)}`);
    app.open('com.vellora.corvishrecipes://open?SHORTCUT=search');
    expect(names).toEqual(['favourites', 'search', 'search']);
    expect(lines).toEqual([
      'Launch: "com.vellora.corvishrecipes://open" names no shortcut; nothing to open',
      `Launch: "com.vellora.corvishrecipes://open?${'x'.repeat(166)}"… (10034 characters) names no shortcut; nothing to open`,
    ]);

    stop();
    await vi.waitFor(() => expect(app.removed).toEqual(['appUrlOpen']));
    app.open('com.vellora.corvishrecipes://open?shortcut=search');
    expect(names).toHaveLength(3);
  });
});

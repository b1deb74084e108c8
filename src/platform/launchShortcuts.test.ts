import { describe, expect, it, vi } from 'vitest';
import { browserLaunchShortcuts, shortcutOf } from './launchShortcuts';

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

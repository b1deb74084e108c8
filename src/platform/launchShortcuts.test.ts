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
  it("hands on the page address's shortcut once, after the subscription returns", async () => {
    const handler = vi.fn();
    browserLaunchShortcuts(() => 'http://app.test/?shortcut=search').onShortcut(handler);
    expect(handler).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(handler.mock.calls).toEqual([['search']]);
  });

  it.each([
    ['an address without one', 'http://app.test/', false],
    ['an unsubscribe before it is handed on', 'http://app.test/?shortcut=search', true],
  ])('hands on nothing for %s', async (_, address, unsubscribe) => {
    const handler = vi.fn();
    const stop = browserLaunchShortcuts(() => address).onShortcut(handler);
    if (unsubscribe) stop();
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
  });
});

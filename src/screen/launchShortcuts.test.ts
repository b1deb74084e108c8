/*
 * Drives a ShortcutOpener against a real Navigator whose screens are plain strings, so the stack
 * can be compared as a list of names. Each test asks for shortcuts before or after home is
 * reached, then checks which screens stand and what was printed.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../toolkit/navigator';
import { ShortcutOpener } from './launchShortcuts';

const SCREENS = new Map([
  ['favourites', () => 'favourites screen'],
  ['search', () => 'search screen'],
]);

function setUp() {
  const lines: string[] = [];
  const navigator = new Navigator('splash');
  const opener = new ShortcutOpener(SCREENS, (line) => lines.push(line));
  // Routes already marked as leaving are skipped, so a replaced splash or a popped screen does not
  // count.
  const stack = () => navigator.visibleRoutes.filter((r) => !r.leaving).map((r) => r.element);
  const reachHome = () => {
    navigator.replace('home');
    opener.homeReached(navigator);
  };
  return { lines, navigator, opener, stack, reachHome };
}

describe('ShortcutOpener', () => {
  // In the second row "search" overwrites the waiting "favourites", so a single screen opens.
  it.each([
    ['before home', ['favourites'], [], ['home', 'favourites screen']],
    ['before home, the latest of two', ['favourites', 'search'], [], ['home', 'search screen']],
    ['once home shows', [], ['search'], ['home', 'search screen']],
  ])('opens the named screen above home when it comes %s', (_, before, after, expected) => {
    const { opener, stack, reachHome } = setUp();
    before.forEach((name) => opener.request(name));
    expect(stack()).toEqual(['splash']);
    reachHome();
    after.forEach((name) => opener.request(name));
    expect(stack()).toEqual(expected);
  });

  it('pops back to home', () => {
    const { opener, navigator, stack, reachHome } = setUp();
    opener.request('search');
    reachHome();
    navigator.maybePop();
    expect(stack()).toEqual(['home']);
  });

  // "constructor" would be found on a plain object through inheritance, but not in a Map;
  // "Favourites" shows that case matters.
  it.each(['settings', '', 'constructor', 'Favourites'])(
    'leaves home alone for "%s", with one line',
    (name) => {
      const { lines, opener, stack, reachHome } = setUp();
      opener.request(name);
      reachHome();
      expect(stack()).toEqual(['home']);
      expect(lines).toEqual([`Shortcut: "${name}" is not one of favourites, search; none opened`]);
    },
  );

  it('opens nothing without a shortcut, and a shortcut only once', () => {
    const { opener, navigator, stack, reachHome } = setUp();
    reachHome();
    expect(stack()).toEqual(['home']);
    opener.request('favourites');
    navigator.maybePop();
    // Reaching home again reopens nothing, because the request was opened at once and never left
    // waiting.
    opener.homeReached(navigator);
    expect(stack()).toEqual(['home']);
  });
});

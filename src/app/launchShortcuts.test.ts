/*
 * Drives a shortcut opener against a real navigator whose screens are only names, and checks the
 * resulting stack and the printed lines. Each test builds its own set through setUp, so no pending
 * request carries over. Requests made before reachHome must wait, and later ones open at once.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type RouteTable } from '../toolkit/navigator';
import { SHORTCUT_ROUTES, ShortcutOpener } from './launchShortcuts';
import type { AppRoutes } from './routeParams';

// The app's route names, each screen drawn as its name.
const table: RouteTable<AppRoutes> = {
  kind: (name) => (name === 'IngradiantCase' || name === 'ClsRateDialog' ? 'modal' : 'page'),
  render: ({ name }) => name,
  preload: async () => {},
  prefetch: () => {},
};

function setUp() {
  const lines: string[] = [];
  const navigator = new Navigator(table, { name: 'SplashScreen', params: undefined });
  const opener = new ShortcutOpener(SHORTCUT_ROUTES, (line) => lines.push(line));
  const stack = () => navigator.stack.map((route) => route.name);
  // As the start-up ends: home in place of the start-up screen.
  const reachHome = () => {
    // Home has to be on the stack first: homeReached pushes a waiting screen immediately, and that
    // screen must land above home.
    navigator.replace('Homescreen');
    opener.homeReached(navigator);
  };
  return { lines, navigator, opener, stack, reachHome };
}

describe('ShortcutOpener', () => {
  // In the second row "search" overwrites "favourites" in the single pending slot, so only
  // SearchPage opens.
  it.each([
    ['before home', ['favourites'], [], ['Homescreen', 'FavoritePage']],
    ['before home, the latest of two', ['favourites', 'search'], [], ['Homescreen', 'SearchPage']],
    ['once home shows', [], ['search'], ['Homescreen', 'SearchPage']],
  ])('opens the named screen above home when it comes %s', (_, before, after, expected) => {
    const { opener, stack, reachHome } = setUp();
    before.forEach((name) => opener.request(name));
    // A request before home is only held; the start-up screen stays alone.
    expect(stack()).toEqual(['SplashScreen']);
    reachHome();
    after.forEach((name) => opener.request(name));
    expect(stack()).toEqual(expected);
  });

  it('pops back to home', () => {
    const { opener, navigator, stack, reachHome } = setUp();
    opener.request('favourites');
    reachHome();
    navigator.maybePop();
    expect(stack()).toEqual(['Homescreen']);
  });

  // Names are looked up in a Map by exact key, so "constructor" finds no inherited property,
  // "Favourites" fails on its capital, and "SearchPage" is a route, not a shortcut name.
  it.each([
    ['settings', 'settings', '"settings"'],
    ['nothing', '', '""'],
    ['constructor', 'constructor', '"constructor"'],
    ['Favourites', 'Favourites', '"Favourites"'],
    ['SearchPage', 'SearchPage', '"SearchPage"'],
    ['a line break', 'a\nb', '"a\\nb"'],
    // Quoted as far as a line bears it.
    ['10,000 letters', 'x'.repeat(10_000), `"${'x'.repeat(200)}"… (10000 characters)`],
  ])('leaves home alone for %s, with one line', (_, name, quoted) => {
    const { lines, opener, stack, reachHome } = setUp();
    opener.request(name);
    reachHome();
    expect(stack()).toEqual(['Homescreen']);
    expect(lines).toEqual([`Shortcut: ${quoted} is not one of favourites, search; none opened`]);
  });

  it('opens nothing without a shortcut, and a shortcut only once', () => {
    const { opener, navigator, stack, reachHome } = setUp();
    reachHome();
    expect(stack()).toEqual(['Homescreen']);
    opener.request('favourites');
    navigator.maybePop();
    // The request above opened directly without being stored, so reaching home again finds nothing
    // pending to reopen.
    opener.homeReached(navigator);
    expect(stack()).toEqual(['Homescreen']);
  });
});

/*
 * Drives the route stack through its public calls and checks what is on the stack, what is still
 * drawn, and when each push settles. Pushes, pops and replaces change the stack at once, so most
 * cases compare it straight after a call; only the settled results are awaited. The system back
 * cases go through maybePop, where a handler or an outside claim can stop the pop. The last group
 * supplies its own route table, to check how names and parameters become drawn screens.
 */
import { describe, expect, it, vi } from 'vitest';
import { plainNavigator } from '../../test-helpers/plainNavigator';
import { Navigator, type RouteTable } from './navigator';

/**
 * Leaving routes stay in visibleRoutes until they are forgotten, so they are filtered out here to
 * leave only the live stack, bottom to top.
 */
function stack(navigator: Navigator<Record<string, undefined>>) {
  return navigator.visibleRoutes.filter((r) => !r.leaving).map((r) => r.element);
}

describe('Navigator', () => {
  it('settles a push with the result of its pop', async () => {
    const navigator = plainNavigator('home');
    // The promise is kept rather than awaited, since it settles only when this route is popped or
    // replaced; awaiting it here would hang.
    const pushed = navigator.push('list');
    expect(stack(navigator)).toEqual(['home', 'list']);
    navigator.pop('done');
    await expect(pushed).resolves.toBe('done');
    expect(stack(navigator)).toEqual(['home']);
  });

  it('replace swaps the top route and settles the replaced push', async () => {
    const navigator = plainNavigator('splash');
    const pushed = navigator.push('a');
    navigator.replace('b');
    // The replaced route is retired with undefined, so a caller waiting on its push goes on
    // without a result.
    await expect(pushed).resolves.toBeUndefined();
    expect(stack(navigator)).toEqual(['splash', 'b']);
  });

  it('keeps a popped route drawn until it is forgotten', () => {
    const navigator = plainNavigator('home');
    void navigator.push('list');
    navigator.pop();
    const leaving = navigator.visibleRoutes.find((r) => r.leaving);
    expect(leaving?.element).toBe('list');
    // Until this call the popped route stays listed after the live ones, which lets its leaving
    // animation play.
    navigator.forget(leaving!);
    expect(navigator.visibleRoutes.map((r) => r.element)).toEqual(['home']);
  });

  it('closes the app when the last route is popped', () => {
    const onClose = vi.fn();
    const navigator = plainNavigator('exit', onClose);
    navigator.maybePop();
    expect(onClose).toHaveBeenCalledOnce();
    expect(navigator.closed).toBe(true);
    // Closing also drops the routes still leaving, so the list is empty although nobody forgot the
    // popped one.
    expect(navigator.visibleRoutes).toEqual([]);
  });

  describe('system back', () => {
    it('pops when the top route has no handler or its handler agrees', () => {
      const navigator = plainNavigator('home');
      void navigator.push('list');
      const top = navigator.top()!;
      navigator.setBackHandler(top, () => true);
      navigator.maybePop();
      expect(stack(navigator)).toEqual(['home']);
    });

    it('does not pop when the handler refuses, and the handler may navigate itself', () => {
      const navigator = plainNavigator('home');
      // The replace runs while maybePop is still under way. Returning false ends maybePop there,
      // so the new route stays and the app does not close.
      navigator.setBackHandler(navigator.top()!, () => {
        navigator.replace('exit');
        return false;
      });
      navigator.maybePop();
      expect(stack(navigator)).toEqual(['exit']);
      expect(navigator.closed).toBe(false);
    });

    it('while taken elsewhere neither pops nor asks the handler, and acts again once given back', () => {
      let taken = true;
      // The claim is a function asked at each system back, so changing the variable later takes
      // effect without a new navigator.
      const navigator = plainNavigator('home', undefined, () => taken);
      void navigator.push('list');
      const handler = vi.fn(() => true);
      navigator.setBackHandler(navigator.top()!, handler);
      navigator.maybePop();
      expect([stack(navigator), handler.mock.calls.length]).toEqual([['home', 'list'], 0]);
      taken = false;
      navigator.maybePop();
      expect(stack(navigator)).toEqual(['home']);
    });

    it('a removed handler no longer answers', () => {
      const navigator = plainNavigator('home');
      void navigator.push('list');
      const remove = navigator.setBackHandler(navigator.top()!, () => false);
      // Were the refusing handler still installed, the system back below would leave the list on
      // the stack.
      remove();
      navigator.maybePop();
      expect(stack(navigator)).toEqual(['home']);
    });
  });

  it('popRoute pops only a route that is still on top', () => {
    const navigator = plainNavigator('home');
    void navigator.push('recipe');
    const recipe = navigator.top()!;
    navigator.popRoute(recipe);
    // By now home is on top, so this late call does nothing; a plain pop would have closed the
    // app.
    navigator.popRoute(recipe);
    expect(stack(navigator)).toEqual(['home']);
  });

  it('tells subscribers about every change', () => {
    const navigator = plainNavigator('home');
    const listener = vi.fn();
    navigator.subscribe(listener);
    void navigator.push('a');
    navigator.replace('b');
    navigator.pop();
    // The constructor publishes before anyone subscribes, and replace publishes once for its pop
    // and push together, so three changes give three calls.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  describe('routes by name', () => {
    type Routes = { home: undefined; recipe: { id: string }; picture: { url: string } };
    const table: RouteTable<Routes> = {
      kind: (name) => (name === 'picture' ? 'modal' : 'page'),
      // Writing the parameters into the element shows which data each screen was made from; a
      // route without any prints {}.
      render: (route) => `${route.name} ${JSON.stringify(route.params ?? {})}`,
      preload: async () => {},
      prefetch: () => {},
    };

    it('holds the stack as names and parameters, each shown as the table says', () => {
      const navigator = new Navigator(table, { name: 'home', params: undefined });
      void navigator.push('recipe', { id: '7' });
      void navigator.push('picture', { url: 'a.png' });
      expect(navigator.stack).toEqual([
        { name: 'home', params: undefined },
        { name: 'recipe', params: { id: '7' } },
        { name: 'picture', params: { url: 'a.png' } },
      ]);
      expect(navigator.visibleRoutes.map((r) => [r.kind, r.element])).toEqual([
        ['page', 'home {}'],
        ['page', 'recipe {"id":"7"}'],
        ['modal', 'picture {"url":"a.png"}'],
      ]);
      navigator.replace('recipe', { id: '8' });
      // The replaced picture is still leaving and drawn, but the stack as data holds only live
      // routes, so three remain.
      expect(navigator.stack.map((r) => r.params)).toEqual([undefined, { id: '7' }, { id: '8' }]);
    });

    // Checked by the type check (npm run typecheck): each marked line must fail it.
    it('opens only named screens, each with the parameters it takes', () => {
      const navigator = new Navigator(table, { name: 'home', params: undefined });
      // @ts-expect-error The recipe screen is opened with its recipe.
      void navigator.push('recipe');
      // @ts-expect-error No screen has this name.
      void navigator.push('nowhere');
      // @ts-expect-error The picture dialog takes an address, not an id.
      navigator.replace('picture', { id: '7' });
      // @ts-expect-error The home screen takes no parameters.
      navigator.replace('home', { id: '7' });
      // The rejected calls still run: two pushes on top of home make three, and the two replaces
      // keep that depth.
      expect(navigator.depth).toBe(3);
    });

    it("makes a route's screen once, however often the stack changes", () => {
      const render = vi.fn(table.render);
      const navigator = new Navigator({ ...table, render }, { name: 'home', params: undefined });
      const home = navigator.top()!.element;
      void navigator.push('recipe', { id: '1' });
      navigator.pop();
      expect(navigator.visibleRoutes[0]!.element).toBe(home);
      // One render for home in the constructor and one for the recipe at its push; the pop reuses
      // home's element.
      expect(render).toHaveBeenCalledTimes(2);
    });

    it('a dialog named so in the table opens as a modal over the page', () => {
      const navigator = plainNavigator('home');
      void navigator.push('rating dialog');
      expect(navigator.visibleRoutes.map((r) => r.kind)).toEqual(['page', 'modal']);
    });
  });
});

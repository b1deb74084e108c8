import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

function stack(navigator: Navigator) {
  return navigator.visibleRoutes.filter((r) => !r.leaving).map((r) => r.element);
}

describe('Navigator', () => {
  it('settles a push with the result of its pop', async () => {
    const navigator = new Navigator('home');
    const pushed = navigator.push<string>('list');
    expect(stack(navigator)).toEqual(['home', 'list']);
    navigator.pop('done');
    await expect(pushed).resolves.toBe('done');
    expect(stack(navigator)).toEqual(['home']);
  });

  it('replace swaps the top route and settles the replaced push', async () => {
    const navigator = new Navigator('splash');
    const pushed = navigator.push('a');
    navigator.replace('b');
    await expect(pushed).resolves.toBeUndefined();
    expect(stack(navigator)).toEqual(['splash', 'b']);
  });

  it('keeps a popped route drawn until it is forgotten', () => {
    const navigator = new Navigator('home');
    void navigator.push('list');
    navigator.pop();
    const leaving = navigator.visibleRoutes.find((r) => r.leaving);
    expect(leaving?.element).toBe('list');
    navigator.forget(leaving!);
    expect(navigator.visibleRoutes.map((r) => r.element)).toEqual(['home']);
  });

  it('closes the app when the last route is popped', () => {
    const onClose = vi.fn();
    const navigator = new Navigator('exit', onClose);
    navigator.maybePop();
    expect(onClose).toHaveBeenCalledOnce();
    expect(navigator.closed).toBe(true);
    expect(navigator.visibleRoutes).toEqual([]);
  });

  describe('system back', () => {
    it('pops when the top route has no handler or its handler agrees', () => {
      const navigator = new Navigator('home');
      void navigator.push('list');
      const top = navigator.top()!;
      navigator.setBackHandler(top, () => true);
      navigator.maybePop();
      expect(stack(navigator)).toEqual(['home']);
    });

    it('does not pop when the handler refuses, and the handler may navigate itself', () => {
      const navigator = new Navigator('home');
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
      const navigator = new Navigator(
        'home',
        () => {},
        () => taken,
      );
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
      const navigator = new Navigator('home');
      void navigator.push('list');
      const remove = navigator.setBackHandler(navigator.top()!, () => false);
      remove();
      navigator.maybePop();
      expect(stack(navigator)).toEqual(['home']);
    });
  });

  it('popRoute pops only a route that is still on top', () => {
    const navigator = new Navigator('home');
    void navigator.push('recipe');
    const recipe = navigator.top()!;
    navigator.popRoute(recipe);
    navigator.popRoute(recipe);
    expect(stack(navigator)).toEqual(['home']);
  });

  it('tells subscribers about every change', () => {
    const navigator = new Navigator('home');
    const listener = vi.fn();
    navigator.subscribe(listener);
    void navigator.push('a');
    navigator.replace('b');
    navigator.pop();
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

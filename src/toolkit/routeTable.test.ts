import { describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { routeTable } from './routeTable';

type Routes = { first: undefined; later: { id: string }; dialog: undefined };

function First() {
  return null;
}
function Later({ id }: { id: string }) {
  return id;
}

function table(loadLater: () => Promise<typeof Later>, loadDialog = async () => First) {
  return routeTable<Routes>({
    first: { kind: 'page', screen: First },
    later: { kind: 'page', load: loadLater },
    dialog: { kind: 'modal', load: loadDialog },
  });
}

describe('routeTable', () => {
  it("renders a screen with its route's parameters, and tells each route's kind", () => {
    const routes = table(async () => Later);
    const first = routes.render({ name: 'first', params: undefined }) as ReactElement;
    expect(first.type).toBe(First);
    expect(first.props).toEqual({});
    const later = routes.render({ name: 'later', params: { id: '7' } }) as ReactElement;
    expect(isValidElement(later) && later.props).toEqual({ id: '7' });
    expect([routes.kind('first'), routes.kind('later'), routes.kind('dialog')]).toEqual([
      'page',
      'page',
      'modal',
    ]);
  });

  it('fetches an on-demand screen once, and never a screen already in the code', async () => {
    const load = vi.fn(async () => Later);
    const routes = table(load);
    await routes.preload('first');
    expect(load).not.toHaveBeenCalled();
    await routes.preload('later');
    await routes.preload('later');
    expect(load).toHaveBeenCalledOnce();
  });

  it('prefetches every on-demand screen and reports each failure', async () => {
    const loadDialog = vi.fn(async () => First);
    const routes = table(() => Promise.reject(new Error('offline')), loadDialog);
    const failures: unknown[] = [];
    const reported = new Promise<void>((resolve) =>
      routes.prefetch((error) => {
        failures.push(error);
        resolve();
      }),
    );
    await reported;
    expect(failures).toEqual([new Error('offline')]);
    expect(loadDialog).toHaveBeenCalledOnce();
  });
});

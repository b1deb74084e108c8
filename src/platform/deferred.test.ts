/*
 * Checks the wrappers that let callers use a service before its module has loaded. Each test makes
 * its calls first, then settles the load by hand, and looks at what reached the service or came
 * back to the caller. Calls that return a promise report a failed load through it, while those
 * that answer at once can only log it.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { FakeAds } from '../../test-helpers/fakeAds';
import { deferredAds, deferredLaunchShortcuts, deferredService, loadOnce } from './deferred';
import type { Http } from './http';
import type { LaunchRequest, LaunchShortcuts } from './launchShortcuts';

/** A module load the test settles by hand. */
function manualLoad<T>() {
  // Both are set when load is called, so settling before the first call would throw. A repeated
  // load replaces them, and the returned wrappers read them late, so they settle the newest one.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { load, resolve: (value: T) => resolve(value), reject: (error: unknown) => reject(error) };
}

/**
 * A timer fires after the pending promise callbacks, so a chain of several awaits has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const log = () => ({ print: vi.fn(), developer: vi.fn() });

describe('a service loaded on first use', () => {
  it('loads once for every call, and a failed load is tried again on the next call', async () => {
    const module = manualLoad<{ get(key: string): Promise<string> }>();
    const service = deferredService(loadOnce(module.load), { get: true });
    const first = service.get('a');
    // This works only if get starts the load before it returns; otherwise reject would still be
    // unset.
    module.reject(new Error('chunk missing'));
    await expect(first).rejects.toThrow('chunk missing');
    const second = service.get('b');
    const third = service.get('c');
    module.resolve({ get: async (key) => key.toUpperCase() });
    expect([await second, await third]).toEqual(['B', 'C']);
    // One load failed for 'a'; 'b' and 'c' shared the second.
    expect(module.load).toHaveBeenCalledTimes(2);
  });
});

describe('the methods of a service loaded on first use', () => {
  // Rejects if called, but this test calls no service method, so building the wrapper must not
  // start a load.
  const load = (): Promise<Http> => Promise.reject(new Error('never loaded'));

  // Checked by the type check (npm run typecheck): each line below must fail it.
  it('must name every method its contract asks for, and no other', () => {
    // @ts-expect-error "getBytes" is left out, so this is no Http.
    const partial: Http = deferredService(load, { get: true });
    // @ts-expect-error "post" is no method of Http.
    deferredService(load, { get: true, getBytes: true, post: true });
    expectTypeOf(deferredService(load, { get: true, getBytes: true })).toExtend<Http>();
    // The method names come from the second argument at run time, not from the Http type, which is
    // gone by then.
    expect(Object.keys(partial)).toEqual(['get']);
  });
});

describe('the ads service loaded on first use', () => {
  it('makes a banner real when it loads, and one dropped before the service came is released unseen', async () => {
    const module = manualLoad<FakeAds>();
    const ads = deferredAds(loadOnce(module.load), log());
    const kept = ads.createBanner('kept', { width: 320, height: 50 }, {});
    const dropped = ads.createBanner('dropped', { width: 320, height: 50 }, {});
    const keptLoad = kept.load();
    const droppedLoad = dropped.load();
    dropped.dispose();
    const fake = new FakeAds();
    module.resolve(fake);
    // Settles although nobody resolves the dropped banner in the service: a caller awaiting a
    // disposed banner is not left hanging.
    await droppedLoad;
    await flush();
    const [real, unseen] = fake.banners;
    expect([real?.adUnitId, unseen?.adUnitId]).toEqual(['kept', 'dropped']);
    // The dropped banner is still created in the service, then disposed there.
    expect(unseen?.disposed).toBe(true);
    // The caller's promise follows the real banner's load, so it stays pending until this call.
    real?.resolve();
    await keptLoad;
    kept.dispose();
    expect(real?.disposed).toBe(true);
  });

  it('adds an app state listener once the service is in, unless it was removed before', async () => {
    const module = manualLoad<FakeAds>();
    const ads = deferredAds(loadOnce(module.load), log());
    const heard: string[] = [];
    ads.startAppStateNotifications();
    ads.onAppStateChange((state) => heard.push(`kept ${state}`));
    const remove = ads.onAppStateChange((state) => heard.push(`removed ${state}`));
    // Removed while the load is still pending, so there is no service subscription to undo yet;
    // the wrapper itself has to remember the removal.
    remove();
    const fake = new FakeAds();
    module.resolve(fake);
    await flush();
    fake.emitAppState('background');
    expect(fake.appStateStarted).toBe(true);
    expect(heard).toEqual(['kept background']);
  });

  it('prints one line when the service cannot load for a call that answers at once', async () => {
    const module = manualLoad<FakeAds>();
    const out = log();
    const ads = deferredAds(loadOnce(module.load), out);
    ads.startAppStateNotifications();
    module.reject(new Error('chunk missing'));
    await flush();
    // startAppStateNotifications returns nothing to await, so the failure goes to the log, with
    // the name of the call in front.
    expect(out.print.mock.calls).toEqual([['App state notifications: Error: chunk missing']]);
  });
});

describe('the launcher shortcuts loaded on first use', () => {
  it("hands on the start's own request once they are in, and shows the addresses asked meanwhile in order", async () => {
    const module = manualLoad<LaunchShortcuts>();
    const shortcuts = deferredLaunchShortcuts(loadOnce(module.load), log());
    const heard: LaunchRequest[] = [];
    const shown: string[] = [];
    shortcuts.onShortcut((request) => heard.push(request));
    shortcuts.showAddress('#/search');
    shortcuts.showAddress('');
    module.resolve({
      // Calls the handler during registration, before the unsubscribe is returned, as a service
      // already holding the start's request may do.
      onShortcut(handler) {
        handler({ address: '#/favourites' });
        return () => {};
      },
      showAddress: (address) => shown.push(address),
    });
    await flush();
    expect(heard).toEqual([{ address: '#/favourites' }]);
    // Both addresses arrive, not just the last, and the empty one counts as a real call.
    expect(shown).toEqual(['#/search', '']);
  });
});

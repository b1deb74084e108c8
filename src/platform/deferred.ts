// Services whose code is fetched on first use (or when prefetched), so the start-up carries none of it.
import type { AppState, BannerAd, ConsentInformation, MobileAds } from './ads';
import type { KeyValueStore } from './keyValueStore';
import type { LaunchShortcuts } from './launchShortcuts';
import type { AppLog } from './log';
import type { SystemUi } from './system';

/** The methods of `T` that answer with a promise. */
type AsyncMethodsOf<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** Loads once; a failed load is forgotten, so the next use tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * The promise-answering methods named in `methods` (each `true`), each waiting for the real service
 * before it runs. The answer holds only the methods named, so a service whose contract asks for one
 * more fails the type check where it is built.
 */
export function deferredService<T extends object, K extends AsyncMethodsOf<T>>(
  load: () => Promise<T>,
  methods: { readonly [N in K]: true },
): Pick<T, K> {
  return Object.fromEntries(
    Object.keys(methods).map((name) => [
      name,
      async (...args: unknown[]) => {
        const service = await load();
        return (service[name as K] as (...args: unknown[]) => Promise<unknown>).apply(service, args);
      },
    ]),
  ) as Pick<T, K>;
}

/** Runs `run` on the service once it is in; a failed load is printed as `what`'s. */
function later<S>(load: () => Promise<S>, log: AppLog, what: string, run: (service: S) => void): void {
  load().then(run, (error: unknown) => log.print(`${what}: ${String(error)}`));
}

/** Subscribes once the service is in; the unsubscribe answered at once holds before that too. */
function laterSubscription<S>(
  load: () => Promise<S>,
  log: AppLog,
  what: string,
  subscribe: (service: S) => () => void,
): () => void {
  let unsubscribe: (() => void) | undefined;
  let cancelled = false;
  later(load, log, what, (service) => {
    if (!cancelled) unsubscribe = subscribe(service);
  });
  return () => {
    cancelled = true;
    unsubscribe?.();
  };
}

/**
 * The mobile ads service, fetched on first use. The calls that answer at once keep their contract:
 * a banner is created now and made real when it loads; a listener is added once the service is in.
 */
export function deferredAds(load: () => Promise<MobileAds>, log: AppLog): MobileAds {
  return {
    ...deferredService(load, {
      initialize: true,
      setRequestConfiguration: true,
      loadInterstitial: true,
      loadAppOpen: true,
      trackingAuthorizationStatus: true,
    }),
    consent: deferredService((): Promise<ConsentInformation> => load().then((ads) => ads.consent), {
      update: true,
      loadForm: true,
      status: true,
      showForm: true,
    }),
    createBanner(adUnitId, size, request): BannerAd {
      let real: BannerAd | undefined;
      let disposed = false;
      return {
        adUnitId,
        get size() {
          return real?.size ?? size;
        },
        async load() {
          const banner = (await load()).createBanner(adUnitId, size, request);
          // Gone before the service came: the real banner is released unseen.
          if (disposed) return banner.dispose();
          real = banner;
          await banner.load();
        },
        attach: (slot) => real?.attach(slot),
        dispose() {
          disposed = true;
          real?.dispose();
        },
      };
    },
    startAppStateNotifications: () =>
      later(load, log, 'App state notifications', (ads) => ads.startAppStateNotifications()),
    onAppStateChange: (listener: (state: AppState) => void) =>
      laterSubscription(load, log, 'App state listener', (ads) => ads.onAppStateChange(listener)),
  };
}

/** The system UI, fetched on first use; the system back is followed once it is in. */
export function deferredSystemUi(load: () => Promise<SystemUi>, log: AppLog): SystemUi {
  return {
    ...deferredService(load, { setOverlayStyle: true, lockPortrait: true }),
    onBack: (handler) => laterSubscription(load, log, 'System back', (ui) => ui.onBack(handler)),
    exitApp: () => later(load, log, 'Exit', (ui) => ui.exitApp()),
  };
}

/** The shortcuts and the page's address, fetched on first use; a start's own request waits for them. */
export function deferredLaunchShortcuts(load: () => Promise<LaunchShortcuts>, log: AppLog): LaunchShortcuts {
  return {
    onShortcut: (handler) => laterSubscription(load, log, 'Launch shortcuts', (s) => s.onShortcut(handler)),
    // In the order asked: each waits on the same load.
    showAddress: (address) => later(load, log, 'Address', (s) => s.showAddress(address)),
  };
}

/** A store that another tab may write, fetched on first use; its changes are followed once it is in. */
export function deferredSharedStore(
  load: () => Promise<Required<KeyValueStore>>,
  log: AppLog,
): KeyValueStore {
  return {
    ...deferredService(load, { keys: true, get: true, set: true, update: true }),
    watch: (onChange) => laterSubscription(load, log, 'Storage', (store) => store.watch(onChange)),
  };
}

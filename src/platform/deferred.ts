// Services whose code is fetched on first use (or when prefetched), so the start-up carries none of it.
import type { AppState, BannerAd, ConsentInformation, MobileAds } from './ads';
import type { AppLog } from './log';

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

/**
 * The mobile ads service, fetched on first use. The calls that answer at once keep their contract:
 * a banner is created now and made real when it loads; a listener is added once the service is in.
 */
export function deferredAds(load: () => Promise<MobileAds>, log: AppLog): MobileAds {
  const later = (what: string, run: (ads: MobileAds) => void) =>
    void load().then(run, (error: unknown) => log.print(`${what}: ${String(error)}`));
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
      later('App state notifications', (ads) => ads.startAppStateNotifications()),
    onAppStateChange(listener: (state: AppState) => void) {
      let unsubscribe: (() => void) | undefined;
      let cancelled = false;
      later('App state listener', (ads) => {
        if (!cancelled) unsubscribe = ads.onAppStateChange(listener);
      });
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
  };
}

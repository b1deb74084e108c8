// The composition root: the one place that picks the browser or the Android implementations.
import type { MobileAds } from './ads';
import type { Analytics } from './analytics';
import { appLock, webLocks, type AppLock } from './appLock';
import { fetchAssetBundle, type AssetBundle } from './assetBundle';
import {
  deferredAds,
  deferredLaunchShortcuts,
  deferredService,
  deferredSharedStore,
  deferredSystemUi,
  loadOnce,
} from './deferred';
import type { DocumentFiles } from './files';
import { handoffs, type HandoffRecord } from './handoffRecord';
import type { Http } from './http';
import type { KeyValueStore } from './keyValueStore';
import type { UrlLauncher } from './launcher';
import type { LaunchShortcuts } from './launchShortcuts';
import { consoleLog, type AppLog } from './log';
import { bundledCopy, serviceWorkerCopy, type OfflineCopy } from './offlineCopy';
import type { ShareSheet } from './share';
import { browserShareFallback, nativeShareFallback, type ShareFallback } from './shareFallback';
import { browserSystemUi, type SystemUi } from './system';
import type { ScreenWakeLock } from './wakeLock';

export interface Platform {
  /** The app runs in a browser window (any shape), not as the Android app. */
  inBrowser: boolean;
  log: AppLog;
  keyValueStore: KeyValueStore;
  assets: AssetBundle;
  http: Http;
  system: SystemUi;
  ads: MobileAds;
  analytics: Analytics;
  share: ShareSheet;
  /** The clipboard, where a browser has no share sheet. */
  shareFallback: ShareFallback;
  files: DocumentFiles;
  launcher: UrlLauncher;
  shortcuts: LaunchShortcuts;
  handoff: HandoffRecord;
  wakeLock: ScreenWakeLock;
  offlineCopy: OfflineCopy;
  appLock: AppLock;
}

// Android's bridge defines this before any of the page's scripts runs, so telling the platforms
// apart needs none of the plugin runtime, which every plugin then fetches on first use.
const native =
  (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() ===
  true;

// Fetched on first use, or when the screens are prefetched: none of them is needed to start.
const android = loadOnce(() => import('./android'));
const adsService = loadOnce(() =>
  import('../adSettings').then(({ ADS }) =>
    ADS === 'off'
      ? import('./noAds').then((m) => m.noAds)
      : native
        ? import('./admobAds').then((m) => m.createAdmobAds())
        : import('./adSimulation/simulatedAds').then((m) => m.createSimulatedAds()),
  ),
);
// The hand-off wrappers, with their address check, come with the services they wrap.
const shareSheet = loadOnce(() =>
  Promise.all([import('./share'), import('./handoff')]).then(([m, { recordedShareSheet }]) =>
    recordedShareSheet(native ? m.capacitorShareSheet : m.browserShareSheet(consoleLog), handoffs),
  ),
);
const documentFiles = loadOnce(() => import('./files').then((m) => m.capacitorDocumentFiles));
const urlLauncher = loadOnce(() =>
  Promise.all([import('./launcher'), import('./handoff')]).then(([m, { recordedLauncher }]) =>
    recordedLauncher(native ? m.capacitorUrlLauncher : m.browserUrlLauncher, handoffs),
  ),
);
const http = loadOnce(() =>
  native ? android().then((m) => m.capacitorHttp) : import('./http').then((m) => m.fetchHttp),
);
const analytics = loadOnce(() =>
  import('./analytics').then((m) => (native ? m.firebaseAnalytics : m.consoleAnalytics)),
);
const wakeLock = loadOnce(() =>
  import('./wakeLock').then((m) =>
    native ? m.capacitorWakeLock : m.browserWakeLock(globalThis.navigator?.wakeLock),
  ),
);

const preferences = () => android().then((m) => m.preferencesStore);
const browserStore = loadOnce(() => import('./keyValueStore').then((m) => m.browserKeyValueStore));
const androidSystem = () => android().then((m) => m.capacitorSystemUi);
const launchShortcuts = loadOnce(() =>
  native
    ? android().then((m) => m.capacitorLaunchShortcuts(consoleLog))
    : import('./launchShortcuts').then((m) =>
        m.browserLaunchShortcuts(
          {
            read: () => location.href,
            replace: (url) => history.replaceState(history.state, '', url),
            onPop(listener) {
              const onPop = (event: PopStateEvent) => listener(event.state);
              window.addEventListener('popstate', onPop);
              return () => window.removeEventListener('popstate', onPop);
            },
          },
          consoleLog,
        ),
      ),
);

/** Fetches the services the start-up sequence calls, so its time limits bound their answers, not their code. */
export function startUpServices(): Promise<unknown> {
  return Promise.all([adsService(), http(), analytics()]);
}

/** Fetches the services that load on first use, so a later tap never waits on their code. */
export function prefetchServices(): Promise<unknown> {
  return Promise.all([shareSheet, documentFiles, urlLauncher, wakeLock].map((load) => load()));
}

/** The services of this run, handed to createApp once; tests build their own with fakes. */
export const platform: Platform = {
  inBrowser: !native,
  log: consoleLog,
  keyValueStore: native
    ? deferredService(preferences, { keys: true, get: true, set: true })
    : deferredSharedStore(browserStore, consoleLog),
  assets: fetchAssetBundle,
  http: deferredService(http, { get: true, getBytes: true }),
  system: native ? deferredSystemUi(androidSystem, consoleLog) : browserSystemUi,
  ads: deferredAds(adsService, consoleLog),
  analytics: deferredService(analytics, { logEvent: true }),
  share: deferredService(shareSheet, { shareText: true, shareFiles: true }),
  shareFallback: native ? nativeShareFallback : browserShareFallback(globalThis.navigator, consoleLog),
  files: deferredService(documentFiles, { uri: true, exists: true, writeBytes: true }),
  launcher: deferredService(urlLauncher, { open: true, launch: true }),
  shortcuts: deferredLaunchShortcuts(launchShortcuts, consoleLog),
  handoff: handoffs,
  wakeLock: deferredService(wakeLock, { hold: true, release: true }),
  offlineCopy: native ? bundledCopy : serviceWorkerCopy(consoleLog),
  appLock: appLock(webLocks()),
};

export type {
  Analytics,
  AppLock,
  AppLog,
  AssetBundle,
  DocumentFiles,
  HandoffRecord,
  Http,
  KeyValueStore,
  LaunchShortcuts,
  MobileAds,
  OfflineCopy,
  ScreenWakeLock,
  ShareFallback,
  ShareSheet,
  SystemUi,
  UrlLauncher,
};

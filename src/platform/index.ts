// The composition root: the one place that picks the browser or the Android implementations.
import { Capacitor } from '@capacitor/core';
import { createSimulatedAds } from './adSimulation/simulatedAds';
import { createAdmobAds } from './admobAds';
import type { MobileAds } from './ads';
import { consoleAnalytics, firebaseAnalytics, type Analytics } from './analytics';
import { fetchAssetBundle, type AssetBundle } from './assetBundle';
import { capacitorDocumentFiles, type DocumentFiles } from './files';
import { fetchHttp, nativeGetBytes, type Http } from './http';
import { browserKeyValueStore, capacitorKeyValueStore, type KeyValueStore } from './keyValueStore';
import { browserUrlLauncher, capacitorUrlLauncher, type UrlLauncher } from './launcher';
import { consoleLog, type AppLog } from './log';
import { bundledCopy, serviceWorkerCopy, type OfflineCopy } from './offlineCopy';
import { browserShareSheet, capacitorShareSheet, type ShareSheet } from './share';
import { browserSystemUi, capacitorSystemUi, type SystemUi } from './system';
import { browserWakeLock, capacitorWakeLock, type ScreenWakeLock } from './wakeLock';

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
  files: DocumentFiles;
  launcher: UrlLauncher;
  wakeLock: ScreenWakeLock;
  offlineCopy: OfflineCopy;
}

const native = Capacitor.isNativePlatform();

export const platform: Platform = {
  inBrowser: !native,
  log: consoleLog,
  keyValueStore: native ? capacitorKeyValueStore : browserKeyValueStore,
  assets: fetchAssetBundle,
  http: native ? { ...fetchHttp, getBytes: nativeGetBytes } : fetchHttp,
  system: native ? capacitorSystemUi : browserSystemUi,
  ads: native ? createAdmobAds() : createSimulatedAds(),
  analytics: native ? firebaseAnalytics : consoleAnalytics,
  share: native ? capacitorShareSheet : browserShareSheet(consoleLog),
  files: capacitorDocumentFiles,
  launcher: native ? capacitorUrlLauncher : browserUrlLauncher,
  wakeLock: native ? capacitorWakeLock : browserWakeLock(globalThis.navigator?.wakeLock),
  offlineCopy: native ? bundledCopy : serviceWorkerCopy(consoleLog),
};

/** Swaps services for fakes; returns the undo. Tests only. */
export function installPlatformForTests(overrides: Partial<Platform>): () => void {
  const saved = { ...platform };
  Object.assign(platform, overrides);
  return () => Object.assign(platform, saved);
}

export type {
  Analytics,
  AppLog,
  AssetBundle,
  DocumentFiles,
  Http,
  KeyValueStore,
  MobileAds,
  OfflineCopy,
  ScreenWakeLock,
  ShareSheet,
  SystemUi,
  UrlLauncher,
};

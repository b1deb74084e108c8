// The composition root: the one place that picks the browser or the Android implementations.
import { Capacitor } from '@capacitor/core';
import { ADS } from '../settings';
import { createSimulatedAds } from './adSimulation/simulatedAds';
import { createAdmobAds } from './admobAds';
import type { MobileAds } from './ads';
import { consoleAnalytics, firebaseAnalytics, type Analytics } from './analytics';
import { fetchAssetBundle, type AssetBundle } from './assetBundle';
import { capacitorDocumentFiles, type DocumentFiles } from './files';
import { handoffs, type HandoffRecord } from './handoff';
import { capacitorHttp, fetchHttp, type Http } from './http';
import { browserKeyValueStore, capacitorKeyValueStore, type KeyValueStore } from './keyValueStore';
import { browserUrlLauncher, capacitorUrlLauncher, type UrlLauncher } from './launcher';
import { consoleLog, type AppLog } from './log';
import { noAds } from './noAds';
import { browserShareSheet, capacitorShareSheet, type ShareSheet } from './share';
import { browserSystemUi, capacitorSystemUi, type SystemUi } from './system';

export interface Platform {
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
  handoff: HandoffRecord;
}

const native = Capacitor.isNativePlatform();

export const platform: Platform = {
  log: consoleLog,
  keyValueStore: native ? capacitorKeyValueStore : browserKeyValueStore,
  assets: fetchAssetBundle,
  http: native ? capacitorHttp : fetchHttp,
  system: native ? capacitorSystemUi : browserSystemUi,
  ads: ADS === 'off' ? noAds : native ? createAdmobAds() : createSimulatedAds(),
  analytics: native ? firebaseAnalytics : consoleAnalytics,
  share: native ? capacitorShareSheet : browserShareSheet(consoleLog),
  files: capacitorDocumentFiles,
  launcher: native ? capacitorUrlLauncher : browserUrlLauncher,
  handoff: handoffs,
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
  HandoffRecord,
  Http,
  KeyValueStore,
  MobileAds,
  ShareSheet,
  SystemUi,
  UrlLauncher,
};

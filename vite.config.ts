/// <reference types="vitest/config" />
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetLinks } from './scripts/appLinks.ts';
import { assetBundle } from './scripts/assetBundle.ts';
import { compileHints } from './scripts/compileHints.ts';
import { designTokens } from './scripts/designTokens.ts';
import { entryPreload } from './scripts/entryPreload.ts';
import { settingsCheck } from './scripts/settingsCheck.ts';
import { startupPicture } from './scripts/startupPicture.ts';
import { offlineApp } from './scripts/offlineApp.ts';
import { startChunk } from './scripts/startChunk.ts';
import { overlayCheck } from './scripts/overlayCheck.ts';

const overlay = process.env.ASSETS_DIR ? resolve(process.env.ASSETS_DIR) : undefined;
const port = Number(process.env.PORT ?? 4173);
// Any other value stops the build in settingsCheck, with a line of its own.
const ads = process.env.ADS === 'off' ? 'off' : 'simulate';

// Browsers: installable, and every screen works offline after one visit.
const offline = offlineApp({
  clockIconFile: resolve('assets-src/ui/cookicon.svg'),
  shortcutIconDir: resolve('assets-src/shortcuts'),
  adConfigUrl: process.env.AD_CONFIG_URL,
});

export default defineConfig({
  base: './',
  // PUBLIC_WEB_URL also reaches the app: a shared recipe ends with its address there.
  envPrefix: ['VITE_', 'PUBLIC_WEB_URL'],
  plugins: [
    settingsCheck(),
    overlayCheck(overlay),
    react(),
    designTokens(),
    assetBundle(resolve('.'), overlay),
    entryPreload(),
    // The recipe screen opens from a tap, with most of the frame's budget gone on drawing it.
    compileHints(['src/screen/Recipepage.tsx']),
    startupPicture(resolve('public/assets')),
    assetLinks(),
    ...offline,
    // The start-up sequence, home and the browser's services the sequence calls.
    startChunk('src/main.tsx', [
      'src/screen/Splashscreen.sequence.tsx',
      'src/screen/homescreen.tsx',
      'src/adSettings.ts',
      'src/platform/http.ts',
      'src/platform/analytics.ts',
      'src/platform/launchShortcuts.ts',
      'src/platform/keyValueStore.ts',
      'src/platform/adSimulation/simulatedAds.ts',
    ]),
  ],
  // The Firebase plugin's web part wants the Firebase JS SDK; the browser logs to the console instead.
  resolve: { alias: { 'firebase/analytics': resolve('src/platform/firebaseAnalyticsWebStub.ts') } },
  define: {
    __AD_CONFIG_URL__: JSON.stringify(process.env.AD_CONFIG_URL ?? ''),
    __ADS__: JSON.stringify(ads),
  },
  // Keep the bundler's own files apart from the app's "assets/" bundle.
  // Every browser that runs an es2022 bundle knows modulepreload: no polyfill in the entry.
  build: { assetsDir: '_app', target: 'es2022', modulePreload: { polyfill: false } },
  preview: { port, strictPort: true, host: '127.0.0.1' },
  server: { port, host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    benchmark: { include: ['scripts/bench/**/*.bench.ts'] },
  },
});

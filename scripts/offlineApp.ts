// Build-time side of the browser's offline copy: the web app manifest with its icons, and a Workbox
// service worker that precaches the whole bundle and asks the network first for the ad configuration.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { renderPng } from './assets/render.ts';

/** The start-up picture's teal: the install splash and the bars show it, never a white flash. */
const THEME_COLOR = '#006266';
const ICON_SIZES = [192, 512] as const;
/** iOS's home-screen icon: opaque, 180 px for its 3× screens. */
const APPLE_TOUCH_ICON = { fileName: 'icons/apple-touch-icon.png', size: 180 };
/** The page's description, for the manifest and for search engines (index.html says the same). */
export const DESCRIPTION = 'Recipes by category, a dish of the day and your favourites, also offline.';
/** Where the default ad configuration lives on the serving origin (see src/settings.ts). */
const AD_CONFIG_PATH = '/AdsJson/null.json';
/** The app's own time limit for the configuration is longer, so it still gets the cached copy. */
const AD_CONFIG_NETWORK_SECONDS = 3;

/** The start-up clock icon in the theme colour on white, inside the safe zone of a round mask. */
export function appIconSvg(clockIconSvg: string, size: number): string {
  const inner = clockIconSvg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const icon = size * 0.56;
  const at = (size - icon) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="#fff"/>` +
    `<svg x="${at}" y="${at}" width="${icon}" height="${icon}" viewBox="0 0 96 96">${inner}</svg></svg>`
  );
}

/** The launcher's shortcuts on the installed app's icon; the app opens each name's screen above home. */
export const SHORTCUTS = [
  { name: 'Favourites', shortcut: 'favourites' },
  { name: 'Search', shortcut: 'search' },
] as const;
const SHORTCUT_ICON_SIZE = 96;

/**
 * The install sheet's pictures of the app, made by `npm run screenshots` (scripts/screenshots.ts)
 * and kept in public/: a phone held upright, at twice its pixels, and a desktop window.
 */
export const SCREENSHOTS = [
  {
    src: 'screenshots/home-narrow.png',
    viewport: { width: 360, height: 690 },
    scale: 2,
    form_factor: 'narrow',
    label: 'The home screen: search, the categories and the dishes of the day',
  },
  {
    src: 'screenshots/home-wide.png',
    viewport: { width: 1280, height: 800 },
    scale: 1,
    form_factor: 'wide',
    label: 'The app in a desktop window',
  },
] as const;

const shortcutIconFile = (shortcut: string) => `icons/shortcut-${shortcut}-${SHORTCUT_ICON_SIZE}.png`;

/** The app's icons, and each shortcut's from `${shortcutIconDir}/${shortcut}.svg`, drawn alike. */
function appIcons(clockIconFile: string, shortcutIconDir: string): Plugin {
  return {
    name: 'app-icons',
    apply: 'build',
    async generateBundle() {
      const clock = readFileSync(clockIconFile, 'utf8');
      for (const size of ICON_SIZES)
        this.emitFile({
          type: 'asset',
          fileName: `icons/app-${size}.png`,
          source: await renderPng(appIconSvg(clock, size)),
        });
      this.emitFile({
        type: 'asset',
        fileName: APPLE_TOUCH_ICON.fileName,
        source: await renderPng(appIconSvg(clock, APPLE_TOUCH_ICON.size)),
      });
      for (const { shortcut } of SHORTCUTS)
        this.emitFile({
          type: 'asset',
          fileName: shortcutIconFile(shortcut),
          source: await renderPng(
            appIconSvg(readFileSync(join(shortcutIconDir, `${shortcut}.svg`), 'utf8'), SHORTCUT_ICON_SIZE),
          ),
        });
    },
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The configuration request: a given address exactly, else the default path on the app's own origin. */
export function adConfigPattern(adConfigUrl: string | undefined): RegExp {
  // Workbox matches other origins only from the address's first character.
  return adConfigUrl
    ? new RegExp(`^${escapeRegExp(adConfigUrl)}$`)
    : new RegExp(`${escapeRegExp(AD_CONFIG_PATH)}$`);
}

export function offlineApp({
  clockIconFile,
  shortcutIconDir,
  adConfigUrl,
}: {
  clockIconFile: string;
  shortcutIconDir: string;
  adConfigUrl: string | undefined;
}): Plugin[] {
  const icon = (size: number) => ({
    src: `icons/app-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
  });
  return [
    appIcons(clockIconFile, shortcutIconDir),
    ...(VitePWA({
      // Registered by the app itself (src/platform/offlineCopy.ts), in browsers only.
      injectRegister: false,
      // A new bundle waits until every page of the old one is closed: the next start runs it whole.
      registerType: 'prompt',
      manifest: {
        name: 'Vellora Corvish Recipes',
        short_name: 'Corvish Recipes',
        // One app wherever it is served from, whatever start_url becomes.
        id: './',
        description: DESCRIPTION,
        lang: 'en-US',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: THEME_COLOR,
        background_color: THEME_COLOR,
        icons: [...ICON_SIZES.map(icon), { ...icon(512), purpose: 'maskable' }],
        screenshots: SCREENSHOTS.map(({ src, viewport, scale, form_factor, label }) => ({
          src,
          sizes: `${viewport.width * scale}x${viewport.height * scale}`,
          type: 'image/png',
          form_factor,
          label,
        })),
        shortcuts: SHORTCUTS.map(({ name, shortcut }) => ({
          name,
          url: `./?shortcut=${shortcut}`,
          icons: [
            {
              src: shortcutIconFile(shortcut),
              sizes: `${SHORTCUT_ICON_SIZE}x${SHORTCUT_ICON_SIZE}`,
              type: 'image/png',
            },
          ],
        })),
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,woff,png,webp,json,webmanifest}'],
        // The served ad configuration is never part of the bundle: it always asks the network first.
        // Nor are the install sheet's screenshots, which the app never shows.
        globIgnores: ['AdsJson/**', 'screenshots/**'],
        // Every screen reads the collection offline, so it is precached whatever its size.
        maximumFileSizeToCacheInBytes: 1024 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
        runtimeCaching: [
          {
            urlPattern: adConfigPattern(adConfigUrl),
            handler: 'NetworkFirst',
            options: {
              cacheName: 'ad-config',
              networkTimeoutSeconds: AD_CONFIG_NETWORK_SECONDS,
              cacheableResponse: { statuses: [200] },
              expiration: { maxEntries: 1 },
            },
          },
        ],
      },
    }) as Plugin[]),
  ];
}

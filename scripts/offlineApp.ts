// Build-time side of the browser's offline copy: the web app manifest with its icons, and a Workbox
// service worker that precaches the whole bundle and asks the network first for the ad configuration.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { minify, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_NAME, APP_SHORT_NAME } from '../src/appName.ts';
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

/** A file's Subresource Integrity, as a browser checks a body against it. */
export function integrityOf(bytes: Uint8Array | string): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/** The service worker's script, beside the page. */
const SERVICE_WORKER_FILE = 'sw.js';

/**
 * A code file's digest as the start guard checks it: SHA-256 cut to 64 bits, in base64 without
 * padding. The guard looks for bodies kept by accident (a portal's page, a broken cache): only the
 * origin's own scripts can write its caches, and one that could would not need a matching body.
 * Every body the worker stores has passed its SRI hash already; the page's list stays small.
 */
export function codeDigestOf(bytes: Uint8Array | string): string {
  return createHash('sha256').update(bytes).digest().subarray(0, 8).toString('base64').slice(0, 11);
}

/** The page's guard over its own files (public/start-guard.js). */
const GUARD_FILE = 'start-guard.js';

/** The bundler's code files: what the page checks its offline copy of against the build. */
const CODE_FILE = /^_app\/[^/]+\.(?:js|css)$/;

/**
 * The guard as the build ships it, minified: it is part of every start's JavaScript, and its
 * comments are for whoever reads public/. The dev server keeps serving the readable file.
 */
function minifiedGuard(): Plugin {
  let publicDir = '';
  return {
    name: 'minified-start-guard',
    apply: 'build',
    configResolved: (config) => void (publicDir = config.publicDir),
    async buildStart() {
      const { code, errors } = await minify(GUARD_FILE, readFileSync(join(publicDir, GUARD_FILE), 'utf8'));
      if (errors.length)
        this.error(`${GUARD_FILE} does not minify: ${errors.map((e) => e.message).join('; ')}`);
      this.emitFile({ type: 'asset', fileName: GUARD_FILE, source: code });
    },
  };
}

/**
 * The build's own list of its code files' hashes, in the page itself (a data block, which runs
 * nothing), for the start guard to check the offline copy's bodies against. Added once every other
 * plugin has finished the files, so the hashes are of the bytes written.
 */
function codeIntegrityList(): Plugin {
  return {
    name: 'code-integrity-list',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const list: Record<string, string> = {};
        for (const [name, file] of Object.entries(bundle))
          if (CODE_FILE.test(name))
            list[name] = codeDigestOf(file.type === 'chunk' ? file.code : file.source);
        const page = bundle['index.html'];
        if (page?.type !== 'asset') this.error('The build has no index.html to list its code in');
        const block = `<script type="application/json" id="code-integrity">${JSON.stringify(list).replaceAll('<', '\\u003c')}</script>`;
        page.source = String(page.source).replace('</head>', `  ${block}\n  </head>`);
      },
    },
  };
}

/**
 * The two files every start needs, the page and its guard, kept also in the service worker's own
 * script: a worker always has its scripts while it controls the app, so a copy that has lost either
 * still starts with the page, and the page with its guard (which says so when anything else is
 * missing). Each is answered from the copy while it is there: the page as the host served it, with
 * what hosts add. Being the same build's as the copy, the worker's own never mix with another
 * bundle. The name carries a hash: the browser may take a worker's imports from its HTTP cache, and
 * must not take an old one for a new worker.
 */
function startFilesWorker(onEmitted: (fileName: string) => void): Plugin {
  return {
    name: 'start-files-worker',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        const guard = bundle[GUARD_FILE];
        if (page?.type !== 'asset') this.error('The build has no index.html for the service worker to keep');
        if (guard?.type !== 'asset')
          this.error(`The build has no ${GUARD_FILE} for the service worker to keep`);
        // The bytes the page is served, minified guard and all.
        const files = {
          'index.html': { type: 'text/html; charset=utf-8', body: String(page.source) },
          [GUARD_FILE]: { type: 'text/javascript', body: Buffer.from(guard.source).toString('utf8') },
        };
        const source = `// The page and its guard from the worker itself when the copy has lost them (see scripts/offlineApp.ts).
const startFiles = ${JSON.stringify(files)};
self.addEventListener('fetch', (event) => {
  const { request } = event;
  const { scope } = self.registration;
  if (request.method !== 'GET' || !request.url.startsWith(scope)) return;
  const name = request.mode === 'navigate' ? 'index.html' : request.url.slice(scope.length).split(/[?#]/)[0];
  const file = startFiles[name];
  if (!file) return;
  const kept = caches
    .open('workbox-precache-v2-' + scope)
    .then((cache) => cache.match(new URL(name, scope).href, { ignoreSearch: true }))
    .catch(() => undefined);
  event.respondWith(kept.then((response) => response ?? new Response(file.body, { headers: { 'content-type': file.type } })));
  // Answered here: Workbox would fall back to the network, which offline has nothing.
  event.stopImmediatePropagation();
});
`;
        const fileName = `start-files-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`;
        this.emitFile({ type: 'asset', fileName, source });
        onEmitted(fileName);
      },
    },
  };
}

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
  // Where the build writes, for the service worker's manifest to hash what is there.
  let outDir = '';
  // The service worker's script of the start's own files, once the build has named it.
  let startFiles = '';
  return [
    appIcons(clockIconFile, shortcutIconDir),
    minifiedGuard(),
    codeIntegrityList(),
    startFilesWorker((fileName) => void (startFiles = fileName)),
    {
      name: 'offline-out-dir',
      apply: 'build',
      configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
    },
    {
      // The worker's address for the app; the dev server has none.
      name: 'offline-worker-name',
      config: (_config, { command }) => ({
        define: {
          __SERVICE_WORKER__: JSON.stringify(command === 'build' ? `./${SERVICE_WORKER_FILE}` : null),
        },
      }),
    },
    ...(VitePWA({
      filename: SERVICE_WORKER_FILE,
      // Registered by the app itself (src/platform/offlineCopy.ts), in browsers only.
      injectRegister: false,
      // Ahead of Workbox's own answers, the worker answers every page load and the guard.
      integration: {
        beforeBuildServiceWorker: (options) => void (options.workbox.importScripts = [startFiles]),
      },
      // A new bundle waits until every page of the old one is closed: the next start runs it whole.
      registerType: 'prompt',
      manifest: {
        name: APP_NAME,
        short_name: APP_SHORT_NAME,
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
        // Nor are the install sheet's screenshots, which the app never shows, nor the worker's own
        // script of the start's files (startFilesWorker), which the worker keeps with itself.
        globIgnores: ['AdsJson/**', 'screenshots/**', 'start-files-*.js'],
        // Every screen reads the collection offline, so it is precached whatever its size.
        maximumFileSizeToCacheInBytes: 1024 * 1024 * 1024,
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        // Every file carries its hash: the copy is filled, and a file missing from it is fetched
        // again, only with a body that matches, so a portal's page or a proxy's is never kept. The
        // page itself is left out: hosts and proxies add to it as they serve it (a script, a
        // banner), which would keep the copy from ever being filled.
        manifestTransforms: [
          (entries) => ({
            manifest: entries.map((entry) =>
              entry.url.endsWith('.html')
                ? entry
                : { ...entry, integrity: integrityOf(readFileSync(join(outDir, entry.url))) },
            ),
          }),
        ],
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

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  NO_FULL_SCREEN_ADS,
  onStack,
  openHome,
  QUIET_ADS,
  settle,
  skipSplash,
  systemBack,
} from './home.helpers';
import { picturesInView } from './picture.helpers';

// The rest of the suite blocks service workers, so routed requests always reach the page's routes.
test.use({ serviceWorkers: 'allow' });

/** Resolves once the service worker has precached the bundle and is active. */
async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every picture in view has arrived and decoded. */
async function expectPicturesShown(area: Locator, what: string): Promise<void> {
  const { shown, failed } = await area.evaluate(picturesInView);
  expect(failed, `pictures not shown on ${what}`).toEqual([]);
  expect(shown.length, `pictures on ${what}`).toBeGreaterThan(0);
}

test('after one visit, the app starts and every screen works with the network off', async ({
  page,
  context,
}) => {
  // Precaching the whole bundle (about 400 files) and walking four screens takes a while on a busy machine.
  test.setTimeout(90_000);
  await openHome(page);
  await offlineReady(page);
  // A start under the service worker keeps the ad configuration it fetched.
  await page.reload();
  await skipSplash(page);
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('ad-config')).keys()).length))
    .toBe(1);

  await context.setOffline(true);
  const assetCopyAsked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/assets/ads.json')) assetCopyAsked.push(request.url());
  });
  await page.reload();
  await skipSplash(page);
  await settle(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Offline, the configuration comes from that copy, so the app needs not fall back on its asset.
  expect(assetCopyAsked).toEqual([]);
  await expectPicturesShown(onStack(page, '.home-screen'), 'home');
  expect(
    await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    }),
  ).toEqual(expect.arrayContaining(['Inter', 'Interbold']));

  // A category's recipes.
  await page.getByRole('button', { name: 'Breakfast', exact: true }).click();
  const list = onStack(page, '.recipe-list');
  await expect(list).toBeVisible();
  await settle(page);
  await expect(list.locator('.recipe-card').first()).toBeVisible();
  await expectPicturesShown(list, 'a category');
  await systemBack(page);
  await page.clock.runFor(1000);
  await expect(onStack(page, '.home-screen')).toBeVisible();

  // A recipe with its pictures, marked as a favourite.
  await page.locator('.week-card').first().click();
  const recipe = onStack(page, '.recipe-screen');
  await expect(recipe).toBeVisible();
  await settle(page);
  await expect(recipe.locator('.recipe-page-header-picture')).toBeVisible();
  await expectPicturesShown(recipe, 'a recipe');
  const name = await recipe.locator('h1').textContent();
  await recipe.getByRole('button', { name: 'Favourite', exact: true }).click();
  await systemBack(page);
  await page.clock.runFor(1000);
  const ad = page.getByRole('dialog', { name: /Test ad/ });
  if (await ad.isVisible()) await ad.getByRole('button').click();
  await expect(onStack(page, '.home-screen')).toBeVisible();

  // The favourites.
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  const favourites = onStack(page, '.favorite-page');
  await expect(favourites.locator('.favorite-row-name')).toHaveText([name!]);
  await settle(page);
  await expectPicturesShown(favourites, 'the favourites');
});

/** A static server whose folder the test switches: one origin, one build after the other. */
async function serveFolder(): Promise<{ origin: string; serve(dir: string): void; server: Server }> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.webmanifest': 'application/manifest+json',
    '.png': 'image/png',
    '.woff2': 'font/woff2',
    '.woff': 'font/woff',
  };
  let root = '';
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(root) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, serve: (dir) => (root = resolve(dir)), server };
}

const scriptsOf = (dir: string) => new Set(readdirSync(join(dir, '_app')).filter((f) => f.endsWith('.js')));

test('a new bundle is never mixed with the old one, and runs from the next start', async ({ context }) => {
  test.setTimeout(90_000);
  // The app built twice, the second time with one setting changed, so its scripts differ.
  const build = (outDir: string, env: Record<string, string>) =>
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, ...env },
    });
  const old = 'test-results/offline-update-old';
  const updated = 'test-results/offline-update-new';
  build(old, {});
  build(updated, { VITE_CONTACT_MAIL: 'updates@vellora.example' });
  const before = scriptsOf(old);
  const after = scriptsOf(updated);
  expect([...after].filter((f) => !before.has(f)).length).toBeGreaterThan(0);

  const { origin, serve, server } = await serveFolder();
  try {
    const scriptsAsked: string[] = [];
    context.on('request', (request) => {
      const match = /\/_app\/([^/?]+\.js)/.exec(request.url());
      if (match && !request.serviceWorker()) scriptsAsked.push(match[1]!);
    });
    const shown = async (page: Page) => {
      scriptsAsked.length = 0;
      await page.goto(`${origin}/${QUIET_ADS}`);
      await expect(page.locator('.splash-screen')).toBeVisible();
      await page.waitForLoadState('load');
      return [...scriptsAsked];
    };

    serve(old);
    const first = await context.newPage();
    expect((await shown(first)).every((f) => before.has(f))).toBe(true);
    await offlineReady(first);

    // The server now has the new bundle; the open app keeps the old one whole, even on a reload.
    serve(updated);
    const reloaded = await shown(first);
    expect(reloaded.length).toBeGreaterThan(0);
    expect(reloaded.filter((f) => !before.has(f))).toEqual([]);
    await expect
      .poll(() =>
        first.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          await registration?.update();
          return registration?.waiting !== null && registration?.waiting !== undefined;
        }),
      )
      .toBe(true);

    // The next start: every page of the old bundle closed, then the app opened again.
    await first.close();
    // A later start finds the new bundle in charge: the waiting worker takes over once the last page
    // of the old one has gone, which the browser does on its own time.
    await expect
      .poll(async () => {
        const worker = context.serviceWorkers().at(-1);
        return worker?.evaluate(() => {
          const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
          return registration.waiting === null && registration.active?.state === 'activated';
        });
      })
      .toBe(true);
    const next = await context.newPage();
    const started = await shown(next);
    expect(started.length).toBeGreaterThan(0);
    expect(started.filter((f) => !after.has(f))).toEqual([]);
    expect(started.filter((f) => !before.has(f)).length).toBeGreaterThan(0);
  } finally {
    server.close();
  }
});

test.describe('a page whose own files are gone', () => {
  test.use({ serviceWorkers: 'block' });

  // The old page as a replaced offline copy would hand it out: its entry (script and preload) no
  // longer exists.
  const staleEntry = (html: string) => html.replaceAll(/_app\/index-[\w-]+\.js/g, '_app/index-replaced.js');

  for (const { case: name, staleLoads, starts } of [
    { case: 'loads again once and runs the bundle in charge', staleLoads: 1, starts: true },
    {
      case: 'says so when the reload is stale too, without reloading again, and "Try again" starts it',
      staleLoads: 2,
      starts: false,
    },
  ])
    test(name, async ({ page, consoleLines }) => {
      let loads = 0;
      await page.route(/\/(\?.*)?$/, async (route) => {
        loads += 1;
        if (loads > staleLoads) return route.continue();
        const response = await route.fetch();
        await route.fulfill({ response, body: staleEntry(await response.text()) });
      });
      await page.goto(`/${QUIET_ADS}`);
      if (starts) await expect(page.locator('.splash-screen')).toBeVisible();
      // The reloaded page has passed DOMContentLoaded, after which the reload script listens no more.
      else
        await expect
          .poll(() =>
            page
              .evaluate(() => {
                const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
                return `${entry?.type} ${document.readyState}`;
              })
              .catch(() => 'navigating'),
          )
          .toBe('reload complete');
      expect(loads).toBe(2);
      const notice = page.getByRole('alert');
      const reloads = consoleLines.map((m) => m.text()).filter((text) => text.includes(' is gone; '));
      const gone = /^Offline copy: \S+\/_app\/index-replaced\.js is gone; /;
      if (starts) {
        await expect(page.locator('.startup-picture')).toBeVisible();
        await expect(notice).toBeHidden();
        expect(reloads).toEqual([expect.stringMatching(gone)]);
        return;
      }
      await expect(
        notice.getByText('This app could not start. Connect to the internet and try again.'),
      ).toBeVisible();
      await expect(notice.getByRole('button', { name: 'Try again' })).toBeFocused();
      await page.screenshot({ path: 'test-results/screens/app-could-not-start.png' });
      expect(reloads).toEqual([
        expect.stringMatching(new RegExp(`${gone.source}loading the page again$`)),
        expect.stringMatching(new RegExp(`${gone.source}the app could not start$`)),
      ]);
      await notice.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('.splash-screen')).toBeVisible();
      await expect(notice).toBeHidden();
      expect(loads).toBe(3);
    });

  test('a link a script adds that fails, as Firefox fails a modulepreload of the running entry, loads nothing again', async ({
    page,
    consoleLines,
  }) => {
    let loads = 0;
    await page.route(/\/(\?.*)?$/, (route) => {
      loads += 1;
      return route.continue();
    });
    // The entry, first thing, adds a modulepreload of itself and sees it fail, before the page has
    // finished loading.
    await page.route(/\/_app\/index-[\w-]+\.js$/, async (route) => {
      const response = await route.fetch();
      const fail = `{ const link = document.createElement('link'); link.rel = 'modulepreload';
        link.href = ${JSON.stringify(route.request().url())}; document.head.append(link);
        link.dispatchEvent(new Event('error')); }\n`;
      await route.fulfill({ response, body: fail + (await response.text()) });
    });
    await page.goto(`/${QUIET_ADS}`);
    await expect(page.locator('.splash-screen')).toBeVisible();
    await page.waitForLoadState('load');
    expect(loads).toBe(1);
    expect(consoleLines.map((m) => m.text()).filter((text) => text.includes(' is gone; '))).toEqual([]);
  });
});

/** The app's precache as the page sees it: each kept file's path and body. */
const precacheKeys = (page: Page) =>
  page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache-'));
    const cache = await caches.open(name!);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });

/** Writes `body` over the kept copy of the one file whose path matches `pattern`. */
const overwriteKept = (page: Page, pattern: RegExp, body: string, type: string) =>
  page.evaluate(
    async ({ source, body, type }) => {
      const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache-'));
      const cache = await caches.open(name!);
      const request = (await cache.keys()).find((r) => new RegExp(source).test(new URL(r.url).pathname));
      await cache.put(request!, new Response(body, { headers: { 'content-type': type } }));
    },
    { source: pattern.source, body, type },
  );

const keptBody = (page: Page, pattern: RegExp) =>
  page.evaluate(async (source) => {
    const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache-'));
    const cache = await caches.open(name!);
    const request = (await cache.keys()).find((r) => new RegExp(source).test(new URL(r.url).pathname));
    return request ? (await (await cache.match(request))!.text()).slice(0, 40) : undefined;
  }, pattern.source);

/** A favourite marked and a setting's answer stored: what no mending may touch. */
async function userData(page: Page): Promise<string> {
  await page.locator('.week-card').first().click();
  await onStack(page, '.recipe-screen').getByRole('button', { name: 'Favourite', exact: true }).click();
  await systemBack(page);
  await page.clock.runFor(1000);
  await expect(onStack(page, '.home-screen')).toBeVisible();
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).toContain('keyFav');
  return stored;
}

/** Home with its offline copy ready and some user data stored; answers that data. */
async function homeWithCopy(page: Page): Promise<string> {
  await openHome(page, undefined, NO_FULL_SCREEN_ADS);
  await offlineReady(page);
  return userData(page);
}

/** The files the start guard dropped from the copy: only those whose bodies were not the build's. */
const dropped = (lines: ConsoleMessage[]) =>
  lines.map((m) => m.text()).filter((text) => text.includes(" was not the app's own; it is fetched again"));

const START_FAILED = 'This app could not start. Connect to the internet and try again.';

/** Of the kept files' paths, those a start is to lose. */
type Loss = (paths: string[]) => string[];
const named =
  (pattern: RegExp): Loss =>
  (paths) =>
    paths.filter((path) => pattern.test(path));
const everyOther =
  (spared: RegExp): Loss =>
  (paths) =>
    paths.filter((path, i) => i % 2 === 0 && !spared.test(path));

/** Half the kept files, drawn by a seeded shuffle so that a failing draw can be run again. */
function randomHalf(seed: number): Loss {
  return (paths) => {
    // mulberry32
    let state = seed;
    const next = () => {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
    };
    const shuffled = [...paths].sort();
    for (let i = shuffled.length - 1; i > 0; i -= 1) {
      const j = Math.floor(next() * (i + 1));
      [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
    }
    return shuffled.slice(0, Math.floor(paths.length / 2));
  };
}

/** Deletes the kept copy of each path, whatever revision it is kept under. */
const removeKept = (page: Page, paths: string[]) =>
  page.evaluate(async (paths) => {
    const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache-'));
    const cache = await caches.open(name!);
    const gone = new Set(paths);
    for (const request of await cache.keys())
      if (gone.has(new URL(request.url).pathname)) await cache.delete(request);
  }, paths);

const PORTAL = '<!doctype html><title>Sign in to the Wi-Fi</title><p>Accept the terms to go on.</p>';

test.describe('an offline copy that is not the build', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a code file that is broken in the copy is fetched again; a portal page never takes its place', async ({
    page,
    context,
    consoleLines,
  }) => {
    test.setTimeout(90_000);
    const stored = await homeWithCopy(page);
    const list = /\/_app\/RecipeList-[\w-]+\.js$/;
    await overwriteKept(page, list, 'this is not code {', 'text/javascript');
    // The network answers that file with a captive portal's page.
    let portal = true;
    await context.route(list, (route) =>
      portal ? route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL }) : route.fallback(),
    );

    await page.reload();
    await skipSplash(page);
    await settle(page);
    await page.clock.runFor(1000);
    const allRecipes = page.locator('.home-chips').getByRole('button', { name: 'All Recipes', exact: true });
    await allRecipes.click();
    const failed = onStack(page, '.screen-unavailable');
    await expect(failed).toContainText('This screen could not open.');
    expect(await keptBody(page, list)).toBeUndefined();
    expect(dropped(consoleLines)).toEqual([
      expect.stringMatching(
        /^Offline copy: _app\/RecipeList-[\w-]+\.js was not the app's own; it is fetched again$/,
      ),
    ]);

    portal = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(onStack(page, '.recipe-list .recipe-card').first()).toBeVisible();
    expect(await keptBody(page, list)).toMatch(/^import|^const|^var|^function|^\(/);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(stored);
  });

  // The entry fails to run (its error is the page's, once, before the guard loads it again); a style
  // sheet fails silently, and the page would run without its styles.
  for (const { kind, file, body, type, throws } of [
    {
      kind: 'script',
      file: 'index-[\\w-]+\\.js',
      body: 'this is not code {',
      type: 'text/javascript',
      throws: true,
    },
    {
      kind: 'style sheet',
      file: 'index-[\\w-]+\\.css',
      body: 'body { display: none }',
      type: 'text/css',
      throws: false,
    },
  ])
    test.describe(() => {
      test.use({ provokesPageErrors: throws });
      test(`a first-paint ${kind} broken in the copy is fetched again on its own, with no notice`, async ({
        page,
        consoleLines,
      }) => {
        test.setTimeout(90_000);
        const stored = await homeWithCopy(page);
        const kept = new RegExp(`/_app/${file}$`);
        await overwriteKept(page, kept, body, type);
        await page.reload();
        await skipSplash(page);
        await expect(page.getByRole('alert')).toBeHidden();
        await expect(onStack(page, '.home-screen .week-card').first()).toBeVisible();
        expect(dropped(consoleLines)).toEqual([
          expect.stringMatching(
            new RegExp(`^Offline copy: _app/${file} was not the app's own; it is fetched again$`),
          ),
        ]);
        expect(await keptBody(page, kept)).not.toBe(body);
        expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(stored);
      });
    });

  // Which of the copy's files a start loses: all but the page and its guard (a file each start
  // needs), the files a start cannot do without one by one, and random halves as a probe would take.
  for (const { lost, loses } of [
    {
      lost: 'every other file but the page and its guard',
      loses: everyOther(/\/(index\.html|start-guard\.js)$/),
    },
    { lost: 'the guard', loses: named(/^\/start-guard\.js$/) },
    { lost: 'the page', loses: named(/^\/index\.html$/) },
    { lost: 'the entry script', loses: named(/^\/_app\/index-[\w-]+\.js$/) },
    { lost: 'the stylesheet', loses: named(/^\/_app\/index-[\w-]+\.css$/) },
    { lost: 'the guard and the entry script', loses: named(/^\/(start-guard|_app\/index-[\w-]+)\.js$/) },
    {
      lost: 'the page, the guard and the entry script',
      loses: named(/^\/(index\.html|start-guard\.js|_app\/index-[\w-]+\.js)$/),
    },
    ...Array.from({ length: 8 }, (_, i) => i + 1).map((seed) => ({
      lost: `a random half (seed ${seed})`,
      loses: randomHalf(seed),
    })),
  ])
    test(`with ${lost} gone from the copy, an offline start opens or says so within 8 s, and starts once online`, async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      const stored = await homeWithCopy(page);
      await removeKept(page, loses(await precacheKeys(page)));

      await context.setOffline(true);
      // A page the browser cannot load at all rejects here; the check below then fails.
      await page.reload().catch(() => {});
      const notice = page.getByRole('alert').getByText(START_FAILED);
      const started = page.locator('.splash-screen, .home-screen');
      // The app drawn without its styles is no start: what counts is what is seen.
      await expect(notice.or(started).filter({ visible: true }).first()).toBeVisible({ timeout: 8000 });
      // A start that has drawn the app ends at home, at a screen's own notice, or at the start's.
      const outcome = page.locator('.home-screen, .screen-unavailable').or(notice).filter({ visible: true });
      await expect(async () => {
        if (!(await outcome.first().isVisible())) await page.clock.runFor(1000);
        await expect(outcome.first()).toBeVisible({ timeout: 200 });
      }).toPass({ timeout: 30_000 });
      const saidSo = await notice.isVisible();
      if (saidSo)
        await expect(page.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeFocused();

      // Back online, the notice tries again on its own; an app that started opens whole from a new start.
      await context.setOffline(false);
      if (!saidSo) await page.reload();
      await skipSplash(page);
      await expect(page.getByRole('alert')).toBeHidden();
      expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(stored);
      // What the start needed is kept again.
      const kept = await precacheKeys(page);
      expect(kept.filter((path) => /\/_app\/index-[\w-]+\.js$/.test(path))).toHaveLength(1);
    });

  test("the service worker's own copy is the very file the page is served, minified", async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await openHome(page, undefined, NO_FULL_SCREEN_ADS);
    await offlineReady(page);
    const served = await (await page.request.get('/start-guard.js')).text();
    expect(served).not.toMatch(/^\s*\/\//m);
    expect(served).toContain('code-integrity');

    await removeKept(page, ['/start-guard.js']);
    await context.setOffline(true);
    await page.reload();
    await skipSplash(page);
    const kept = await page.evaluate(async () => (await fetch('/start-guard.js')).text());
    expect(kept).toBe(served);
  });
});

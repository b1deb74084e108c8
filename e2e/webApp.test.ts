// What browsers, iPhones and search engines read about the web app besides its screens.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DESCRIPTION } from '../scripts/offlineApp';
import { CHROMIUM_FLAGS, executable } from './engines/executables';
import { test, expect } from './fixtures';

/**
 * Loads the served app and checks what it declares outside its screens: description, robots.txt,
 * home-screen tags, manifest and pictures. pictureFacts is handed to page.evaluate and runs in the
 * browser, so the tests compare sizes the browser really decoded with the declared ones. The first
 * three tests use the fixtures' page; the last starts a browser with a profile on disk and asks
 * Chromium itself over the DevTools protocol. The Manifest fields are optional because the fetched
 * JSON is only cast to it, not validated.
 */
interface Manifest {
  id?: string;
  start_url?: string;
  background_color?: string;
  description?: string;
  icons?: { src: string; sizes: string }[];
  screenshots?: { src: string; sizes: string; form_factor?: string }[];
}

/** The width, height and whether every pixel is opaque, of a PNG the page decodes. */
const pictureFacts = (src: string) =>
  new Promise<[number, number, boolean]>((resolve, reject) => {
    // Playwright sends this function to the page as source text, so its body may use only its
    // argument and browser globals, nothing from this module.
    const img = new Image();
    img.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // The data holds four bytes per pixel, red, green, blue, alpha, so only indexes 3, 7, 11 and
      // so on must be 255. A 180 × 180 icon has 129,600 values, of which 32,400 are alpha.
      resolve([img.naturalWidth, img.naturalHeight, data.every((v, i) => i % 4 !== 3 || v === 255)]);
    };
    img.onerror = () => reject(new Error(`${src} did not load`));
    img.src = src;
  });

test.describe('the web app', () => {
  test('describes itself to search engines and lets them in', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', DESCRIPTION);
    const robots = await request.get('/robots.txt');
    // Only the start is matched, which leaves room for a charset after the type; the body below
    // must match to the last newline.
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await robots.text()).toBe('User-agent: *\nAllow: /\n');
  });

  test('added to an iPhone home screen, it has its name, its own window and an opaque 180 px icon', async ({
    page,
  }) => {
    await page.goto('/');
    const meta = (name: string) => page.locator(`meta[name="${name}"]`);
    await expect(meta('apple-mobile-web-app-capable')).toHaveAttribute('content', 'yes');
    await expect(meta('apple-mobile-web-app-title')).toHaveAttribute('content', 'Corvish Recipes');
    await expect(meta('apple-mobile-web-app-status-bar-style')).toHaveAttribute('content', 'default');
    const icon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(await page.evaluate(pictureFacts, icon!)).toEqual([180, 180, true]);
  });

  test('its manifest names one app wherever it is served, with a background, icons and screenshots that load', async ({
    page,
  }) => {
    await page.goto('/');
    // This is the href as written, not resolved; the request below resolves it against baseURL,
    // which is where the page was opened.
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(href!)).json()) as Manifest;
    expect(manifest).toMatchObject({
      id: './',
      start_url: './',
      background_color: '#006266',
      description: DESCRIPTION,
    });
    // The order counts as well: the narrow screenshot comes first. A manifest without screenshots
    // gives undefined here and fails.
    expect(manifest.screenshots?.map((shot) => shot.form_factor)).toEqual(['narrow', 'wide']);
    for (const { src, sizes } of [...(manifest.icons ?? []), ...(manifest.screenshots ?? [])]) {
      const [width, height] = await page.evaluate(pictureFacts, src);
      // The declared size has to be a single pair such as "180x180"; a list of sizes or "any"
      // would not equal the decoded one. The second argument names the picture in a failure.
      expect(`${width}x${height}`, src).toBe(sizes);
    }
  });

  test("passes the browser's installability check, screenshots and all", async ({ playwright, baseURL }) => {
    // A profile of its own: the tests' usual contexts are private windows, where nothing installs.
    const profile = mkdtempSync(join(tmpdir(), 'install-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: executable('CHROMIUM_PATH', ['chromium', 'chromium-browser'], 'chromium'),
      args: CHROMIUM_FLAGS,
      serviceWorkers: 'block',
    });
    try {
      const page = await context.newPage();
      await page.goto(`${baseURL}/`);
      const cdp = await context.newCDPSession(page);
      const { errors, manifest } = (await cdp.send('Page.getAppManifest')) as {
        errors: { message: string }[];
        manifest?: { screenshots?: { formFactor?: string }[] };
      };
      // Chromium's complaints from parsing the manifest; they are checked apart from the
      // installability errors below.
      expect(errors).toEqual([]);
      expect(manifest?.screenshots?.map((shot) => shot.formFactor)).toEqual([
        // Chromium names them its own way ("kNarrow").
        expect.stringMatching(/narrow/i),
        expect.stringMatching(/wide/i),
      ]);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser closes first because it keeps files open in the profile; the finally block
      // removes the folder even when an expectation fails.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

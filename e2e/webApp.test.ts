// What browsers, iPhones and search engines read about the web app besides its screens.
import { DESCRIPTION } from '../scripts/offlineApp';
import { APP_SHORT_NAME } from '../src/appName';
import { test, expect } from './fixtures';

interface Manifest {
  id?: string;
  start_url?: string;
  background_color?: string;
  description?: string;
  icons?: { src: string; sizes: string }[];
}

/** The width, height and whether every pixel is opaque, of a PNG the page decodes. */
const pictureFacts = (src: string) =>
  new Promise<[number, number, boolean]>((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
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
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await robots.text()).toBe('User-agent: *\nAllow: /\n');
  });

  test('added to an iPhone home screen, it has its name, its own window and an opaque 180 px icon', async ({
    page,
  }) => {
    await page.goto('/');
    const meta = (name: string) => page.locator(`meta[name="${name}"]`);
    await expect(meta('apple-mobile-web-app-capable')).toHaveAttribute('content', 'yes');
    await expect(meta('apple-mobile-web-app-title')).toHaveAttribute('content', APP_SHORT_NAME);
    await expect(meta('apple-mobile-web-app-status-bar-style')).toHaveAttribute('content', 'default');
    const icon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(await page.evaluate(pictureFacts, icon!)).toEqual([180, 180, true]);
  });

  test('its manifest names one app wherever it is served, with a background and icons that load', async ({
    page,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(href!)).json()) as Manifest;
    expect(manifest).toMatchObject({
      id: './',
      start_url: './',
      background_color: '#ffffff',
      description: DESCRIPTION,
    });
    for (const { src, sizes } of manifest.icons ?? []) {
      const [width, height] = await page.evaluate(pictureFacts, src);
      expect(`${width}x${height}`).toBe(sizes);
    }
  });
});

/*
 * Checks the app's first moments: the start-up picture and the design units that the layout is
 * built on. The picture tests load the page with and without scripts and compare the results, so
 * the static markup and the running app must paint the same thing. The unit tests read the custom
 * properties from the app element, both after loading and after a change of window size.
 */
import { test, expect } from './fixtures';

test.describe('app shell', () => {
  test('the start-up picture covers the screen with no console error', async ({ page, consoleLines }) => {
    const failed: string[] = [];
    // Attached before the page is opened, so that requests from the very first load are covered.
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.goto('/');
    const picture = page.locator('.splash-screen img');
    await expect(picture).toBeVisible();
    // complete is also true for a picture that failed to load; a natural width above zero shows
    // that it was decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const box = await picture.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 360, height: 690 });
    expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
    expect(consoleLines.filter((m) => m.type() === 'error').map((m) => m.text())).toEqual([]);
    expect(failed).toEqual([]);
  });

  for (const [scale, file] of [
    [1, 'splashscreenbg-360.webp'],
    [2, 'splashscreenbg-720.webp'],
  ] as const)
    test(`the page paints the same picture before any script runs, at ${scale}× as ${file}`, async ({
      browser,
    }) => {
      const shots: Buffer[] = [];
      // Without scripts the picture is the one in the static markup under #root; with scripts it
      // is the one the app renders.
      for (const javaScriptEnabled of [false, true]) {
        const page = await browser.newPage({
          javaScriptEnabled,
          viewport: { width: 360, height: 690 },
          deviceScaleFactor: scale,
        });
        await page.goto('/');
        const picture = page.locator(javaScriptEnabled ? '.splash-screen img' : '#root img');
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
          .toBe(true);
        // currentSrc names the file the browser picked for this pixel density. The dot is escaped
        // so that it matches only a dot.
        expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
          new RegExp(`/assets/${file.replace('.', '\\.')}$`),
        );
        expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 690 });
        shots.push(await page.screenshot());
        // browser.newPage creates a context of its own, which closes together with the page.
        await page.close();
      }
      // Compares the screenshots byte for byte. The empty buffer stands in when the second is
      // absent and makes the check fail.
      expect(shots[0]?.equals(shots[1] ?? Buffer.alloc(0))).toBe(true);
    });

  test.describe('design units', () => {
    // The arithmetic is unit-tested; here: the page really applies it.
    const cases = [
      { width: 360, height: 600, w: 1, h: 700 / 690, r: 1 },
      { width: 720, height: 1380, w: 2, h: 2, r: 2 },
    ];
    // At 360×600 h is expected to be 700 / 690, about 1.014, and not 600 / 690, so low windows
    // count as 700 high. r is then 1, the smaller of w and h.
    for (const c of cases) {
      test(`${c.width}×${c.height}`, async ({ page }) => {
        await page.setViewportSize({ width: c.width, height: c.height });
        await page.goto('/');
        const units = await page.locator('.app').evaluate((el) => {
          const style = getComputedStyle(el);
          return ['--w', '--h', '--r', '--sp'].map((name) => parseFloat(style.getPropertyValue(name)));
        });
        expect(units[0]).toBeCloseTo(c.w, 6);
        expect(units[1]).toBeCloseTo(c.h, 6);
        expect(units[2]).toBeCloseTo(c.r, 6);
        // The fourth property, --sp, follows the width and is compared with w.
        expect(units[3]).toBeCloseTo(c.w, 6);
      });
    }

    test('are recomputed when the window changes size', async ({ page }) => {
      await page.goto('/');
      await page.setViewportSize({ width: 720, height: 1380 });
      // Polled because the resize reaches the app as an event; 720 is twice the 360 at which the
      // unit is 1.
      await expect
        .poll(() => page.locator('.app').evaluate((el) => getComputedStyle(el).getPropertyValue('--sp')))
        .toBe('2px');
    });
  });
});

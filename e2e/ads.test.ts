import type { Page } from '@playwright/test';
import { android, printed, serveConfig, setPageVisible, startApp } from './adHelpers';
import { expect, test } from './fixtures';

const home = (page: Page) => page.locator('.route:not(.route-leave) .home-screen');

/** Runs the start-up (no start-up ad) until the home screen is there. */
async function reachHome(page: Page, fields: Record<string, unknown>, search = '?adDelay=0') {
  await serveConfig(page, android({ ad_splash: '0', ...fields }));
  const configAnswered = page.waitForResponse('**/AdsJson/null.json');
  await startApp(page, search);
  // Past the consent step, however long the simulation makes it.
  await page.clock.runFor(600);
  await configAnswered;
  await page.clock.runFor(3000);
  await expect(home(page)).toBeVisible();
}

test.describe('app-open ads on return to the foreground', () => {
  const systemBacks: [string, (page: Page) => Promise<unknown>][] = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['the browser Back', (page) => page.goBack()],
  ];
  for (const [name, systemBack] of systemBacks) {
    test(`hiding and showing the page shows the cached ad; ${name} closes it and leaves the home screen`, async ({
      page,
      consoleLines,
    }) => {
      await reachHome(page, {});
      await page.clock.runFor(400);
      await expect.poll(() => printed(consoleLines).some((l) => l.includes(' AppOpenLoaded '))).toBe(true);

      await setPageVisible(page, false);
      await setPageVisible(page, true);
      const ad = page.getByRole('dialog', { name: 'Test ad: App open' });
      await expect(ad).toBeVisible();
      await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
      // The app under the ad takes no input.
      expect(await page.locator('#root').evaluate((root: HTMLElement) => root.inert)).toBe(true);

      await systemBack(page);
      await expect(ad).toHaveCount(0);
      await page.clock.runFor(400);
      // The system back closed the ad only; the app did not also see it (which would leave home).
      await expect(home(page)).toBeVisible();
      await expect(page.locator('.route')).toHaveCount(1);
      expect(await page.locator('#root').evaluate((root: HTMLElement) => root.inert)).toBe(false);
      const lines = printed(consoleLines);
      expect(lines).toEqual(expect.arrayContaining(['appState background', 'appState foreground']));
      expect(lines.indexOf('appState foreground')).toBeGreaterThan(lines.indexOf('appState background'));
    });
  }

  test('with app-open ads off, coming back shows nothing', async ({ page, consoleLines }) => {
    await reachHome(page, { ad_appopen: '0' });
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(printed(consoleLines)).toContain('Tried to show ad before available.');
  });
});

test.describe('banner strip', () => {
  test('is 50 high while loading, then the centred 320 × 50 test banner', async ({ page, consoleLines }) => {
    await reachHome(page, {}, '?adDelay=500');
    const strip = page.locator('.home-screen .banner-ads');
    await expect(strip).toHaveCount(1);
    expect((await strip.boundingBox())?.height).toBe(50);
    await expect(strip.locator('.sim-test-banner')).toHaveCount(0);
    await page.clock.runFor(600);
    const banner = strip.locator('.sim-test-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Test ad');
    expect(await banner.boundingBox()).toMatchObject({ x: 20, width: 320, height: 50 });
    expect((await strip.boundingBox())?.height).toBe(50);
    expect(consoleLines.filter((m) => m.type() === 'debug').map((m) => m.text())).toContain(
      'adSize=50.0==320.0',
    );
  });

  test('keeps 320 × 50 logical pixels, centred, on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 720, height: 1380 });
    await reachHome(page, {});
    await page.clock.runFor(100);
    const banner = page.locator('.home-screen .banner-ads .sim-test-banner');
    await expect(banner).toBeVisible();
    expect(await banner.boundingBox()).toMatchObject({ x: 200, width: 320, height: 50 });
  });

  const collapsed: [string, Record<string, unknown>, string][] = [
    ['banners are off', { ad_banner: '0' }, '?adDelay=0'],
    ['ads are off', { is_ad_show: false }, '?adDelay=0'],
    ['the banner fails to load', {}, '?adDelay=0&banner=fail'],
  ];
  for (const [name, fields, search] of collapsed) {
    test(`collapses to 0 when ${name}`, async ({ page }) => {
      await reachHome(page, fields, search);
      await page.clock.runFor(100);
      const strip = page.locator('.home-screen .banner-ads');
      await expect.poll(async () => (await strip.boundingBox())?.height).toBe(0);
      await expect(strip.locator('.sim-test-banner')).toHaveCount(0);
    });
  }
});

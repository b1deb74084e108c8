/*
 * Runs the start-up sequence on a page clock that the tests move by hand, so waits of several
 * seconds are checked to the millisecond. Each test first sets what the configuration request will
 * answer, then starts the app with query parameters that pick the simulated consent, tracking or
 * ad behaviour. It then runs the clock up to just before and just past a deadline and looks at
 * which screen is there. The order matters: the answers must be in place before `startApp`,
 * because the app asks for them while it starts.
 */
import {
  android,
  answerConfig,
  printed,
  serveAssetConfig,
  serveConfig,
  startApp,
  type ConfigAnswer,
} from './adHelpers';
import { expect, test } from './fixtures';

const splash = (page: import('@playwright/test').Page) => page.locator('.splash-screen');
/**
 * Leaves out a route that is animating away, so only a home screen that is staying counts.
 */
const home = (page: import('@playwright/test').Page) => page.locator('.route:not(.route-leave) .home-screen');

test.describe('start-up', () => {
  test('a cold start stays on the splash picture for 3 s, logs one analytics event and reaches home', async ({
    page,
    consoleLines,
  }) => {
    await serveConfig(page, android({ ad_splash: '0' }));
    await startApp(page, '?adDelay=0');
    // One millisecond short of the 3 s wait, so the splash must still be alone; the 100 ms that
    // follow cross the limit.
    await page.clock.runFor(2999);
    await expect(splash(page)).toBeVisible();
    expect(await splash(page).boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 690 });
    await expect(home(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(home(page)).toBeVisible();
    // Home is already visible while the splash may still be leaving, so its removal is checked
    // only after a further 400 ms.
    await page.clock.runFor(400);
    await expect(splash(page)).toHaveCount(0);
    const lines = printed(consoleLines);
    expect(lines.filter((line) => line.startsWith('Analytics event'))).toEqual([
      'Analytics event vellorac_APPSTART {"Date":"2018"}',
    ]);
    expect(lines).toContain('Test==notRequired');
    expect(consoleLines.filter((m) => m.type() === 'error').map((m) => m.text())).toEqual([]);
  });

  test('with consent required the form shows first and the home screen comes after it', async ({
    page,
    consoleLines,
  }) => {
    await serveConfig(page, android({ ad_splash: '0' }));
    await startApp(page, '?consent=required&adDelay=0');
    await page.clock.runFor(100);
    const form = page.getByRole('dialog', { name: 'Your privacy choices' });
    await expect(form).toBeVisible();
    // The Enter key pressed below goes to whatever has the focus, so this also makes sure that it
    // answers the form.
    await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    // Longer than the 3 s wait: were that wait already running behind the form, home would show up
    // here.
    await page.clock.runFor(5000);
    await expect(home(page)).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(form).toHaveCount(0);
    // The full 3 s count from the moment the form closes, whatever time was spent on it.
    await page.clock.runFor(2999);
    await expect(home(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(home(page)).toBeVisible();
    expect(printed(consoleLines)).toContain('Test==required');
  });

  test('when the consent update fails the error is printed and start-up goes on', async ({
    page,
    consoleLines,
  }) => {
    await serveConfig(page, android({ ad_splash: '0' }));
    await startApp(page, '?consent=update-fails&adDelay=0');
    await page.clock.runFor(3100);
    await expect(home(page)).toBeVisible();
    expect(printed(consoleLines)).toContain(
      'Error==Consent information could not be updated: no network (simulated)',
    );
  });

  test('with tracking not determined, start-up asks again after 3 s', async ({ page }) => {
    await serveConfig(page, android({ ad_splash: '0' }));
    await startApp(page, '?tracking=not-determined&adDelay=0');
    // Two waits of 3 s make 6000 ms: home is absent at 5999 and present at 6199.
    await page.clock.runFor(5999);
    await expect(home(page)).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(home(page)).toBeVisible();
  });

  test('with "ad_splash" on, the app-open ad shows and the home screen follows its dismissal', async ({
    page,
    consoleLines,
  }) => {
    await serveConfig(page, android());
    // The wait is registered before the app starts, so a quick answer cannot be missed. It is
    // awaited after 600 ms of page time, when the 0.5 s consent step is over. The network does not
    // follow the page clock, so running the clock on without this pause could use up the fetch's
    // time limit before the answer arrives.
    const configAnswered = page.waitForResponse('**/AdsJson/null.json');
    await startApp(page);
    await page.clock.runFor(600);
    await configAnswered;
    // 600 + 3500 = 4100 ms, just past the 0.5 s of consent, the 3 s wait and the 0.5 s ad load.
    await page.clock.runFor(3500);
    const ad = page.getByRole('dialog', { name: 'Test ad: App open' });
    await expect(ad).toBeVisible();
    await expect(ad.getByText('Test ad', { exact: true })).toBeVisible();
    // The ad must not close by itself, and home must not open behind it, however long it stays.
    await page.clock.runFor(5000);
    await expect(home(page)).toHaveCount(0);
    const close = ad.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(ad).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    const lines = printed(consoleLines);
    const shown = lines.findIndex((l) => l.endsWith(' onAdShowedFullScreenContent'));
    const dismissed = lines.findIndex((l) => l.endsWith(' onAdDismissedFullScreenContent'));
    // `findIndex` gives -1 for a missing line, and any dismissal would then count as later; so the
    // first line must be found before the order means anything.
    expect(shown).toBeGreaterThan(-1);
    expect(dismissed).toBeGreaterThan(shown);
  });

  test('with ad loads failing, the home screen follows right after the failure', async ({
    page,
    consoleLines,
  }) => {
    await serveConfig(page, android());
    const configAnswered = page.waitForResponse('**/AdsJson/null.json');
    await startApp(page, '?ads=fail');
    await page.clock.runFor(600);
    await configAnswered;
    // Consent (0.5 s) and the 3 s wait are over; the start-up ad's load takes 0.5 s.
    await page.clock.runFor(3000);
    await expect(home(page)).toHaveCount(0);
    // Moves the clock from 3600 to 4100 ms, across the 4000 ms at which the load fails.
    await page.clock.runFor(500);
    await expect(home(page)).toBeVisible();
    expect(printed(consoleLines)).toContain(
      'AppOpenAd failed to load: AdError(code: 3, message: No fill (simulated))',
    );
  });

  test.describe('when the configuration server fails, the asset copy is used', () => {
    const LIMIT_MS = 5000;
    const cases: [string, ConfigAnswer][] = [
      ['404', { status: 404, body: 'Not found' }],
      ['500', { status: 500, body: 'Internal error' }],
      ['garbage', { status: 200, body: '<html>not json</html>' }],
      ['a server that never answers', 'hang'],
    ];
    for (const [name, answer] of cases) {
      test(name, async ({ page, consoleLines }) => {
        await answerConfig(page, answer);
        // The platform name marks this copy: it comes back in the log line checked at the end,
        // which shows that the values in use came from the asset file.
        await serveAssetConfig(page, android({ platform: 'asset-copy', ad_splash: '0' }));
        const assetRead = page.waitForRequest('**/assets/ads.json');
        await startApp(page);
        // Within the 3 s wait + the fetch limit + the 0.5 s consent step, and no later.
        await page.clock.runFor(3000 + LIMIT_MS + 500);
        await assetRead;
        await expect(home(page)).toBeVisible();
        // Leaves time for the ad load that prints the log line; the poll then covers the delay
        // until the console message reaches the test.
        await page.clock.runFor(1000);
        await expect
          .poll(() => printed(consoleLines))
          .toContain('AppOpenAd(ca-app-pub-3940256099942544/9257395921) AppOpenLoaded asset-copy');
      });
    }
  });
});

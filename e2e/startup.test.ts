/*
 * Starts the app in a browser whose time is stepped by `page.clock`, and checks what is on screen,
 * printed or stored at chosen moments. The tests that call `startApp` first register how
 * configuration and recipe requests are answered, because a handler added later could miss them;
 * the query string then selects simulated consent, tracking and ad behaviour. Some cases step by
 * fixed amounts to either side of a limit. Others use `timeUntilVisible` with a counter of open
 * requests, so that simulated time does not run ahead of real responses.
 */
import { APP_NAME } from '../src/appName';
import {
  android,
  answerConfig,
  printed,
  requestsInFlight,
  serveAssetConfig,
  serveConfig,
  setPageVisible,
  startApp,
  timeUntilVisible,
  type ConfigAnswer,
} from './adHelpers';
import { expect, test } from './fixtures';
import { openHome } from './home.helpers';

// The event's name starts with the app's name, spaces out, lower case, cut to 8 letters.
const ANALYTICS_PREFIX = APP_NAME.replaceAll(' ', '').toLowerCase().slice(0, 8);

/**
 * Both locators are looked up afresh at each use. `home` skips a route that carries `route-leave`,
 * so a screen on its way out does not count.
 */
const splash = (page: import('@playwright/test').Page) => page.locator('.splash-screen');
const home = (page: import('@playwright/test').Page) => page.locator('.route:not(.route-leave) .home-screen');

test.describe('start-up', () => {
  test('a cold start stays on the splash picture for 3 s, logs one analytics event and reaches home', async ({
    page,
    consoleLines,
  }) => {
    await serveConfig(page, android({ ad_splash: '0' }));
    await startApp(page, '?adDelay=0');
    // One millisecond short of the 3 s hold. The next step takes the clock to 3099 ms, past it,
    // and a further 400 ms leaves time for the splash to be removed after home appears.
    await page.clock.runFor(2999);
    await expect(splash(page)).toBeVisible();
    expect(await splash(page).boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 690 });
    await expect(home(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(home(page)).toBeVisible();
    await page.clock.runFor(400);
    await expect(splash(page)).toHaveCount(0);
    const lines = printed(consoleLines);
    expect(lines.filter((line) => line.startsWith('Analytics event'))).toEqual([
      `Analytics event ${ANALYTICS_PREFIX}_APPSTART {"Date":"2018"}`,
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
    await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    // Longer than the hold, so home would be up by now if the hold ran while the form is open.
    // After the answer the full 3 s still has to pass.
    await page.clock.runFor(5000);
    await expect(home(page)).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(form).toHaveCount(0);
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
    // Two waits of 3 s make 6000 ms: home is absent at 5999 and present by 6199.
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
    // Listening starts before the app does; otherwise the answer could pass unseen and the await
    // below would run into its time limit.
    const configAnswered = page.waitForResponse('**/AdsJson/null.json');
    await startApp(page);
    await page.clock.runFor(600);
    // The answer arrives in real time, so it is awaited here to keep the next step from running
    // before the app can have its configuration.
    await configAnswered;
    await page.clock.runFor(3500);
    const ad = page.getByRole('dialog', { name: 'Test ad: App open' });
    await expect(ad).toBeVisible();
    await expect(ad.getByText('Test ad', { exact: true })).toBeVisible();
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
    // `findIndex` gives -1 for a missing line, and a dismissal alone would pass the comparison
    // below, so the showing has to be proved first.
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
    // At 3600 ms the load begun at 3500 ms is still open; it fails at 4000 ms, and the next step
    // ends at 4100 ms.
    await expect(home(page)).toHaveCount(0);
    await page.clock.runFor(500);
    await expect(home(page)).toBeVisible();
    expect(printed(consoleLines)).toContain(
      'AppOpenAd failed to load: AdError(code: 3, message: No fill (simulated))',
    );
  });

  test('when the configuration server fails, the asset copy is used', async ({ page, consoleLines }) => {
    await answerConfig(page, { status: 404, body: 'Not found' });
    await serveAssetConfig(page, android({ platform: 'asset-copy', ad_splash: '0' }));
    await startApp(page);
    await timeUntilVisible(page, home(page), 4000, { inFlight: requestsInFlight(page) });
    await page.clock.runFor(1000);
    await expect
      .poll(() => printed(consoleLines))
      .toContain('AppOpenAd(ca-app-pub-3940256099942544/9257395921) AppOpenLoaded asset-copy');
  });
});

// Each fault of a real phone or network, and the time to home it may cost at most: the 0.5 s
// simulated consent update, the 3 s minimum, and the bound of the wait that fails.
test.describe('start-up reaches home within its bound, with one analytics event and no page error', () => {
  interface Fault {
    name: string;
    search: string;
    /**
     * Left out, it means the plain `android()` configuration. `'hang'` and objects with a `status`
     * key describe the server's answer; another object is served as the configuration itself.
     */
    config?: ConfigAnswer | Record<string, unknown>;
    /** Holds the recipe file until this much simulated time has passed. */
    recipesAfterMs?: number;
    boundMs: number;
  }
  // The sums follow the waits in order. A hanging ad load gives 500 + 3000 + 3000 = 6500 ms. With
  // `adDelay=8000` the bound is 8000 ms, far below the 19 s that the uncut waits of 8, 3 and 8 s
  // would add up to.
  const faults: Fault[] = [
    { name: 'app-open load hanging', search: '?appopen=hang', boundMs: 500 + 3000 + 3000 },
    // The 8 s consent update is cut at 2 s, the start-up ad's load at 3 s.
    { name: 'app-open load slow (8 s)', search: '?adDelay=8000', boundMs: 2000 + 3000 + 3000 },
    { name: 'app-open load failing', search: '?appopen=fail', boundMs: 500 + 3000 + 500 },
    { name: 'app-open ad not showing', search: '?appopen=noshow', boundMs: 500 + 3000 + 100 },
    {
      name: 'consent update failing',
      search: '?consent=update-fails&appopen=fail',
      boundMs: 500 + 3000 + 500,
    },
    {
      name: 'configuration server hanging',
      search: '?appopen=fail',
      config: 'hang',
      boundMs: 500 + 4000 + 1000,
    },
    {
      name: 'configuration server 404',
      search: '?appopen=fail',
      config: { status: 404, body: 'Not found' },
      boundMs: 500 + 3000 + 500,
    },
    {
      name: 'configuration garbage',
      search: '?appopen=fail',
      config: { status: 200, body: '<html>' },
      boundMs: 500 + 3000 + 500,
    },
    {
      name: 'recipe file delayed past the 3 s wait',
      search: '?appopen=fail',
      recipesAfterMs: 6000,
      // Then the collection is read and decoded.
      boundMs: 6000 + 500,
    },
    // Everything slow or silent at once: the worst case.
    {
      name: 'every service silent or slow',
      search: '?tracking=not-determined&adDelay=60000',
      config: 'hang',
      boundMs: 15_000,
    },
  ];
  for (const { name, search, config = android(), recipesAfterMs, boundMs } of faults) {
    test(`${name}: home within ${boundMs} ms`, async ({ page, consoleLines }) => {
      // A `status` key is what tells an answer from a configuration, so no configuration listed
      // above may have one. The asset copy gives the app something to fall back on.
      if (config === 'hang' || 'status' in config) {
        await answerConfig(page, config as ConfigAnswer);
        await serveAssetConfig(page, android());
      } else await serveConfig(page, config);
      // Shared by the request counter and the `at` callback below. While it is true the recipe
      // request is left out of the count; otherwise the clock would wait for a file that is
      // released by the clock's own progress.
      let recipesHeld = recipesAfterMs !== undefined;
      let releaseRecipes = () => {};
      if (recipesHeld) {
        await page.route('**/assets/CorvishRecipe.json', async (route) => {
          // The executor stores `resolve` outside, so the handler is parked here until
          // `releaseRecipes` is called. Before the request arrives that function does nothing.
          await new Promise<void>((resolve) => (releaseRecipes = resolve));
          await route.continue();
        });
      }
      // A silent server and a held file are waited for by the app, not by the clock steps.
      const inFlight = requestsInFlight(
        page,
        (url) =>
          (config === 'hang' && url.includes('AdsJson')) || (recipesHeld && url.includes('CorvishRecipe')),
      );
      await startApp(page, search);
      // One 100 ms step more, for the frame that draws home.
      const ms = await timeUntilVisible(page, home(page), boundMs + 100, {
        inFlight,
        // `now` is the simulated time so far. From 6000 ms on, the flag is cleared before the
        // release, so the request is counted again while it is delivered, and the release happens
        // once.
        at: (now) => {
          if (!recipesHeld || now < (recipesAfterMs ?? 0)) return;
          recipesHeld = false;
          releaseRecipes();
        },
      });
      expect(ms).toBeGreaterThan(0);
      await expect(home(page).locator('.slider-card').first()).toBeVisible();
      expect(printed(consoleLines).filter((line) => line.startsWith('Analytics event'))).toHaveLength(1);
      // However slow, a start whose files are whole never says it could not start.
      await expect(page.locator('#start-failure')).toBeHidden();
    });
  }
});

test.describe('the start-up with an app-open ad on screen', () => {
  test('a return at 1.5 s whose ad stays open past the 3 s hold: home follows its closing', async ({
    page,
    consoleLines,
  }) => {
    await serveConfig(page, android());
    const inFlight = requestsInFlight(page);
    await startApp(page, '?adDelay=0');
    // Step as a phone would, each answered request landing, until 1.5 s: the preload is in by then.
    for (let ms = 0; ms < 1500; ms += 100) {
      await expect.poll(inFlight).toBe(0);
      await page.clock.runFor(100);
    }
    expect(printed(consoleLines)).toContainEqual(expect.stringContaining(' AppOpenLoaded '));
    // Hiding and showing the page stands for leaving the app and coming back, which brings the
    // preloaded ad up while start-up is still in its hold.
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    const ad = page.locator('.sim-test-ad');
    await expect(ad).toHaveCount(1);
    // From 1500 to 4500 ms, past the end of the hold: start-up's own attempt to show an ad is
    // turned down, as the line checked last confirms, and one ad remains.
    await page.clock.runFor(3000);
    await expect(ad).toHaveCount(1);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await timeUntilVisible(page, home(page), 1000, { inFlight });
    await page.clock.runFor(5000);
    await expect(ad).toHaveCount(0);
    expect(printed(consoleLines)).toContain('Tried to show ad while already showing an ad.');
  });

  test('two quick backs: the first closes the start-up ad, the second is spent on it too', async ({
    page,
  }) => {
    await serveConfig(page, android());
    const inFlight = requestsInFlight(page);
    await startApp(page, '?adDelay=0');
    const ad = page.getByRole('dialog', { name: 'Test ad: App open' });
    await timeUntilVisible(page, ad, 5000, { inFlight });
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await timeUntilVisible(page, home(page), 1000, { inFlight });
    await page.clock.runFor(1000);
    // An Exit button here would mean that the second press had reached home and opened the exit
    // screen.
    await expect(page.getByRole('button', { name: 'Exit' })).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // A back once the ad is well gone is the home screen's again.
    await page.keyboard.press('Escape');
    await timeUntilVisible(page, page.getByRole('button', { name: 'Exit' }), 2000, { inFlight });
  });
});

test('a collection that arrives after home has opened without it: home draws it then', async ({
  page,
  consoleLines,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/CorvishRecipe.json', async (route) => {
    await held;
    await route.continue();
  });
  await serveConfig(page, android({ ad_splash: '0' }));
  // The held request is left out of the count, or the clock would not move on to the point where
  // home opens without it.
  const inFlight = requestsInFlight(page, (url) => url.endsWith('/CorvishRecipe.json'));
  await startApp(page, '?adDelay=0');
  await timeUntilVisible(page, home(page), 13_000, { inFlight });
  const weekCards = page.locator('.home-week .week-card');
  const chips = page.locator('.home-chips').getByRole('button');
  await expect(weekCards).toHaveCount(0);
  // `All Recipes` is the one chip present without the collection, so a chip at index 1 later on
  // shows that the row was redrawn.
  await expect(chips).toHaveText(['All Recipes']);

  release();
  await expect(weekCards.first()).toBeVisible();
  await expect(page.locator('.home-slider .slider-card').first()).toBeVisible();
  await expect(chips.nth(1)).toBeVisible();
  expect(printed(consoleLines)).toContain('AllList: no recipe collection loaded; the picks wait for it');
});

test.describe('a collection that fails leaves the stored pools alone', () => {
  // Sixty ids counting down: `i` = 0 gives "59" and `i` = 59 gives "0". A pool rebuilt in rising
  // order or in another size would differ from it.
  const pool = Array.from({ length: 60 }, (_, i) => String(59 - i));
  for (const [what, answer] of [
    ['answers 404', { status: 404, body: 'gone' }],
    ['holds a wrong type', { status: 200, body: '{"Recipes":"none"}' }],
  ] as const)
    test(`when it ${what}: "AllList" and "AllList1" keep their ids`, async ({ page, consoleLines }) => {
      // Init scripts run before the page's own, so start-up finds both pools already stored. The
      // ids are passed as an argument because the function runs in the browser and cannot see
      // `pool`.
      await page.addInitScript((ids) => {
        localStorage.setItem('CapacitorStorage.AllList', ids);
        localStorage.setItem('CapacitorStorage.AllList1', ids);
      }, JSON.stringify(pool));
      await page.route('**/assets/CorvishRecipe.json', (route) =>
        route.fulfill({ ...answer, contentType: 'application/json' }),
      );
      await serveConfig(page, android({ ad_splash: '0' }));
      // The decoder's worker is stopped as soon as the file fails, its own code maybe still coming.
      const inFlight = requestsInFlight(page, (url) => url.includes('recipeDecoder'));
      await startApp(page, '?adDelay=0');
      await timeUntilVisible(page, home(page), 13_000, { inFlight });
      // Storage is read after both messages are out; read sooner, it could look intact just
      // because the app had not got to it yet.
      await expect
        .poll(() => printed(consoleLines).filter((l) => l.includes('no recipe collection loaded')))
        .toHaveLength(2);
      const stored = await page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.AllList'),
        localStorage.getItem('CapacitorStorage.AllList1'),
      ]);
      expect(stored).toEqual([JSON.stringify(pool), JSON.stringify(pool)]);
    });
});

// A screen first painted fully transparent is never reported as painted, so a page-load audit would
// find no largest contentful paint at all.
test("home's entry is painted visibly enough that the browser reports its largest contentful paint", async ({
  page,
}) => {
  await openHome(page);
  const largest = () =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // `buffered` hands over entries recorded before the observer existed, which matters as
          // home has already painted. The last entry is the largest so far; if it lies outside
          // home, its class name is returned, so a failing poll names it.
          const observer = new PerformanceObserver((list) => {
            observer.disconnect();
            const last = list.getEntries().at(-1) as (PerformanceEntry & { element?: Element }) | undefined;
            resolve(last?.element?.closest('.home-screen') ? 'in home' : String(last?.element?.className));
          });
          observer.observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
  // No entry leaves the promise pending: the poll's time limit says so.
  await expect.poll(largest, { timeout: 5000 }).toBe('in home');
});

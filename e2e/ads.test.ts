/*
 * Drives the app through a simulated ads service and checks when full-screen ads and the banner
 * strip appear, and when they must stay away. A test serves a configuration, opens the app on a
 * stopped clock and moves time itself, while network answers and console lines arrive in real time
 * and have to be awaited in between. Leaving and returning to the app is imitated by changing the
 * page's visibility. Console lines serve as evidence where the screen shows nothing, for instance
 * that an ad has loaded or that a return was noticed.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { APP_NAME } from '../src/appName';
import {
  android,
  printed,
  requestsInFlight,
  serveConfig,
  setPageVisible,
  startApp,
  timeUntilVisible,
} from './adHelpers';
import { expect, test } from './fixtures';

/**
 * Leaves out a home screen that is on its way out, so a match means home is a current screen.
 */
const home = (page: Page) => page.locator('.route:not(.route-leave) .home-screen');

/** Runs the start-up (no start-up ad) until the home screen is there. */
async function reachHome(page: Page, fields: Record<string, unknown>, search = '?adDelay=0') {
  // `fields` comes last, so a caller can still turn the start-up ad back on.
  await serveConfig(page, android({ ad_splash: '0', ...fields }));
  const configAnswered = page.waitForResponse('**/AdsJson/null.json');
  await startApp(page, search);
  // Past the consent step, however long the simulation makes it.
  await page.clock.runFor(600);
  // The answer travels in real time while the app's clock stands still. Waiting for it here
  // ensures that the 3 s below run with the configuration in hand. The wait was set up before the
  // start because an answer arriving during page load would otherwise be missed.
  await configAnswered;
  await page.clock.runFor(3000);
  await expect(home(page)).toBeVisible();
}

/** Reaches home and lets the foreground app-open ad finish loading. */
async function reachHomeWithAppOpenAd(page: Page, lines: ConsoleMessage[]) {
  await reachHome(page, {});
  // The loading takes app time, but its console line reaches the test in real time, hence the
  // clock step first and the poll after it. Returning to the app before that line could find no ad
  // to show.
  await page.clock.runFor(400);
  await expect.poll(() => printed(lines).some((l) => l.includes(' AppOpenLoaded '))).toBe(true);
}

test.describe('app-open ads on return to the foreground', () => {
  // The key and the browser's history reach the page by different routes, so both must be shown to
  // stop at the ad.
  const systemBacks: [string, (page: Page) => Promise<unknown>][] = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['the browser Back', (page) => page.goBack()],
  ];
  for (const [name, systemBack] of systemBacks) {
    test(`hiding and showing the page shows the cached ad; ${name} closes it and leaves the home screen`, async ({
      page,
      consoleLines,
    }) => {
      await reachHomeWithAppOpenAd(page, consoleLines);

      // Hidden and then visible makes one full trip away. No app time passes in between, so the
      // cached ad is as fresh as when it loaded.
      await setPageVisible(page, false);
      await setPageVisible(page, true);
      const ad = page.getByRole('dialog', { name: 'Test ad: App open' });
      await expect(ad).toBeVisible();
      await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
      // The app under the ad takes no input.
      expect(await page.locator('#root').evaluate((root: HTMLElement) => root.inert)).toBe(true);

      await systemBack(page);
      await expect(ad).toHaveCount(0);
      // Gives a second reaction to the same back, such as the exit screen opening, time to show.
      await page.clock.runFor(400);
      // The system back closed the ad only; the app did not also see it (which would leave home).
      await expect(home(page)).toBeVisible();
      // This selector also counts screens that are leaving, so a count of one rules out a
      // transition still under way.
      await expect(page.locator('.route')).toHaveCount(1);
      expect(await page.locator('#root').evaluate((root: HTMLElement) => root.inert)).toBe(false);
      const lines = printed(consoleLines);
      expect(lines).toEqual(expect.arrayContaining(['appState background', 'appState foreground']));
      // `indexOf` finds the first of each line, so this also fails if a return to the foreground
      // is reported before the app has ever left it.
      expect(lines.indexOf('appState foreground')).toBeGreaterThan(lines.indexOf('appState background'));
    });
  }

  test('with app-open ads off, coming back shows nothing', async ({ page, consoleLines }) => {
    await reachHome(page, { ad_appopen: '0' });
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The line proves that the return was noticed and an ad was tried. Without it, an app that
    // ignored the return would pass as well.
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
    // 600 ms takes the clock past the 500 ms ad delay set in the address. Before this step the
    // strip must already hold its height, so the content does not jump when the banner arrives.
    await page.clock.runFor(600);
    const banner = strip.locator('.sim-test-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Test ad');
    expect(await banner.boundingBox()).toMatchObject({ x: 20, width: 320, height: 50 });
    expect((await strip.boundingBox())?.height).toBe(50);
    // The size is written with `console.debug`, which `printed` leaves out, so the messages are
    // filtered by type here.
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
    // Centred means (720 - 320) / 2 = 200 from the left. A banner stretched to the screen would
    // fail on its width instead.
    expect(await banner.boundingBox()).toMatchObject({ x: 200, width: 320, height: 50 });
  });

  // Label, configuration fields and address parameters. The first two cases turn the banner off by
  // configuration, while the third leaves it on and makes the load itself fail.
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
      // Without a box the height would be undefined, which is not 0. The strip must therefore stay
      // in the layout and shrink, not disappear.
      await expect.poll(async () => (await strip.boundingBox())?.height).toBe(0);
      await expect(strip.locator('.sim-test-banner')).toHaveCount(0);
    });
  }
});

test.describe('closing the app stops every ad', () => {
  /** Watches 8 s of app time, with a trip away and back, and answers whether any dialog came up. */
  async function anyDialogWithin8s(page: Page): Promise<boolean> {
    // 8000 ms in steps of 200 make 40 looks at the page, with the trip away and back before the
    // 21st. Looking after each step also catches a dialog that has gone again by the end.
    let seen = false;
    for (let ms = 0; ms < 8000; ms += 200) {
      if (ms === 4000) {
        await setPageVisible(page, false);
        await setPageVisible(page, true);
      }
      await page.clock.runFor(200);
      // Once something was seen, `||=` skips the queries and keeps the answer true. The class is
      // checked besides the role, so an ad that lacked the dialog role would still be found.
      seen ||=
        (await page.getByRole('dialog').count()) > 0 || (await page.locator('.sim-test-ad').count()) > 0;
    }
    return seen;
  }

  // Before anything has started, and once the configuration is in, the app-open ad is loaded and
  // the foreground listener is on.
  for (const afterMs of [0, 1500]) {
    test(`a back on the start-up screen after ${afterMs} ms: nothing shows afterwards`, async ({ page }) => {
      await serveConfig(page, android({ inter_count: '0' }));
      await startApp(page, '?consent=required&adDelay=0');
      await expect(page.locator('.splash-screen')).toBeVisible();
      // With 0 the back comes before the consent step has had any app time. With 1500, the first
      // 100 ms bring up the consent form, and 1500 - 100 = 1400 ms follow its answer.
      if (afterMs > 0) {
        await page.clock.runFor(100);
        // Consent asked and answered; the sequence goes on.
        await page.getByRole('button', { name: 'Consent', exact: true }).click();
        await page.clock.runFor(afterMs - 100);
      }
      await page.keyboard.press('Escape');
      await expect(page.getByText(`${APP_NAME} is closed.`)).toBeVisible();
      expect(await anyDialogWithin8s(page)).toBe(false);
    });
  }

  test('the exit button, then hiding and showing the page: no app-open ad', async ({
    page,
    consoleLines,
  }) => {
    await reachHomeWithAppOpenAd(page, consoleLines);
    // Counts requests from this moment on, so it must come before the Escape that makes the exit
    // screen's code load. `timeUntilVisible` then holds the clock while that code is still on its
    // way.
    const inFlight = requestsInFlight(page);
    await page.keyboard.press('Escape');
    // The exit screen's code loads on first use.
    const exit = page.getByRole('button', { name: 'Exit' });
    await timeUntilVisible(page, exit, 2000, { inFlight });
    await exit.click();
    await expect(page.getByText(`${APP_NAME} is closed.`)).toBeVisible();
    expect(await anyDialogWithin8s(page)).toBe(false);
    // Goes further than the missing ad: a closed app must not report the return at all, so its
    // foreground listener has to be gone.
    expect(printed(consoleLines)).not.toContain('appState foreground');
  });
});

test.describe('returns from hand-offs', () => {
  const appOpenAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad: App open' });
  // Answers a function, not a result, because the table below is built before any page exists. The
  // test calls it later with its own page.
  const settingsRow = (name: string) => async (page: Page) => {
    await page.getByRole('button', { name: 'Settings' }).click();
    // The settings screen's code loads on first use.
    const row = page.getByRole('button', { name });
    await timeUntilVisible(page, row, 2000);
    await row.click();
  };

  // Each entry starts at home and ends with the user handed over to something outside the app. The
  // trip away and back is left to the test, so it is the same for all three.
  const handOffs: [string, (page: Page, lines: ConsoleMessage[]) => Promise<void>][] = [
    [
      'sharing a recipe',
      async (page, lines) => {
        await page.locator('.week-card').first().click();
        // The recipe screen's code may still be on its way.
        const share = page.getByRole('button', { name: 'Share', exact: true });
        await timeUntilVisible(page, share, 2000);
        await share.click();
        // The sheet opens once the picture file is written.
        await expect.poll(() => printed(lines).some((l) => l.startsWith('Share request: '))).toBe(true);
      },
    ],
    ['the privacy page', settingsRow('Privacy Policy')],
    ['the feedback mail', settingsRow('Contact Us')],
  ];
  for (const [name, handOff] of handOffs) {
    test(`coming back from ${name} shows no app-open ad; a later plain return does`, async ({
      page,
      consoleLines,
    }) => {
      // Outside pages open in a window of their own; the mail address goes nowhere here.
      await page.addInitScript(() => {
        window.open = () => null;
        // The `navigate` event comes before the navigation takes place, so cancelling it stops the
        // mail address whichever way the app opens it. Other navigations pass untouched.
        const navigation = (window as unknown as { navigation: EventTarget }).navigation;
        navigation.addEventListener('navigate', (event) => {
          if ((event as Event & { destination: { url: string } }).destination.url.startsWith('mailto:'))
            event.preventDefault();
        });
      });
      await reachHomeWithAppOpenAd(page, consoleLines);

      await handOff(page, consoleLines);
      await page.clock.runFor(1000);
      await setPageVisible(page, false);
      // Five seconds away imitate a real stay elsewhere, so the hand-off has to be remembered for
      // that long.
      await page.clock.runFor(5000);
      await setPageVisible(page, true);
      await page.clock.runFor(1000);
      await expect(appOpenAd(page)).toHaveCount(0);
      expect(printed(consoleLines)).toContain('Back from a hand-off: no app-open ad');

      // The same trip without a hand-off must show the ad. This proves that the exception covers a
      // single return and that the ad was still ready during the first one, not merely missing.
      await setPageVisible(page, false);
      await setPageVisible(page, true);
      await expect(appOpenAd(page)).toBeVisible();
    });
  }
});

test('a run of returns and paced departures never shows two full-screen ads within 30 s', async ({
  page,
}) => {
  // When each test ad came up and went, in app time.
  await page.addInitScript(() => {
    // Kept on `window` so the test can read it at the end. An entry without `closedAt` is the ad
    // now on screen, and there is at most one such entry at a time.
    const shows: { kind: string; shownAt: number; closedAt?: number }[] = [];
    Object.assign(window, { adShows: shows });
    new MutationObserver(() => {
      const open = document.querySelector<HTMLElement>('.sim-test-ad');
      const last = shows.at(-1);
      // The observer runs on unrelated changes too. A new entry is added just when the last one is
      // closed, so an ad that stays up through many changes is recorded once. `Date.now` follows
      // the stopped clock, so both times are app time.
      if (open && (!last || last.closedAt !== undefined))
        shows.push({ kind: open.dataset.adKind ?? '', shownAt: Date.now() });
      else if (!open && last && last.closedAt === undefined) last.closedAt = Date.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await serveConfig(page, android({ inter_count: '0' }));
  const inFlight = requestsInFlight(page);
  await startApp(page, '?adDelay=0');
  const ad = page.locator('.sim-test-ad');
  const closeAd = async () => {
    // Whether a step brings an ad is the app's decision, so a missing one is no error here. The
    // 400 ms pass either way, which keeps the timing of the script the same.
    if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
    await page.clock.runFor(400);
  };
  // The start-up ad, then home.
  await timeUntilVisible(page, ad, 4000, { inFlight });
  await closeAd();
  await expect(home(page)).toBeVisible();

  const comeBack = async () => {
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    await page.clock.runFor(100);
    await closeAd();
  };
  // Opens the full recipe list and goes back, the kind of departure that may bring an
  // interstitial. It ends at home, where the following step has to begin.
  const leaveList = async () => {
    await page.locator('.home-chips').getByRole('button', { name: 'All Recipes', exact: true }).click();
    await page.clock.runFor(400);
    await page.locator('.route:not(.route-leave) .recipe-list').getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(100);
    await closeAd();
    await expect(home(page)).toBeVisible();
  };
  const later = (ms: number) => async () => void (await page.clock.runFor(ms));
  // Counted from the close of the start-up ad, departures at about 1 s and 22 s and the return
  // between them come too soon. The departure at about 35 s brings an interstitial, and the return
  // right after it nothing. The return at about 67 s brings an app-open ad. The departure at 68 s
  // and the return at 83 s are too early again, the departure at about 100 s brings the last
  // interstitial, and the final return follows too closely.
  const script = [
    leaveList,
    comeBack,
    later(20_000),
    leaveList,
    later(12_000),
    leaveList,
    comeBack,
    later(31_000),
    comeBack,
    leaveList,
    later(15_000),
    comeBack,
    later(16_000),
    leaveList,
    comeBack,
  ];
  for (const step of script) await step();

  const shows = await page.evaluate(
    () => (window as unknown as { adShows: { kind: string; shownAt: number; closedAt?: number }[] }).adShows,
  );
  // The start-up ad, an interstitial after 30 s, an app-open ad after 31 s, an interstitial after 31 s.
  expect(shows.map((s) => s.kind)).toEqual(['appOpen', 'interstitial', 'appOpen', 'interstitial']);
  // Measured from the close of one ad to the opening of the next, so the time an ad stays up does
  // not count towards the 30 s.
  for (let i = 1; i < shows.length; i++)
    expect(shows[i]!.shownAt - shows[i - 1]!.closedAt!).toBeGreaterThanOrEqual(30_000);
});

test('leaving and coming back during start-up: one app-open ad, then home without the start-up ad', async ({
  page,
  consoleLines,
}) => {
  await serveConfig(page, android());
  const inFlight = requestsInFlight(page);
  await startApp(page, '?adDelay=0');
  await expect(page.locator('.splash-screen')).toBeVisible();
  // Moves at most 10 × 100 ms and stops as soon as the ad is loaded, so the trip away still falls
  // within the start-up. If the ad does not load in that time the loop ends quietly, and the check
  // for one ad below fails.
  for (let i = 0; i < 10 && !printed(consoleLines).some((l) => l.includes(' AppOpenLoaded ')); i++) {
    await expect.poll(inFlight).toBe(0);
    await page.clock.runFor(100);
  }
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  const ad = page.locator('.sim-test-ad');
  // The start-up ad is switched on here as well, so a count of one also rules out two ads lying on
  // top of each other.
  await expect(ad).toHaveCount(1);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await timeUntilVisible(page, home(page), 4000, { inFlight });
  await expect(ad).toHaveCount(0);
  // Home without an ad could also mean that none was tried. This line shows that the start-up ad
  // came due and was held back because another had just closed.
  expect(printed(consoleLines)).toContainEqual(
    expect.stringMatching(/not shown: the last one closed \d+ ms ago$/),
  );
});

// The installed web app's launcher shortcuts: each starts the app as any start does, reaches home,
// then opens its screen above home.
import type { Page } from '@playwright/test';
import { android, printed, serveConfig, startApp } from './adHelpers';
import { test, expect } from './fixtures';
import { onStack, runUntil, settle, systemBack } from './home.helpers';

/** The shortcuts the page's web app manifest offers, with their start addresses' queries. */
async function manifestShortcuts(page: Page): Promise<{ name: string; query: string }[]> {
  // Fetched through the request API, so the page itself isn't navigated and the test can still
  // start the app its own way.
  const index = await page.request.get('/');
  // Takes the whole link tag first and its href after that, so href may stand before or after rel.
  // Without a manifest link the empty string matches nothing and the next line throws.
  const link = /<link\b[^>]*\brel="manifest"[^>]*>/.exec(await index.text())?.[0] ?? '';
  const manifestUrl = new URL(/\bhref="([^"]+)"/.exec(link)![1]!, index.url());
  const manifest = (await (await page.request.get(manifestUrl.href)).json()) as {
    shortcuts: { name: string; url: string }[];
  };
  // Shortcut addresses are resolved against the manifest's address, as browsers do, and not
  // against the page's. Only the query, with its leading question mark, is kept.
  return manifest.shortcuts.map(({ name, url }) => ({ name, query: new URL(url, manifestUrl).search }));
}

/**
 * Screens that are still animating out are left out, so a count gives the screens that remain on
 * the stack.
 */
const routes = (page: Page) => page.locator('.route:not(.route-leave)');
const home = (page: Page) => onStack(page, '.home-screen');
const splash = (page: Page) => page.locator('.splash-screen');
const analyticsEvents = (lines: string[]) => lines.filter((line) => line.startsWith('Analytics event'));

/**
 * The keys are the names shown in the manifest; the values are selectors for the screens they
 * open.
 */
const SCREENS: Record<string, string> = { Favourites: '.favorite-page', Search: '.search-page' };

test('the manifest offers "Favourites" and "Search"', async ({ page }) => {
  expect((await manifestShortcuts(page)).map((s) => s.name)).toEqual(['Favourites', 'Search']);
});

for (const name of Object.keys(SCREENS)) {
  test(`"${name}" holds the start-up picture as usual, reaches home, opens above it, and back returns home`, async ({
    page,
    consoleLines,
  }, testInfo) => {
    const shortcut = (await manifestShortcuts(page)).find((s) => s.name === name);
    const screen = SCREENS[name]!;
    await serveConfig(page, android({ ad_splash: '0' }));
    // The manifest's query already starts with a question mark, so further parameters are joined
    // with an ampersand. Using the manifest's own query tests the real entry and not a copy of it.
    await startApp(page, `${shortcut!.query}&adDelay=0&interstitial=fail`);

    // One millisecond short of 3 seconds the picture must still be there; 100 ms later home must
    // be. A shortcut therefore neither shortens nor lengthens the hold.
    await page.clock.runFor(2999);
    await expect(splash(page)).toBeVisible();
    await expect(routes(page)).toHaveCount(1);
    await page.clock.runFor(100);
    await expect(home(page)).toHaveCount(1);
    // The screen's code may still be on its way: the clock goes on as usual.
    await page.clock.resume();
    await expect(onStack(page, screen)).toBeVisible();
    // Home lies beneath it, and nothing else.
    await expect(routes(page)).toHaveCount(2);
    await expect(routes(page).first().locator('.home-screen')).toHaveCount(1);
    // One event for the whole start, although two screens have been opened.
    expect(analyticsEvents(printed(consoleLines))).toHaveLength(1);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('opened.png') });

    await systemBack(page);
    await expect(onStack(page, screen)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect(routes(page)).toHaveCount(1);
  });
}

test('a shortcut waits for the consent form and the start-up ad, then opens above home', async ({
  page,
  consoleLines,
}) => {
  await serveConfig(page, android());
  // The wait is set up before the app starts, as the answer could otherwise arrive before anyone
  // listens. It is awaited only after consent has been given.
  const configAnswered = page.waitForResponse('**/AdsJson/null.json');
  await startApp(page, '?shortcut=favourites&consent=required&adDelay=0');
  await page.clock.runFor(100);
  const form = page.getByRole('dialog', { name: 'Your privacy choices' });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  // The ad step asks for the configuration at once; the stopped clock then runs its 3 s.
  await configAnswered;
  // Covers the 3 seconds with 100 ms to spare. The answer was awaited first because moving the
  // page's clock doesn't wait for the network.
  await page.clock.runFor(3100);
  const ad = page.getByRole('dialog', { name: 'Test ad: App open' });
  await expect(ad).toBeVisible();
  // While the ad is open neither home nor the shortcut's screen may exist, which shows that the
  // shortcut is held back and not merely covered.
  await expect(home(page)).toHaveCount(0);
  await expect(onStack(page, '.favorite-page')).toHaveCount(0);

  // The clock runs again before the ad is closed, so that timers on the way to home and the
  // shortcut's screen can fire.
  await page.clock.resume();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(onStack(page, '.favorite-page')).toBeVisible();
  await expect(routes(page).first().locator('.home-screen')).toHaveCount(1);
  const lines = printed(consoleLines);
  expect(lines).toContain('Test==required');
  expect(analyticsEvents(lines)).toHaveLength(1);
});

// Pairs each query with the name expected in the console line. "Search" is refused although the
// manifest shows that label, because the accepted name is the lower-case "search".
for (const [query, name] of [
  ['?shortcut=settings', 'settings'],
  // The key in any case; the name only as written.
  ['?SHORTCUT=Search', 'Search'],
]) {
  test(`an unknown shortcut (${query}) opens home alone, with one console line`, async ({
    page,
    consoleLines,
  }) => {
    await serveConfig(page, android({ ad_splash: '0' }));
    await startApp(page, `${query}&adDelay=0`);
    await page.clock.runFor(3100);
    await expect(home(page)).toBeVisible();
    // Home alone: the unknown name has pushed nothing above it.
    await expect(routes(page)).toHaveCount(1);
    // The shortcut is read once home is on the page.
    await expect
      .poll(() => printed(consoleLines).filter((line) => line.startsWith('Shortcut')))
      .toEqual([`Shortcut: "${name}" is not one of favourites, search; none opened`]);
  });
}

test('a shortcut key in capitals opens its screen and leaves the address', async ({ page }) => {
  await serveConfig(page, android({ ad_splash: '0' }));
  await startApp(page, '?SHORTCUT=search&adDelay=0');
  await page.clock.runFor(3100);
  await expect(onStack(page, '.search-page')).toBeVisible();
  // Only the shortcut is taken out of the query, even with its key in capitals; the other
  // parameter stays as it was.
  expect(new URL(page.url()).search).toBe('?adDelay=0');
});

test("the address trades the shortcut for the screen's own address, so a reload opens that screen again", async ({
  page,
}) => {
  await serveConfig(page, android({ ad_splash: '0' }));
  await startApp(page, '?shortcut=search&adDelay=0');
  await page.clock.runFor(3100);
  await page.clock.resume();
  await expect(onStack(page, '.search-page')).toBeVisible();
  const url = new URL(page.url());
  // With the shortcut gone from the query, the hash alone says which screen is open, and that is
  // what the reload has to work from.
  expect([url.search, url.hash]).toEqual(['?adDelay=0', '#/search']);

  await page.reload();
  await runUntil(page, onStack(page, '.search-page'));
  // The reload must rebuild home beneath the screen too, so that back still has somewhere to go.
  await expect(routes(page)).toHaveCount(2);
  await expect(routes(page).first().locator('.home-screen')).toHaveCount(1);
});

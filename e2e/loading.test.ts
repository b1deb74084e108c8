/*
 * Checks when the code of each screen is fetched and what the user sees when that fetch fails. The
 * first group records requests to show that start-up leaves the other screens' chunks alone and
 * that home then fetches them. It goes on to cut off `/_app/` and open the screens from what was
 * already loaded. The second group blocks one chunk from the outset and walks through the notice,
 * the two ways back and the retry. In both, the routing must be in place before the step whose
 * requests it is meant to stop.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { onStack, openHome, settle } from './home.helpers';

// The code of every screen but the start-up and home screens, by chunk name.
const LAZY =
  /\/_app\/(Recipepage|RecipeList|searchscreen|Settingpage|favoritescreen|category|IngradiantCase|Exitscreen)-/;

/** Home shown and the other screens prefetched; from then on no code can be fetched. */
async function homeThenOffline(page: Page): Promise<void> {
  await openHome(page);
  // Timers run on the page's controlled clock, so time has to be advanced for delayed work such as
  // the prefetch to begin.
  await page.clock.runFor(1000);
  // The prefetch must finish before the route below is added, or chunks still to be requested
  // would be aborted and their screens could not open.
  await page.waitForLoadState('networkidle');
  await page.route('**/_app/**', (route) => route.abort('internetdisconnected'));
}

test.describe('code on demand', () => {
  test('the start-up fetches only the start-up and home screens; home then prefetches the rest', async ({
    page,
  }) => {
    // Filled from before the first navigation and kept through the later ones, so it holds both
    // the start-up and the prefetch requests.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.clock.install({ time: new Date('2023-06-05T10:00:00') });
    await page.goto('/?appopen=fail&adDelay=0');
    await expect(page.locator('.splash-screen')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // This has to be checked before home opens, because the prefetch adds matching requests from
    // then on.
    expect(fetched.filter((url) => LAZY.test(url))).toEqual([]);
    await homeThenOffline(page);
    // Counts distinct chunk names, not requests: the capture group turns `/_app/RecipeList-x.js`
    // into `RecipeList`, and a repeated fetch collapses in the set. The 8 equals the number of
    // alternatives in `LAZY`, so the two must change together.
    expect(new Set(fetched.filter((url) => LAZY.test(url)).map((url) => LAZY.exec(url)?.[1])).size).toBe(8);
  });

  // Each row gives the name for the test title, the action on home that opens the screen, and the
  // selector that proves it opened.
  const screens: [string, (page: Page) => Promise<void>, string][] = [
    ['settings', (page) => page.getByRole('button', { name: 'Settings' }).click(), '.setting-screen'],
    ['favourites', (page) => page.getByRole('button', { name: 'Favourites' }).click(), '.favorite-page'],
    ['search', (page) => page.getByRole('button', { name: 'Search Recipe Here' }).click(), '.search-page'],
    ['categories', (page) => page.getByRole('button', { name: 'See All' }).click(), '.catagory-list'],
    ['recipe list', (page) => page.getByRole('button', { name: 'All Recipes' }).click(), '.recipe-list'],
    ['recipe', (page) => page.locator('.slider-card').first().click(), '.recipe-screen'],
    ['exit', (page) => page.keyboard.press('Escape'), '.exit-screen'],
  ];
  for (const [name, open, selector] of screens)
    test(`the ${name} screen opens after the network is gone`, async ({ page }) => {
      await homeThenOffline(page);
      await open(page);
      await expect(onStack(page, selector)).toBeVisible();
    });

  // Needs a recipe open first, so it takes two clicks and does not fit the one-action rows above.
  test("an ingredient's picture opens after the network is gone", async ({ page }) => {
    await homeThenOffline(page);
    await page.locator('.slider-card').first().click();
    await onStack(page, '.ingredient-link').first().click();
    await expect(page.locator('.ingredient-dialog')).toBeVisible();
  });
});

test.describe('code that cannot be fetched', () => {
  test('a screen whose code is missing says so, back still leads home, and "Try again" fetches it anew', async ({
    page,
    consoleLines,
  }) => {
    // The route handler reads this on each request, so setting it to false later lets the chunk
    // through without touching the route.
    let missing = true;
    // Registered before home opens so that the prefetch fails too; otherwise the chunk would
    // already be loaded and the notice would not appear.
    await page.route('**/_app/RecipeList-*.js', (route) =>
      missing ? route.abort('internetdisconnected') : route.continue(),
    );
    await openHome(page);
    await page.clock.runFor(1000);
    const allRecipes = page.getByRole('button', { name: 'All Recipes', exact: true });
    // Locators are resolved anew at each use, so these serve every later appearance of the notice.
    const failed = onStack(page, '.screen-unavailable');
    const retry = failed.getByRole('button', { name: 'Try again' });

    await allRecipes.click();
    await expect(failed).toContainText('This screen could not open.');
    await expect(retry).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/screen-unavailable.png' });
    await page.keyboard.press('Escape');
    await expect(onStack(page, '.home-screen')).toBeVisible();
    await expect(failed).toHaveCount(0);
    await allRecipes.click();
    await failed.getByRole('button', { name: 'Back' }).click();
    await expect(onStack(page, '.home-screen')).toBeVisible();
    await expect(failed).toHaveCount(0);

    await allRecipes.click();
    await retry.click();
    await expect(failed).toBeVisible();
    missing = false;
    await retry.click();
    await expect(onStack(page, '.recipe-list')).toBeVisible();
    await expect(failed).toHaveCount(0);
    const lines = consoleLines.filter((m) => m.type() === 'log').map((m) => m.text());
    // Four failures are expected: three openings from home plus the first "Try again", made while
    // the chunk was still blocked. The failed prefetch must therefore add no such line, and
    // neither does the last retry, which succeeds.
    expect(lines.filter((line) => line.startsWith('error=') && /RecipeList-\S+\.js/.test(line))).toHaveLength(
      4,
    );
  });
});

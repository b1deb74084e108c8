// Data that comes late or belongs to another tab: a collection delivered after the start-up's 12 s
// wait fills every screen opened before it; the recipe left open returns on a restart, not in a
// second tab.
import type { Page } from '@playwright/test';
import { android, printed, requestsInFlight, serveConfig, START, startApp } from './adHelpers';
import { expect, test } from './fixtures';
import { MONDAY, onStack, openHome, runUntil, settle, shipped } from './home.helpers';

const FAV_KEY = 'CapacitorStorage.keyFav';
const OPEN_KEY = 'CapacitorStorage.keyOpenRecipe';
/** The stored record of `recipe` left open at its top a minute before this start. */
const leftOpen = (recipe: { ItemID?: string }) =>
  JSON.stringify({
    name: 'RecipeScreen',
    params: { ItemID: recipe.ItemID },
    tab: 0,
    scroll: 0,
    tabScroll: 0,
    leftAt: START.getTime() - 60_000,
  });
/**
 * Starts with "&" because it is appended to a search that already has its question mark. A bare
 * "?" gives "?&adDelay=0…", where the empty first part is ignored.
 */
const QUERY = '&adDelay=0&appopen=fail&interstitial=fail';
/** When the held collection is delivered: past the start-up's 12 s wait for it. */
const DELIVERED_AT_MS = 14_000;

/** Holds the collection file until the returned release. */
async function holdCollection(page: Page): Promise<() => void> {
  // A promise runs its callback at once, so this placeholder has been replaced by the real
  // resolver before the function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request waits here until the release and then goes on to the real file. Once released the
  // promise stays resolved, so later requests pass straight through.
  await page.route('**/assets/CorvishRecipe.json', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Starts the app with `stored` in the store and the collection held; runs the clock to its delivery. */
async function startLate(page: Page, search: string, stored: Record<string, string>): Promise<() => void> {
  // Writes the entries before the app's scripts run, and again on every load of this page, so a
  // reload would restore them.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const release = await holdCollection(page);
  await serveConfig(page, android({ ad_splash: '0' }));
  const inFlight = requestsInFlight(page, (url) => url.includes('CorvishRecipe'));
  await startApp(page, `${search}${QUERY}`);
  // Moves page time on in 56 steps of 250 ms, which add up to 14 s. One big jump could fire the
  // page's timeouts before answers that arrive in real time had been taken in.
  for (let ms = 0; ms < DELIVERED_AT_MS; ms += 250) {
    await expect.poll(inFlight).toBe(0);
    await page.clock.runFor(250);
  }
  // Nothing has been delivered yet: the caller first checks the waiting state, then calls this to
  // let the collection through.
  return release;
}

/**
 * Keeps the printed lines that begin with `start`, so a test can check one kind of message and
 * ignore the rest.
 */
const lines = (all: string[], start: string) => all.filter((line) => line.startsWith(start));

test.describe('a collection delivered after 14 s', () => {
  test('fills the favourites a shortcut opened, with no id called unknown before it came', async ({
    page,
    consoleLines,
  }) => {
    // Marked in the reverse of collection order, fifth recipe before second. Rows shown in the
    // order of marking would therefore fail the last check on names.
    const marked = [shipped.Recipes[4]!, shipped.Recipes[1]!];
    const release = await startLate(page, '?shortcut=favourites', {
      [FAV_KEY]: JSON.stringify(marked.map((r) => r.ItemID)),
    });
    const screen = onStack(page, '.favorite-page');
    await expect(screen).toBeVisible();
    // Waiting for it, not empty.
    await expect(screen.getByText('Recipe Empty!')).toHaveCount(0);
    // Checked before the release, so the one line allowed here was printed while the collection
    // was still missing.
    expect(lines(printed(consoleLines), 'Recipe collection')).toHaveLength(1);

    release();
    // Up to here the test moved the clock by hand. Letting it run on its own allows whatever the
    // page schedules after the delivery to happen while the checks wait.
    await page.clock.resume();
    // In collection order.
    await expect(screen.locator('.favorite-row-name')).toHaveText([marked[1]!.ItemName, marked[0]!.ItemName]);
    expect(lines(printed(consoleLines), 'FavoritePage')).toEqual([]);
  });

  test('fills the search a shortcut opened, filtered by what was typed meanwhile; the field keeps its text and focus', async ({
    page,
  }) => {
    // The first word of a shipped name, in small letters. It is contained in that very name, so
    // `found` has at least one entry, though an earlier recipe may match too and come first.
    const query = shipped.Recipes[2]!.ItemName.split(' ')[0]!.toLowerCase();
    const found = shipped.Recipes.filter((r) => r.ItemName.toLowerCase().includes(query));
    const release = await startLate(page, '?shortcut=search', {});
    const screen = onStack(page, '.search-page');
    const field = screen.getByRole('textbox', { name: 'Search recipes' });
    // Besides being a check, this is needed for the typing below, which goes to whatever holds
    // focus.
    await expect(field).toBeFocused();
    await page.keyboard.type(query);
    // Gives the page half a second of its own time after the typing, so that a delayed filter can
    // run before the empty result is checked.
    await page.clock.runFor(500);
    await expect(screen.getByText('No Recipe!')).toBeVisible();

    release();
    await page.clock.resume();
    await expect(screen.locator('.recipe-card-name').first()).toHaveText(found[0]!.ItemName);
    await expect(screen.getByText('No Recipe!')).toHaveCount(0);
    await expect(field).toHaveValue(query);
    // Value and focus together show that the late data filled the list without replacing the field
    // the user was typing in.
    await expect(field).toBeFocused();
  });

  test('fills the category browser opened from home before it came', async ({ page }) => {
    const release = await startLate(page, '?', {});
    await onStack(page, '.home-screen').getByRole('button', { name: 'See All' }).click();
    const browser = onStack(page, '.catagory-list');
    // The empty text proves that the browser was opened before the data came; otherwise the test
    // could pass without any late filling.
    await expect(browser.getByText('No Recipe!')).toBeVisible();
    release();
    await page.clock.resume();
    await expect(browser.locator('.category-item').first()).toBeVisible();
    await expect(browser.getByRole('button', { name: shipped.Categories[0]!.CategoryName })).toBeVisible();
  });

  test('fills the recipe list opened from home before it came, filtered by its field, which keeps its text and focus', async ({
    page,
  }) => {
    const release = await startLate(page, '?', {});
    await onStack(page, '.home-screen').getByRole('button', { name: 'All Recipes', exact: true }).click();
    const list = onStack(page, '.recipe-list');
    await list.getByRole('button', { name: 'Search', exact: true }).click();
    const field = list.getByRole('textbox', { name: 'Search All Recipes' });
    // Puts focus in the field explicitly, so the typing does not depend on whether opening the
    // search does that.
    await field.focus();
    const query = shipped.Recipes[2]!.ItemName.split(' ')[0]!.toLowerCase();
    await page.keyboard.type(query);
    await page.clock.runFor(500);
    await expect(list.getByText('No Recipe!')).toBeVisible();

    release();
    await page.clock.resume();
    // The same rule as in the search test: a name matches if it contains the query anywhere,
    // whatever its capitals.
    const found = shipped.Recipes.filter((r) => r.ItemName.toLowerCase().includes(query));
    await expect(list.locator('.recipe-card-name').first()).toHaveText(found[0]!.ItemName);
    await expect(field).toHaveValue(query);
    await expect(field).toBeFocused();
  });

  test('opens the recipe left open before the restart, with no line calling it gone', async ({
    page,
    consoleLines,
  }) => {
    const left = shipped.Recipes[3]!;
    const release = await startLate(page, '?', {
      [OPEN_KEY]: leftOpen(left),
    });
    await expect(onStack(page, '.home-screen')).toBeVisible();
    // The record alone opens nothing: while the collection is out, home is what shows, and the
    // recipe has to follow after the release.
    await expect(onStack(page, '.recipe-screen')).toHaveCount(0);
    release();
    await page.clock.resume();
    await expect(onStack(page, '.recipe-screen').locator('h1')).toHaveText(left.ItemName);
    // Checked after the recipe has opened, so it covers both the wait and the delivery.
    expect(lines(printed(consoleLines), "Cook's return")).toEqual([]);
  });
});

test.describe("the cook's return is for a restart", () => {
  test('a second tab starts at home and leaves the recipe to the first; once that is closed, a reload returns to it', async ({
    browser,
  }) => {
    // Pages of one context share their local storage, which is what makes the second page another
    // tab of the same app. A context made by hand has to be closed by the test too.
    const context = await browser.newContext({
      viewport: { width: 360, height: 690 },
      serviceWorkers: 'block',
    });
    const first = await context.newPage();
    await openHome(first);
    const card = onStack(first, '.week-card').first();
    const name = await card.getAttribute('aria-label');
    await card.click();
    await settle(first);
    const storedBy = (page: Page) => page.evaluate((key) => localStorage.getItem(key), OPEN_KEY);
    await expect.poll(() => storedBy(first)).toContain('RecipeScreen');
    // Kept as the exact text, to prove later that the second tab neither cleared nor rewrote the
    // record.
    const left = await storedBy(first);

    const second = await context.newPage();
    const lineOf = (page: Page) => {
      const seen: string[] = [];
      // Listening starts before the second tab is opened, so lines printed during its start-up are
      // caught as well.
      page.on('console', (m) => m.text().startsWith("Cook's return") && seen.push(m.text()));
      return seen;
    };
    const seen = lineOf(second);
    // A minute on, so the recipe was left in its past.
    await openHome(second, new Date(MONDAY.getTime() + 60_000));
    // A missing screen proves little right after the start, so the page first gets two more
    // seconds in which it could still open the recipe.
    await second.clock.runFor(2000);
    await expect(onStack(second, '.recipe-screen')).toHaveCount(0);
    expect(seen).toEqual(["Cook's return: another tab of the app is open; none opened"]);
    expect(await storedBy(second)).toBe(left);

    // The first tab has to be gone before the reload, since an open one is the very reason the
    // recipe was held back.
    await first.close();
    await second.reload();
    // Waits for the recipe itself instead of home, which may be covered before it can be seen.
    await runUntil(second, onStack(second, '.recipe-screen'));
    await expect(onStack(second, '.recipe-screen').locator('h1')).toHaveText(name ?? '');
    await context.close();
  });

  test('a shortcut wins over the recipe left open, and says so in one line', async ({
    page,
    consoleLines,
  }) => {
    const left = shipped.Recipes[3]!;
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
      OPEN_KEY,
      leftOpen(left),
    ] as const);
    await serveConfig(page, android({ ad_splash: '0' }));
    await startApp(page, `?shortcut=search${QUERY}`);
    await page.clock.runFor(3100);
    await page.clock.resume();
    await expect(onStack(page, '.search-page')).toBeVisible();
    // The whole list is compared, so a second line of this kind would not match. The line must
    // name both the recipe that was passed over and the screen that won.
    await expect
      .poll(() => lines(printed(consoleLines), "Cook's return"))
      .toEqual([`Cook's return: recipe ${left.ItemID} gives way to SearchPage, opened first; none opened`]);
    await expect(onStack(page, '.recipe-screen')).toHaveCount(0);
  });
});

/*
 * Checks that a recipe left open is brought back above home at the next start, and in which cases
 * it is not. The state passes through one localStorage key: the app writes it while a recipe is
 * open, and tests either let it do so and reload, or plant a value before the first load. Time is
 * counted from `MONDAY`, where the page clock is installed, so the age of a planted value is
 * known. Full-screen ads are turned off by the address, so none covers the screens.
 */
import type { Locator, Page } from '@playwright/test';
import { printed } from './adHelpers';
import { test, expect } from './fixtures';
import {
  MONDAY,
  NO_FULL_SCREEN_ADS,
  onStack,
  openHome,
  settle,
  shipped,
  skipSplash,
  systemBack,
} from './home.helpers';

const KEY = 'CapacitorStorage.keyOpenRecipe';
const MINUTE = 60_000;
const recipe = (page: Page) => onStack(page, '.recipe-screen');
const home = (page: Page) => onStack(page, '.home-screen');
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);
const panel = (page: Page) => recipe(page).locator('.recipe-page-scroll');

/** What the recipe screen would have left for the shipped recipe `id`, `ago` ms before MONDAY. */
function leftBefore(id: string, ago: number): string {
  // The leaving time is counted back from the moment the clock starts: an `ago` of one minute
  // gives `MONDAY` minus 60,000 ms.
  return JSON.stringify({
    name: 'RecipeScreen',
    params: { ItemID: id },
    tab: 1,
    scroll: 0,
    tabScroll: 40,
    leftAt: MONDAY.getTime() - ago,
  });
}

/** Runs the clock through the start-up until `screen` shows (home may be covered at once). */
async function startUntil(page: Page, screen: Locator): Promise<void> {
  // The clock moves a second at a time and only while the screen is missing. That keeps the
  // start-up's share of the elapsed time small, which matters to the tests near the time limit.
  await expect(async () => {
    if (!(await screen.isVisible())) await page.clock.runFor(1000);
    await expect(screen).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 30_000 });
  await settle(page);
}

/** Starts the app with the key holding `value`, as a run that ended with a recipe open leaves it. */
async function startWith(page: Page, value: string, until: (page: Page) => Locator): Promise<void> {
  // The init script runs before the app's scripts, so the value is already there when the start-up
  // reads it. It would run again on a reload and plant the value anew, so the tests using this
  // helper load the page once.
  await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [KEY, value] as const);
  await page.clock.install({ time: MONDAY });
  await page.goto(`/${NO_FULL_SCREEN_ADS}`);
  await startUntil(page, until(page));
}

test.describe("the cook's return", () => {
  test('a reload with a recipe open brings it back above home, on its tab, scrolled, after the start-up', async ({
    page,
    consoleLines,
  }) => {
    await openHome(page, MONDAY, NO_FULL_SCREEN_ADS);
    const card = home(page).locator('.week-card').first();
    const name = await card.getAttribute('aria-label');
    await card.click();
    await settle(page);
    await recipe(page).getByRole('tab', { name: 'Recipe' }).click();
    await settle(page);
    await panel(page).evaluate((el) => el.scrollTo({ top: 60, behavior: 'instant' }));
    // Kept once the scroll has rested.
    await expect
      .poll(async () => JSON.parse((await stored(page)) ?? '{}'))
      .toMatchObject({ tab: 1, scroll: 60 });

    // A reload keeps localStorage but loses everything in memory, so the position seen afterwards
    // must come from the key.
    await page.reload();
    await expect(page.locator('.splash-screen')).toBeVisible();
    await startUntil(page, recipe(page));
    await expect(recipe(page).locator('h1')).toHaveText(name ?? '');
    await expect(recipe(page).getByRole('tab', { name: 'Recipe' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => panel(page).evaluate((el) => el.scrollTop)).toBe(60);
    // The start-up ran as always: one analytics event for this run.
    const events = printed(consoleLines).filter((line) => line.startsWith('Analytics event'));
    // The console lines cover both loads: one event from the first start and one from the reload
    // make two.
    expect(events).toHaveLength(2);

    await recipe(page).getByRole('button', { name: 'Back' }).click();
    await expect(recipe(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // A forgotten recipe is stored as the text "null". A key that was never written would be read
    // as a real null and fail this check.
    await expect.poll(() => stored(page)).toBe('null');
  });

  // The limit lies between these two at 30 minutes. The first leaves 30 seconds of room for the
  // clock that the start-up uses up; the second is over the limit from the beginning.
  for (const [when, ago, opens] of [
    // The start-up's own seconds count too: the exact edge is the logic's test.
    ['29 and a half minutes', 29.5 * MINUTE, true],
    ['30 minutes and a second', 30 * MINUTE + 1000, false],
  ] as const)
    test(`a recipe left ${when} before the start ${opens ? 'opens again' : 'is forgotten'}`, async ({
      page,
    }) => {
      const left = shipped.Recipes[3]!;
      // The screen waited for differs by case: the recipe covers home when it opens again, and
      // otherwise home itself is on top.
      await startWith(page, leftBefore(left.ItemID, ago), opens ? recipe : home);
      if (opens) {
        await expect(recipe(page).locator('h1')).toHaveText(left.ItemName);
        await systemBack(page);
        await expect(recipe(page)).toHaveCount(0);
      } else {
        // What the start-up found is settled once it has been forgotten.
        await expect.poll(() => stored(page)).toBe('null');
        await expect(recipe(page)).toHaveCount(0);
      }
      await expect(home(page)).toBeVisible();
    });

  test('a recipe the collection no longer has is skipped with one console line', async ({
    page,
    consoleLines,
  }) => {
    // One minute is well inside the time limit, so the unknown ID is the only reason for nothing
    // to open.
    await startWith(page, leftBefore('no-such-recipe', MINUTE), home);
    await expect.poll(() => stored(page)).toBe('null');
    await expect(recipe(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // The whole filtered list is compared, so a second line with the same prefix would fail as
    // well.
    expect(printed(consoleLines).filter((line) => line.startsWith("Cook's return"))).toEqual([
      "Cook's return: recipe no-such-recipe is no longer in the collection; none opened",
    ]);
  });

  test('leaving the recipe by back forgets it: the next start shows home', async ({ page }) => {
    await openHome(page, MONDAY, NO_FULL_SCREEN_ADS);
    await home(page).locator('.week-card').first().click();
    await settle(page);
    // Waits until the open recipe has been written, so that the "null" seen after going back shows
    // it being cleared.
    await expect.poll(async () => JSON.parse((await stored(page)) ?? 'null')).toMatchObject({ tab: 0 });
    await systemBack(page);
    await expect(recipe(page)).toHaveCount(0);
    await expect.poll(() => stored(page)).toBe('null');

    await page.reload();
    await skipSplash(page);
    await settle(page);
    await expect(recipe(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });
});

// Every screen has an address (#/…): opened, it starts the app as any start does, reaches home,
// then opens its screen above home; the address follows the top screen and a reload keeps it.
import type { Page } from '@playwright/test';
import { printed } from './adHelpers';
import { test, expect } from './fixtures';
import {
  MONDAY,
  NO_FULL_SCREEN_ADS,
  onStack,
  runUntil,
  settle,
  shipped,
  skipSplash,
  systemBack,
} from './home.helpers';

/**
 * The first shipped recipe and category stand for the rest. Addresses and expected headings below
 * both come from these two, so the tests follow the data, as long as neither list is empty.
 */
const recipe = shipped.Recipes[0]!;
const category = shipped.Categories[0]!;
/**
 * A screen on its way out keeps its element, marked `route-leave`, for a while. Leaving it out
 * makes the counts below mean the screens on the stack.
 */
const routes = (page: Page) => page.locator('.route:not(.route-leave)');
const home = (page: Page) => onStack(page, '.home-screen');
/**
 * Answers the fragment with its "#", or an empty string when there is none, which is how the tests
 * below recognise home's address.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);
const analyticsEvents = (lines: string[]) => lines.filter((line) => line.startsWith('Analytics event'));

/** Starts the app at `address`, running the clock through the start-up until `selector` shows. */
async function startAt(page: Page, address: string, selector: string): Promise<void> {
  await page.clock.install({ time: MONDAY });
  await page.goto(`/${NO_FULL_SCREEN_ADS}${address}`);
  await startUntil(page, selector);
}

/**
 * Kept apart from `startAt` so that a reload can wait for the start-up again without a second
 * clock or navigation. The clock must be installed before this is called.
 */
async function startUntil(page: Page, selector: string): Promise<void> {
  await runUntil(page, onStack(page, selector));
  await settle(page);
}

/**
 * Label, address and the selector of the screen it opens. Ids are percent-encoded because a slash
 * or "%" in one would otherwise change how the path splits. The addresses are later compared
 * letter for letter with `location.hash`, so they must have the form the app itself writes.
 */
const SCREENS: [string, string, string][] = [
  ['a recipe', `#/recipe/${encodeURIComponent(recipe.ItemID)}`, '.recipe-screen'],
  ['a recipe on its method', `#/recipe/${encodeURIComponent(recipe.ItemID)}/method`, '.recipe-screen'],
  ['one category', `#/category/${encodeURIComponent(category.CategoryID)}`, '.recipe-list'],
  ['all recipes', '#/recipes', '.recipe-list'],
  ['the category browser', '#/categories', '.catagory-list'],
  ['search', '#/search', '.search-page'],
  ['favourites', '#/favourites', '.favorite-page'],
  ['settings', '#/settings', '.setting-screen'],
];

for (const [what, address, selector] of SCREENS)
  test(`${what}: ${address} opens above home after the start-up, a reload keeps it, back returns home`, async ({
    page,
    consoleLines,
  }) => {
    // Two routes mean home below and the addressed screen above it. The single analytics event
    // shows that opening the extra screen adds none to the start-up's own.
    await startAt(page, address, selector);
    await expect(routes(page)).toHaveCount(2);
    await expect(routes(page).first().locator('.home-screen')).toHaveCount(1);
    expect(analyticsEvents(printed(consoleLines))).toHaveLength(1);
    expect(await hash(page)).toBe(address);
    if (selector === '.recipe-screen') {
      await expect(onStack(page, '.recipe-screen h1')).toHaveText(recipe.ItemName);
      // The last part of the address selects the tab: with "/method" the tab named "Recipe" must
      // be selected, without it "Ingredients".
      const tab = address.endsWith('/method') ? 'Recipe' : 'Ingredients';
      await expect(onStack(page, `[role="tab"][aria-selected="true"]`)).toHaveText(tab);
    }
    if (what === 'one category')
      await expect(onStack(page, '.recipe-list h1')).toHaveText(category.CategoryName);

    // The reload goes through the whole start-up again, so the stack of two has to be rebuilt from
    // the address alone.
    await page.reload();
    await startUntil(page, selector);
    await expect(routes(page)).toHaveCount(2);
    expect(await hash(page)).toBe(address);

    await systemBack(page);
    await expect(onStack(page, selector)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect(routes(page)).toHaveCount(1);
    expect(await hash(page)).toBe('');
  });

test('the address follows the top screen, its tab and its dialogs, without new history entries', async ({
  page,
}) => {
  await startAt(page, '', '.home-screen');
  // Compared with the count at the end: a screen or tab that left an extra history entry behind
  // would make it larger.
  const entries = await page.evaluate(() => history.length);
  await home(page).locator('.week-card').first().click();
  await settle(page);
  const id = await page.evaluate(() => location.hash);
  // The pattern allows nothing after the id, because a recipe opens on its ingredients tab and
  // that tab adds no part to the address.
  expect(id).toMatch(/^#\/recipe\/[^/]+$/);
  await onStack(page, '.recipe-screen').getByRole('tab', { name: 'Recipe' }).click();
  await expect.poll(() => hash(page)).toBe(`${id}/method`);
  // One back leads from the method tab straight to home, so changing the tab must not count as a
  // step of its own.
  await systemBack(page);
  await expect(home(page)).toBeVisible();
  await expect.poll(() => hash(page)).toBe('');
  // The exit screen keeps home's address.
  await systemBack(page);
  await expect(onStack(page, '.exit-screen')).toBeVisible();
  expect(await hash(page)).toBe('');
  expect(await page.evaluate(() => history.length)).toBe(entries);
});

// Four ways to be wrong: an unknown screen name, a percent sequence that breaks off and so cannot
// be decoded, a well-formed id that no recipe has, and markup in place of a path.
for (const address of [
  '#/nowhere',
  '#/recipe/%E0%A4',
  '#/recipe/no-such-id',
  '#<img src=x onerror=alert(1)>',
])
  test(`${address} opens home with one console line`, async ({ page, consoleLines }) => {
    await startAt(page, address, '.home-screen');
    // Two more seconds give a late screen or a second console line time to appear before they are
    // counted.
    await page.clock.runFor(2000);
    await expect(routes(page)).toHaveCount(1);
    const lines = printed(consoleLines).filter((line) => line.startsWith('Address'));
    expect(lines).toHaveLength(1);
    expect(await hash(page)).toBe('');
  });

test("a recipe's address still opens when the collection arrives after 14 s", async ({
  page,
  consoleLines,
}) => {
  // A promise runs its executor at once, so `answer` already holds the real resolver when the
  // route handler can first wait on `held`. The empty function merely satisfies the type until
  // then.
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/assets/CorvishRecipe.json', async (route) => {
    await held;
    await route.continue();
  });
  const address = `#/recipe/${encodeURIComponent(recipe.ItemID)}`;
  await page.clock.install({ time: MONDAY });
  await page.goto(`/${NO_FULL_SCREEN_ADS}${address}`);
  await skipSplash(page);
  // The app's clock moves 14 s while the collection is still held back, so home must stand alone
  // without the address being given up.
  await page.clock.runFor(14_000);
  await expect(routes(page)).toHaveCount(1);
  // Until the collection is known, the address waits too.
  expect(await hash(page)).toBe(address);
  answer();
  await expect(onStack(page, '.recipe-screen h1')).toHaveText(recipe.ItemName);
  await expect(routes(page)).toHaveCount(2);
  // A collection that is late but good counts as no failure, so no "Address" line may appear.
  expect(printed(consoleLines).filter((line) => line.startsWith('Address'))).toEqual([]);
});

// One answer fails by its status. The other arrives as a normal 200 with JSON whose `Recipes` is a
// string, so it gets past a status check. Both must end in the same console line.
for (const [what, answer] of [
  ['missing', { status: 404 }],
  ['of the wrong type', { json: { Recipes: 'none' } }],
] as const)
  test(`a recipe's address with the collection ${what} opens home with one line; then the address follows`, async ({
    page,
    consoleLines,
  }) => {
    await page.route('**/assets/CorvishRecipe.json', (route) => route.fulfill(answer));
    const address = `#/recipe/${encodeURIComponent(recipe.ItemID)}`;
    await startAt(page, address, '.home-screen');
    await page.clock.runFor(2000);
    await expect(routes(page)).toHaveCount(1);
    expect(printed(consoleLines).filter((line) => line.startsWith('Address'))).toEqual([
      `Address "${address}": the collection did not load; none opened`,
    ]);
    // Clearing the address that could not open is half of the check. Opening Settings then shows
    // that the address follows the top screen again after the failure.
    await expect.poll(() => hash(page)).toBe('');
    await home(page).getByRole('button', { name: 'Settings' }).click();
    await expect(onStack(page, '.setting-screen')).toBeVisible();
    await expect.poll(() => hash(page)).toBe('#/settings');
  });

test('an address typed into the open app opens its screen above the one on top; Back returns', async ({
  page,
}) => {
  await startAt(page, '', '.home-screen');
  // Setting the hash from a script adds a history entry, as typing an address does, and the
  // `goBack` below uses it to return.
  await page.evaluate(() => (location.hash = '#/settings'));
  await expect(onStack(page, '.setting-screen')).toBeVisible();
  await expect(routes(page)).toHaveCount(2);
  await page.goBack();
  await expect(onStack(page, '.setting-screen')).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
  await expect.poll(() => hash(page)).toBe('');
  // Back stays the phone's back key: from home it leads to the exit screen.
  await page.goBack();
  await expect(onStack(page, '.exit-screen')).toBeVisible();
});

/*
 * Drives the recipe list screen in a browser and checks its cards, sizes, search, back handling
 * and treatment of incomplete records. The tests reach the screen through `openList`, which goes
 * by way of the home screen, so a viewport size or a data route is set before that call.
 * `cardNames` then scrolls the list to collect its names, which are compared with the shipped
 * recipes or with a small body served in their place. Name checks after a typed query poll until
 * the list has caught up.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { near, onStack, openHome, rgb, settle, shipped, systemBack, unitsOf } from './home.helpers';

/**
 * Splitting on the comma compares whole ids, so '1,12' does not count as category 2, which a plain
 * substring test would accept. The order is that of the shipped data, and the tests rely on it
 * when they compare whole lists.
 */
const soups = shipped.Recipes.filter((r) => r.CategoryIDs.split(',').includes('2')).map((r) => r.ItemName);

const SECONDARY = rgb(0x02451d);
const THEME = rgb(0x006266);

const list = (page: Page) => onStack(page, '.recipe-list');

/** Opens the list from the home screen's chip with this label. */
async function openList(page: Page, chip: string): Promise<Locator> {
  await openHome(page);
  await page.locator('.home-chips').getByRole('button', { name: chip, exact: true }).click();
  await settle(page);
  return list(page);
}

/** Every card name of the list, in order, scrolling it through since it builds only what is in view. */
async function cardNames(screen: Locator): Promise<string[]> {
  const cards = screen.locator('.recipe-cards');
  // An empty result has no `.recipe-cards` element, and `evaluate` below would wait for one until
  // the test timed out.
  if ((await cards.count()) === 0) return [];
  // Keyed by index, not by name: neighbouring steps see the same cards again and must not add them
  // twice, while two recipes with equal names must both stay.
  const names = new Map<number, string>();
  const { scrollHeight, clientHeight } = await cards.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  // Half a view per step makes successive positions overlap. With a view of 600 and a height of
  // 1500, y runs 0, 300, 600, 900 and stops there, since 900 + 600 reaches the end; a list that
  // fits in the view takes one pass.
  for (let y = 0; ; y += clientHeight / 2) {
    await cards.evaluate((el, top) => el.scrollTo({ top, behavior: 'instant' }), y);
    await expect
      .poll(() =>
        cards.evaluate((el) => {
          // The card at the top edge is built once the list has caught up with its new place.
          const top = el.getBoundingClientRect().top + 1;
          // True when some built card spans the line one pixel below the list's top edge. The
          // lower bound is exclusive, so where two cards meet, the line belongs to the lower one.
          return [...el.querySelectorAll(':scope > li[data-index]')].some((li) => {
            const item = li.getBoundingClientRect();
            return item.top <= top && top < item.bottom;
          });
        }),
      )
      .toBe(true);
    // Read before the poll above succeeds, this could return the cards of the previous position
    // and miss those here. A card without a name element gives ''.
    const seen = await cards
      .locator(':scope > li[data-index]')
      .evaluateAll((items) =>
        items.map((li) => [
          Number(li.dataset.index),
          li.querySelector('.recipe-item-name')?.textContent ?? '',
        ]),
      );
    for (const [index, name] of seen) names.set(index as number, name as string);
    if (y + clientHeight >= scrollHeight) break;
  }
  return [...names.entries()].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
}

test.describe('recipe list', () => {
  test('"All Recipes" lists the whole collection as cards, building only those in view', async ({ page }) => {
    const screen = await openList(page, 'All Recipes');
    await expect(screen.locator('h1')).toHaveText('All Recipes');
    // Waits for the first card, since `count()` on the next line reads at once and would pass with
    // 0 cards.
    await expect(screen.locator('.recipe-item').first()).toBeVisible();
    expect(await screen.locator('.recipe-item').count()).toBeLessThan(10);
    expect(await cardNames(screen)).toEqual(shipped.Recipes.map((r) => r.ItemName));
  });

  for (const [width, height] of [
    [360, 690],
    [720, 1380],
  ] as const) {
    test(`sizes and colours follow the design units at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const screen = await openList(page, 'Soups');
      const u = unitsOf(width, height);
      const box = async (selector: string) =>
        (await screen.locator(selector).first().boundingBox()) ?? undefined;

      const title = screen.locator('h1');
      await expect(title).toHaveText('Soups');
      await expect(title).toHaveCSS('color', THEME);
      await expect(title).toHaveCSS('font-family', /^Interbold/);
      near(parseFloat(await title.evaluate((el) => getComputedStyle(el).fontSize)), 15 * u.sp, 'title font');
      const backButton = screen.getByRole('button', { name: 'Back' });
      await expect(backButton).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.498)');
      near((await backButton.boundingBox())?.width, 35 * u.r, 'back box');
      near((await box('.recipe-list-back-icon'))?.width, 25 * u.r, 'chevron');
      near((await box('.recipe-list-search-icon'))?.width, 30 * u.r, 'search picture');
      const titleBox = await title.boundingBox();
      // Centred in the width between the back control and the search picture.
      const back = await box('.recipe-list-back');
      const toggle = await box('.recipe-list-toggle');
      // The midpoint between the back control's right edge and the toggle's left edge. With the
      // control at 10, 35 wide, and the toggle at 320, it is (10 + 35 + 320) / 2 = 182.5, not the
      // 180 of a 360-wide screen's middle.
      near(
        (titleBox?.x ?? 0) + (titleBox?.width ?? 0) / 2,
        ((back?.x ?? 0) + (back?.width ?? 0) + (toggle?.x ?? 0)) / 2,
        'title centre',
      );

      const card = await box('.recipe-item');
      near(card?.height, 134 * u.h, 'card height');
      near(card?.x, 10 * u.r, 'card left');
      near(card?.width, width - 20 * u.r, 'card width');
      near((await box('.recipe-item-picture'))?.width, 100 * u.r, 'card picture');

      await screen.getByRole('button', { name: 'Search' }).click();
      const field = screen.getByRole('textbox');
      await expect(field).toHaveAttribute('placeholder', 'Soups');
      near((await field.boundingBox())?.height, 35 * u.h, 'field height');
      await field.fill('zzz');
      const empty = screen.locator('.recipe-list-empty');
      await expect(empty.getByText('No Recipe!', { exact: true })).toHaveCSS('color', SECONDARY);
      near(
        parseFloat(await empty.locator('p').evaluate((el) => getComputedStyle(el).fontSize)),
        12 * u.sp,
        'font',
      );
      near((await empty.locator('svg').boundingBox())?.height, 50 * u.h, 'info icon');
      await expect(field).toHaveCSS('border-bottom-color', SECONDARY);
    });
  }

  test('a category lists its recipes; the search covers only them and does not take the focus', async ({
    page,
    consoleLines,
  }) => {
    const screen = await openList(page, 'Soups');
    expect(await cardNames(screen)).toEqual(soups);

    const toggle = screen.getByRole('button', { name: 'Search' });
    await toggle.click();
    const field = screen.getByRole('textbox', { name: 'Search Soups' });
    await expect(field).toHaveValue('');
    await expect(field).not.toBeFocused();
    await expect(screen.locator('h1')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Close search' })).toBeFocused();

    // Typed key by key, because `fill` would set the text in one step and the log would not show
    // the prefixes expected below.
    await field.pressSequentially('SOUP ');
    // The trailing space counts: 'French Onion Soup' ends at the word and drops out, while a name
    // that goes on after 'Soup ' stays.
    await expect
      .poll(() => cardNames(screen))
      .toEqual(soups.filter((n) => n.toLowerCase().includes('soup ')));
    expect(consoleLines.map((m) => m.text())).toEqual(
      expect.arrayContaining(['S', 'SO', 'SOU', 'SOUP', 'SOUP ']),
    );
    await field.press('Backspace');
    // Without the space the query is 'SOUP', and names ending in the word return. The expected
    // side looks for 'Soup' with its capital, so it holds only while the shipped soups spell it
    // that way.
    await expect.poll(() => cardNames(screen)).toEqual(soups.filter((n) => n.includes('Soup')));
    await field.fill('   ');
    await expect.poll(() => cardNames(screen)).toEqual(soups);
    // Other categories' recipes are not searched.
    await field.fill('pancakes');
    await expect(screen.getByText('No Recipe!')).toBeVisible();
    await expect(screen.locator('.banner-ads')).toBeAttached();
  });

  test('back leaves search mode keeping the narrowing; the search picture then shows everything', async ({
    page,
  }) => {
    const screen = await openList(page, 'Soups');
    await screen.getByRole('button', { name: 'Search' }).click();
    await screen.getByRole('textbox').fill('onion');
    await expect.poll(() => cardNames(screen)).toEqual(['French Onion Soup']);

    await screen.getByRole('button', { name: 'Back' }).click();
    // Playwright matches button names by case-insensitive substring, so 'Search' would also find
    // 'Close search'. Waiting for the title proves that search mode has ended before the next
    // click on 'Search'.
    await expect(screen.locator('h1')).toHaveText('Soups');
    await expect.poll(() => cardNames(screen)).toEqual(['French Onion Soup']);

    await screen.getByRole('button', { name: 'Search' }).click();
    await expect(screen.getByRole('textbox')).toHaveValue('');
    await expect.poll(() => cardNames(screen)).toEqual(soups);

    // The close icon clears the query too.
    await screen.getByRole('textbox').fill('onion');
    await screen.getByRole('button', { name: 'Close search' }).click();
    await expect(screen.locator('h1')).toHaveText('Soups');
    await expect.poll(() => cardNames(screen)).toEqual(soups);
  });

  test('the system back in search mode stays on the screen; in title mode it returns home', async ({
    page,
  }) => {
    const screen = await openList(page, 'Soups');
    await screen.getByRole('button', { name: 'Search' }).click();
    await screen.getByRole('textbox').fill('pea');
    await screen.getByRole('textbox').focus();
    await systemBack(page);
    await expect(screen.locator('h1')).toHaveText('Soups');
    await expect.poll(() => cardNames(screen)).toEqual(['Pea and Mint Soup']);

    await systemBack(page);
    await expect(list(page)).toHaveCount(0);
    await expect(onStack(page, '.home-screen')).toBeVisible();
  });

  test('a card opens its recipe; its heart only toggles the favourite', async ({ page }) => {
    const screen = await openList(page, 'Soups');
    const first = screen.locator('.recipe-item').first();
    const heart = first.locator('.recipe-item-fav button');
    const pressed = await heart.getAttribute('aria-pressed');
    await heart.click();
    await expect(heart).not.toHaveAttribute('aria-pressed', pressed ?? '');
    // The heart lies inside the card, so this shows that its click did not open the recipe as
    // well.
    await expect(onStack(page, '.recipe-screen')).toHaveCount(0);

    await first.locator('.recipe-item-open').focus();
    await page.keyboard.press('Enter');
    await expect(onStack(page, '.recipe-screen h1')).toHaveText(soups[0]!);
  });

  test('bad records are named on the console and listed as they can be', async ({ page, consoleLines }) => {
    // Recipe 1 is in category 5 by id. Recipe 2 is not listed, because its second id is ' 5' with
    // a space and ids are compared untrimmed. Recipe 3 carries both the id and the category's name
    // yet appears once, under an empty name. Recipe 4 is listed through the name 'Chicken' alone.
    const body = {
      Categories: [{ CategoryID: '5', CategoryName: 'Chicken' }, { CategoryID: '9' }],
      Recipes: [
        { ItemID: '1', CategoryIDs: '5', ItemName: 'Chicken Soup', Time: '5 min', Serve: '2' },
        { ItemID: '2', CategoryIDs: '1, 5', ItemName: 'Chicken Pie' },
        { ItemID: '3', CategoryIDs: '5,Chicken' },
        { ItemID: '4', CategoryIDs: 'Chicken', ItemName: 'Chicken Wings', ImagePath: 'missing.png' },
      ],
    };
    await page.route('**/assets/CorvishRecipe.json', (route) => route.fulfill({ json: body }));
    const screen = await openList(page, 'Chicken');
    expect(await cardNames(screen)).toEqual(['Chicken Soup', '', 'Chicken Wings']);
    // The number is no count: a single recipe lacks its name, and its ItemID is 3.
    expect(consoleLines.map((m) => m.text())).toContain(
      'RecipeListUi: recipes without an ItemName, listed only by an empty search: 3',
    );
    await screen.getByRole('button', { name: 'Search' }).click();
    await screen.getByRole('textbox').fill('chicken');
    await expect.poll(() => cardNames(screen)).toEqual(['Chicken Soup', 'Chicken Wings']);

    // A category without a name: the title falls back, and no recipe is in it.
    await screen.getByRole('button', { name: 'Close search' }).click();
    // Back leaves the screen only from title mode, which is why the search is closed first.
    await screen.getByRole('button', { name: 'Back' }).click();
    await page.locator('.home-chips').getByRole('button', { name: '9', exact: true }).click();
    await expect(list(page).locator('h1')).toHaveText('All Recipes');
    await expect(list(page).getByText('No Recipe!')).toBeVisible();
  });
});

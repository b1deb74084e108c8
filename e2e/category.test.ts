/*
 * Drives the category browser, which is reached through home's "See All", and checks its tiles,
 * recipe list, ways out, keyboard use and sizes. Both the tile strip and the recipe list build
 * only what is in view, so the helpers scroll while they search or collect, and the tests go
 * through them instead of counting elements. The first group compares the screen with the shipped
 * collection; the second serves a small collection of odd cases, which must be set up before the
 * app is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { APP_NAME } from '../src/appName';
import { printed } from './adHelpers';
import { test, expect } from './fixtures';
import {
  near,
  onStack,
  openHome,
  rgb,
  serveCollection,
  settle,
  shipped,
  systemBack,
  unitsOf,
} from './home.helpers';

async function openBrowser(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'See All', exact: true }).click();
  await settle(page);
}

/**
 * The helpers below start from this locator, so they find nothing once the browser is no longer
 * the screen on the stack that `onStack` picks.
 */
const browser = (page: Page) => onStack(page, '.catagory-list');
const heading = (page: Page) => browser(page).locator('.category-list-ui-heading');
const strip = (page: Page) => browser(page).getByRole('list', { name: 'Categories' });
/**
 * The match is exact, so a one-character name such as "4" cannot hit a longer label that contains
 * it.
 */
const tile = (page: Page, name: string) => strip(page).getByRole('button', { name, exact: true });

/** Taps a tile, scrolling the strip to it first, since the strip builds only the tiles in view. */
async function chooseTile(page: Page, name: string): Promise<void> {
  // The search only moves right, by half the strip's width a time so that no tile is jumped over.
  // A tile that lies to the left of the current view and is not built will not be found, so tests
  // choose tiles from left to right or stay on the same one.
  const wanted = tile(page, name);
  await expect(async () => {
    if ((await wanted.count()) === 0)
      await strip(page).evaluate((el) => el.scrollBy({ left: el.clientWidth / 2, behavior: 'instant' }));
    await expect(wanted).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 10_000 });
  await wanted.click();
}

/** Every card name of the recipe list, in order, scrolling it through since it builds only what is in view. */
async function listNames(page: Page): Promise<string[]> {
  const list = browser(page).locator('.category-list-ui-list');
  // Keyed by the row's index, because the half-page steps overlap and read the same card more than
  // once; a repeat overwrites its own entry.
  const names = new Map<number, string>();
  const { scrollHeight, clientHeight } = await list.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  // With a view of 600 and a content height of 1500, the steps are 0, 300, 600 and 900, and the
  // loop ends there because 900 + 600 reaches 1500. The height is measured once, so the list must
  // not change during the walk. It must also hold at least one card, or the wait below never
  // passes.
  for (let y = 0; ; y += clientHeight / 2) {
    await list.evaluate((el, top) => el.scrollTo({ top, behavior: 'instant' }), y);
    // The list builds the cards of its new place on the next frame.
    await expect
      .poll(() =>
        list.evaluate((el) =>
          [...el.querySelectorAll<HTMLElement>(':scope > li[data-index]')].some((li) => {
            // A row without a readable offset gives NaN, which fails both comparisons below and so
            // does not count as drawn.
            const start = Number(/translateY\((.+)px\)/.exec(li.style.transform)?.[1]);
            // Asks whether some row covers the top edge of the view. At a scroll position of 300,
            // a row starting at 280 with a height of 140 does, since 280 <= 301 and 300 < 420. The
            // extra pixel allows for fractional offsets. The list's real position is used because
            // the browser stops a scroll at the end of the content.
            return start <= el.scrollTop + 1 && el.scrollTop < start + li.offsetHeight;
          }),
        ),
      )
      .toBe(true);
    const seen = await list
      .locator(':scope > li[data-index]')
      .evaluateAll((items) =>
        items.map((li) => [
          Number(li.getAttribute('data-index')),
          li.querySelector('.category-item-name')?.textContent ?? '',
        ]),
      );
    for (const [index, name] of seen) names.set(index as number, name as string);
    if (y + clientHeight >= scrollHeight) break;
  }
  // Sorted by index, because the order in which rows stand in the DOM need not be their order on
  // screen.
  return [...names.entries()].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
}

/**
 * Selection swaps the fill and the text colour, while the border keeps one colour in both states.
 * `aria-pressed` is checked first, so a mismatch in state is reported before one in colour.
 */
async function expectTileColours(t: Locator, selected: boolean): Promise<void> {
  await expect(t).toHaveAttribute('aria-pressed', String(selected));
  await expect(t).toHaveCSS('background-color', rgb(selected ? 0x80cbce : 0xf5f5f5));
  await expect(t).toHaveCSS('color', rgb(selected ? 0xffffff : 0x5fc4c8));
  await expect(t).toHaveCSS('border-top-color', rgb(0x80cbce));
}

test.describe('category browser', () => {
  test('opens on "All Recipes": the title in capitals, the subtitle as written, the whole collection', async ({
    page,
  }) => {
    await openBrowser(page);
    await expect(browser(page).locator('h1')).toHaveText(APP_NAME.toUpperCase());
    await expect(browser(page).locator('.catagory-list-subtitle')).toHaveText('Every Meal Is A Happy Meal');
    await expect(browser(page).locator('.catagory-list-section')).toHaveText('Categories');
    await expectTileColours(tile(page, 'All Recipes'), true);
    await expectTileColours(tile(page, 'Breakfast'), false);
    await expect(heading(page)).toHaveText('All Recipes');
    await expect(browser(page).locator('.banner-ads')).toBeVisible();
    // Comparing whole arrays catches a missing, repeated or misplaced recipe as well as a wrong
    // name.
    expect(await listNames(page)).toEqual(shipped.Recipes.map((r) => r.ItemName));
  });

  test("a tile lists its category's recipes; tapping it again builds the list afresh", async ({ page }) => {
    await openBrowser(page);
    await chooseTile(page, 'Soups');
    await expect(heading(page)).toHaveText('Soups');
    await expectTileColours(tile(page, 'Soups'), true);
    await expectTileColours(tile(page, 'All Recipes'), false);
    // The expected list is worked out from whole comma-separated pieces: "1,2" gives "1" and "2"
    // and belongs here, while "12" is one piece and does not.
    const soups = shipped.Recipes.filter((r) =>
      r.CategoryIDs.split(',').some((p) => p === '2' || p === 'Soups'),
    );
    // Guards the comparison below against a collection in which hardly any recipe matches.
    expect(soups.length).toBeGreaterThan(3);
    expect(await listNames(page)).toEqual(soups.map((r) => r.ItemName));

    // Scrolled down, the list is replaced by a new one at its top.
    const list = browser(page).locator('.category-list-ui-list');
    // The mark is set on the element itself, outside what the app draws. An element that was kept
    // and merely updated would still carry it, so its absence later proves a new list.
    await list.evaluate((el) => {
      el.scrollTo({ top: el.scrollHeight, behavior: 'instant' });
      el.dataset.old = 'yes';
    });
    await chooseTile(page, 'Soups');
    await expect(list).not.toHaveAttribute('data-old');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await listNames(page)).toEqual(soups.map((r) => r.ItemName));
  });

  test('a card opens its recipe; back returns to the tile that was chosen', async ({ page }) => {
    await openBrowser(page);
    await chooseTile(page, 'Pasta');
    const card = browser(page).locator('.category-item-open').first();
    // Read before the tap, since the recipe then covers the browser.
    const name = (await card.locator('.category-item-name').textContent()) ?? '';
    await card.click();
    await expect(onStack(page, '.recipe-screen h1')).toHaveText(name);
    await systemBack(page);
    await expect(onStack(page, '.recipe-screen')).toHaveCount(0);
    await expect(heading(page)).toHaveText('Pasta');
    await expect(tile(page, 'Pasta')).toHaveAttribute('aria-pressed', 'true');
  });

  // Both ways out must behave alike, so one test body runs for each of them.
  const leaves: [string, (page: Page) => Promise<void>][] = [
    ['the back control', (page) => browser(page).getByRole('button', { name: 'Back' }).click()],
    ['the system back', systemBack],
  ];
  for (const [name, leave] of leaves) {
    test(`${name} returns home at once, without the ad pacing, and a reopened browser starts afresh`, async ({
      page,
      consoleLines,
    }) => {
      await openBrowser(page);
      await chooseTile(page, 'Desserts');
      await leave(page);
      await expect(browser(page)).toHaveCount(0);
      await expect(onStack(page, '.home-screen')).toBeVisible();
      // This is an exact match on a whole console line. Its absence is how the test tells that
      // leaving skipped the ad pacing.
      expect(printed(consoleLines)).not.toContain('Test== Beck Press');

      // Desserts was chosen before leaving, so finding "All Recipes" pressed shows that the choice
      // did not outlive the screen.
      await page.getByRole('button', { name: 'See All', exact: true }).click();
      await expect(tile(page, 'All Recipes')).toHaveAttribute('aria-pressed', 'true');
      await expect(heading(page)).toHaveText('All Recipes');
    });
  }

  test('works from the keyboard: a tile, then a card', async ({ page }) => {
    await openBrowser(page);
    await tile(page, 'All Recipes').focus();
    // "Salads" is three tab stops after "All Recipes" in the shipped collection; reordering the
    // categories there changes this count.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    await expect(tile(page, 'Salads')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heading(page)).toHaveText('Salads');
    const card = browser(page).locator('.category-item-open').first();
    const label = (await card.getAttribute('aria-label')) ?? '';
    await card.focus();
    await page.keyboard.press('Enter');
    // The label is expected to begin with the recipe's name followed by a comma and a space:
    // "Penne, 5 min" would give "Penne". A name that itself contains ", " would be cut short here.
    await expect(onStack(page, '.recipe-screen h1')).toHaveText(label.split(', ')[0] ?? '');
  });

  // The second size is exactly twice the first in both directions, so a length left in fixed
  // pixels where it should scale fails at one of them.
  for (const [width, height] of [
    [360, 690],
    [720, 1380],
  ] as const) {
    test(`sizes follow the design units at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openBrowser(page);
      const u = unitsOf(width, height);
      const box = async (locator: Locator) => (await locator.boundingBox()) ?? undefined;
      const fontSize = (locator: Locator) =>
        locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

      const allTile = tile(page, 'All Recipes');
      near((await box(allTile))?.width, 105 * u.w, 'tile width');
      near((await box(allTile))?.height, 50 * u.h, 'tile height');
      near(
        await allTile.evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth)),
        2 * u.r,
        'border',
      );
      near(await allTile.evaluate((el) => parseFloat(getComputedStyle(el).borderRadius)), 8 * u.sp, 'radius');
      near(await fontSize(allTile), 12 * u.sp, 'tile label');
      near(await fontSize(browser(page).locator('h1')), 20 * u.sp, 'title');
      near(await fontSize(browser(page).locator('.catagory-list-subtitle')), 12 * u.sp, 'subtitle');
      near(await fontSize(browser(page).locator('.catagory-list-section')), 20 * u.sp, 'section');
      near(await fontSize(heading(page)), 20 * u.sp, 'heading');
      const back = browser(page).getByRole('button', { name: 'Back' });
      near((await box(back))?.width, 22 * u.r, 'back width');
      near((await box(back))?.height, 22 * u.r, 'back height');
      near((await box(browser(page).locator('.category-item').first()))?.height, 140 * u.h, 'card height');
      // The recipe's picture is a circle inside the round frame's spacing (10 at the sides and top, 20 below).
      const circle = await box(browser(page).locator('.category-item-picture').first());
      // The spacing stays in fixed pixels while the frame scales, so the tighter side can change.
      // With `u.r` at 1 the choices are 77 and 72, and the height decides; at 2 both come to 174;
      // above that the width is the smaller.
      near(circle?.width, Math.min(97 * u.r - 20, 102 * u.r - 30), 'picture width');
      near(circle?.height, circle?.width ?? NaN, 'picture height');
      await expect(browser(page).locator('h1')).toHaveCSS('color', rgb(0x006266));
      await expect(browser(page).locator('h1')).toHaveCSS('font-family', /Interbold/);
    });
  }
});

test.describe('category browser with an unusual collection', () => {
  const picture = 'tomato-soup.png';
  // Holds one example of each oddity: a space after a comma, a category given by name, a category
  // without recipes, a null category name and a recipe without a time.
  const edgy = {
    Categories: [
      { CategoryID: '1', CategoryName: 'Soups' },
      { CategoryID: '2', CategoryName: 'Pasta' },
      { CategoryID: '3', CategoryName: 'Nothing Yet' },
      { CategoryID: '4', CategoryName: null },
    ],
    Recipes: [
      {
        ItemID: '1',
        ItemName: 'Tomato Soup',
        CategoryIDs: '1,2',
        ImagePath: picture,
        Time: '5 min',
        Serve: '2',
      },
      {
        ItemID: '2',
        ItemName: 'Minestrone',
        CategoryIDs: '1, 2',
        ImagePath: picture,
        Time: '5 min',
        Serve: '2',
      },
      { ItemID: '3', ItemName: 'Penne', CategoryIDs: 'Pasta,4', ImagePath: picture, Serve: '2' },
    ],
  };

  test('IDs match only as written, names match too, and a category nobody names says "No Recipe!"', async ({
    page,
    consoleLines,
  }) => {
    // The collection is replaced before the app opens, so that the first load already gets it.
    await serveCollection(page, edgy);
    await openBrowser(page);
    await chooseTile(page, 'Soups');
    // Both recipes have the exact piece "1", the ID of Soups. Penne has only "Pasta" and "4", so
    // it stays out.
    expect(await listNames(page)).toEqual(['Tomato Soup', 'Minestrone']);
    await chooseTile(page, 'Pasta');
    // "1, 2" has the piece " 2", which is not the ID "2"; "Pasta" names the category.
    expect(await listNames(page)).toEqual(['Tomato Soup', 'Penne']);
    // A nameless category's tile shows its ID; its heading falls back as for no category.
    await chooseTile(page, '4');
    // Penne's "Pasta,4" contains the piece "4", so the category works by its ID although it has no
    // name.
    expect(await listNames(page)).toEqual(['Penne']);
    await expect(heading(page)).toHaveText('All Recipes');

    await chooseTile(page, 'Nothing Yet');
    await expect(heading(page)).toHaveText('Nothing Yet');
    const empty = browser(page).locator('.category-list-ui-empty');
    await expect(empty).toHaveText('No Recipe!');
    await expect(empty.locator('svg')).toBeVisible();
    await expect(empty).toHaveCSS('color', rgb(0x02451d));
    await expect(browser(page).locator('.banner-ads')).toBeVisible();

    const lines = printed(consoleLines);
    // The position counts from zero: the nameless category is the fourth entry. The recipe in the
    // next line is Penne, whose ItemID is "3".
    expect(lines).toContain('CatagoryList: category at position 3 has no CategoryName; its tile shows "4"');
    expect(lines).toContain('CategoryListui: recipe 3 has no Time; showing what it has');
  });

  test('with no categories the strip holds only "All Recipes", over the whole collection', async ({
    page,
  }) => {
    // `Categories` comes after the spread and so replaces the one in `edgy`; the recipes still
    // refer to categories that no longer exist, and must be listed all the same.
    await serveCollection(page, { ...edgy, Categories: [] });
    await openBrowser(page);
    await expect(browser(page).getByRole('list', { name: 'Categories' }).getByRole('button')).toHaveText([
      'All Recipes',
    ]);
    expect(await listNames(page)).toEqual(['Tomato Soup', 'Minestrone', 'Penne']);
  });
});

import type { Locator, Page } from '@playwright/test';
import { printed } from './adHelpers';
import { test, expect } from './fixtures';
import { near, onStack, openHome, rgb, settle, shipped, systemBack, unitsOf } from './home.helpers';

const nameOf = (id: string) => shipped.Recipes.find((r) => r.ItemID === id)?.ItemName ?? '';

const FAV_KEY = 'CapacitorStorage.keyFav';

/** Opens the favourites from home, with "keyFav" holding `raw` (a stored text) before the app starts. */
async function openFavourites(page: Page, raw?: string): Promise<void> {
  if (raw !== undefined)
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [FAV_KEY, raw] as const);
  await openHome(page);
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await settle(page);
}

const screen = (page: Page) => onStack(page, '.favorite-page');
const rowNames = (page: Page) => screen(page).locator('.favorite-row-name');
const empty = (page: Page) => screen(page).locator('.favorite-page-empty');
const heartOf = (page: Page, name: string) =>
  screen(page)
    .locator('.favorite-row', { hasText: name })
    .getByRole('button', { name: 'Favourite', exact: true });
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), FAV_KEY);

test.describe('favourites screen', () => {
  for (const [what, raw] of [
    ['nothing stored', undefined],
    ['an empty list', '[]'],
    ['a value that is not a list', '"1"'],
  ] as const) {
    test(`with ${what} shows "Recipe Empty!" under the title`, async ({ page }) => {
      await openFavourites(page, raw);
      await expect(screen(page).locator('h1')).toHaveText('Favourite');
      await expect(empty(page)).toHaveText('Recipe Empty!');
      await expect(empty(page).locator('svg')).toBeVisible();
      await expect(empty(page)).toHaveCSS('color', rgb(0x006266));
      await expect(rowNames(page)).toHaveCount(0);
      await expect(screen(page).locator('.banner-ads')).toBeVisible();
    });
  }

  test('lists the favourites in the order of the collection, not the order they were marked in', async ({
    page,
  }) => {
    await openFavourites(page, JSON.stringify(['5', '1', '3']));
    await expect(rowNames(page)).toHaveText([nameOf('1'), nameOf('3'), nameOf('5')]);
    await expect(empty(page)).toHaveCount(0);
  });

  test('ids that match no recipe give neither rows nor "Recipe Empty!", and are named on the console', async ({
    page,
    consoleLines,
  }) => {
    await openFavourites(page, JSON.stringify(['no-such-id']));
    await expect(screen(page).locator('.favorite-page-body')).toBeVisible();
    await expect(screen(page).locator('.loading-page')).toHaveCount(0);
    await expect(rowNames(page)).toHaveCount(0);
    await expect(empty(page)).toHaveCount(0);
    expect(printed(consoleLines)).toContain(
      'FavoritePage: no recipe has the favourite ItemID "no-such-id"; it is not listed',
    );
  });

  test('a heart drops its row at once and stores it; after the last one, "Recipe Empty!"', async ({
    page,
  }) => {
    await openFavourites(page, JSON.stringify(['2', '1']));
    await heartOf(page, nameOf('1')).click();
    await expect(rowNames(page)).toHaveText([nameOf('2')]);
    await expect.poll(() => stored(page)).toBe('["2"]');

    // From the keyboard too.
    await heartOf(page, nameOf('2')).focus();
    await page.keyboard.press('Enter');
    await expect(rowNames(page)).toHaveCount(0);
    await expect(empty(page)).toHaveText('Recipe Empty!');
    await expect.poll(() => stored(page)).toBe('[]');
  });

  test('a row opens its recipe; unmarked there, it has left the list on return', async ({ page }) => {
    await openFavourites(page, JSON.stringify(['1', '2']));
    await screen(page)
      .getByRole('button', { name: new RegExp(`^${nameOf('1')},`) })
      .click();
    const recipe = onStack(page, '.recipe-screen');
    await expect(recipe.locator('h1')).toHaveText(nameOf('1'));
    await recipe.getByRole('button', { name: 'Favourite', exact: true }).click();
    await systemBack(page);
    await expect(recipe).toHaveCount(0);
    await expect(rowNames(page)).toHaveText([nameOf('2')]);
  });

  const leaves: [string, (page: Page) => Promise<void>][] = [
    ['the back control', (page) => screen(page).getByRole('button', { name: 'Back' }).click()],
    ['the system back', systemBack],
  ];
  for (const [name, leave] of leaves) {
    test(`${name} returns home at once, without the ad pacing`, async ({ page, consoleLines }) => {
      await openFavourites(page);
      await leave(page);
      await expect(screen(page)).toHaveCount(0);
      await expect(onStack(page, '.home-screen')).toBeVisible();
      expect(printed(consoleLines)).not.toContain('Test== Beck Press');
    });
  }

  for (const [width, height] of [
    [360, 690],
    [720, 1380],
  ] as const) {
    test(`sizes follow the design units at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openFavourites(page, JSON.stringify(['1']));
      const u = unitsOf(width, height);
      const box = async (locator: Locator) => (await locator.boundingBox()) ?? undefined;
      const style = (locator: Locator, property: string) =>
        locator.evaluate((el, p) => parseFloat(getComputedStyle(el).getPropertyValue(p)), property);

      const title = screen(page).locator('h1');
      near(await style(title, 'font-size'), 32 * u.sp, 'title');
      near(await style(title, 'letter-spacing'), 2, 'title spacing');
      await expect(title).toHaveCSS('color', rgb(0x006266));
      await expect(title).toHaveCSS('font-family', /Interbold/);
      const back = screen(page).getByRole('button', { name: 'Back' });
      near((await box(back))?.width, 30 * u.r, 'back width');
      near((await box(back))?.height, 30 * u.r, 'back height');

      near((await box(screen(page).locator('.favorite-row')))?.height, 140 * u.h, 'row');
      near((await box(screen(page).locator('.favorite-row-panel')))?.height, 134 * u.h, 'panel');
      const picture = screen(page).locator('.favorite-row-picture');
      near((await box(picture))?.width, 100 * u.w, 'picture width');
      near((await box(picture))?.height, 100 * u.h, 'picture height');
      near(await style(picture, 'border-top-left-radius'), 10 * u.sp, 'picture corners');
      near(await style(rowNames(page), 'font-size'), 18 * u.sp, 'name');
      near(await style(screen(page).locator('.recipe-fact-text').first(), 'font-size'), 8 * u.sp, 'facts');
      const first = shipped.Recipes[0];
      await expect(screen(page).locator('.recipe-fact-text')).toHaveText([
        first?.Time ?? '',
        first?.Serve ?? '',
      ]);
    });
  }
});

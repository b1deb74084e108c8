/*
 * Checks the search screen over the whole collection: what it lists on opening, how a query
 * narrows it, its layout, the notice for no match and the way out. `openSearch` starts from the
 * home screen and returns the screen's locator. Since the list builds only some of its cards,
 * totals come from `shownCount`, which measures the list's track, while `builtNames` reads names
 * where the result is short or the first few are enough.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { near, onStack, openHome, settle, shipped, systemBack, unitsOf } from './home.helpers';

const names = shipped.Recipes.map((r) => r.ItemName);
/**
 * Blanks are kept, so '' matches every name, while '   ' would be looked for literally; the screen
 * treats that query as empty, and the tests compare it with the full count instead.
 */
const matching = (query: string) => names.filter((n) => n.toLowerCase().includes(query.toLowerCase()));

const search = (page: Page) => onStack(page, '.search-page');

async function openSearch(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByRole('button', { name: 'Search Recipe Here' }).click();
  await settle(page);
  return search(page);
}

/** How many cards the list holds, built or not: its track is one card's extent per recipe. */
async function shownCount(screen: Locator): Promise<number> {
  const cards = screen.locator('.recipe-cards');
  if ((await cards.count()) === 0) return 0;
  const card = await screen.locator('.virtual-list-item').first().boundingBox();
  const track = await cards.locator('.virtual-list-track').boundingBox();
  // A track 6700 high over cards of 134 gives 50. Rounding absorbs fractions of a pixel; the
  // division holds only while the cards share one height.
  return Math.round((track?.height ?? 0) / (card?.height ?? 1));
}

/** The names of the cards built, for lists short enough to be in view whole. */
const builtNames = (screen: Locator) => screen.locator('.recipe-item-name').allTextContents();

test.describe('search screen', () => {
  test('opens focused with the whole collection listed', async ({ page }) => {
    const screen = await openSearch(page);
    const field = screen.getByRole('textbox', { name: 'Search recipes' });
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search');
    await expect(screen.getByRole('heading', { name: 'Search' })).toBeAttached();
    await expect(screen.locator('.recipe-item').first()).toBeVisible();
    expect(await shownCount(screen)).toBe(names.length);
    expect(await screen.locator('.recipe-item').count()).toBeLessThan(10);
  });

  for (const [width, height] of [
    [360, 690],
    [720, 1380],
  ] as const) {
    test(`the field and the list follow the design units at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const screen = await openSearch(page);
      const u = unitsOf(width, height);
      const frame = screen.locator('.search-page-field');
      const box = await frame.boundingBox();
      near(box?.height, 40 * u.h, 'field height');
      // The field's position and side margins are plain pixels at both sizes, 15 on each side
      // making up the 30; its height follows the units.
      near(box?.x, 15, 'field left');
      near(box?.width, width - 30, 'field width');
      near(box?.y, 10, 'field top');
      await expect(screen.locator('.search-page-icon path')).toHaveCSS('fill', 'rgb(128, 203, 206)');
      // Focused: the standard width.
      await expect(frame).toHaveCSS('border-top-width', '1px');
      await screen.getByRole('textbox').blur();
      // Rounded to hundredths to match the text of the computed style: with `u.w` at 1.234 the
      // width is 2.468 and the expected string '2.47px'.
      await expect(frame).toHaveCSS('border-top-width', `${Math.round(2 * u.w * 100) / 100}px`);
      await expect(frame).toHaveCSS('border-top-color', 'rgb(128, 203, 206)');
      near((await screen.locator('.recipe-item').first().boundingBox())?.height, 134 * u.h, 'card height');
    });
  }

  test('narrows by any part of the name in any case, and logs each query', async ({ page, consoleLines }) => {
    const screen = await openSearch(page);
    const field = screen.getByRole('textbox');
    for (const query of ['pasta', 'Pasta', 'PASTA', 'asta']) {
      await field.fill(query);
      await expect.poll(() => builtNames(screen)).toEqual(['Pasta Primavera']);
    }
    await field.fill('soup ');
    await expect.poll(() => builtNames(screen)).toEqual(['Miso Soup with Tofu']);
    // This result can be longer than the view, where unbuilt cards have no name to read, so the
    // count is compared instead.
    await field.fill('soup');
    await expect.poll(() => shownCount(screen)).toBe(matching('soup').length);
    for (const query of ['   ', '']) {
      await field.fill(query);
      await expect.poll(() => shownCount(screen)).toBe(names.length);
    }
    const lines = consoleLines.map((m) => m.text());
    expect(lines).toEqual(expect.arrayContaining(['pasta', 'PASTA', 'soup ', '   ']));
  });

  test('each card shows its own recipe’s picture after the list changes under it', async ({ page }) => {
    const screen = await openSearch(page);
    // `encodeURI` gives the form found in `src`: 'a b.png' becomes '/a%20b.png'. The keys are
    // names, so of two recipes with one name the later picture would win.
    const pictureOf = Object.fromEntries(
      shipped.Recipes.map((r) => [r.ItemName, `/${encodeURI(r.ImagePath)}`]),
    );
    /** The cards built whose picture is not their recipe's, by name. */
    const wrongPictures = () =>
      screen.locator('.recipe-item').evaluateAll((cards, expected) => {
        const wrong: string[] = [];
        for (const card of cards) {
          const name = card.querySelector('.recipe-item-name')?.textContent ?? '';
          const src = card.querySelector('.recipe-item-picture img')?.getAttribute('src') ?? '';
          // `endsWith` allows for a prefix before the path. A card with no picture, or with a name
          // not in the table, counts as wrong too.
          if (!src.endsWith(expected[name] ?? '(no picture)')) wrong.push(name);
        }
        return wrong;
      }, pictureOf);
    await expect.poll(wrongPictures).toEqual([]);
    // Each query puts other recipes on the cards built before it.
    for (const query of ['a', 'an', 'b', 'soup', '']) {
      await screen.getByRole('textbox').fill(query);
      // The names are awaited first; otherwise the picture check could pass on cards still showing
      // the previous query.
      await expect
        .poll(async () => (await builtNames(screen)).slice(0, 3))
        .toEqual(matching(query).slice(0, 3));
      await expect.poll(wrongPictures).toEqual([]);
    }
  });

  test('a query that matches nothing shows the red notice above the banner', async ({ page }) => {
    const screen = await openSearch(page);
    await screen.getByRole('textbox').pressSequentially('qqq');
    const empty = screen.locator('.search-page-empty');
    const text = empty.getByText('No Recipe!', { exact: true });
    await expect(text).toHaveCSS('color', 'rgb(244, 67, 54)');
    // The attribute is compared as written, with spaces, whereas the browser reports the computed
    // colour above with commas.
    await expect(empty.locator('svg path')).toHaveAttribute('fill', 'rgb(244 67 54)');
    // No viewport is set in this test, so the default one has to be 360×690.
    const u = unitsOf(360, 690);
    expect(Math.abs(((await empty.locator('svg').boundingBox())?.height ?? 0) - 60 * u.h)).toBeLessThan(0.6);
    const notice = await text.boundingBox();
    const banner = await screen.locator('.banner-ads').boundingBox();
    // The notice's bottom edge must lie above the banner's top. A banner that is not visible gives
    // 0 and fails the check.
    expect((notice?.y ?? 0) + (notice?.height ?? 0)).toBeLessThan(banner?.y ?? 0);
  });

  test('a card opens its recipe; the system back leaves for home', async ({ page }) => {
    const screen = await openSearch(page);
    await screen.getByRole('textbox').fill('shakshuka');
    await screen.getByRole('button', { name: /^Shakshuka/ }).click();
    await expect(onStack(page, '.recipe-screen h1')).toHaveText('Shakshuka');
    // Scoped to the recipe's screen, since the search page stays on the stack beneath and keeps
    // its query, as the next line shows.
    await onStack(page, '.recipe-screen').getByRole('button', { name: 'Back' }).click();
    await expect(screen.getByRole('textbox')).toHaveValue('shakshuka');

    await systemBack(page);
    await expect(search(page)).toHaveCount(0);
    await expect(onStack(page, '.home-screen')).toBeVisible();
  });
});

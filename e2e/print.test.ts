// What a page of paper shows: a recipe on top prints as a clean document over as many sheets as it
// takes; any other screen prints as it stands, without the banner, ads and screens beneath.
import type { Locator, Page } from '@playwright/test';
import { android, serveConfig } from './adHelpers';
import { test, expect } from './fixtures';
import { onStack, openHome, serveCollection, settle, shipped, systemBack } from './home.helpers';
import { pdfPages } from './pdfText';

const STEP_COUNT = 36;
const INGREDIENT_COUNT = 24;

/** Steps of one to five lines, so that a sheet's end may well fall inside one. */
const steps = Array.from({ length: STEP_COUNT }, (_, i) =>
  [
    `Stir pot ${i + 1} slowly over a low flame`,
    ...Array.from(
      { length: (i * 3) % 5 },
      (_, k) => `and at turn ${k + 1} scrape the bottom of the pot clean`,
    ),
    'until the sauce thickens',
  ].join(' '),
);

const LONG = {
  ItemName: 'Long Simmered Stew',
  CategoryIDs: '1,2',
  // Stored as the collection stores a method: steps joined by a line break and a full stop.
  Method: steps.join('\n.'),
  ImagePath: shipped.Recipes[0]!.ImagePath,
  Tip: 'Make it the day before: the flavours settle overnight.',
  Time: '3 hours',
  Serve: '8 servings',
  Ingredients: Array.from({ length: INGREDIENT_COUNT }, (_, i) => ({
    ingredientsname: `${i + 1} cups, item${i + 1}`,
    ingredientsImage: 'assets/ingredients/salt.png',
  })),
};

/** The ingredient rows as printed: the amount, then the piece after the comma. */
const ingredientLines = LONG.Ingredients.map((_, i) => `${i + 1} cups item${i + 1}`);

/** Opens the long recipe from home, once it has slid in. */
async function openLongRecipe(page: Page): Promise<Locator> {
  await serveCollection(page, {
    Categories: [{ CategoryID: '1', CategoryName: 'Stews' }],
    Recipes: Array.from({ length: 16 }, (_, i) => ({ ...LONG, ItemID: String(i + 1) })),
  });
  await openHome(page);
  await page.locator('.week-card').first().click();
  const screen = onStack(page, '.recipe-screen');
  await expect(screen).toBeVisible();
  await settle(page);
  return screen;
}

/** Elements inside `root` that draw text or a fill, with what they draw it in. */
function inks(root: Locator) {
  return root.evaluate((element) =>
    [element, ...element.querySelectorAll('*')]
      .filter((el) => el.checkVisibility())
      .map((el) => {
        const style = getComputedStyle(el);
        const hasText = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        return {
          what: `${el.tagName.toLowerCase()}.${el.className}`,
          color: hasText ? style.color : undefined,
          background: style.backgroundColor,
        };
      }),
  );
}

/** Which routes would print: the top one only, with every other one out of the layout. */
function printedRoutes(page: Page) {
  return page
    .locator('.route')
    .evaluateAll((routes) =>
      routes
        .filter((r) => getComputedStyle(r).display !== 'none')
        .map((r) => r.querySelector(':scope > :not(.route-barrier)')?.className),
    );
}

test.describe('printing a recipe', () => {
  test('shows every part a cook needs in black on white, and no control, tag or ad', async ({ page }) => {
    const screen = await openLongRecipe(page);
    // On screen nothing of the printed form shows.
    await expect(screen.locator('.print-only')).toHaveCount(3);
    await expect(screen.locator('.print-only:visible')).toHaveCount(0);
    await page.emulateMedia({ media: 'print' });

    await expect(screen.locator('h1')).toHaveText(LONG.ItemName);
    await expect(screen.locator('.recipe-page-fact-text')).toHaveText([
      `Time: ${LONG.Time}`,
      `Serves: ${LONG.Serve}`,
    ]);
    // Both tabs at once, each under its name, then the tip.
    await expect(screen.locator('.recipe-page-print-heading')).toHaveText(['Ingredients', 'Recipe', 'Tip']);
    await expect(screen.locator('.ingredient-row')).toHaveText(ingredientLines);
    await expect(screen.locator('.method-text')).toHaveText(steps);
    await expect(screen.locator('.method-number')).toHaveText(steps.map((_, i) => String(i + 1)));
    await expect(screen.locator('.recipe-page-tip p')).toHaveText(LONG.Tip);
    for (const row of await screen.locator('.ingredient-row, .method-row, .recipe-page-tip').all())
      await expect(row).toBeVisible();

    // A moderate picture: neither the screen's full-width header nor a thumbnail.
    const picture = await screen.locator('.recipe-page-header-picture').boundingBox();
    expect(picture?.height).toBeGreaterThan(150);
    expect(picture?.height).toBeLessThan(250);

    // The ingredients' picture links print as their text; no other control prints.
    await expect(screen.locator('button:visible:not(.ingredient-link)')).toHaveCount(0);
    await expect(screen.locator('.recipe-page-tags')).toBeHidden();
    await expect(screen.locator('.recipe-page-motto')).toBeHidden();
    await expect(page.locator('.banner-ads:visible')).toHaveCount(0);
    expect(await printedRoutes(page)).toEqual(['recipe-screen print-document']);

    const drawn = await inks(screen);
    expect(drawn.filter((ink) => ink.color && ink.color !== 'rgb(0, 0, 0)')).toEqual([]);
    expect(
      drawn.filter((ink) => !['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'].includes(ink.background)),
    ).toEqual([]);
  });

  test('on A4 every step is there, in order, and none is split over two sheets', async ({
    page,
  }, testInfo) => {
    await openLongRecipe(page);
    // Kept beside the test's other output, to be looked at.
    const pages = await pdfPages(await page.pdf({ format: 'A4', path: testInfo.outputPath('recipe.pdf') }));
    expect(pages.length).toBeGreaterThan(1);

    const text = pages.join(' ');
    for (const shown of [LONG.ItemName, `Time: ${LONG.Time}`, `Serves: ${LONG.Serve}`, LONG.Tip])
      expect(text).toContain(shown);
    for (const absent of ['Share', 'Test ad', 'Every Meal Is A Happy Meal', 'Most Loved Recipes'])
      expect(text).not.toContain(absent);

    // Where each line lands: a sheet and a place on it, which must grow down the list.
    const places = (lines: string[]) =>
      lines.map((line) => {
        const sheet = pages.findIndex((sheetText) => sheetText.includes(line));
        return { line, sheet, at: sheet < 0 ? -1 : pages[sheet]!.indexOf(line) };
      });
    for (const lines of [ingredientLines, steps.map((step, i) => `${i + 1}. ${step}`)]) {
      const found = places(lines);
      expect(found.filter((place) => place.sheet < 0)).toEqual([]);
      const outOfOrder = found.filter((place, i) => {
        const before = found[i - 1];
        return (
          before && (place.sheet < before.sheet || (place.sheet === before.sheet && place.at < before.at))
        );
      });
      expect(outOfOrder).toEqual([]);
    }
    // The parts in order: the name, the ingredients, the method, the tip.
    const order = [LONG.ItemName, ingredientLines[0]!, `1. ${steps[0]}`, LONG.Tip].map((line) =>
      text.indexOf(line),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  test('an interstitial over the recipe does not print; the recipe does', async ({ page }) => {
    await serveConfig(page, android({ ad_splash: '0', inter_count: '0' }));
    const screen = await openLongRecipe(page);
    await systemBack(page);
    const ad = page.getByRole('dialog', { name: 'Test ad: Interstitial' });
    await expect(ad).toBeVisible();

    await page.emulateMedia({ media: 'print' });
    await expect(ad).toBeHidden();
    await expect(screen.locator('h1')).toBeVisible();
    await expect(screen.locator('.method-row').last()).toBeVisible();
  });
});

test.describe('printing any other screen', () => {
  const cases: { name: string; open: (page: Page) => Promise<void>; top: string }[] = [
    { name: 'home', open: async () => {}, top: 'screen home-screen' },
    {
      name: 'the settings over home',
      open: (page) => page.getByRole('button', { name: 'Settings', exact: true }).click(),
      top: 'setting-screen',
    },
    {
      name: 'the ingredient dialog over a recipe',
      open: async (page) => {
        await page.locator('.week-card').first().click();
        await onStack(page, '.ingredient-link').first().click();
      },
      top: 'ingredient-dialog',
    },
  ];
  for (const { name, open, top } of cases) {
    test(`${name} prints as it stands, alone, without the banner`, async ({ page }) => {
      await openHome(page);
      await open(page);
      await settle(page);
      await page.emulateMedia({ media: 'print' });
      expect(await printedRoutes(page)).toEqual([top]);
      await expect(page.locator('.banner-ads:visible')).toHaveCount(0);
      const box = await onStack(page, `.${top.split(' ').pop()!}`).boundingBox();
      expect(box?.height).toBeGreaterThan(0);
    });
  }
});

// Without a share sheet (desktop Linux), every share answers: its text goes to the clipboard in the
// tap and a notice says so; where the clipboard is refused too, the notice says sharing is not
// available. The request still reaches the console.
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SHARE_APP_TEXT, STORE_PAGE_URL } from '../src/settings';
import { onStack, openHome, settle, shipped } from './home.helpers';

/**
 * Removes both methods from the prototype, where browsers define them, so that a feature test on
 * navigator finds neither. It works through an init script and must be called before the page is
 * opened.
 */
function withoutShareSheet(page: Page) {
  return page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
}

/** Grants the clipboard, or refuses it as a user's "Block" would (Playwright can only grant). */
async function clipboard(context: BrowserContext, page: Page, setting: 'granted' | 'denied') {
  // The permission is set through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page);
  // The context's id limits the setting to this test's browser context, so tests sharing the
  // browser keep their own permissions.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  // Writing is what the app needs; reading is set too because the test reads the clipboard back.
  for (const name of ['clipboard-read', 'clipboard-write'])
    await cdp.send('Browser.setPermission', {
      permission: { name },
      setting,
      browserContextId: targetInfo.browserContextId,
    });
}

/** Opens the first week card's recipe; answers its name. */
async function openRecipe(page: Page): Promise<string> {
  // The name is read before the click, while home is still the top screen. Callers use it to look
  // the recipe up in the shipped data.
  const card = page.locator('.week-card').first();
  const name = (await card.getAttribute('aria-label'))!;
  await card.click();
  await expect(onStack(page, '.recipe-screen')).toBeVisible();
  await settle(page);
  return name;
}

/**
 * Rebuilds the expected text from the shipped data, with one ingredient name per line. For
 * ingredients a and b the middle part reads "Ingredients :", an empty line, "a", "b". The spaces
 * before the colons count, since the clipboard is compared exactly.
 */
const recipeText = (name: string) => {
  const recipe = shipped.Recipes.find((r) => r.ItemName === name)!;
  const ingredients = recipe.Ingredients!.map((i) => i.ingredientsname).join('\n');
  return `${name}\n\nIngredients :\n\n${ingredients}\n\nDirections :\n\n${recipe.Method}`;
};

/** Each place that shares: how to reach its control, the text it copies and its notice. */
const PLACES: {
  /**
   * Used in the test titles and, with hyphens for spaces, as the screenshot's file name, so it has
   * to be unique.
   */
  what: string;
  /**
   * Starts from home and stops short of pressing the control, so each test can choose how to press
   * it.
   */
  open: (page: Page) => Promise<{ control: ReturnType<Page['getByRole']>; text: string }>;
  notice: string;
}[] = [
  {
    what: 'a recipe',
    open: async (page) => {
      const name = await openRecipe(page);
      // The exact match keeps out controls whose longer names merely contain "Share".
      const control = onStack(page, '.recipe-screen').getByRole('button', { name: 'Share', exact: true });
      return { control, text: recipeText(name) };
    },
    notice: 'Recipe copied',
  },
  {
    what: 'an ingredient',
    open: async (page) => {
      const name = await openRecipe(page);
      // The row opened is the first one, so the expected text comes from the first ingredient of
      // the same recipe. What is copied is its ingredientsImage field, not its name.
      const recipe = shipped.Recipes.find((r) => r.ItemName === name)!;
      await onStack(page, '.ingredient-row').first().getByRole('button').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await settle(page);
      return {
        control: dialog.getByRole('button', { name: 'Share' }),
        text: recipe.Ingredients![0]!.ingredientsImage!,
      };
    },
    notice: 'Ingredient copied',
  },
  {
    what: 'the app',
    open: async (page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(onStack(page, '.setting-screen')).toBeVisible();
      await settle(page);
      return {
        control: page.getByRole('button', { name: 'Share App' }),
        // The app's own page, after a rename too.
        text: SHARE_APP_TEXT + STORE_PAGE_URL,
      };
    },
    notice: 'Link copied',
  },
];

test.describe('a share without a share sheet', () => {
  for (const { what, open, notice } of PLACES) {
    test(`copies ${what} and says so, leaving focus on the control`, async ({
      page,
      context,
      consoleLines,
    }) => {
      // The order matters: the share methods go before the page loads, and the clipboard is set
      // before the control is pressed. Setting it after home has opened is fine, as permissions
      // apply to a page that is already loaded.
      await withoutShareSheet(page);
      await openHome(page);
      await clipboard(context, page, 'granted');
      const { control, text } = await open(page);
      // Pressed from the keyboard because the test also checks focus: the notice must not take it
      // away from the control.
      await control.focus();
      await page.keyboard.press('Enter');
      const status = page.locator('.app-notice');
      await expect(status).toHaveText(notice);
      await expect(status).toHaveRole('status');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
      await expect(control).toBeFocused();
      await expect
        .poll(() => consoleLines.some((line) => line.text().startsWith('Share request: ')))
        .toBe(true);
      // Taken before the clock moves on, while the notice is still showing.
      await page.screenshot({ path: `test-results/share/${what.replace(/ /g, '-')}.png` });
      // Moves the page's clock by 3 seconds instead of waiting. The status element stays in the
      // page and only its text goes, hence the check for an empty element.
      await page.clock.runFor(3000);
      await expect(status).toBeEmpty();
    });

    test(`of ${what}, with the clipboard refused too, says sharing is not available`, async ({
      page,
      context,
      consoleLines,
    }) => {
      await withoutShareSheet(page);
      await openHome(page);
      await clipboard(context, page, 'denied');
      const { control } = await open(page);
      await control.click();
      // Narrowed by text because the page may hold more than one status element; the assertion
      // then requires the full sentence.
      await expect(page.getByRole('status').filter({ hasText: 'Sharing' })).toHaveText(
        'Sharing is not available here',
      );
      // A function, so each poll counts the lines captured so far. Exactly one is expected for one
      // tap.
      const refusals = () => consoleLines.filter((line) => line.text().startsWith('Share: no share sheet'));
      await expect.poll(() => refusals().length).toBe(1);
    });
  }
});

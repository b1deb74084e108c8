// Each web API an engine may lack, taken away before the app starts: the app does without it
// quietly, with the fallback the README's table names, and no page error.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { onStack, openHome, settle, systemBack } from './home.helpers';

/** Opens the first week card's recipe, once it has slid in. */
async function openRecipe(page: Page): Promise<void> {
  await page.locator('.week-card').first().click();
  await expect(onStack(page, '.recipe-screen')).toBeVisible();
  await settle(page);
}

/** Types into the search screen's field and waits for the cards that match. */
async function search(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search Recipe Here' }).click();
  const screen = onStack(page, '.search-page');
  // Keys are sent one by one, so the app handles a first keystroke and then further ones, as with
  // real typing.
  await screen.getByRole('textbox').pressSequentially('sou');
  const names = screen.locator('.recipe-item-name');
  await expect
    .poll(async () => {
      // Lowered so that a capitalised name still matches the typed "sou".
      const shown = (await names.allTextContents()).map((name) => name.toLowerCase());
      // every() is true for an empty list, so the length check keeps the poll from passing before
      // a card is shown.
      return shown.length > 0 && shown.every((name) => name.includes('sou'));
    })
    .toBe(true);
}

/**
 * remove is serialised and run inside the page, so it can use browser globals but nothing declared
 * in this module. use starts from an open home screen, and printed, where given, must match some
 * console line.
 */
const CASES: { api: string; remove: () => void; use: (page: Page) => Promise<void>; printed?: RegExp }[] = [
  {
    api: 'requestIdleCallback (names lowered on the first keystroke instead)',
    remove: () => {
      delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
    },
    use: search,
  },
  {
    api: 'scheduler.yield and navigator.scheduling (a timeout between slices; pauses for every frame)',
    remove: () => {
      delete (window as { scheduler?: unknown }).scheduler;
      // The property lives on the prototype, so deleting it from the navigator object itself would
      // leave it readable.
      delete (Navigator.prototype as { scheduling?: unknown }).scheduling;
    },
    use: search,
  },
  {
    api: 'a module worker (the collection decoded on the page)',
    remove: () => {
      // Kept before the replacement below, which extends it.
      const Native = window.Worker;
      window.Worker = class extends Native {
        constructor(url: string | URL, options?: WorkerOptions) {
          // Only module workers fail; a classic worker still reaches the native constructor.
          if (options?.type === 'module') throw new TypeError('Module scripts are not supported');
          super(url, options);
        }
      };
    },
    use: async (page) => {
      // Week cards on screen show that the recipes arrived although the module worker could not be
      // made.
      await expect(page.locator('.week-card')).not.toHaveCount(0);
      await openRecipe(page);
    },
  },
  {
    api: 'the Screen Wake Lock API (the screen may dim)',
    remove: () => {
      delete (Navigator.prototype as { wakeLock?: unknown }).wakeLock;
    },
    use: openRecipe,
  },
  {
    api: 'Web Share (the text is copied, and the request recorded on the console)',
    remove: () => {
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { canShare?: unknown }).canShare;
    },
    use: async (page) => {
      await openRecipe(page);
      // This click leads to the console line that printed waits for.
      await onStack(page, '.recipe-screen').getByRole('button', { name: 'Share', exact: true }).click();
    },
    printed: /^Share request: /,
  },
  {
    api: 'service workers (no offline copy; everything else as usual)',
    remove: () => {
      delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
    },
    use: async (page) => {
      await openRecipe(page);
      await systemBack(page);
    },
  },
];

test.describe('without a web API', () => {
  for (const { api, remove, use, printed } of CASES)
    test(api, async ({ page, consoleLines }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      // Must be registered before openHome loads the page: an init script runs ahead of the page's
      // own scripts on each load.
      await page.addInitScript(remove);
      await openHome(page);
      await use(page);
      // Polled, because the line may be logged some time after use has returned.
      if (printed) await expect.poll(() => consoleLines.some((line) => printed.test(line.text()))).toBe(true);
      expect(errors).toEqual([]);
      // Errors logged to the console raise no pageerror event, so they are checked separately from
      // the uncaught ones.
      const complaints = consoleLines.filter((line) => line.type() === 'error').map((line) => line.text());
      expect(complaints).toEqual([]);
    });
});

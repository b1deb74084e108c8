import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { onStack, openHome, settle, systemBack } from './home.helpers';

declare global {
  interface Window {
    wakeLocks: { requests: number; held: number };
    setPageHidden: (hidden: boolean) => void;
  }
}

/** A recorded Screen Wake Lock API, and a page visibility the test switches. */
async function recordWakeLock(page: Page): Promise<void> {
  // Init scripts run before the page's own, so the app meets the fake from its first line; this
  // must be called before the page is opened.
  await page.addInitScript(() => {
    const record = { requests: 0, held: 0 };
    window.wakeLocks = record;
    const lock = {
      async request() {
        record.requests++;
        record.held++;
        const sentinel = {
          released: false,
          async release() {
            // A second release of the same lock is not counted, so `held` cannot drop below the
            // number of locks really out.
            if (!sentinel.released) record.held--;
            sentinel.released = true;
          },
        };
        return sentinel;
      },
    };
    Object.defineProperty(navigator, 'wakeLock', { value: lock });
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    window.setPageHidden = (value) => {
      hidden = value;
      // Overriding the properties fires nothing by itself. The event follows the new value, so
      // listeners read the changed state.
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

const held = (page: Page) => page.evaluate(() => window.wakeLocks.held);

test('the recipe screen holds the screen on only while it is the top screen and in view', async ({
  page,
}) => {
  await recordWakeLock(page);
  await openHome(page);
  expect(await page.evaluate(() => window.wakeLocks)).toEqual({ requests: 0, held: 0 });

  await page.locator('.week-card').first().click();
  const recipe = onStack(page, '.recipe-screen');
  await expect(recipe).toBeVisible();
  await expect.poll(() => held(page)).toBe(1);
  // A development build opens the screen's effects twice; from here every hold asks once.
  const opened = await page.evaluate(() => window.wakeLocks.requests);

  // Covered by the ingredient dialog, and back.
  await recipe.locator('.ingredient-link').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect.poll(() => held(page)).toBe(0);
  await systemBack(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => held(page)).toBe(1);

  // The page hidden (the app in the background), then shown again.
  await page.evaluate(() => window.setPageHidden(true));
  await expect.poll(() => held(page)).toBe(0);
  await page.evaluate(() => window.setPageHidden(false));
  await expect.poll(() => held(page)).toBe(1);

  // Popped.
  await systemBack(page);
  await expect(onStack(page, '.home-screen')).toBeVisible();
  await settle(page);
  await expect.poll(() => held(page)).toBe(0);
  // Asked again after the dialog and after the page came back, and never while held.
  expect(await page.evaluate(() => window.wakeLocks.requests)).toBe(opened + 2);
});

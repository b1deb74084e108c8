/*
 * Makes code the app depends on throw while it draws, and checks what the user then sees, what the
 * console prints and what storage keeps. The faults are planted by init scripts, which replace a
 * browser function before the app's scripts run, so they must be registered before `page.goto`.
 * The ResizeObserver fault is switched through `window.broken`, which lets a test fail a screen
 * and then let the same screen succeed; the picture fault stays on for its whole test.
 */
import type { Page } from '@playwright/test';
import { android, printed, serveConfig } from './adHelpers';
import { test, expect } from './fixtures';
import { MONDAY, onStack, QUIET_ADS, settle, skipSplash } from './home.helpers';

// A real fault in real code: the browser's ResizeObserver, which every list and strip starts in an
// effect, throws while `broken` is set on the page.
async function breakResizeObserver(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.ResizeObserver;
    const flags = window as unknown as { broken: boolean };
    // Starts as broken, so a test that needs home to draw must clear it after loading and before
    // the start-up ends.
    flags.broken = true;
    window.ResizeObserver = class extends Real {
      constructor(callback: ResizeObserverCallback) {
        // The flag is read when an observer is constructed, so flipping it affects the next one
        // made, while observers already built keep working.
        if (flags.broken) throw new Error('ResizeObserver broke');
        super(callback);
      }
    };
  });
}
const setBroken = (page: Page, broken: boolean) =>
  page.evaluate((value) => void ((window as unknown as { broken: boolean }).broken = value), broken);

const faultLines = (lines: string[]) => lines.filter((line) => line.includes('ResizeObserver broke'));
/**
 * Turns the whole storage into one string, so that two snapshots can be compared with `toBe`; a
 * key added, removed or changed between them shows.
 */
const storedData = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

test('a screen that throws in an effect says so once; Back leaves it at once, and "Try again" draws it anew', async ({
  page,
  consoleLines,
}) => {
  // An interstitial is due on the list's back: the failed screen's Back shows none.
  await serveConfig(page, android({ ad_splash: '0', inter_count: '0' }));
  await breakResizeObserver(page);
  await page.clock.install({ time: MONDAY });
  await page.goto(`/${QUIET_ADS}`);
  await setBroken(page, false);
  await skipSplash(page);
  await settle(page);
  // Without this wait, the missing ad after Back could simply mean that no interstitial had been
  // requested yet.
  await expect
    .poll(() => printed(consoleLines).some((l) => l.startsWith('InterstitialAd to load: ')))
    .toBe(true);
  const stored = await storedData(page);

  // Home has been drawn by now, so the fault first hits the list screen about to open.
  await setBroken(page, true);
  const allRecipes = page.locator('.home-chips').getByRole('button', { name: 'All Recipes', exact: true });
  await allRecipes.click();
  const failed = onStack(page, '.screen-unavailable');
  await expect(failed).toContainText('This screen could not open.');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/screen-threw.png' });
  // Equality with a one-entry array checks the count as well as the text: a fault reported twice
  // would give two entries and fail.
  expect(faultLines(printed(consoleLines))).toEqual(['error=Error: ResizeObserver broke']);
  // Nothing of the list is left half-drawn beside the notice; home beneath stays whole.
  await expect(onStack(page, '.recipe-list')).toHaveCount(0);

  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(onStack(page, '.home-screen')).toBeVisible();
  await expect(page.getByRole('dialog', { name: /Test ad/ })).toHaveCount(0);
  await expect(failed).toHaveCount(0);

  await allRecipes.click();
  await expect(failed).toBeVisible();
  await setBroken(page, false);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(onStack(page, '.recipe-list .recipe-card').first()).toBeVisible();
  // Two openings failed with one line each; the retry ran with the fault off and adds none.
  expect(faultLines(printed(consoleLines))).toHaveLength(2);
  expect(await storedData(page)).toBe(stored);
});

test('home that throws offers "Try again" and no Back; a second failure keeps the notice', async ({
  page,
  consoleLines,
}) => {
  await breakResizeObserver(page);
  await page.clock.install({ time: MONDAY });
  await page.goto(`/${QUIET_ADS}`);
  const failed = onStack(page, '.screen-unavailable');
  // Moves the page clock on by a second per attempt until home is due and fails, and stops moving
  // it once the notice shows.
  await expect(async () => {
    if (!(await failed.isVisible())) await page.clock.runFor(1000);
    await expect(failed).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 30_000 });
  await expect(failed.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const retry = failed.getByRole('button', { name: 'Try again' });
  await retry.click();
  await expect(retry).toBeVisible();
  // The first drawing and the failed retry give one line each. The count also proves that the
  // retry drew home again, since the notice looks the same before and after it.
  expect(faultLines(printed(consoleLines))).toHaveLength(2);

  await setBroken(page, false);
  await retry.click();
  await expect(onStack(page, '.home-screen .week-card').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a start-up picture that throws is put back plain, and the start-up runs once to home', async ({
  page,
  consoleLines,
}) => {
  // React makes the <picture> element of the start-up view; here the page refuses to.
  await page.addInitScript(() => {
    // The original is kept and called with the document as `this`, which the native method
    // requires; other element names pass through unchanged.
    const make = Document.prototype.createElement;
    Document.prototype.createElement = function (
      this: Document,
      name: string,
      options?: ElementCreationOptions,
    ) {
      if (name === 'picture') throw new Error('No picture element');
      return make.call(this, name, options);
    } as typeof Document.prototype.createElement;
  });
  await page.clock.install({ time: MONDAY });
  await page.goto(`/${QUIET_ADS}`);
  const picture = page.locator('.splash-screen img.startup-picture');
  await expect(picture).toBeVisible();
  await expect(page.locator('.splash-screen picture')).toHaveCount(0);
  // `complete` is also true for an image that failed to load, so the width above zero is what
  // shows a decoded picture.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await skipSplash(page);
  const lines = printed(consoleLines);
  expect(lines.filter((line) => line.includes('No picture element'))).toEqual([
    'error=Error: No picture element',
  ]);
  // A start-up begun again after the fault would print a second event line.
  expect(lines.filter((line) => line.startsWith('Analytics event '))).toHaveLength(1);
});

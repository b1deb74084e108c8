// What the end-to-end tests share: opening the app, finding screens, the shipped collection, colours
// and sizes as the browser reports them.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

/** A Monday before the dates that switch on the consent flow and the start-up ad. */
export const MONDAY = new Date('2023-06-05T10:00:00');
/** No start-up app-open ad in the way, no simulated delays. */
export const QUIET_ADS = '?appopen=fail&adDelay=0';
/** As QUIET_ADS, and no interstitial on the paced backs either. */
export const NO_FULL_SCREEN_ADS = `${QUIET_ADS}&interstitial=fail`;

/** Design units of a viewport: logical pixels per unit. */
export function unitsOf(width: number, height: number) {
  const w = width / 360;
  const h = Math.max(height, 700) / 690;
  return { w, h, r: Math.min(w, h), sp: w, sw: width, sh: height };
}

/** Runs the clock through the start-up until the home screen has taken over. */
export async function skipSplash(page: Page): Promise<void> {
  await runUntil(page, page.locator('.home-screen'));
}

/** Runs the clock through the start-up until `screen` shows (home may be covered at once). */
export async function runUntil(page: Page, screen: Locator): Promise<void> {
  await expect(async () => {
    if (!(await screen.isVisible())) await page.clock.runFor(1000);
    await expect(screen).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 30_000 });
}

/** Waits for page transitions to end, so boxes are measured where they rest. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
}

export async function openHome(page: Page, time = MONDAY, search = QUIET_ADS): Promise<void> {
  await page.clock.install({ time });
  await page.goto(`/${search}`);
  await skipSplash(page);
  await settle(page);
}

/** A screen on the stack, not one still sliding out. */
export function onStack(page: Page, selector: string): Locator {
  return page.locator(`.route:not(.route-leave) ${selector}`);
}

/** The system back of a browser. */
export async function systemBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** Every card name of a strip, in order, scrolling it through since it builds only what is in view. */
export async function stripNames(strip: Locator): Promise<string[]> {
  const names = new Map<number, string>();
  const { scrollWidth, clientWidth } = await strip.evaluate((el) => ({
    scrollWidth: el.scrollWidth,
    clientWidth: el.clientWidth,
  }));
  for (let x = 0; ; x += clientWidth / 2) {
    await strip.evaluate((el, left) => el.scrollTo({ left, behavior: 'instant' }), x);
    // The strip builds the items of its new place on the next frame.
    await expect
      .poll(() =>
        strip.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const middle = box.left + box.width / 2;
          const items = [...el.querySelectorAll(':scope > li[data-index]')];
          const empty = el.scrollWidth <= el.clientWidth;
          return (
            (empty && items.length === 0) ||
            items.some((li) => {
              const item = li.getBoundingClientRect();
              return item.left <= middle && middle <= item.right;
            })
          );
        }),
      )
      .toBe(true);
    const seen = await strip
      .locator(':scope > li[data-index]')
      .evaluateAll((items) =>
        items.map((li) => [
          Number(li.getAttribute('data-index')),
          li.querySelector('button')?.ariaLabel ?? '',
        ]),
      );
    for (const [index, name] of seen) names.set(index as number, name as string);
    if (x + clientWidth >= scrollWidth) break;
  }
  return [...names.entries()].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
}

/** A 0xRRGGBB colour as computed styles write it. */
export const rgb = (hex: number) => `rgb(${(hex >> 16) & 255}, ${(hex >> 8) & 255}, ${hex & 255})`;

/** A measured length within 0.6 px of the design's. */
export function near(actual: number | undefined, expected: number, what: string): void {
  expect(Math.abs((actual ?? NaN) - expected), `${what}: ${actual} vs ${expected}`).toBeLessThan(0.6);
}

/** A recipe as the shipped collection holds it: every field present. */
export interface ShippedRecipe {
  ItemID: string;
  CategoryIDs: string;
  ItemName: string;
  Method: string;
  ImagePath: string;
  Time: string;
  Serve: string;
  Ingredients: { ingredientsname: string; ingredientsImage: string }[];
}

/** The collection the app ships with. */
export const shipped = JSON.parse(readFileSync('public/assets/CorvishRecipe.json', 'utf8')) as {
  Categories: { CategoryID: string; CategoryName: string }[];
  Recipes: ShippedRecipe[];
};

/** Replaces the shipped collection for this page. */
export async function serveCollection(page: Page, collection: unknown): Promise<void> {
  await page.route('**/assets/CorvishRecipe.json', (route) => route.fulfill({ json: collection }));
}

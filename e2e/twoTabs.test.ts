import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onStack, openHome, settle, shipped } from './home.helpers';

const FAV_KEY = 'CapacitorStorage.keyFav';
const idOf = new Map(shipped.Recipes.map((r) => [r.ItemName, r.ItemID]));
const cards = (page: Page) => onStack(page, '.recipe-list').locator('.recipe-card');
const heart = (page: Page, i: number) =>
  cards(page).nth(i).getByRole('button', { name: 'Favourite', exact: true });
const stored = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as string[], FAV_KEY);

/** The ids whose heart the page's first `count` cards show filled, and the ids they show. */
async function hearts(page: Page, count: number): Promise<{ filled: string[]; shown: string[] }> {
  const rows = await cards(page)
    .locator('.recipe-card-name')
    .evaluateAll((names, n) => names.slice(0, n).map((name) => name.textContent ?? ''), count);
  const filled: string[] = [];
  for (let i = 0; i < rows.length; i++)
    if ((await heart(page, i).getAttribute('aria-pressed')) === 'true') filled.push(idOf.get(rows[i]!)!);
  return { filled, shown: rows.map((name) => idOf.get(name)!) };
}

/** Whether both pages' hearts on their first cards show exactly what is stored. */
async function agreeWithStore(pages: Page[], count: number): Promise<string> {
  const list = await stored(pages[0]!);
  const views = await Promise.all(pages.map((page) => hearts(page, count)));
  return views
    .map(({ filled, shown }) => {
      const expected = shown.filter((id) => list.includes(id));
      return JSON.stringify(filled) === JSON.stringify(expected) ? 'agree' : `${filled} vs ${expected}`;
    })
    .join(', ');
}

/** A tap on the page's i-th card heart, sent to both pages at once so they land within a moment. */
const tap = (page: Page, i: number) => heart(page, i).evaluate((button: HTMLElement) => button.click());

test('two tabs tapping hearts at the same moment: no tap is lost and both show the stored list', async ({
  browser,
}) => {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    serviceWorkers: 'block',
  });
  const pages = [await context.newPage(), await context.newPage()] as const;
  await Promise.all(
    pages.map(async (page) => {
      await openHome(page);
      await page.locator('.home-chips').getByRole('button', { name: 'All Recipes', exact: true }).click();
      await settle(page);
    }),
  );
  const [a, b] = pages;
  const CARDS = 6;
  const ids = (await hearts(a, CARDS)).shown;
  const expected = new Set<string>();
  // Each round each tab flips a recipe of its own: rounds 0–2 mark six, 3–5 unmark them, and so on.
  // (Both on one recipe is no test of this: whichever tab hears the other first unmarks it.)
  for (let round = 0; round < 12; round++) {
    const [i, j] = [round % 3, 3 + (round % 3)];
    await Promise.all([tap(a, i), tap(b, j)]);
    for (const id of new Set([ids[i]!, ids[j]!])) if (!expected.delete(id)) expected.add(id);
    const want = JSON.stringify([...expected].sort());
    await expect.poll(async () => JSON.stringify((await stored(a)).sort()), `round ${round}`).toBe(want);
    await expect.poll(() => agreeWithStore([...pages], CARDS), `round ${round}`).toBe('agree, agree');
  }
  await a.bringToFront();
  expect(await agreeWithStore([...pages], CARDS)).toBe('agree, agree');
  await context.close();
});

import { expect, test } from './fixtures';
import { onStack, openHome, serveCollection, settle, shipped } from './home.helpers';

// A name with no break point: laid out in full, each card would measure every letter again and
// again under its two-line clamp, for minutes at this length.
const LONG = 'W'.repeat(1_000_000);

test('a recipe with a million-letter name, time and servings: every card opens at once, a short name shows in full', async ({
  page,
}) => {
  const [first, second, ...rest] = shipped.Recipes;
  await serveCollection(page, {
    ...shipped,
    Recipes: [{ ...first, ItemName: LONG, Time: LONG, Serve: LONG, Method: LONG }, second, ...rest],
  });
  await openHome(page);
  await expect(onStack(page, '.week-card').first()).toBeVisible();
  await page.locator('.home-chips').getByRole('button', { name: 'All Recipes', exact: true }).click();
  await settle(page);
  const names = onStack(page, '.recipe-list .recipe-card-name');
  await expect(names.nth(1)).toHaveText(second!.ItemName);
  const drawn = await names.first().evaluate((name) => name.textContent?.length ?? 0);
  expect(drawn).toBeGreaterThan(100);
  expect(drawn).toBeLessThan(1000);
  await expect(names.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/long-name-list.png' });
});

import { test, expect } from './fixtures';
import { onStack, openHome, settle, systemBack, unitsOf } from './home.helpers';

test('a wide browser window shows the app in a centred phone-shaped column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHome(page);
  const width = Math.round((800 * 360) / 690);
  const app = page.locator('.app');
  expect(await app.boundingBox()).toEqual({ x: (1280 - width) / 2, y: 0, width, height: 800 });
  // The design units follow the column, not the window.
  const units = await app.evaluate((el) =>
    ['--w', '--h', '--sw', '--sh'].map((name) => parseFloat(getComputedStyle(el).getPropertyValue(name))),
  );
  const u = unitsOf(width, 800);
  expect(units[0]).toBeCloseTo(u.w, 6);
  expect(units[1]).toBeCloseTo(u.h, 6);
  expect(units.slice(2)).toEqual([width, 800]);
  const home = await onStack(page, '.home-screen').boundingBox();
  expect(home).toEqual({ x: (1280 - width) / 2, y: 0, width, height: 800 });
  // The page background shows around the column.
  expect(await page.locator('#root').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(223, 233, 233)',
  );

  // The column is portrait, so the rating dialog takes its portrait share of the column.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Rate Us' }).click();
  await settle(page);
  const dialog = await page.getByRole('dialog').boundingBox();
  expect(dialog!.width).toBeCloseTo(0.8 * width, 0);
  expect(dialog!.x + dialog!.width / 2).toBeCloseTo(1280 / 2, 0);
  await systemBack(page);
  await systemBack(page);
  await expect(onStack(page, '.home-screen')).toBeVisible();

  // Narrowed to a phone's shape, the app fills the window again.
  await page.setViewportSize({ width: 400, height: 800 });
  await expect.poll(() => app.boundingBox()).toEqual({ x: 0, y: 0, width: 400, height: 800 });
  expect(await page.locator('#root').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
});

/*
 * Walks the app from screen to screen in one browser session and requires a non-blank accessible
 * name on each visible control it finds. The visits share one home screen, so a screen is opened
 * from home, checked and left with the system back before the next can start. The rating dialog
 * and the exit screen follow separately, because they are not one tap away from home.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { MONDAY, NO_FULL_SCREEN_ADS, onStack, openHome, settle, systemBack } from './home.helpers';

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="radio"], [role="link"]';

/** Every control the user can reach on the top screen (inert screens beneath are left out). */
async function expectNamedControls(page: Page, screen: string) {
  await settle(page);
  const controls = page.locator(`.route:not([inert]) ${CONTROLS}`);
  const count = await controls.count();
  // Without this, a wrong selector or a blank screen would pass, since the loop below would have
  // nothing to check.
  expect(count, `${screen} has controls`).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    if (!(await control.isVisible())) continue;
    // The pattern wants at least one character that is not white space, so a name made of spaces
    // fails just as an empty one does.
    await expect(control, `a control on ${screen}`).toHaveAccessibleName(/\S/);
  }
}

test('every reachable control of every screen has an accessible name', async ({ page }) => {
  // The interstitial's close control is checked where the ad is due (interstitial.test.ts).
  await openHome(page, MONDAY, NO_FULL_SCREEN_ADS);
  await expectNamedControls(page, 'home');

  const home = onStack(page, '.home-screen');
  // Each entry holds the label for failure messages, the selector that proves the screen is up,
  // and the tap that opens it from home.
  const visits: [string, string, () => Promise<unknown>][] = [
    [
      'the category browser',
      '.catagory-list',
      () => home.getByRole('button', { name: 'See All', exact: true }).click(),
    ],
    [
      'the recipe list',
      '.recipe-list',
      () => home.getByRole('button', { name: 'All Recipes', exact: true }).click(),
    ],
    [
      'the search screen',
      '.search-page',
      () => home.getByRole('button', { name: 'Search Recipe Here' }).click(),
    ],
    [
      'the favourites',
      '.favorite-page',
      () => home.getByRole('button', { name: 'Favourites', exact: true }).click(),
    ],
    [
      'the settings',
      '.setting-screen',
      () => home.getByRole('button', { name: 'Settings', exact: true }).click(),
    ],
    ['a recipe', '.recipe-screen', () => home.locator('.week-card').first().click()],
  ];
  for (const [screen, selector, open] of visits) {
    await open();
    await expect(onStack(page, selector)).toBeVisible();
    await expectNamedControls(page, screen);
    await systemBack(page);
    await expect(home, `home after ${screen}`).toBeVisible();
  }

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /Rate Us/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNamedControls(page, 'the rating dialog');
  // The first back closes the dialog and the second leaves the settings; the third, pressed on
  // home, brings up the exit screen.
  await systemBack(page);
  await systemBack(page);

  await systemBack(page);
  await expect(onStack(page, '.exit-screen')).toBeVisible();
  await expectNamedControls(page, 'the exit screen');
});

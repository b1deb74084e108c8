/*
 * Checks that going back from a paced screen with an interstitial due shows the ad first and
 * leaves the screen once the ad is closed. The table pairs each screen with a way to open it and
 * its ways out, and the loops turn every pair into a test of its own. Each test follows the page
 * through both what is on the stack and what it prints to the console.
 */
import type { Page } from '@playwright/test';
import { android, printed, serveConfig } from './adHelpers';
import { test, expect } from './fixtures';
import { onStack, openHome, settle, systemBack } from './home.helpers';

type Leave = (page: Page, screen: string) => Promise<void>;

/**
 * Looks for the control inside the given screen, so a Back button on another route cannot be hit.
 */
const backControl: Leave = (page, screen) =>
  onStack(page, screen).getByRole('button', { name: 'Back', exact: true }).click();
const bySystemBack: Leave = (page) => systemBack(page);

// The paced screens, how each is opened from home, and the ways it can be left.
const pacedScreens: { name: string; screen: string; open: (page: Page) => Promise<void>; leaves: Leave[] }[] =
  [
    {
      name: 'the recipe screen',
      screen: '.recipe-screen',
      open: (page) => page.locator('.week-card').first().click(),
      leaves: [backControl, bySystemBack],
    },
    {
      name: 'the recipe list',
      screen: '.recipe-list',
      open: (page) =>
        page.locator('.home-chips').getByRole('button', { name: 'All Recipes', exact: true }).click(),
      leaves: [backControl, bySystemBack],
    },
    {
      name: 'the search screen',
      screen: '.search-page',
      open: (page) => page.getByRole('button', { name: 'Search Recipe Here' }).click(),
      leaves: [bySystemBack],
    },
    {
      name: 'the settings',
      screen: '.setting-screen',
      open: (page) => page.getByRole('button', { name: 'Settings', exact: true }).click(),
      leaves: [backControl, bySystemBack],
    },
  ];

// Two ways out for three of the screens and one for the search screen make seven tests.
for (const { name, screen, open, leaves } of pacedScreens) {
  for (const leave of leaves) {
    // Compares function identity, so backControl must be listed itself and not wrapped in another
    // function, or the title would name the wrong way out.
    const how = leave === backControl ? 'the back control' : 'the system back';
    test(`with an interstitial due, ${how} on ${name} shows it and pops once it is closed`, async ({
      page,
      consoleLines,
    }) => {
      // Must come before openHome, which loads the page.
      await serveConfig(page, android({ ad_splash: '0', inter_count: '0' }));
      await openHome(page);
      // Waits for the page to report that it is loading an interstitial before a screen is opened
      // and left.
      await expect
        .poll(() => printed(consoleLines).some((l) => l.startsWith('InterstitialAd to load: ')))
        .toBe(true);
      await open(page);
      await expect(onStack(page, screen)).toBeVisible();
      await settle(page);

      await leave(page, screen);
      const ad = page.getByRole('dialog', { name: 'Test ad: Interstitial' });
      await expect(ad).toBeVisible();
      // While the ad is open the screen must still be on the stack: the press has been printed,
      // the dismissal has not.
      await expect(onStack(page, screen)).toHaveCount(1);
      expect(printed(consoleLines)).toContain('Test== Beck Press');
      expect(printed(consoleLines)).not.toContain('Test== Dismiss');

      await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(onStack(page, screen)).toHaveCount(0);
      await expect(onStack(page, '.home-screen')).toBeVisible();
      // A single remaining route shows that closing the ad popped one screen and left nothing
      // stacked twice.
      await expect(page.locator('.route:not(.route-leave)')).toHaveCount(1);
      expect(printed(consoleLines).filter((l) => l === 'Test== Dismiss')).toHaveLength(1);
    });
  }
}

/*
 * Walks through the app's screens and dialogs, and then the simulated ads, and runs axe-core on
 * what is showing at each stop. The long first test is a single journey: a recipe made a favourite
 * on the way fills the favourites list checked later, so the order of its steps matters. Contrast
 * shortfalls that the design accepts are matched against a short list, and `met` remembers which
 * entries were used. The journey ends by requiring that the whole list was used, so an entry that
 * has become needless fails the test too.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { android, serveConfig, startApp } from './adHelpers';
import { test, expect } from './fixtures';
import { MONDAY, onStack, openHome, QUIET_ADS, settle, skipSplash, systemBack } from './home.helpers';

/**
 * Text colours the design fixes although they fall short of 4.5:1 against their background. Each is
 * matched by element and by the exact pair of colours axe measured, so any other shortfall, or a
 * change of these colours, fails.
 */
const CONTRAST_EXCEPTIONS = [
  // A home chip's label is a span of its own.
  {
    selector: ':is(.category-chip, .home-chip-label):not(.category-chip-selected *)',
    fg: '#5fc4c8',
    bg: '#f5f5f5',
  },
  { selector: ':is(.category-chip-selected, .category-chip-selected *)', fg: '#ffffff', bg: '#80cbce' },
  { selector: '.home-search-text', fg: '#80cbce', bg: '#f7faff' },
] as const;

type Exception = (typeof CONTRAST_EXCEPTIONS)[number];
/**
 * Shared by the checks in this file: `expectAccessible` fills it and the end of the journey reads
 * it. It holds the list's own objects, so an exception met on several screens counts once.
 */
const met = new Set<Exception>();

/**
 * Answers the exception that covers this element, or undefined. The colours are compared first, as
 * that needs no call into the page. The element is then tested against the selector, so the right
 * colours on another element excuse nothing.
 */
async function exceptionFor(page: Page, target: string, data: { fgColor?: string; bgColor?: string }) {
  for (const exception of CONTRAST_EXCEPTIONS) {
    if (data.fgColor !== exception.fg || data.bgColor !== exception.bg) continue;
    const matches = await page
      .locator(target)
      .first()
      .evaluate((el, selector) => el.matches(selector), exception.selector);
    if (matches) return exception;
  }
  return undefined;
}

/** axe-core on what the page shows now: no violation but the listed contrast exceptions. */
async function expectAccessible(page: Page, what: string): Promise<void> {
  // Lets the screen come to rest first, because colours measured halfway through a transition
  // would be neither the old nor the new ones.
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations)
    for (const node of violation.nodes) {
      // axe gives the target as a list of selectors. Joined by spaces they form one selector,
      // which both the locator and the failure text can use.
      const target = node.target.join(' ');
      if (violation.id === 'color-contrast') {
        // When axe reports no colours the empty object matches no exception, so the finding is
        // reported and not passed over.
        const exception = await exceptionFor(page, target, node.any[0]?.data ?? {});
        if (exception) {
          met.add(exception);
          continue;
        }
      }
      found.push(`${violation.id} at ${target}: ${node.failureSummary ?? ''}`);
    }
  // Findings are collected first and compared with an empty list, so a failure names all the
  // problems of a screen at once.
  expect(found, `axe on ${what}`).toEqual([]);
}

/** The system back from a paced screen, closing the interstitial it may bring. */
async function backHome(page: Page): Promise<void> {
  await systemBack(page);
  // An interstitial takes some app time to come up. Looking at once could miss it, and it would
  // then cover the next step of the journey.
  await page.clock.runFor(1000);
  const ad = page.getByRole('dialog', { name: /Test ad/ });
  if (await ad.isVisible()) {
    // The locator accepts a single match, so this relies on the ad having no button besides the
    // one that closes it.
    await ad.getByRole('button').click();
    await page.clock.runFor(1000);
  }
  await expect(onStack(page, '.home-screen')).toBeVisible();
}

test('every screen and dialog passes axe-core', async ({ page }) => {
  // One test makes more than a dozen axe runs along the journey, so it gets a longer limit of its
  // own.
  test.setTimeout(90_000);
  await page.clock.install({ time: MONDAY });
  await page.goto(`/${QUIET_ADS}`);
  await expect(page.locator('.splash-screen')).toBeVisible();
  // Must come before `skipSplash`, which leaves this screen behind.
  await expectAccessible(page, 'the start-up screen');
  await skipSplash(page);
  await expectAccessible(page, 'home');

  await page.getByRole('button', { name: 'See All', exact: true }).click();
  await expect(onStack(page, '.catagory-list')).toBeVisible();
  await expectAccessible(page, 'the category browser');
  await onStack(page, '.catagory-list').getByRole('button', { name: 'Soups', exact: true }).click();
  await expectAccessible(page, 'the category browser with a category chosen');
  await backHome(page);

  for (const chip of ['All Recipes', 'Breakfast']) {
    await page.getByRole('button', { name: chip, exact: true }).click();
    await expect(onStack(page, '.recipe-list')).toBeVisible();
    await expectAccessible(page, `the recipe list of ${chip}`);
    await backHome(page);
  }

  await page.getByRole('button', { name: 'Search Recipe Here' }).click();
  await expect(onStack(page, '.search-page')).toBeVisible();
  await expectAccessible(page, 'the search screen');
  // One query meant to find recipes and one meant to find none, so both states of the screen are
  // checked.
  for (const query of ['soup', 'no such dish']) {
    // The keys go to whatever has the focus, so this relies on the search field having it as soon
    // as the screen opens. Selecting and deleting the text afterwards makes the second query
    // replace the first.
    await page.keyboard.type(query);
    await expectAccessible(page, `the search for "${query}"`);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
  }
  await backHome(page);

  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(onStack(page, '.favorite-page')).toBeVisible();
  await expectAccessible(page, 'the empty favourites');
  await systemBack(page);

  await page.locator('.week-card').first().click();
  const recipe = onStack(page, '.recipe-screen');
  await expect(recipe).toBeVisible();
  await expectAccessible(page, 'a recipe (ingredients)');
  // Prepares a later stop: the favourites were checked empty above, and this recipe is the one row
  // expected there further down.
  await recipe.getByRole('button', { name: 'Favourite', exact: true }).click();
  await recipe.locator('.ingredient-link').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the ingredient picture dialog');
  // This back closes the picture dialog and must leave the recipe open, since the next line uses
  // its tabs.
  await systemBack(page);
  await recipe.getByRole('tab', { name: 'Recipe' }).click();
  await expectAccessible(page, 'a recipe (method)');
  await backHome(page);

  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(onStack(page, '.favorite-row')).toHaveCount(1);
  await expectAccessible(page, 'the favourites with a recipe');
  await systemBack(page);

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(onStack(page, '.setting-screen')).toBeVisible();
  await expectAccessible(page, 'the settings');
  await page.getByRole('button', { name: /Rate Us/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the rating dialog');
  // The first back closes the rating dialog, and the one in `backHome` leaves the settings.
  await systemBack(page);
  await backHome(page);

  await systemBack(page);
  await expect(onStack(page, '.exit-screen')).toBeVisible();
  await expectAccessible(page, 'the exit screen');
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByText('is closed.')).toBeVisible();
  await expectAccessible(page, 'the closed app');

  // Every exception is still needed; one that no screen meets any more goes from the list.
  expect([...met].map((e) => e.selector).sort()).toEqual(CONTRAST_EXCEPTIONS.map((e) => e.selector).sort());
});

test.describe('the simulated ads service passes axe-core', () => {
  test('the consent form', async ({ page }) => {
    // With the start-up ad off, no ad can cover the consent form while axe works on it.
    await serveConfig(page, android({ ad_splash: '0' }));
    await startApp(page, '?consent=required&adDelay=0');
    await page.clock.runFor(100);
    await expect(page.getByRole('dialog', { name: 'Your privacy choices' })).toBeVisible();
    // axe needs timers; the form waits for its answer.
    await page.clock.resume();
    await expectAccessible(page, 'the consent form');
  });

  test('the app-open ad', async ({ page }) => {
    await serveConfig(page, android());
    // The wait is set up before the app starts so that an early answer is not missed. The clock
    // then moves in two parts around it, so the start-up ad has its settings before the 3.5 s in
    // which it loads and opens.
    const configAnswered = page.waitForResponse('**/AdsJson/null.json');
    await startApp(page);
    await page.clock.runFor(600);
    await configAnswered;
    await page.clock.runFor(3500);
    await expect(page.getByRole('dialog', { name: 'Test ad: App open' })).toBeVisible();
    // axe needs timers; the ad waits to be closed.
    await page.clock.resume();
    await expectAccessible(page, 'the app-open ad');
  });

  test('the interstitial and the banner', async ({ page }) => {
    // With the start-up and app-open ads off, an interstitial is the one full-screen ad left. The
    // count of "0" lets the first departure, here from the settings, bring it.
    await serveConfig(page, android({ ad_splash: '0', ad_appopen: '0', inter_count: '0' }));
    await openHome(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    // Waiting for the banner's text makes sure it has loaded before the back takes the settings
    // screen away.
    await expect(onStack(page, '.setting-screen .banner-ads')).toContainText('Test ad');
    await systemBack(page);
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog', { name: /Test ad: Interstitial/ })).toBeVisible();
    await expectAccessible(page, 'the interstitial');
  });
});

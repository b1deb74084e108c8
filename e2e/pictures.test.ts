import type { Page } from '@playwright/test';
import { PICTURES } from '../src/util/pictures';
import { test, expect } from './fixtures';
import { picturesInView } from './picture.helpers';
import {
  MONDAY,
  NO_FULL_SCREEN_ADS,
  onStack,
  openHome,
  serveCollection,
  settle,
  shipped,
  systemBack,
} from './home.helpers';

const PICTURE_FILE = /\.(png|jpe?g|webp|gif|svg)$/i;

/** Every picture the page asked the bundle for, and the ones it did not get. */
function watchPictures(page: Page) {
  const asked = new Set<string>();
  const missing: string[] = [];
  page.on('response', (response) => {
    const path = decodeURIComponent(new URL(response.url()).pathname);
    if (!PICTURE_FILE.test(path)) return;
    const name = path.slice(path.indexOf('assets/'));
    asked.add(name);
    // The preview server answers an unknown file with the page itself, so the type tells.
    const type = response.headers()['content-type'] ?? '';
    if (!response.ok() || !type.startsWith('image/')) missing.push(`${name} (${response.status()} ${type})`);
  });
  page.on('requestfailed', (request) => missing.push(`${request.url()} (${request.failure()?.errorText})`));
  return { asked, missing };
}

test('every screen finds every picture it asks for in the bundle', async ({ page, consoleLines }) => {
  const pictures = watchPictures(page);
  await openHome(page, MONDAY, NO_FULL_SCREEN_ADS);

  // One picture of each screen for a person to look at (test-results/screens/); nothing compares them.
  const look = (name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
  await look('home-screen');
  const visit = async (selector: string, open: () => Promise<unknown>) => {
    await open();
    await expect(onStack(page, selector)).toBeVisible();
    await settle(page);
    await look(selector.slice(1));
  };
  const back = async (selector: string) => {
    await systemBack(page);
    await expect(onStack(page, selector)).toBeVisible();
  };
  const tap = (name: string) =>
    onStack(page, '.home-screen').getByRole('button', { name, exact: true }).click();

  await visit('.setting-screen', () => tap('Settings'));
  await back('.home-screen');
  await visit('.search-page', () => tap('Search Recipe Here'));
  await back('.home-screen');
  await visit('.favorite-page', () => tap('Favourites'));
  await back('.home-screen');
  await visit('.catagory-list', () => tap('See All'));
  await back('.home-screen');
  await visit('.recipe-list', () => tap('All Recipes'));
  await visit('.recipe-screen', () => onStack(page, '.recipe-item-open').first().click());
  await visit('.ingredient-dialog', () => onStack(page, '.ingredient-link').first().click());
  await back('.recipe-screen');
  await back('.recipe-list');
  await back('.home-screen');
  await visit('.exit-screen', () => systemBack(page));

  // The walk shows every picture of the table, so none can go missing unseen; a picture offered in
  // sized WebP files (the start-up picture) is seen as one of them.
  const seen = (asset: string) =>
    pictures.asked.has(asset) ||
    [...pictures.asked].some((name) => new RegExp(`^${asset.replace(/\.png$/, '')}-\\d+\\.webp$`).test(name));
  const unseen = () =>
    Object.values(PICTURES)
      .map((p) => p.asset)
      .filter((asset) => !seen(asset));
  await expect
    .poll(unseen, { message: 'pictures of the table that no visited screen asked for' })
    .toEqual([]);
  // The last screen's pictures have loaded or failed, so their console lines are in.
  await expect
    .poll(() =>
      page.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  await onStack(page, '.exit-screen').evaluate(picturesInView);
  expect(pictures.missing, 'pictures the bundle lacks').toEqual([]);
  expect(consoleLines.map((m) => m.text()).filter((line) => line.startsWith('Picture:'))).toEqual([]);
});

test('a recipe picture at an http: address is refused before any request: an empty frame and one line', async ({
  page,
  consoleLines,
}) => {
  const address = 'http://pictures.example/pancakes.png';
  const [first, ...rest] = shipped.Recipes;
  await serveCollection(page, { ...shipped, Recipes: [{ ...first, ImagePath: address }, ...rest] });
  const asked: string[] = [];
  page.on(
    'request',
    (request) => void (request.url().startsWith('http://pictures.') && asked.push(request.url())),
  );
  await openHome(page, MONDAY, NO_FULL_SCREEN_ADS);
  await page.locator('.home-chips').getByRole('button', { name: 'All Recipes', exact: true }).click();
  await settle(page);
  const cards = onStack(page, '.recipe-list .recipe-card-picture');
  await expect(cards.nth(1).locator('img')).toHaveCount(1);
  await expect(cards.first().locator('img')).toHaveCount(0);
  expect(asked).toEqual([]);
  // Home's cards read such a path as an asset name and say so themselves when the picks hold it.
  const lines = consoleLines.map((m) => m.text()).filter((text) => text.includes('not an https address'));
  expect(lines).toEqual([`Picture: "${address}" is not an https address; showing no picture`]);
});

test('a stretched picture the bundle lacks leaves its frame empty and says so once', async ({
  page,
  consoleLines,
}) => {
  await page.route('**/assets/rectangle.png', (route) => route.fulfill({ status: 404 }));
  await openHome(page, MONDAY, NO_FULL_SCREEN_ADS);
  const frames = onStack(page, '.slider-panel > .home-card-bg');
  await expect(frames.first()).toBeVisible();
  expect(await frames.count()).toBeGreaterThan(1);
  expect(await frames.first().evaluate(picturesInView)).toEqual({
    shown: [],
    failed: [expect.stringMatching(/\/assets\/rectangle\.png$/)],
  });
  const line = 'Picture: "assets/rectangle.png" could not be loaded';
  const lines = () => consoleLines.map((m) => m.text()).filter((text) => text.startsWith('Picture:'));
  await expect.poll(lines).toContain(line);
  expect(lines()).toEqual([line]);
  // The frame keeps its place on the card, so the card around it is laid out as before.
  const [frame, panel] = await Promise.all([
    frames.first().boundingBox(),
    onStack(page, '.slider-panel').first().boundingBox(),
  ]);
  expect(frame).toEqual(panel);
});

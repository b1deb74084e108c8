/*
 * Loads the app with requests to other hosts cut off, and checks that its pictures and fonts come
 * from the local server. The picture names are gathered from the code's own table and the served
 * collection, then loaded in the page, so a name without a file is caught even if no screen shows
 * it during the test. Outside and failed requests are collected from before the first load until
 * the end, which is why they are checked last.
 */
import type { Page } from '@playwright/test';
import { PICTURES } from '../src/util/pictures';
import { test, expect } from './fixtures';

/**
 * Every picture a screen asks for, named by what asks for it rather than by what lies in the
 * folder: the screens' fixed pictures, and those the collection the app is served names for its
 * recipes (under recipe/) and ingredients.
 */
async function askedPictures(page: Page): Promise<string[]> {
  const response = await page.request.get('/assets/CorvishRecipe.json');
  const collection = (await response.json()) as {
    Recipes: { ImagePath: string; Ingredients: { ingredientsImage: string }[] }[];
  };
  const { Recipes } = collection;
  // An empty collection would leave no recipe pictures to ask for, and the test would pass without
  // checking them.
  expect(Recipes.length).toBeGreaterThan(0);
  // Recipe pictures are bare file names and get their folder here, while ingredient pictures are
  // used as written. Ingredients share pictures, so repeats are dropped.
  return [
    ...Object.values(PICTURES).map((picture) => picture.asset),
    ...Recipes.map((recipe) => `assets/recipe/${recipe.ImagePath}`),
    ...new Set(Recipes.flatMap((recipe) => recipe.Ingredients.map((i) => i.ingredientsImage))),
  ];
}

test('with only localhost reachable, every picture and both font families load', async ({ page }) => {
  const outside: string[] = [];
  const failed: string[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => {
      outside.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  page.on('requestfailed', (request) => failed.push(request.url()));
  await page.goto('/?appopen=fail&adDelay=0');
  const pictureFiles = await askedPictures(page);

  // A failed picture resolves with its name instead of rejecting, so one run reports all the
  // broken ones; those that loaded give null and are filtered out.
  const broken = await page.evaluate(
    (names) =>
      Promise.all(
        names.map(
          (name) =>
            new Promise<string | null>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(img.naturalWidth > 0 ? null : name);
              img.onerror = () => resolve(name);
              img.src = encodeURI(name);
            }),
        ),
      ).then((results) => results.filter(Boolean)),
    pictureFiles,
  );
  expect(broken).toEqual([]);

  const loadedFamilies = await page.evaluate(async () => {
    // Browsers fetch a font face only when it is needed, so both are asked for explicitly.
    await Promise.all([document.fonts.load('16px Inter'), document.fonts.load('700 16px Interbold')]);
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, ''));
  });
  expect(new Set(loadedFamilies)).toEqual(new Set(['Inter', 'Interbold']));

  // The home cards ask for recipe pictures by their bare names.
  const cards = page.locator('.home-screen .slider-card img, .home-screen .week-card img');
  await expect(cards.first()).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() =>
      cards.evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);

  expect(outside).toEqual([]);
  expect(failed).toEqual([]);
});

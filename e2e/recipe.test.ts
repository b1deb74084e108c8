/*
 * Opens a recipe from the first week card of home in a real browser and checks what its screen
 * shows, how it is laid out and what its tabs, ingredient dialog, Share and back controls do. Most
 * tests go through `openRecipe`, which hands back the shipped record with the card's name, so
 * expected texts are built from the data. Tests with odd or missing data call `serveOnly` first,
 * because the replaced collection must be in place before home loads. What the page cannot show,
 * such as share requests, refusals and ad pacing, is read from the console lines. Handlers and
 * init scripts that must affect the first load are likewise set before home opens.
 */
import { readFileSync } from 'node:fs';
import type { ConsoleMessage, Page } from '@playwright/test';
import { APP_NAME } from '../src/appName';
import { printed } from './adHelpers';
import { test, expect } from './fixtures';
import { near, onStack, openHome, rgb, settle, shipped, systemBack, unitsOf } from './home.helpers';

/**
 * Each field is optional because tests serve recipes with gaps, and `openRecipe` may return an
 * empty object. Tests that need a field read it with `!`.
 */
interface RecipeJson {
  ItemID?: string;
  CategoryIDs?: string;
  ItemName?: string;
  Method?: string;
  ImagePath?: string;
  Time?: string;
  Serve?: string;
  Ingredients?: { ingredientsname?: string; ingredientsImage?: string }[];
}

/**
 * Colours are kept as the text that computed styles give, so they compare with `toBe`: 0x006266
 * has the parts 0, 98 and 102 and reads "rgb(0, 98, 102)".
 */
const THEME = rgb(0x006266);
const ICON = rgb(0x017e83);

/** Serves a collection in which every recipe is `recipe`, so any home card opens it. */
async function serveOnly(page: Page, recipe: RecipeJson): Promise<void> {
  // The copies differ in their id alone: "odd" becomes odd-0 to odd-15, and a recipe without an id
  // gets r-0 and so on. Tests that look for an id in a log line therefore match the number
  // loosely.
  const recipes = Array.from({ length: 16 }, (_, i) => ({
    ...recipe,
    ItemID: `${recipe.ItemID ?? 'r'}-${i}`,
  }));
  // A route catches only requests made after it is set, so this has to run before the home screen
  // loads its collection.
  await page.route('**/assets/CorvishRecipe.json', (route) =>
    route.fulfill({ json: { Categories: [{ CategoryID: '1', CategoryName: 'Fish' }], Recipes: recipes } }),
  );
}

/** Opens the recipe of the first week card, once its header and panel have slid in. */
async function openRecipe(page: Page, beforeTap?: () => void): Promise<RecipeJson> {
  // `beforeTap` runs once home is open and before the card is tapped, so a listener added there
  // misses the requests home made while opening.
  await openHome(page);
  beforeTap?.();
  const card = page.locator('.week-card').first();
  // The label is the one link from the card to its record. It is matched exactly with `ItemName`;
  // the first match wins, and a served recipe with an unshipped name gives an empty object, which
  // such tests ignore.
  const name = await card.getAttribute('aria-label');
  await card.click();
  await expect(onStack(page, '.recipe-screen')).toBeVisible();
  await settle(page);
  return shipped.Recipes.find((r) => r.ItemName === name) ?? {};
}

/**
 * Picks the share requests out of the console, oldest first, and turns the JSON after the prefix
 * back into objects. An empty list can also mean that the share is still under way, so callers
 * poll or first wait for an error line.
 */
function shareRequests(lines: ConsoleMessage[]): unknown[] {
  const prefix = 'Share request: ';
  return lines
    .map((m) => m.text())
    .filter((text) => text.startsWith(prefix))
    .map((text) => JSON.parse(text.slice(prefix.length)) as unknown);
}

test.describe('recipe screen', () => {
  test('shows the tapped recipe: picture, name, facts, tags and its ingredients', async ({
    page,
    consoleLines,
  }) => {
    const recipe = await openRecipe(page);
    const screen = onStack(page, '.recipe-screen');
    await expect(screen.locator('h1')).toHaveText(recipe.ItemName!);
    await expect(screen.locator('.recipe-page-header-picture')).toHaveAttribute(
      'src',
      new RegExp(`${recipe.ImagePath}$`),
    );
    // A text given as a string is compared with its white space collapsed, so the two spaces after
    // "Serves:" match one or two on the screen.
    await expect(screen.locator('.recipe-page-fact-text')).toHaveText([
      `Time: ${recipe.Time}`,
      `Serves:  ${recipe.Serve}`,
    ]);
    await expect(screen.locator('.recipe-page-motto')).toHaveText('Every Meal Is A Happy Meal');
    // Given a list, `toHaveText` also requires the same number of elements in the same order, so
    // an extra or lost tag fails here.
    await expect(screen.locator('.recipe-page-tag')).toHaveText(recipe.CategoryIDs!.split(','));
    const rows = screen.locator('.ingredient-row');
    await expect(rows).toHaveCount(recipe.Ingredients!.length);
    // "2 cups, Flour" would split into "2 cups" and " Flour". The row then reads "2 cups flour",
    // with the space coming from the second piece, and the button holds that piece alone.
    const [amount, what] = recipe.Ingredients![0]!.ingredientsname!.split(',');
    await expect(rows.first()).toHaveText(`${amount}${what!.toLowerCase()}`);
    await expect(rows.first().getByRole('button')).toHaveText(what!.toLowerCase());
    await expect(screen.getByRole('tab', { name: 'Ingredients' })).toHaveAttribute('aria-selected', 'true');
    const heart = screen.getByRole('button', { name: 'Favourite' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');

    // The record's JSON form goes to the developer log once, before the size reports.
    const debug = consoleLines.filter((m) => m.type() === 'debug' && m.text().startsWith('{'));
    // `Tip` is outside `RecipeJson`, so any string is accepted for it. The spread comes second, so
    // a tip in the shipped record replaces the loose matcher and must then be equal. The list of
    // one also fails if the record is logged twice.
    expect(debug.map((m) => JSON.parse(m.text()) as unknown)).toEqual([
      { Tip: expect.any(String), ...recipe },
    ]);
    const lines = printed(consoleLines);
    expect(lines).toContain('Size1=690');
    // The pattern wants a digit straight after "Size=", which leaves out the "Size1=" lines. Only
    // the last report is compared, so earlier ones may hold other values.
    expect(lines.filter((l) => /^Size=\d/.test(l)).at(-1)).toBe('Size=360');
  });

  // The second size is exactly twice the first on both sides. Lengths in design units have to grow
  // with it, while the 50px corner and the 43px share button are expected to stay the same.
  for (const [width, height] of [
    [360, 690],
    [720, 1380],
  ] as const) {
    test(`sizes and colours follow the design units at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openRecipe(page);
      const u = unitsOf(width, height);
      const screen = onStack(page, '.recipe-screen');
      // `boundingBox` gives null for an element that is not laid out. Throwing here names the
      // selector, where a null would fail later without saying which element it was.
      const box = async (selector: string) => {
        const b = await screen.locator(selector).first().boundingBox();
        if (!b) throw new Error(`${selector} is not laid out`);
        return b;
      };
      // The function runs in the page and cannot see the variables of the test, so the property
      // name is passed in as an argument.
      const style = (selector: string, property: string) =>
        screen
          .locator(selector)
          .first()
          .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

      const header = await box('.recipe-page-header');
      near(header.width, width, 'header width');
      near(header.height, width, 'header height (a square picture)');
      const panel = await box('.recipe-page-panel');
      // The panel overlaps the lowest tenth of the picture. At 360 wide the picture is 360 high
      // and the panel starts at 324.
      near(panel.y, 0.9 * header.height, 'panel top');
      near(panel.height, height, 'panel height');
      expect(await style('.recipe-page-panel', 'border-top-left-radius')).toBe('50px');
      const content = await box('.recipe-page-scroll-content');
      // The panel is as tall as the whole viewport, so at 360×690 the content is 324 + 690 = 1014
      // high.
      near(content.height, 0.9 * header.height + height, 'scrollable height');

      const handle = await box('.recipe-page-handle');
      near(handle.width, 51 * u.w, 'handle width');
      near(handle.height, 5 * u.h, 'handle height');
      expect(await style('h1', 'font-size')).toBe(`${20 * u.sp}px`);
      expect(await style('h1', 'color')).toBe(THEME);
      near((await box('.recipe-page-cook-icon')).width, 30 * u.r, 'cook icon');
      near((await box('.recipe-page-person-icon')).width, 35 * u.r, 'person icon width');
      near((await box('.recipe-page-fact-bar')).height, 45 * u.h, 'fact bar');
      expect(await style('.recipe-page-fact-text', 'color')).toBe(ICON);
      expect(await style('.recipe-page-fact-text', 'font-size')).toBe(`${10 * u.sp}px`);
      expect(await style('.recipe-page-motto', 'font-size')).toBe(`${12 * u.sp}px`);
      near((await box('.recipe-page-divider')).width, width, 'divider width');
      expect(await style('.recipe-page-divider', 'background-color')).toBe(rgb(0x00a2a8));
      expect(await style('.recipe-page-tag', 'border-top-color')).toBe(rgb(0x80cbce));
      expect(await style('.recipe-page-tag', 'background-color')).toBe(rgb(0xf5f5f5));
      expect(await style('.recipe-page-tab', 'font-size')).toBe(`${24 * u.sp}px`);
      expect(await style('.recipe-page-tab-selected', 'color')).toBe(THEME);
      expect(await style('.recipe-page-tab:not(.recipe-page-tab-selected)', 'color')).toBe(ICON);
      const share = await box('.recipe-page-share');
      // At 360 wide this is 252. The height below is a plain number, not multiplied by a unit.
      near(share.width, 0.7 * width, 'share width');
      near(share.height, 43, 'share height');
      expect(await style('.recipe-page-share', 'background-color')).toBe(THEME);
      expect(await style('.recipe-page-share', 'font-size')).toBe(`${18 * u.sp}px`);
      // The share button closes the panel, which ends the scrollable content.
      near(share.y + share.height, panel.y + panel.height - 20 * u.h, 'share at the foot of the panel');

      const back = await box('.recipe-page-back');
      near(back.width, 35 * u.r, 'back box');
      near((await box('.recipe-page-back-picture')).width, 25 * u.r, 'back arrow');
      expect(await style('.recipe-page-back', 'background-color')).toBe('rgba(238, 238, 238, 0.5)');
      near((await box('.fav-button svg')).width, 25 * u.r, 'heart');
      // The banner stays below the scrolling area.
      const area = await box('.recipe-page-area');
      // The lower edge of the scrolling area must meet the upper edge of the banner, so neither
      // covers the other.
      const banner = await box('.banner-ads');
      near(area.y + area.height, banner.y, 'banner under the area');
    });
  }

  test('the tabs switch by tap, by keyboard and by a sideways swipe', async ({ page }) => {
    const recipe = await openRecipe(page);
    const screen = onStack(page, '.recipe-screen');
    const ingredients = screen.getByRole('tab', { name: 'Ingredients' });
    const method = screen.getByRole('tab', { name: 'Recipe' });
    const methodView = screen.getByRole('tabpanel', { name: 'Recipe' });
    // The tab views lie low in the scrollable content. Without scrolling to the end, the viewport
    // checks below would fail even when the right tab is chosen.
    await screen.locator('.recipe-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));

    await method.click();
    await expect(method).toHaveAttribute('aria-selected', 'true');
    await expect(ingredients).toHaveAttribute('aria-selected', 'false');
    await expect(methodView).toBeInViewport({ ratio: 0.9 });
    // "Mix.\n.Bake." would split into "Mix." and "Bake.", numbered 1 and 2 and shown without their
    // full stops. The screen keeps the point inside a number such as 1.5, as a later test shows,
    // so dropping every stop suits a method without decimals.
    const steps = recipe.Method!.split('\n.');
    await expect(methodView.locator('.method-number')).toHaveText(steps.map((_, i) => String(i + 1)));
    await expect(methodView.locator('.method-text')).toHaveText(steps.map((s) => s.replaceAll('.', '')));

    // The arrow key has to move both the focus and the selection, so each is checked.
    await method.press('ArrowLeft');
    await expect(ingredients).toBeFocused();
    await expect(ingredients).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('tabpanel', { name: 'Ingredients' })).toBeInViewport({ ratio: 1 });

    // A sideways swipe over the views brings the other view, and the tab bar follows.
    const views = await screen.locator('.recipe-page-tab-views').boundingBox();
    // A wheel turn goes to whatever lies under the pointer, so the pointer is first put inside the
    // views. Turning by their full width moves the pager by one view.
    await page.mouse.move(views!.x + views!.width / 2, views!.y + 20);
    await page.mouse.wheel(views!.width, 0);
    await expect(method).toHaveAttribute('aria-selected', 'true');
    await expect(methodView).toBeInViewport({ ratio: 0.9 });
  });

  test('where no scrollend is sent, the tab bar and the live view follow the pager to rest', async ({
    page,
  }) => {
    // As in WebKit: the event never reaches the page.
    await page.addInitScript(() =>
      window.addEventListener('scrollend', (event) => event.stopImmediatePropagation(), { capture: true }),
    );
    // An init script runs only in documents loaded after it is added, so home has to be opened
    // after it. Without "scrollend", the page must find out by other means that the pager has come
    // to rest.
    await openRecipe(page);
    const screen = onStack(page, '.recipe-screen');
    const tab = (name: string) => screen.getByRole('tab', { name });
    // An inert panel is left out of the accessibility tree, so without `includeHidden` the role
    // query would not find the very panel being asked about.
    const inert = (name: string) =>
      screen.getByRole('tabpanel', { name, includeHidden: true }).evaluate((el: HTMLElement) => el.inert);
    await screen.locator('.recipe-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));

    await tab('Recipe').click();
    await expect(screen.getByRole('tabpanel', { name: 'Recipe' })).toBeInViewport({ ratio: 1 });
    // The panel left behind turns inert some time after it leaves the view, so this is polled.
    // Once it has, the state of the other panel is settled enough to read once.
    await expect.poll(() => inert('Ingredients')).toBe(true);
    expect(await inert('Recipe')).toBe(false);

    // Swiped back, the ingredients are selected, live, and open their dialog.
    const views = await screen.locator('.recipe-page-tab-views').boundingBox();
    await page.mouse.move(views!.x + views!.width / 2, views!.y + 20);
    await page.mouse.wheel(-views!.width, 0);
    await expect(tab('Ingredients')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Recipe')).toHaveAttribute('aria-selected', 'false');
    await expect.poll(() => inert('Recipe')).toBe(true);
    expect(await inert('Ingredients')).toBe(false);
    const link = screen.locator('.ingredient-link').first();
    // An inert element cannot take the focus, so this shows that the view brought back is live
    // again and not merely visible.
    await link.focus();
    await expect(link).toBeFocused();
    await link.click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('an ingredient link opens its picture; share hands over the address; back closes it', async ({
    page,
    consoleLines,
  }) => {
    const recipe = await openRecipe(page);
    const ingredient = recipe.Ingredients![0]!;
    // The piece keeps its leading space. It is trimmed for the dialog's name, while the heading
    // check collapses white space by itself.
    const title = ingredient.ingredientsname!.split(',')[1]!;
    await onStack(page, '.recipe-screen').locator('.ingredient-link').first().click();
    const dialog = page.getByRole('dialog', { name: title.trim().toLowerCase() });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('h2')).toHaveText(title.toLowerCase());
    const picture = dialog.locator('.ingredient-zoom-picture');
    await expect(picture).toHaveAttribute('src', ingredient.ingredientsImage!);
    // `naturalWidth` is 0 while a picture is loading and stays 0 if it fails, so a positive value
    // means that there is a picture to see.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);
    await settle(page);
    // Nothing of the recipe screen beneath is painted over the dialog's bar. Hit testing follows
    // paint order once the covered screen is no longer inert.
    for (const name of ['Back', 'Share']) {
      const box = (await dialog.getByRole('button', { name }).boundingBox())!;
      const topmost = await page.evaluate(
        ([x, y]) => {
          // Hit testing passes over inert elements, so a covered screen painted on top would go
          // unnoticed while the attribute is there. It is taken off for the one lookup and put
          // back in the same turn, so the page carries on as before.
          const covered = [...document.querySelectorAll('.route[inert]')];
          for (const route of covered) route.removeAttribute('inert');
          const hit = document.elementFromPoint(x!, y!)?.closest('[role="dialog"]') ?? null;
          for (const route of covered) route.setAttribute('inert', '');
          return hit !== null;
        },
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(topmost, name).toBe(true);
    }

    // The picture zooms in from its fitted size, up to twice the size that covers the view.
    const scale = () =>
      dialog
        .locator('.ingredient-zoom-content')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // `DOMMatrix` reads a transform of "none" as the identity, so an untouched picture gives 1.
    expect(await scale()).toBe(1);
    const view = await dialog.locator('.ingredient-dialog-view').boundingBox();
    await page.mouse.move(view!.x + view!.width / 2, view!.y + view!.height / 2);
    // Far more turns than the zoom needs, so that the picture is pushed against its upper limit.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -200);
    await expect.poll(scale).toBeGreaterThan(1);
    // Moves the page's own clock on by two seconds, so timed work due in that span is done before
    // the limit is checked.
    await page.clock.runFor(2000);
    // A square fitted to the shorter side covers the view when scaled by longer over shorter. A
    // view of 360×600 gives about 1.67, so the limit is about 3.33; the 0.01 allows for rounding.
    const coverScale = Math.max(view!.width, view!.height) / Math.min(view!.width, view!.height);
    await expect.poll(scale).toBeLessThanOrEqual(2 * coverScale + 0.01);

    await dialog.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => shareRequests(consoleLines)).toEqual([{ text: ingredient.ingredientsImage }]);

    await systemBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(onStack(page, '.recipe-screen')).toBeVisible();

    // Opened a second time to show that the dialog's own Back control leads to the same place as
    // the system back.
    await onStack(page, '.recipe-screen').locator('.ingredient-link').first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(onStack(page, '.recipe-screen')).toBeVisible();
  });

  test('an ingredient picture shows a spinner while it loads, an error mark when it fails, and still closes', async ({
    page,
    consoleLines,
  }) => {
    // The promise runs its function at once, so `answer` is the real resolver before a request can
    // arrive. The empty function only gives the variable a value to start with.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Each ingredient picture waits here until the test lets it go, which keeps the spinner up
    // long enough to be seen. Requests made after that fail without waiting.
    await page.route('**/assets/ingredients/**', async (route) => {
      await answered;
      await route.fulfill({ status: 404, body: '' });
    });
    await openRecipe(page);
    await onStack(page, '.recipe-screen').locator('.ingredient-link').first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    answer();
    await expect(dialog.getByRole('img', { name: 'Picture unavailable' })).toBeVisible();
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);
    expect(printed(consoleLines)).toContainEqual(
      expect.stringMatching(/^IngradiantCase: the picture "assets\/ingredients\/.*" could not be loaded$/),
    );
    await settle(page);
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(onStack(page, '.recipe-screen')).toBeVisible();
  });

  test('Share hands the recipe text and its picture file to the share sheet', async ({
    page,
    consoleLines,
  }) => {
    const recipe = await openRecipe(page);
    await onStack(page, '.recipe-screen').getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(() => shareRequests(consoleLines)).toHaveLength(1);
    // The shared text uses the names as the record holds them, comma and capitals included, unlike
    // the rows on the screen, which split and lower-case them.
    const names = recipe.Ingredients!.map((i) => i.ingredientsname).join('\n');
    // The full stops of the file name are escaped so that they match nothing else, and the slash
    // and the end mark pin the whole name. Only the folder in front is left open.
    expect(shareRequests(consoleLines)[0]).toEqual({
      files: [expect.stringMatching(new RegExp(`/${recipe.ImagePath!.replaceAll('.', '\\.')}$`))],
      mimeTypes: ['image/png'],
      subject: APP_NAME,
      text: `${recipe.ItemName}\n\nIngredients :\n\n${names}\n\nDirections :\n\n${recipe.Method}`,
    });
  });

  test('the back control and the system back pop it through the interstitial pacing', async ({
    page,
    consoleLines,
  }) => {
    await openRecipe(page);
    await onStack(page, '.recipe-screen').getByRole('button', { name: 'Back' }).click();
    await expect(onStack(page, '.recipe-screen')).toHaveCount(0);
    await expect(onStack(page, '.home-screen')).toBeVisible();

    // The second visit is opened by keyboard, which also needs home to be live again after the
    // first return.
    await page.locator('.week-card').first().focus();
    await page.keyboard.press('Enter');
    await expect(onStack(page, '.recipe-screen')).toBeVisible();
    await systemBack(page);
    await expect(onStack(page, '.recipe-screen')).toHaveCount(0);
    await expect(onStack(page, '.home-screen')).toBeVisible();
    // Both ways back must print the same pair in the same order, with no extra line. The wording
    // is matched as the app prints it, "Beck" included.
    const paced = printed(consoleLines).filter((l) => l.startsWith('Test=='));
    expect(paced).toEqual(['Test== Beck Press', 'Test== Dismiss', 'Test== Beck Press', 'Test== Dismiss']);
  });

  test('a tap on the screen beneath, as the recipe screen is first drawn, reaches nothing', async ({
    page,
  }) => {
    await openHome(page);
    // The second tap lands as soon as the recipe screen is in the page, before that frame is
    // painted: home is not inert yet, and its search must not open all the same.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const search = document.querySelector<HTMLElement>('.home-search')!;
          // A mutation observer is called before the browser paints the change, which is what puts
          // the second tap ahead of the recipe screen's first frame.
          const seen = new MutationObserver(() => {
            if (!document.querySelector('.recipe-screen')) return;
            // Stops watching before the tap, so that later changes to the page cannot tap the
            // search again.
            seen.disconnect();
            search.click();
            resolve();
          });
          // Watching has to begin before the card is tapped, or the arrival of the screen could be
          // missed and the promise would never resolve.
          seen.observe(document.body, { childList: true, subtree: true });
          document.querySelector<HTMLElement>('.week-card')!.click();
        }),
    );
    await expect(onStack(page, '.recipe-screen')).toBeVisible();
    await settle(page);
    // Checked after everything has settled, so a search page that opened late would be caught too.
    await expect(page.locator('.search-page')).toHaveCount(0);
    await expect(page.locator('.route:not([inert])')).toHaveCount(1);
  });

  test("with no slide, the panel shows its content in the screen's first frame", async ({ page }) => {
    // Set before home opens, so the page sees the preference from its first load.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    // Read as the screen enters the page, before any frame of it is painted.
    const name = await page.evaluate(
      () =>
        new Promise<string | null>((resolve) => {
          const seen = new MutationObserver(() => {
            const screen = document.querySelector('.recipe-screen');
            if (!screen) return;
            seen.disconnect();
            // If the panel were filled in a later frame, this would give null and the comparison
            // with the card's label would fail.
            resolve(screen.querySelector('.recipe-page-name')?.textContent ?? null);
          });
          seen.observe(document.body, { childList: true, subtree: true });
          document.querySelector<HTMLElement>('.week-card')!.click();
        }),
    );
    expect(name).toBe(await page.locator('.week-card').first().getAttribute('aria-label'));
  });

  test("the screen's code comes marked to be compiled as it loads, not on its first tap", async ({
    page,
  }) => {
    // Holds promises, since the handler cannot wait for the body. Listening starts before home
    // opens, so the file is caught whether it loads with home or at the tap.
    const code: Promise<string>[] = [];
    page.on('response', (response) => {
      if (/\/Recipepage-[\w-]+\.js$/.test(response.url())) code.push(response.text());
    });
    await openRecipe(page);
    expect(code).toHaveLength(1);
    // The mark has to be the very first line of the file, so the start is compared and not merely
    // the presence of the text.
    expect((await code[0])!.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  });
});

test.describe('recipe screen with unusual data, shows what it has', () => {
  test('tags, ingredients and steps are split and cleaned as written; gaps go to the console', async ({
    page,
    consoleLines,
  }) => {
    // Each ingredient is a case of its own: a bullet and a line break around the text, more than
    // two pieces, nothing after the comma, nothing before it, and no picture.
    await serveOnly(page, {
      ItemID: 'odd',
      ItemName: 'Odd Stew',
      CategoryIDs: 'Fish, Quick,,',
      ImagePath: 'http://pictures.example/stew.png',
      Method: '\n.Bake for 1.5 hours.\n.Serve',
      Ingredients: [
        { ingredientsname: '\u20222 eggs\n', ingredientsImage: 'assets/ingredients/eggs.png' },
        { ingredientsname: '1, tOMATO, diced, fresh', ingredientsImage: 'assets/ingredients/tomatoes.png' },
        { ingredientsname: 'salt,', ingredientsImage: 'assets/ingredients/salt.png' },
        { ingredientsname: ',pepper', ingredientsImage: 'assets/ingredients/black-pepper.png' },
        { ingredientsname: '3, limes' },
      ],
    });
    // Home's cards may ask for this address too. Cutting the requests off keeps the test from
    // reaching out to the network.
    await page.route('**/pictures.example/**', (route) => route.abort());
    // The home cards show the same picture; only what the recipe screen asks for counts.
    const asked: string[] = [];
    await openRecipe(page, () => page.on('request', (request) => asked.push(request.url())));
    const screen = onStack(page, '.recipe-screen');

    // "Fish, Quick,," splits into four pieces, and the two empty ones still count as tags.
    await expect(screen.locator('.recipe-page-tag')).toHaveText(['Fish', ' Quick', '', ''], {
      useInnerText: false,
    });
    const rows = screen.locator('.ingredient-row');
    // Pieces after the second are dropped, so "1, tOMATO, diced, fresh" reads "1 tomato". With no
    // amount in front, the name gets a capital instead: "Pepper".
    await expect(rows).toHaveText(['2 eggs', '1 tomato', 'salt', 'Pepper', '3 limes']);
    // A link needs both a piece after the comma and a picture. The eggs have no comma, the salt
    // has nothing after it and the limes have no picture, which leaves two.
    await expect(rows.getByRole('button')).toHaveText([' tomato', 'Pepper'].map((t) => t.trim()));
    await screen.getByRole('tab', { name: 'Recipe' }).click();
    // The method starts with the separator, so its first step is empty yet keeps number 1. The
    // full stop that ends the second step goes, and the one in 1.5 stays.
    await expect(screen.locator('.method-row')).toHaveText(['1', '2Bake for 1.5 hours', '3Serve']);
    await expect(screen.getByText('Bake for 15 hours')).toHaveCount(0);

    // "http" alone is not a network address for the header, and no asset has such a name.
    expect(asked.filter((url) => url.includes('pictures.example'))).toEqual([]);
    // With no header picture the panel begins at the top.
    const area = await screen.locator('.recipe-page-area').boundingBox();
    const panel = await screen.locator('.recipe-page-panel').boundingBox();
    // Measured from the top of the scrolling area. With a picture the panel would start at nine
    // tenths of its height.
    expect(panel!.y - area!.y).toBe(0);
    const lines = printed(consoleLines);
    // The gaps are listed in one line, and index 4 is the fifth ingredient, the limes. Empty
    // pieces of text are not reported as gaps.
    expect(lines).toContainEqual(
      expect.stringMatching(
        /^RecipeScreen: recipe odd-\d+ has no Time, Serve, Ingredients\[4\]\.ingredientsImage; showing what it has$/,
      ),
    );
    expect(lines).toContain(
      'RecipeScreen: the picture "http://pictures.example/stew.png" is neither an asset name nor a network address; showing none',
    );
  });

  test('a recipe without ingredients, method or tags shows empty views', async ({ page, consoleLines }) => {
    await serveOnly(page, {
      ItemID: 'bare',
      ItemName: 'Water',
      ImagePath: 'classic-hummus.png',
      Time: '1 min',
      Serve: '1',
    });
    await openRecipe(page);
    const screen = onStack(page, '.recipe-screen');
    await expect(screen.locator('h1')).toHaveText('Water');
    await expect(screen.locator('.recipe-page-tag')).toHaveCount(0);
    await expect(screen.locator('.ingredient-row')).toHaveCount(0);
    await expect(screen.locator('.method-row')).toHaveCount(0);
    expect(
      printed(consoleLines).some((l) =>
        l.endsWith('has no CategoryIDs, Method, Ingredients; showing what it has'),
      ),
    ).toBe(true);
    await screen.getByRole('button', { name: 'Share', exact: true }).click();
    // The headings stay even with nothing under them: the empty list sits between two pairs of
    // line breaks, which gives four in a row before "Directions".
    await expect
      .poll(() => shareRequests(consoleLines))
      .toEqual([expect.objectContaining({ text: 'Water\n\nIngredients :\n\n\n\nDirections :\n\n' })]);
  });

  test('a recipe picture name that would leave the documents directory is refused', async ({
    page,
    consoleLines,
  }) => {
    await serveOnly(page, { ...shipped.Recipes[0], ImagePath: '../fluffy-buttermilk-pancakes.png' });
    await openRecipe(page);
    await onStack(page, '.recipe-screen').getByRole('button', { name: 'Share', exact: true }).click();
    await expect
      .poll(() => printed(consoleLines))
      .toContain(
        'Share recipe: Error: ImagePath "../fluffy-buttermilk-pancakes.png" is not a plain file name: it has a folder part',
      );
    // Read after the error line has appeared, so the run has already failed and an empty list does
    // not just mean that it was too early to look.
    expect(shareRequests(consoleLines)).toEqual([]);
  });
});

test.describe('recipe sharing', () => {
  // Resolves once the button is clicked, not when the sharing is done, so tests wait for its
  // outcome in the console or in the page.
  const share = (page: Page) =>
    onStack(page, '.recipe-screen').getByRole('button', { name: 'Share', exact: true }).click();

  test('a recipe whose picture file is absent shares nothing, asks for nothing and says why', async ({
    page,
    consoleLines,
  }) => {
    await serveOnly(page, { ...shipped.Recipes[0], ImagePath: 'does-not-exist.png' });
    // Listening starts before home opens, so the cards of home are held to the same rule as Share:
    // none of them may ask for the absent file.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await openRecipe(page);
    await share(page);
    await expect
      .poll(() => printed(consoleLines))
      .toContain(
        'Share recipe: Error: Unable to load asset: "assets/recipe/does-not-exist.png" (not in the bundle)',
      );
    expect(shareRequests(consoleLines)).toEqual([]);
    expect(asked.filter((url) => url.includes('recipe/does-not-exist'))).toEqual([]);
  });

  test('a recipe whose picture is an http: address shares nothing, asks for nothing and says why', async ({
    page,
    consoleLines,
  }) => {
    const address = 'http://pictures.example/pancakes.jpg';
    await serveOnly(page, { ...shipped.Recipes[0], ImagePath: address });
    const asked: string[] = [];
    page.on(
      'request',
      (request) => void (request.url().startsWith('http://pictures.') && asked.push(request.url())),
    );
    await openRecipe(page);
    await share(page);
    const line = `Share recipe: Error: ImagePath "${address}" is not an https address; nothing shared`;
    await expect.poll(() => printed(consoleLines)).toContain(line);
    // Gives a second error line or a late request the time to show up before both are ruled out
    // below.
    await settle(page);
    expect(printed(consoleLines).filter((l) => l.startsWith('Share recipe:'))).toEqual([line]);
    expect(shareRequests(consoleLines)).toEqual([]);
    expect(asked).toEqual([]);
  });

  test('a browser that can share files receives the picture itself with the text', async ({ page }) => {
    await page.addInitScript(() => {
      const received: unknown[] = [];
      Object.assign(window, { received });
      Object.assign(navigator, {
        canShare: () => true,
        async share(data: ShareData) {
          // Only plain data can be passed from the page to the test, so each file is reduced to
          // its name, type, size and first eight bytes.
          const files = await Promise.all(
            (data.files ?? []).map(async (file) => ({
              name: file.name,
              type: file.type,
              size: file.size,
              head: [...new Uint8Array(await file.slice(0, 8).arrayBuffer())],
            })),
          );
          // Added after the files have been read, so an entry in the list is a complete one.
          received.push({ title: data.title, text: data.text, files });
        },
      });
    });
    const recipe = await openRecipe(page);
    await share(page);
    const received = () => page.evaluate(() => (window as unknown as { received: unknown[] }).received);
    await expect.poll(received).toHaveLength(1);
    const picture = readFileSync(`public/assets/recipe/${recipe.ImagePath}`);
    // The size must equal that of the file on disk, and the first eight bytes are the signature
    // that begins every PNG. Together they show that the picture itself was handed over and not
    // some other answer under its name.
    expect((await received())[0]).toEqual({
      title: APP_NAME,
      text: expect.stringMatching(new RegExp(`^${recipe.ItemName}\\n\\nIngredients :`)),
      files: [
        {
          name: recipe.ImagePath,
          type: 'image/png',
          size: picture.length,
          head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
        },
      ],
    });
  });

  test('Share shows that it is busy while the picture is prepared, and a second tap starts a second run', async ({
    page,
    consoleLines,
  }) => {
    // The route is set after the recipe screen is open, so the pictures needed to show the screen
    // load freely and the hold applies to later requests.
    const recipe = await openRecipe(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/assets/recipe/${recipe.ImagePath}`, async (route) => {
      await held;
      await route.continue();
    });
    const button = onStack(page, '.recipe-screen').getByRole('button', { name: 'Share', exact: true });
    await expect(button).toHaveAttribute('aria-busy', 'false');
    await button.click();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button.locator('.recipe-page-share-progress')).toBeVisible();
    // The first run is still held at this point, so the tap shows that a busy button goes on
    // taking taps.
    await button.click();
    release();
    // Each tap leads to a request of its own. The idle state is checked after both have arrived,
    // when no run is left to keep the button busy.
    await expect.poll(() => shareRequests(consoleLines)).toHaveLength(2);
    await expect(button).toHaveAttribute('aria-busy', 'false');
    await expect(button.locator('.recipe-page-share-progress')).toHaveCount(0);
  });
});

/*
 * Checks favourites in the browser: the list screen, the hearts on cards, rows and the recipe
 * screen, and the area over which hearts and icons take taps. The state behind them is one
 * localStorage entry, FAV_KEY, holding a JSON list of recipe ids. Tests seed it before the app
 * starts and mostly poll it after a tap, as the write may come later than the change on screen.
 * Expected names are looked up in shipped.Recipes. The tap-target tests run from the cases table
 * and probe the page point by point.
 */
import type { Locator, Page } from '@playwright/test';
import { printed } from './adHelpers';
import { test, expect } from './fixtures';
import { near, onStack, openHome, rgb, settle, shipped, systemBack, unitsOf } from './home.helpers';

/**
 * An id missing from the collection gives '', and a hasText filter of '' would match every row, so
 * tests that pick a row need ids that exist.
 */
const nameOf = (id: string) => shipped.Recipes.find((r) => r.ItemID === id)?.ItemName ?? '';

/**
 * On the web, Capacitor's Preferences plugin keeps a value in localStorage under its group name, a
 * dot and the key.
 */
const FAV_KEY = 'CapacitorStorage.keyFav';

/** Opens the favourites from home, with "keyFav" holding `raw` (a stored text) before the app starts. */
async function openFavourites(page: Page, raw?: string): Promise<void> {
  // The script runs in the page and cannot see this module, so key and value go in as an argument.
  // It runs again on each load, so a reload would put the seed back.
  if (raw !== undefined)
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [FAV_KEY, raw] as const);
  await openHome(page);
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await settle(page);
}

const screen = (page: Page) => onStack(page, '.favorite-page');
const rowNames = (page: Page) => screen(page).locator('.favorite-row-name');
const empty = (page: Page) => screen(page).locator('.favorite-page-empty');
/**
 * hasText matches any part of the text, ignoring case, so a name contained in another row's text
 * would find two hearts and a click would fail.
 */
const heartOf = (page: Page, name: string) =>
  screen(page)
    .locator('.favorite-row', { hasText: name })
    .getByRole('button', { name: 'Favourite', exact: true });
/**
 * Gives null while nothing was ever written, which differs from the '[]' left after the last heart
 * is unmarked.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), FAV_KEY);

test.describe('favourites screen', () => {
  // The last value parses as JSON but to a string, so it tests the check for a list rather than
  // the parsing.
  for (const [what, raw] of [
    ['nothing stored', undefined],
    ['an empty list', '[]'],
    ['a value that is not a list', '"1"'],
  ] as const) {
    test(`with ${what} shows "Recipe Empty!" under the title`, async ({ page }) => {
      await openFavourites(page, raw);
      await expect(screen(page).locator('h1')).toHaveText('Favourite');
      await expect(empty(page)).toHaveText('Recipe Empty!');
      await expect(empty(page).locator('svg')).toBeVisible();
      await expect(empty(page)).toHaveCSS('color', rgb(0x006266));
      await expect(rowNames(page)).toHaveCount(0);
      await expect(screen(page).locator('.banner-ads')).toBeVisible();
    });
  }

  test('lists the favourites in the order of the collection, not the order they were marked in', async ({
    page,
  }) => {
    await openFavourites(page, JSON.stringify(['5', '1', '3']));
    await expect(rowNames(page)).toHaveText([nameOf('1'), nameOf('3'), nameOf('5')]);
    await expect(empty(page)).toHaveCount(0);
  });

  test('ids that match no recipe show "Recipe Empty!", stay stored, and are summed up in one line', async ({
    page,
    consoleLines,
  }) => {
    // None of these ids is in the collection, and the large number would make a log line for each
    // id plain to see.
    const unknown = Array.from({ length: 20_000 }, (_, i) => `gone-${i}`);
    await openFavourites(page, JSON.stringify(unknown));
    await expect(screen(page).locator('.loading-page')).toHaveCount(0);
    await expect(rowNames(page)).toHaveCount(0);
    await expect(empty(page)).toHaveText('Recipe Empty!');
    // A missing entry counts as an empty list here, so it fails on its length instead of in
    // JSON.parse.
    expect(JSON.parse((await stored(page)) ?? '[]')).toHaveLength(20_000);
    const lines = printed(consoleLines).filter((line: string) => line.startsWith('FavoritePage:'));
    // Comparing the whole list allows exactly one line: the total, the first five ids and an
    // ellipsis for the other 19,995.
    expect(lines).toEqual([
      'FavoritePage: 20000 favourite ids name no recipe and are not listed: "gone-0", "gone-1", "gone-2", "gone-3", "gone-4", …',
    ]);
  });

  test('a double tap on a heart removes its row only, not the one that moves up', async ({ page }) => {
    await openFavourites(page, JSON.stringify(['1', '2', '3']));
    // Measured before the first tap, because this heart goes away with its row while the taps stay
    // at the same point.
    const heart = await heartOf(page, nameOf('1')).boundingBox();
    const [x, y] = [heart!.x + heart!.width / 2, heart!.y + heart!.height / 2];
    await page.mouse.click(x, y);
    await expect(rowNames(page)).toHaveText([nameOf('2'), nameOf('3')]);
    // The second tap of the pair, 150 ms on, lands where row 2's heart now is.
    await page.clock.runFor(150);
    await page.mouse.click(x, y);
    // Lets a wrongly accepted second tap show its effect before the rows are compared again.
    await page.clock.runFor(1000);
    await expect(rowNames(page)).toHaveText([nameOf('2'), nameOf('3')]);
    await expect.poll(() => stored(page)).toBe('["2","3"]');

    // Once the row has gone, that place takes taps again.
    await page.mouse.click(x, y);
    await expect(rowNames(page)).toHaveText([nameOf('3')]);
  });

  test('a heart drops its row at once and stores it; after the last one, "Recipe Empty!"', async ({
    page,
  }) => {
    // Stored as 2, 1 but listed as 1, 2; dropping 1 therefore leaves '["2"]'.
    await openFavourites(page, JSON.stringify(['2', '1']));
    await heartOf(page, nameOf('1')).click();
    await expect(rowNames(page)).toHaveText([nameOf('2')]);
    await expect.poll(() => stored(page)).toBe('["2"]');

    // From the keyboard too.
    await heartOf(page, nameOf('2')).focus();
    await page.keyboard.press('Enter');
    await expect(rowNames(page)).toHaveCount(0);
    await expect(empty(page)).toHaveText('Recipe Empty!');
    await expect.poll(() => stored(page)).toBe('[]');
  });

  test("a heart unmarked from the keyboard hands the focus on: the next row's, else the previous row's, else the screen", async ({
    page,
  }) => {
    await openFavourites(page, JSON.stringify(['1', '2', '3']));
    // Gives the name in the row that holds the focus, or undefined when the focus is outside the
    // rows.
    const focusedRow = () =>
      page.evaluate(
        () =>
          document.activeElement?.closest('.favorite-row')?.querySelector('.favorite-row-name')?.textContent,
      );
    // Enter goes to whatever has the focus, so each call after the first relies on the focus
    // having been handed on. The second that passes keeps the next Enter from counting as part of
    // a double press.
    const unmark = async () => {
      await page.keyboard.press('Enter');
      await page.clock.runFor(1000);
    };
    await heartOf(page, nameOf('2')).focus();
    await unmark();
    await expect(rowNames(page)).toHaveText([nameOf('1'), nameOf('3')]);
    // Row 3 followed row 2, so it is the next row and gets the focus.
    await expect(heartOf(page, nameOf('3'))).toBeFocused();
    await unmark();
    await expect(rowNames(page)).toHaveText([nameOf('1')]);
    // Row 3 was the last one, so the focus falls back to the row before it.
    await expect(heartOf(page, nameOf('1'))).toBeFocused();
    expect(await focusedRow()).toBe(nameOf('1'));
    await unmark();
    await expect(empty(page)).toHaveText('Recipe Empty!');
    // With no row left, the focus goes to the route itself, the one that is not inert.
    await expect(page.locator('.route:not([inert])')).toBeFocused();
    await expect.poll(() => stored(page)).toBe('[]');
  });

  test('a held or doubled Enter on a heart unmarks its row only, not the one whose heart takes the focus', async ({
    page,
  }) => {
    await openFavourites(page, JSON.stringify(['1', '2', '3']));
    await heartOf(page, nameOf('1')).focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(100);
    await page.keyboard.press('Enter');
    // Held down: the key repeats.
    await page.keyboard.down('Enter');
    // A second down with no up in between is sent as a key repeat.
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await page.clock.runFor(1000);
    // Four Enter keydowns were sent in all, and only recipe 1 has gone.
    await expect(rowNames(page)).toHaveText([nameOf('2'), nameOf('3')]);
    await expect(heartOf(page, nameOf('2'))).toBeFocused();
    await expect.poll(() => stored(page)).toBe('["2","3"]');
  });

  test('a row opens its recipe; unmarked there, it has left the list on return', async ({ page }) => {
    await openFavourites(page, JSON.stringify(['1', '2']));
    // The row's button has an accessible name that starts with the recipe name and a comma;
    // anchoring on both keeps the row's heart out of the match.
    await screen(page)
      .getByRole('button', { name: new RegExp(`^${nameOf('1')},`) })
      .click();
    const recipe = onStack(page, '.recipe-screen');
    await expect(recipe.locator('h1')).toHaveText(nameOf('1'));
    await recipe.getByRole('button', { name: 'Favourite', exact: true }).click();
    await systemBack(page);
    // The list is compared only once the recipe screen has been removed, not merely covered.
    await expect(recipe).toHaveCount(0);
    await expect(rowNames(page)).toHaveText([nameOf('2')]);
  });

  const leaves: [string, (page: Page) => Promise<void>][] = [
    ['the back control', (page) => screen(page).getByRole('button', { name: 'Back' }).click()],
    ['the system back', systemBack],
  ];
  for (const [name, leave] of leaves) {
    test(`${name} returns home at once, without the ad pacing`, async ({ page, consoleLines }) => {
      await openFavourites(page);
      await leave(page);
      await expect(screen(page)).toHaveCount(0);
      await expect(onStack(page, '.home-screen')).toBeVisible();
      // toContain on a list looks for an element equal to this text, so a longer line that merely
      // includes it would not count.
      expect(printed(consoleLines)).not.toContain('Test== Beck Press');
    });
  }

  for (const [width, height] of [
    [360, 690],
    [720, 1380],
  ] as const) {
    test(`sizes follow the design units at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openFavourites(page, JSON.stringify(['1']));
      const u = unitsOf(width, height);
      const box = async (locator: Locator) => (await locator.boundingBox()) ?? undefined;
      // parseFloat drops the unit, so a computed '32px' becomes 32.
      const style = (locator: Locator, property: string) =>
        locator.evaluate((el, p) => parseFloat(getComputedStyle(el).getPropertyValue(p)), property);

      const title = screen(page).locator('h1');
      near(await style(title, 'font-size'), 32 * u.sp, 'title');
      // Not multiplied by a unit: the spacing is 2 at both window sizes.
      near(await style(title, 'letter-spacing'), 2, 'title spacing');
      await expect(title).toHaveCSS('color', rgb(0x006266));
      await expect(title).toHaveCSS('font-family', /Interbold/);
      const back = screen(page).getByRole('button', { name: 'Back' });
      near((await box(back))?.width, 30 * u.r, 'back width');
      near((await box(back))?.height, 30 * u.r, 'back height');

      near((await box(screen(page).locator('.favorite-row')))?.height, 140 * u.h, 'row');
      // The panel is 6 units lower than its row of 140.
      near((await box(screen(page).locator('.favorite-row-panel')))?.height, 134 * u.h, 'panel');
      const picture = screen(page).locator('.favorite-row-picture');
      // Width follows w and height follows h, so the picture is square only where the two units
      // are equal.
      near((await box(picture))?.width, 100 * u.w, 'picture width');
      near((await box(picture))?.height, 100 * u.h, 'picture height');
      near(await style(picture, 'border-top-left-radius'), 10 * u.sp, 'picture corners');
      near(await style(rowNames(page), 'font-size'), 18 * u.sp, 'name');
      near(await style(screen(page).locator('.recipe-fact-text').first(), 'font-size'), 8 * u.sp, 'facts');
      // The only row is recipe '1', so this relies on that recipe being first in the collection.
      const first = shipped.Recipes[0];
      await expect(screen(page).locator('.recipe-fact-text')).toHaveText([
        first?.Time ?? '',
        first?.Serve ?? '',
      ]);
    });
  }
});

/**
 * Without exact, the name would also match home's "Favourites" button, since role names match by
 * substring.
 */
const heartIn = (scope: Locator) => scope.getByRole('button', { name: 'Favourite', exact: true });
const card = (page: Page, name: string) => onStack(page, '.recipe-item').filter({ hasText: name });

/** Marks the recipe on its own screen and comes back: the screen it came from is shown again. */
async function markOnRecipeScreen(page: Page, open: Locator): Promise<string> {
  await open.click();
  const recipe = onStack(page, '.recipe-screen');
  const name = (await recipe.locator('h1').textContent()) ?? '';
  await heartIn(recipe).click();
  // Waits for the mark to take effect before leaving the screen that makes it.
  await expect(heartIn(recipe)).toHaveAttribute('aria-pressed', 'true');
  await recipe.getByRole('button', { name: 'Back' }).click();
  await expect(recipe).toHaveCount(0);
  await settle(page);
  return name;
}

/**
 * Both start from an open home screen and end on one that lists .recipe-item cards.
 */
const openers: [string, (page: Page) => Promise<void>][] = [
  [
    'the all-recipes list',
    (page) => page.locator('.home-chips').getByRole('button', { name: 'All Recipes', exact: true }).click(),
  ],
  ['the search screen', (page) => page.getByRole('button', { name: 'Search Recipe Here' }).click()],
];

test.describe('a heart shown again', () => {
  for (const [where, open] of openers) {
    test(`on ${where} shows what the recipe screen stored, and its tap unmarks`, async ({ page }) => {
      await openHome(page);
      await open(page);
      await settle(page);
      const first = onStack(page, '.recipe-item').first();
      const name = await markOnRecipeScreen(page, first.locator('.recipe-card-open'));
      // The store holds ids while the screen shows names, so the name read on the recipe screen is
      // turned back into its id.
      await expect
        .poll(() => stored(page))
        .toBe(JSON.stringify([shipped.Recipes.find((r) => r.ItemName === name)?.ItemID]));

      // Found by name rather than by position, so the check is on the card of the recipe that was
      // marked.
      await expect(heartIn(card(page, name))).toHaveAttribute('aria-pressed', 'true');
      await expect(heartIn(card(page, name)).locator('path')).toHaveAttribute('fill', 'rgb(244 67 54)');
      // A card still holding its state from before the visit would mark the recipe with this tap,
      // and the store would not become '[]'.
      await heartIn(card(page, name)).click();
      await expect(heartIn(card(page, name))).toHaveAttribute('aria-pressed', 'false');
      await expect.poll(() => stored(page)).toBe('[]');
    });
  }

  test('on a recipe opened again from a home card shows what was stored there', async ({ page }) => {
    await openHome(page);
    const weekCard = onStack(page, '.week-card').first();
    await markOnRecipeScreen(page, weekCard);
    await weekCard.click();
    const recipe = onStack(page, '.recipe-screen');
    await expect(heartIn(recipe)).toHaveAttribute('aria-pressed', 'true');
    await heartIn(recipe).click();
    await expect(heartIn(recipe)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => stored(page)).toBe('[]');
  });

  test('two pages of one browser marking different recipes keep both, and each shows the other', async ({
    page,
    context,
  }) => {
    // Pages of one browser context share localStorage, so both tabs read and write the same entry.
    const other = await context.newPage();
    const [a, b] = [shipped.Recipes[0]!, shipped.Recipes[1]!];
    for (const tab of [page, other]) {
      await openHome(tab);
      await tab.locator('.home-chips').getByRole('button', { name: 'All Recipes', exact: true }).click();
      await settle(tab);
    }
    await heartIn(card(page, a.ItemName)).click();
    // The other page must show the first mark before it adds its own; this wait fixes the order of
    // the two writes, and with it the order of the ids expected below.
    await expect(heartIn(card(other, a.ItemName))).toHaveAttribute('aria-pressed', 'true');
    await heartIn(card(other, b.ItemName)).click();
    await expect(heartIn(card(page, b.ItemName))).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => stored(page)).toBe(JSON.stringify([a.ItemID, b.ItemID]));

    // Unmarking in one page leaves the other's mark alone.
    await heartIn(card(page, a.ItemName)).click();
    await expect(heartIn(card(other, a.ItemName))).toHaveAttribute('aria-pressed', 'false');
    // Read once instead of polled: when the other page shows the change, the entry has to hold it
    // already.
    expect(await stored(other)).toBe(JSON.stringify([b.ItemID]));
    await other.close();
  });
});

/**
 * Edges in CSS pixels of the viewport, the same frame as boundingBox, so they compare directly
 * with what boxOf gives.
 */
interface HitRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Every point of a 7 × 7 grid over the rectangle reaches the control. */
  solid: boolean;
}

/** The rectangle around the control's middle where a tap reaches it, found by hit-testing outwards. */
function hitRect(control: Locator): Promise<HitRect> {
  // The whole search runs inside the page, which saves a round trip for each probed point.
  return control.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // A point counts when the topmost element there is the button or lies inside it, such as its
    // picture. A pseudo-element reports the element it belongs to, so a target widened by one is
    // measured in full.
    const hits = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('button') === button;
    // Steps a pixel at a time and stops at the first miss, at the viewport's edge or after 200
    // steps. With the middle at 30 and hits up to 54, it gives 24.
    const reach = (dx: number, dy: number) => {
      let k = 0;
      while (k < 200 && hits(cx + (k + 1) * dx, cy + (k + 1) * dy)) k++;
      return k;
    };
    // These four walks follow only the two lines through the middle, so they say nothing about the
    // corners.
    const [left, right, top, bottom] = [
      cx - reach(-1, 0),
      cx + reach(1, 0),
      cy - reach(0, -1),
      cy + reach(0, 1),
    ];
    // Catches a rounded corner or a neighbour lying over part of the rectangle. The 49 points
    // include the edges; on a width of 48 they are 8 apart. After the first miss, &&= skips the
    // remaining probes.
    let solid = true;
    for (let i = 0; i <= 6; i++)
      for (let j = 0; j <= 6; j++)
        solid &&= hits(left + ((right - left) * i) / 6, top + ((bottom - top) * j) / 6);
    return { left, top, right, bottom, solid };
  });
}

/**
 * Turns position and size into the four edges that overlaps and the containment check compare.
 */
async function boxOf(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/**
 * Strict comparisons let boxes touch: one ending at 48 and another starting at 48 do not overlap.
 */
const overlaps = (a: Omit<HitRect, 'solid'>, b: Omit<HitRect, 'solid'>) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * One control to measure. Locators are given as functions of the page because the table is built
 * before any test has one; open must leave the control at rest on screen.
 */
interface HitCase {
  name: string;
  open: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** The picture inside, and its design size in r. */
  picture: [string, number];
  /** Controls the target must leave alone. */
  neighbours: (page: Page) => Locator[];
  /** A box the target must stay inside. */
  within?: (page: Page) => Locator;
  /** The target's height in r where its place leaves less than 48: home's icons stop at the title. */
  height?: number;
}

const allRecipes = async (page: Page) => {
  await openHome(page);
  await page.locator('.home-chips').getByRole('button', { name: 'All Recipes', exact: true }).click();
  await settle(page);
};
const items = (page: Page) => onStack(page, '.recipe-item');
const rows = (page: Page) => onStack(page, '.favorite-row');

const cases: HitCase[] = [
  {
    name: 'the home settings icon',
    open: (page) => openHome(page),
    control: (page) => page.getByRole('button', { name: 'Settings', exact: true }),
    picture: ['.home-more-picture', 20],
    height: 35,
    neighbours: (page) => [
      page.getByRole('button', { name: 'Favourites', exact: true }),
      page.getByRole('button', { name: 'Search Recipe Here' }),
    ],
  },
  {
    name: 'the home heart',
    open: (page) => openHome(page),
    control: (page) => page.getByRole('button', { name: 'Favourites', exact: true }),
    picture: ['svg', 25],
    height: 35,
    neighbours: (page) => [
      page.getByRole('button', { name: 'Settings', exact: true }),
      page.getByRole('button', { name: 'Search Recipe Here' }),
    ],
  },
  {
    name: 'a list card heart',
    open: allRecipes,
    control: (page) => heartIn(items(page).first()),
    picture: ['svg', 25],
    // The next card is the one a target that grew too far would reach, so both its heart and its
    // opening button are checked.
    neighbours: (page) => [heartIn(items(page).nth(1)), items(page).nth(1).locator('.recipe-card-open')],
    // Keeps the heart's target from spilling over the edge of its own card.
    within: (page) => items(page).first(),
  },
  {
    name: 'the recipe screen heart',
    // Goes by way of the all-recipes list, so the screen measured is that of its first card.
    open: async (page) => {
      await allRecipes(page);
      await items(page).first().locator('.recipe-card-open').click();
      await settle(page);
    },
    control: (page) => heartIn(onStack(page, '.recipe-screen')),
    picture: ['svg', 25],
    neighbours: (page) => [onStack(page, '.recipe-screen').getByRole('button', { name: 'Back' })],
  },
  {
    name: 'a favourites row heart',
    open: async (page) => {
      // Two ids, because the neighbours are taken from the second row. The seed must be in place
      // before openHome loads the app.
      await page.addInitScript((key) => localStorage.setItem(key, '["1","2"]'), FAV_KEY);
      await openHome(page);
      await page.getByRole('button', { name: 'Favourites', exact: true }).click();
      await settle(page);
    },
    control: (page) => heartIn(rows(page).first()),
    picture: ['svg', 25],
    neighbours: (page) => [heartIn(rows(page).nth(1)), rows(page).nth(1).locator('.recipe-card-open')],
    within: (page) => rows(page).first(),
  },
];

test.describe('tap targets', () => {
  for (const [width, height] of [
    [360, 690],
    [720, 1380],
  ] as const) {
    for (const c of cases) {
      test(`${c.name} takes taps over 48 × ${c.height ?? 48} at 360 wide, scaled, at ${width}×${height}`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        await c.open(page);
        const u = unitsOf(width, height);
        const control = c.control(page);
        const target = await hitRect(control);
        const what = `${c.name}: ${JSON.stringify(target)}`;
        // hitRect counts whole pixels and can lose a fraction at either end, hence the 1.5: with
        // u.r at 1, anything from 46.5 up passes.
        expect(target.right - target.left, what).toBeGreaterThanOrEqual(48 * u.r - 1.5);
        // For a height of 35 and u.r at 1 the limit is 33.5.
        expect(target.bottom - target.top, what).toBeGreaterThanOrEqual((c.height ?? 48) * u.r - 1.5);
        expect(target.solid, what).toBe(true);

        const [selector, size] = c.picture;
        // The picture must not have grown along with its target; a missing one counts as width 0
        // and fails.
        const picture = await control.locator(selector).first().boundingBox();
        expect(Math.abs((picture?.width ?? 0) - size * u.r), 'picture keeps its size').toBeLessThan(0.6);

        for (const neighbour of c.neighbours(page)) {
          // The measured target is compared with the neighbour's laid-out box, not with the area
          // where the neighbour takes taps.
          expect(overlaps(target, await boxOf(neighbour)), `${what} against a neighbour`).toBe(false);
          // …and keeps its own middle.
          const kept = await neighbour.evaluate((el) => {
            // The comparison is with el itself, so a neighbour has to be a button, with its middle
            // inside the viewport.
            const b = el.getBoundingClientRect();
            return document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2)?.closest('button') === el;
          });
          expect(kept, `${what}: a neighbour lost its middle`).toBe(true);
        }
        if (c.within) {
          const outer = await boxOf(c.within(page));
          // Needs no tolerance, since hitRect's edges are points that did reach the control and so
          // never lie beyond its real target.
          const inside =
            target.left >= outer.left &&
            target.right <= outer.right &&
            target.top >= outer.top &&
            target.bottom <= outer.bottom;
          expect(inside, `${what} inside ${JSON.stringify(outer)}`).toBe(true);
        }
      });
    }
  }
});

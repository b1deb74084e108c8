/*
 * Drives the app by keyboard in a browser and checks where focus lands and how it is drawn. A
 * table of openers yields one test per entry: open home, walk to the opener if needed, press it
 * with Enter, leave, and expect focus on that opener again. Further tests cover an opener that has
 * vanished, the first Tab stops of a recipe, and the focus rings. The ring tests share one
 * function evaluated inside the page, which returns faults as text, so an empty list means a pass.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { MONDAY, NO_FULL_SCREEN_ADS, onStack, openHome, settle, systemBack } from './home.helpers';

const home = (page: Page) => onStack(page, '.home-screen');
const recipe = (page: Page) => onStack(page, '.recipe-screen');

/** Opens with the keyboard, as its user would. */
async function press(control: Locator): Promise<void> {
  // Focus and Enter stand in for a click throughout, because a pointer press would change which
  // focus the browser draws a ring for.
  await control.focus();
  await control.page().keyboard.press('Enter');
  await settle(control.page());
}

interface Return {
  name: string;
  /** Walks to the screen that holds the opener. */
  before?: (page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
  /** What shows once the opener has been pressed. */
  opened: (page: Page) => Locator;
  /** Leaves it; the system back unless given. */
  leave?: (page: Page) => Promise<void>;
}

/**
 * Takes a screen finder and returns a function shaped like `leave`. The finder runs only when the
 * test does, so the table can be built before there is a page.
 */
const backButton = (screen: (page: Page) => Locator) => (page: Page) =>
  press(screen(page).getByRole('button', { name: 'Back', exact: true }));

const returns: Return[] = [
  {
    name: 'the settings, by the system back',
    opener: (page) => home(page).getByRole('button', { name: 'Settings', exact: true }),
    opened: (page) => onStack(page, '.setting-screen'),
  },
  {
    name: 'the favourites, by their back control',
    opener: (page) => home(page).getByRole('button', { name: 'Favourites', exact: true }),
    opened: (page) => onStack(page, '.favorite-page'),
    leave: backButton((page) => onStack(page, '.favorite-page')),
  },
  {
    name: 'the search screen',
    opener: (page) => home(page).getByRole('button', { name: 'Search Recipe Here' }),
    opened: (page) => onStack(page, '.search-page'),
  },
  {
    name: 'the category browser',
    opener: (page) => home(page).getByRole('button', { name: 'See All', exact: true }),
    opened: (page) => onStack(page, '.catagory-list'),
  },
  {
    name: 'a category list from its chip',
    opener: (page) => home(page).locator('.home-chips').getByRole('button', { name: 'Breakfast' }),
    opened: (page) => onStack(page, '.recipe-list'),
  },
  {
    name: 'a recipe from a week card, by its back control',
    // The second card, not the first: focus that merely fell back to the start of the strip would
    // fail here.
    opener: (page) => home(page).locator('.week-card').nth(1),
    opened: recipe,
    leave: backButton(recipe),
  },
  {
    name: 'a recipe from a card of the list',
    before: (page) => press(home(page).getByRole('button', { name: 'All Recipes', exact: true })),
    opener: (page) => onStack(page, '.recipe-list .recipe-item-open').nth(2),
    opened: recipe,
  },
  {
    name: 'the ingredient dialog, by its back control',
    before: (page) => press(home(page).locator('.week-card').first()),
    opener: (page) => recipe(page).locator('.ingredient-link').nth(1),
    opened: (page) => onStack(page, '.ingredient-dialog'),
    leave: backButton((page) => onStack(page, '.ingredient-dialog')),
  },
  {
    name: 'the ingredient dialog, by the system back',
    before: (page) => press(home(page).locator('.week-card').first()),
    opener: (page) => recipe(page).locator('.ingredient-link').first(),
    opened: (page) => onStack(page, '.ingredient-dialog'),
  },
  {
    name: 'the rating dialog',
    before: (page) => press(home(page).getByRole('button', { name: 'Settings', exact: true })),
    opener: (page) => onStack(page, '.setting-screen').getByRole('button', { name: 'Rate Us' }),
    // Looked up in the whole page rather than through `onStack`, so the match does not depend on
    // the dialog sitting inside a route.
    opened: (page) => page.getByRole('dialog'),
  },
];

test.describe('focus on the way back', () => {
  for (const r of returns) {
    test(`returns to the control that opened ${r.name}`, async ({ page }) => {
      await openHome(page, MONDAY, NO_FULL_SCREEN_ADS);
      await r.before?.(page);
      // A locator is looked up afresh at each use, so the last check asks about whatever control
      // matches by then, even if the screen was rebuilt in between.
      const opener = r.opener(page);
      await press(opener);
      await expect(r.opened(page)).toBeVisible();
      await (r.leave ?? systemBack)(page);
      // Waits until the opened screen has left the stack before asking about focus. `onStack`
      // ignores a screen that is sliding out, so this can pass while the slide still runs.
      await expect(r.opened(page)).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }

  test('goes to the screen itself when its opener has gone', async ({ page }) => {
    // Stored before the app's own scripts run, so the favourites start with two rows. Unmarking
    // one recipe then leaves exactly one, and the row that opened it is gone.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.keyFav', '["1","2"]'));
    await openHome(page, MONDAY, NO_FULL_SCREEN_ADS);
    await press(home(page).getByRole('button', { name: 'Favourites', exact: true }));
    const favourites = onStack(page, '.favorite-page');
    await press(favourites.locator('.favorite-row .recipe-card-open').first());
    // Pressing the heart of an already marked recipe unmarks it, which removes the opener's row
    // from the list below.
    await press(recipe(page).getByRole('button', { name: 'Favourite' }));
    await systemBack(page);
    await expect(favourites.locator('.favorite-row')).toHaveCount(1);
    // The count comes first because a focus check needs a single match; two layers without `inert`
    // would be a failure of their own.
    const layer = page.locator('.route:not([inert])');
    await expect(layer).toHaveCount(1);
    await expect(layer).toBeFocused();
  });
});

/**
 * Names the controls whose ring is not the app's teal one or is cut off by a box around it: of
 * `which` "each", every control of the top screen that lies in full view, focused in turn; of
 * "focused", the control the keyboard holds, where it stands.
 */
function ringFaults(page: Page, which: 'each' | 'focused' = 'each'): Promise<string[]> {
  // The callback runs in the browser and cannot see this module, so its helpers are defined inside
  // it, `which` is handed over as an argument, and plain strings come back.
  return page.evaluate((which) => {
    const top = [...document.querySelectorAll('.route:not([inert]):not(.route-leave)')].pop();
    if (!top) return ['no screen on top'];
    // Collects the boxes that can cut a control off: the viewport, then each ancestor whose
    // overflow is not visible. A ring must fit inside all of them.
    const clips = (el: Element) => {
      const boxes: DOMRect[] = [new DOMRect(0, 0, innerWidth, innerHeight)];
      for (let a = el.parentElement; a; a = a.parentElement)
        if (getComputedStyle(a).overflow !== 'visible') boxes.push(a.getBoundingClientRect());
      return boxes;
    };
    // Half a pixel of slack on each side absorbs fractional layout, so a ring that ends on the
    // edge of its box still counts as whole.
    const within = (r: DOMRect, c: DOMRect) =>
      r.left >= c.left - 0.5 &&
      r.top >= c.top - 0.5 &&
      r.right <= c.right + 0.5 &&
      r.bottom <= c.bottom + 0.5;
    const faultOf = (control: HTMLElement) => {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      const name = control.getAttribute('aria-label') ?? control.className;
      if (style.outlineStyle !== 'solid' || style.outlineColor !== 'rgb(0, 162, 168)')
        return `${name}: ${style.outlineStyle} ${style.outlineColor}`;
      // How far the ring reaches beyond the control. With an offset of 2 and a width of 3 it is 5,
      // so a control of 100 by 40 needs 110 by 50, starting 5 further left and up.
      const out = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
      const ring = new DOMRect(box.x - out, box.y - out, box.width + 2 * out, box.height + 2 * out);
      return clips(control).every((c) => within(ring, c)) ? undefined : `${name}: its ring is cut off`;
    };
    const focused = document.activeElement;
    if (which === 'focused') {
      const fault = focused instanceof HTMLElement ? faultOf(focused) : 'nothing focused';
      return fault ? [fault] : [];
    }
    const faults: string[] = [];
    const controls = top.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="tab"], [tabindex="0"]',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // Leaves out controls without width and those already partly hidden, whose rings would be
      // cut off merely by where they stand.
      if (box.width === 0 || !clips(control).every((c) => within(box, c))) continue;
      // Without `preventScroll` the browser could scroll the control into view, and the boxes
      // would no longer be those of the screen as it was opened.
      control.focus({ preventScroll: true });
      // A tab view out of sight takes no focus.
      if (document.activeElement !== control) continue;
      const fault = faultOf(control);
      if (fault) faults.push(fault);
    }
    return faults;
  }, which);
}

test.describe('focus rings', () => {
  // Only the keyboard's focus shows a ring: no pointer has touched the page before.
  const views: [string, (page: Page) => Promise<void>][] = [
    ['home', async () => {}],
    ['a recipe', (page) => press(home(page).locator('.week-card').first())],
    [
      'a recipe, on its method',
      async (page) => {
        await press(home(page).locator('.week-card').first());
        await press(recipe(page).getByRole('tab', { name: 'Recipe' }));
      },
    ],
  ];
  for (const [name, open] of views) {
    test(`on ${name} are the app's teal ones, whole`, async ({ page }) => {
      await openHome(page, MONDAY, NO_FULL_SCREEN_ADS);
      await open(page);
      await expect(page.locator('.route:not([inert])')).toHaveCount(1);
      expect(await ringFaults(page)).toEqual([]);
    });
  }
});

test('the recipe screen starts the keyboard at its back control and heart, as they are seen', async ({
  page,
}) => {
  await openHome(page, MONDAY, NO_FULL_SCREEN_ADS);
  await press(home(page).locator('.week-card').first());
  // Focus starts on the layer itself, which is why the first Tab reaches the first control inside
  // it.
  await expect(page.locator('.route:not([inert])')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(recipe(page).getByRole('button', { name: 'Back', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(recipe(page).getByRole('button', { name: 'Favourite' })).toBeFocused();
});

test("home's strips bring each control the keyboard reaches into full view, its ring whole", async ({
  page,
}) => {
  await openHome(page, MONDAY, NO_FULL_SCREEN_ADS);
  const strips = ['.home-chips', '.home-slider', '.home-week'];
  // Starting each strip at zero keeps one that is never reached in the final check, where it fails
  // by name.
  const reached = new Map(strips.map((strip) => [strip, 0]));
  const faults: string[] = [];
  for (let tab = 0; tab < 40; tab++) {
    await page.keyboard.press('Tab');
    await settle(page);
    const strip = await page.evaluate((all) => all.find((s) => document.activeElement?.closest(s)), strips);
    if (strip === undefined) continue;
    reached.set(strip, (reached.get(strip) ?? 0) + 1);
    // The "focused" mode skips nothing, so a control left half out of its strip is reported as
    // having its ring cut off. That is how full view gets tested.
    faults.push(...(await ringFaults(page, 'focused')));
  }
  // The keyboard went along each strip, past what shows at first.
  for (const [strip, count] of reached) expect(count, strip).toBeGreaterThan(3);
  expect(faults).toEqual([]);
});

import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { MONDAY, NO_FULL_SCREEN_ADS, onStack, openHome, settle, unitsOf } from './home.helpers';

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="radio"], [role="link"]';

/**
 * Controls whose place leaves less than 48 of height, in design units: home's two top icons stand
 * between the list's top and the title, 35 below it, and take all of that.
 */
const HEMMED: [string, number][] = [
  ['.home-more', 35],
  ['.home-fav', 35],
];

/** What a sweep of the top screen found wrong, one line per fault. */
interface Sweep {
  controls: number;
  faults: string[];
}

/**
 * Taps every point of a grid over the window and holds what each reaches against the screen:
 * - every control in full view takes taps over at least `min` × `min` around its middle, all of it;
 * - a point inside a control's own box reaches that control, or one drawn within that box (a card's
 *   heart), never a neighbour's enlarged target;
 * - a point on text that belongs to no control reaches no control, unless that control is drawn
 *   over the card the text belongs to, or is a link within that text.
 */
function sweep(page: Page, min: number, r: number): Promise<Sweep> {
  return page.evaluate(
    ([selector, min, hemmed]) => {
      const top = [...document.querySelectorAll('.route:not([inert]):not(.route-leave)')].pop();
      if (!top) return { controls: 0, faults: ['no screen on top'] };
      const [vw, vh] = [innerWidth, innerHeight];
      const nameOf = (el: Element) =>
        `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? ''}"`;
      // A tap on a field's label lands in the field.
      const controlAt = (x: number, y: number) => {
        const el = document.elementFromPoint(x, y);
        return el?.closest(selector) ?? el?.closest('label')?.control ?? null;
      };
      const inside = (r: DOMRect, o: DOMRect) =>
        r.left >= o.left - 0.5 &&
        r.right <= o.right + 0.5 &&
        r.top >= o.top - 0.5 &&
        r.bottom <= o.bottom + 0.5;
      const inView = (r: DOMRect) =>
        r.width > 0 && r.height > 0 && r.left >= 0 && r.top >= 0 && r.right <= vw && r.bottom <= vh;

      const controls = [...top.querySelectorAll(selector)].filter((el) => {
        const box = el.getBoundingClientRect();
        return inView(box) && controlAt(box.x + box.width / 2, box.y + box.height / 2) === el;
      });
      const faults: string[] = [];

      // A link within a line of text is as tall as the line, as links in text are.
      const inText = (el: Element) =>
        [...(el.parentElement?.childNodes ?? [])].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
      for (const control of controls.filter((el) => !inText(el))) {
        const box = control.getBoundingClientRect();
        const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
        const reach = (dx: number, dy: number) => {
          let k = 0;
          while (k < 400 && controlAt(cx + (k + 1) * dx, cy + (k + 1) * dy) === control) k++;
          return k;
        };
        const [left, right, up, down] = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)];
        const [width, height] = [left + right + 1, up + down + 1];
        // A square of the least size, as near the middle as the reach allows, takes every tap.
        // The stars of the rating bar touch, as the bar draws them: only their height is asked.
        const side = min - 1.5;
        const across = control.matches('[role="radio"]') ? Math.min(side, box.width - 1) : side;
        const tall = (hemmed.find(([where]) => control.matches(where))?.[1] ?? min) - 1.5;
        const x0 = Math.min(Math.max(cx - across / 2, cx - left), cx + right - across);
        const y0 = Math.min(Math.max(cy - tall / 2, cy - up), cy + down - tall);
        let solid = width >= across && height >= tall;
        for (let i = 0; i <= 6 && solid; i++)
          for (let j = 0; j <= 6; j++)
            solid &&= controlAt(x0 + (across * i) / 6, y0 + (tall * j) / 6) === control;
        if (!solid) faults.push(`${nameOf(control)} takes taps over ${width}×${height}`);
        // A tap in a field's text lands in the field itself, where it places the caret.
        if (control.matches('input') && document.elementFromPoint(cx, cy) !== control)
          faults.push(`${nameOf(control)}: a tap in its text misses it`);
      }

      // Where an element's ancestors let it show.
      const shown = (el: Element, rect: DOMRect) => {
        let [l, t, r, b] = [rect.left, rect.top, rect.right, rect.bottom];
        for (let a: Element | null = el; a; a = a.parentElement) {
          if (getComputedStyle(a).overflow === 'visible') continue;
          const c = a.getBoundingClientRect();
          [l, t, r, b] = [
            Math.max(l, c.left),
            Math.max(t, c.top),
            Math.min(r, c.right),
            Math.min(b, c.bottom),
          ];
        }
        return r > l && b > t ? new DOMRect(l, t, r - l, b - t) : undefined;
      };

      // Text of no control, as tight boxes around its lines, where it shows.
      const texts: { rect: DOMRect; owner: Element }[] = [];
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const owner = node.parentElement;
        if (!owner || !node.textContent?.trim() || owner.closest(selector)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          const rect = shown(owner, line);
          // Text hidden for screen readers only is clipped to a pixel.
          if (rect && rect.width > 2 && rect.height > 2) texts.push({ rect, owner });
        }
      }

      const step = Math.max(2, Math.round(min / 16));
      const seen = new Set<string>();
      for (let y = 1; y < vh; y += step)
        for (let x = 1; x < vw; x += step) {
          const hit = controlAt(x, y);
          if (!hit) continue;
          const hitBox = hit.getBoundingClientRect();
          for (const other of controls) {
            if (other === hit) continue;
            const b = other.getBoundingClientRect();
            if (x < b.left || x >= b.right || y < b.top || y >= b.bottom) continue;
            if (inside(hitBox, b)) continue;
            const line = `a tap inside ${nameOf(other)} reaches ${nameOf(hit)}`;
            if (!seen.has(line)) faults.push(`${line} (at ${x}, ${y})`);
            seen.add(line);
          }
          for (const { rect, owner } of texts) {
            if (x < rect.left || x >= rect.right || y < rect.top || y >= rect.bottom) continue;
            // A card's button lies over the card's texts; a link lies within its line.
            if (inside(rect, hitBox) || hit.parentElement?.contains(owner) || owner.contains(hit)) continue;
            const line = `a tap on the text "${owner.textContent?.trim().slice(0, 30)}" reaches ${nameOf(hit)}`;
            if (!seen.has(line)) faults.push(`${line} (at ${x}, ${y})`);
            seen.add(line);
          }
        }
      return { controls: controls.length, faults };
    },
    [CONTROLS, min, HEMMED.map(([where, units]) => [where, units * r] as const)] as const,
  );
}

const home = (page: Page) => onStack(page, '.home-screen');
const tap = async (locator: Locator) => {
  await locator.click();
  await settle(locator.page());
};

/**
 * Each screen or dialog as a road from home, and the least target's side in design units, or in
 * logical pixels where the design draws the screen in them.
 */
type Road = [string, (page: Page) => Promise<void>, 'unscaled'?];
const screens: Road[] = [
  ['home', async () => {}],
  [
    'home, scrolled to its strips',
    async (page) => {
      await home(page)
        .locator('.home-list')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await settle(page);
    },
  ],
  ['the category browser', (page) => tap(home(page).getByRole('button', { name: 'See All', exact: true }))],
  ['the recipe list', (page) => tap(home(page).getByRole('button', { name: 'All Recipes', exact: true }))],
  [
    'the recipe list searching',
    async (page) => {
      await tap(home(page).getByRole('button', { name: 'All Recipes', exact: true }));
      await tap(onStack(page, '.recipe-list').getByRole('button', { name: 'Search', exact: true }));
    },
  ],
  ['the search screen', (page) => tap(home(page).getByRole('button', { name: 'Search Recipe Here' }))],
  [
    'the empty favourites',
    (page) => tap(home(page).getByRole('button', { name: 'Favourites', exact: true })),
  ],
  [
    'the favourites',
    async (page) => {
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.keyFav', '["1","2","3"]'));
      await tap(home(page).getByRole('button', { name: 'Favourites', exact: true }));
    },
  ],
  ['the settings', (page) => tap(home(page).getByRole('button', { name: 'Settings', exact: true }))],
  [
    'the rating dialog',
    async (page) => {
      await tap(home(page).getByRole('button', { name: 'Settings', exact: true }));
      await tap(page.getByRole('button', { name: 'Rate Us' }));
    },
    'unscaled',
  ],
  ['a recipe', (page) => tap(home(page).locator('.week-card').first())],
  [
    'a recipe, on its method',
    async (page) => {
      await tap(home(page).locator('.week-card').first());
      await tap(onStack(page, '.recipe-screen').getByRole('tab', { name: 'Recipe' }));
    },
  ],
  [
    'the ingredient dialog',
    async (page) => {
      await tap(home(page).locator('.week-card').first());
      await tap(onStack(page, '.recipe-screen').locator('.ingredient-link').first());
    },
  ],
  [
    'the exit screen',
    async (page) => {
      await page.keyboard.press('Escape');
      await settle(page);
    },
  ],
];

test.describe('tap targets', () => {
  for (const [width, height] of [
    [360, 690],
    [720, 1380],
  ] as const) {
    for (const [name, open, unscaled] of screens) {
      test(`on ${name} at ${width}×${height}: 48 × 48 scaled, and no target takes a neighbour's tap`, async ({
        page,
      }, testInfo) => {
        await page.setViewportSize({ width, height });
        await openHome(page, MONDAY, NO_FULL_SCREEN_ADS);
        await open(page);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${width}.png`) });
        const { r } = unitsOf(width, height);
        const { controls, faults } = await sweep(page, unscaled ? 48 : 48 * r, r);
        expect(controls, 'controls found').toBeGreaterThan(0);
        expect(faults).toEqual([]);
      });
    }
  }
});

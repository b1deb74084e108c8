/*
 * Drives the exit screen in a browser: its layout at three window sizes, its exit button, and its
 * cancel button by keyboard and by a double tap. Each test goes through openExit, which loads home
 * and sends one system back, and then finds elements through onStack. Expected sizes are design
 * numbers multiplied by the units that unitsOf gives for the window. The double-tap test moves
 * time itself with page.clock.
 */
import { test, expect } from './fixtures';
import { APP_NAME } from '../src/appName';
import { near, onStack, openHome, settle, systemBack, unitsOf } from './home.helpers';

/**
 * Settles last because visible does not yet mean at rest, and callers read boxes or click at fixed
 * points straight afterwards.
 */
async function openExit(page: import('@playwright/test').Page) {
  await openHome(page);
  await systemBack(page);
  await expect(onStack(page, '.exit-screen')).toBeVisible();
  await settle(page);
}

test.describe('exit screen', () => {
  for (const [width, height] of [
    [360, 690],
    [720, 1380],
    // Wide and low, so the 'r' sizes follow the height (a higher window this wide is a browser column).
    [600, 400],
  ] as const) {
    test(`lays out its circle, question and buttons in design units at ${width}×${height}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openExit(page);
      const u = unitsOf(width, height);
      // boundingBox gives null for an element that is not rendered; the throw names the selector.
      const box = async (selector: string) => {
        const b = await onStack(page, selector).boundingBox();
        if (!b) throw new Error(`${selector} is not laid out`);
        return b;
      };

      const circle = await box('.exit-circle');
      near(circle.y, 100 * u.h, 'circle top');
      near(circle.width, 120 * u.r, 'circle diameter');
      near(circle.x + circle.width / 2, width / 2, 'circle centre');

      const question = onStack(page, '.exit-question');
      // textContent keeps the line break and the spaces around it, and the pre-wrap checked below
      // is what makes that break show.
      expect(await question.textContent()).toBe('Are you sure you want \n to exit the app?');
      const text = await box('.exit-question');
      near(text.y, circle.y + circle.height + 100 * u.h, 'question top');
      near(text.x, 20 * u.w, 'question left');
      // With 20 units on the left, a width short by 30 leaves 10 units on the right.
      near(text.width, width - 30 * u.w, 'question width');
      // The font size comes last so that pop() can take it off for a tolerant comparison, leaving
      // the strings for an exact one.
      const style = await question.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.fontFamily, s.letterSpacing, s.color, s.textAlign, s.whiteSpace, parseFloat(s.fontSize)];
      });
      near(style.pop() as number, 24 * u.r, 'question font');
      expect(style).toEqual(['Interbold, sans-serif', '3px', 'rgb(0, 98, 102)', 'center', 'pre-wrap']);

      const cancel = await box('button[aria-label="Cancel"]');
      const exit = await box('button[aria-label="Exit"]');
      near(cancel.y, text.y + text.height + 25 * u.h, 'buttons top');
      near(cancel.x, 30 * u.w, 'cancel left');
      near(exit.x + exit.width, width - 30 * u.w, 'exit right');
      // Margins of 30 on both sides, this gap of 20 and equal widths leave each button half of the
      // width less 80 units.
      near(exit.x - (cancel.x + cancel.width), 20 * u.w, 'gap');
      near(cancel.width, exit.width, 'equal widths');
      near(cancel.height, 43 * u.r, 'button height');
      near(exit.height, 43 * u.r, 'button height');
    });
  }

  test('the exit button closes the app', async ({ page }) => {
    await openExit(page);
    await page.getByRole('button', { name: 'Exit' }).click();
    await expect(page.getByText(`${APP_NAME} is closed.`)).toBeVisible();
  });

  test('cancel from the keyboard brings back a home screen', async ({ page }) => {
    await openExit(page);
    await page.getByRole('button', { name: 'Cancel' }).focus();
    await page.keyboard.press('Enter');
    await expect(onStack(page, '.home-screen')).toBeVisible();
    await expect(onStack(page, '.exit-screen')).toHaveCount(0);
  });

  test('a double tap on cancel opens nothing on the home screen that slides in under it', async ({
    page,
  }) => {
    await openExit(page);
    // Read before the first tap, since the button leaves with its screen and both taps must hit
    // the same point.
    const cancel = await onStack(page, 'button[aria-label="Cancel"]').boundingBox();
    const [x, y] = [cancel!.x + cancel!.width / 2, cancel!.y + cancel!.height / 2];
    await page.mouse.click(x, y);
    await page.clock.runFor(150);
    await page.mouse.click(x, y);
    // Gives a recipe opened by mistake time to appear before its absence is checked.
    await page.clock.runFor(1000);
    await settle(page);
    await expect(onStack(page, '.home-screen')).toBeVisible();
    await expect(onStack(page, '.recipe-screen')).toHaveCount(0);
    // Where the second tap fell, the settled home screen has a control it would have opened.
    const under = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.closest('button')?.className,
      [x, y],
    );
    // Without a control at this point the recipe check above would prove nothing; an undefined
    // class name fails here too.
    expect(under).toMatch(/slider-card|week-card|home-/);
  });
});

/*
 * Tests the home screen from its first frame to the closing of the app. Most tests open home with
 * the clock set to a fixed Monday, then compare what the browser reports with the expected texts,
 * colours and sizes. Strip contents are read by scrolling each strip through, since items out of
 * view are not built. Sizes are checked against design units worked out from the viewport, and
 * damaged collections are served in place of the real one before the app starts.
 */
import { test, expect } from './fixtures';
import { APP_NAME } from '../src/appName';
import { near, onStack, openHome, rgb, skipSplash, stripNames, systemBack, unitsOf } from './home.helpers';

test.describe('home screen', () => {
  test('first shows empty strips, which then fill; a reload the same day shows the same cards', async ({
    page,
  }) => {
    // What the home screen holds when its first frame is committed.
    await page.addInitScript(() => {
      const w = window as unknown as { firstHomeCards?: number };
      // The observer must be in place before the app runs, hence the init script. Its callback
      // comes right after the change that inserts home, and it disconnects at once so that cards
      // added later cannot alter the count.
      new MutationObserver((_, observer) => {
        const home = document.querySelector('.home-screen');
        if (!home) return;
        w.firstHomeCards = home.querySelectorAll('.slider-card, .week-card').length;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await openHome(page);
    // Zero also proves that home was seen: had the observer never met it, the value would be
    // undefined and the check would fail.
    expect(await page.evaluate(() => (window as { firstHomeCards?: number }).firstHomeCards)).toBe(0);

    const slider = page.locator('.home-slider');
    const week = page.locator('.home-week');
    await expect(slider.locator('.slider-card').first()).toBeVisible();
    const before = { slider: await stripNames(slider), week: await stripNames(week) };
    expect(before.slider).toHaveLength(5);
    expect(before.week).toHaveLength(10);
    // The strips hold 5 and 10 names. The week strip alone gives at most 10 different ones, so
    // more than 10 means the slider adds something of its own, while some overlap stays allowed.
    expect(new Set([...before.slider, ...before.week]).size).toBeGreaterThan(10);

    await page.reload();
    // A reload goes through the start-up again, so the clock has to be run forward once more
    // before home shows.
    await skipSplash(page);
    await expect(slider.locator('.slider-card').first()).toBeVisible();
    expect({ slider: await stripNames(slider), week: await stripNames(week) }).toEqual(before);
  });

  test('shows the title in capitals on two lines and the subtitle in small letters', async ({ page }) => {
    await openHome(page);
    const title = page.locator('.home-title');
    // Breaks the title at its last space: "One Two Three" becomes "ONE TWO", a line break,
    // "THREE". `useInnerText` is needed because the text as rendered carries the break and the
    // capitals.
    await expect(title).toHaveText(APP_NAME.replace(/ (?=\S+$)/, '\n').toUpperCase(), { useInnerText: true });
    // Height divided by font size tells the number of lines without knowing the line height. At a
    // line height of 1.2, two lines give 2.4, one gives 1.2 and three give 3.6.
    const lines = await title.evaluate(
      (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize),
    );
    expect(lines).toBeGreaterThan(2);
    expect(lines).toBeLessThan(3);
    await expect(page.locator('.home-subtitle')).toHaveText('every meal is a happy meal');
  });

  test('highlights no chip at first, and the tapped chip once the user is back', async ({ page }) => {
    await openHome(page);
    const chips = page.locator('.home-chips button');
    await expect(chips.first()).toHaveText('All Recipes');
    await expect(page.locator('.home-chip-selected')).toHaveCount(0);

    const chip2 = chips.nth(2);
    // Read before the tap, to be compared with the heading of the list it opens.
    const name = await chip2.innerText();
    await chip2.click();
    await expect(page.locator('.recipe-list h1')).toHaveText(name);
    await page.getByRole('button', { name: 'Back' }).click();

    await expect(page.locator('.home-chip-selected')).toHaveCount(1);
    await expect(chip2).toHaveClass(/home-chip-selected/);
    await expect(chip2).toHaveCSS('background-color', rgb(0x80cbce));
    await expect(chip2).toHaveCSS('color', rgb(0xffffff));
    await expect(chips.nth(1)).toHaveCSS('background-color', rgb(0xf5f5f5));
    await expect(chips.nth(1)).toHaveCSS('color', rgb(0x5fc4c8));
  });

  test.describe('leads where each control says', () => {
    const cases = [
      { control: 'Settings', page: '.setting-screen', title: 'SETTINGS' },
      { control: 'Favourites', page: '.favorite-page', title: 'Favourite' },
      { control: 'Search Recipe Here', page: '.search-page', title: 'Search' },
      { control: 'See All', page: '.catagory-list', title: APP_NAME.toUpperCase() },
      { control: 'All Recipes', page: '.recipe-list', title: 'All Recipes' },
    ];
    for (const c of cases) {
      test(c.control, async ({ page }) => {
        await openHome(page);
        await page.getByRole('button', { name: c.control, exact: true }).click();
        await expect(page.locator(`${c.page} h1`)).toHaveText(c.title);
        await systemBack(page);
        // A screen sliding out is not counted, so this holds as soon as the leave begins.
        await expect(onStack(page, c.page)).toHaveCount(0);
        await expect(onStack(page, '.home-screen')).toBeVisible();
      });
    }

    test('a card opens its recipe, from the keyboard too', async ({ page }) => {
      await openHome(page);
      const card = page.locator('.week-card').first();
      const name = await card.getAttribute('aria-label');
      await card.focus();
      await page.keyboard.press('Enter');
      await expect(page.locator('.recipe-screen h1')).toHaveText(name ?? '');
    });
  });

  for (const [width, height] of [
    [360, 690],
    [720, 1380],
  ] as const) {
    test(`sizes follow the design units at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openHome(page);
      // The strips start empty, so a card has to exist before its picture, frame and box can be
      // measured.
      await expect(page.locator('.week-card').first()).toBeAttached();
      // At 360×690 `w` and `r` are 1, but `h` is 700/690, about 1.014, because lower heights count
      // as 700. At 720×1380 all three are 2. `sh` stays the real height, so shares of the screen
      // use 690 in the first case.
      const u = unitsOf(width, height);
      // An element that is not laid out has no box. Throwing here names the selector, where a
      // later comparison would show only a missing number.
      const box = async (selector: string) => {
        const b = await page.locator(selector).first().boundingBox();
        if (!b) throw new Error(`${selector} is not laid out`);
        return b;
      };

      const fontSize = (selector: string) =>
        page
          .locator(selector)
          .first()
          .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      near(await fontSize('.home-title'), 25 * u.sp, 'title font');
      near(await fontSize('.home-subtitle'), 12 * u.sp, 'subtitle font');
      near(await fontSize('.home-chip'), 11 * u.sp, 'chip font');

      const more = await box('.home-more-picture');
      near(more.width, 20 * u.r, 'more width');
      near(more.x, 20 * u.r, 'more left');
      const heart = await box('.home-fav svg');
      near(heart.width, 25 * u.r, 'heart');
      near(heart.x + heart.width, width - 20 * u.r, 'heart right');
      // 5 above the top row, the heart's 25, and 5 more: the title starts 35 below the list's top.
      const listTop = (await box('.home-list')).y;
      near(heart.y - listTop, 5 * u.r, 'top row below the list top');
      near((await box('.home-title-block')).y - listTop, 35 * u.r, 'title below the list top');

      const search = await box('.home-search');
      near(search.x, 30 * u.r, 'search left');
      near(search.width, width - 60 * u.r, 'search width');
      near(search.height, 44 * u.r, 'search height');

      // The strip's box holds the 17 below the chips, where their targets reach.
      const strip = await box('.home-chips');
      // At 360×690 this is 40.6 + 12 = 52.6, and the chip itself is 40.6 − 10 = 30.6, so the strip
      // is 22 taller than its chips.
      near(strip.height, 40 * u.h + 12 * u.r, 'chip strip height and the space below the chips');
      const chip = await box('.home-chip');
      near(chip.width, 120 * u.w, 'chip width');
      near(chip.height, 40 * u.h - 10 * u.r, 'chip height');
      near(chip.x, 25 * u.r, 'first chip left');

      near((await box('.home-slider')).height, 0.4 * u.sh, 'slider strip height');
      const panel = await box('.slider-panel');
      near(panel.width, 0.45 * u.sw, 'slider panel width');
      // The panel takes 35% of the height unless the strip less 40 units is smaller. At 360×690
      // that is 241.5 against 276 − 40 = 236, so 236 holds; at 720×1380 it is 483 against 472, so
      // the second term decides again.
      near(panel.height, Math.min(0.35 * u.sh, 0.4 * u.sh - 40 * u.r), 'slider panel height');
      near((await box('.slider-frame')).width, 110 * u.r, 'slider frame');

      // The slider's 10 below and the 20 of gap add up; they do not collapse into one.
      const weekHeadingTop = await page.locator('.home-week-heading').evaluate((el) => {
        // A range around the heading's contents measures the text itself, so any padding of the
        // heading's own box counts as part of the gap.
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().top;
      });
      const slider = await box('.home-slider');
      near(weekHeadingTop - (slider.y + slider.height), 30 * u.r, 'gap above "Suggest Meal For Week"');

      near((await box('.home-week')).height, 0.26 * u.sh, 'week strip height');
      const week = await box('.week-card');
      near(week.width, 0.4 * u.sw, 'week card width');
      near(week.height, 0.2 * u.sh, 'week card height');
      near((await box('.week-frame')).width, 100 * u.r, 'week frame');
      near((await box('.week-picture')).width, 80 * u.r, 'week picture');
    });
  }

  test.describe('with bad data, shows what it has', () => {
    // One category has just an id and the other just a name; the chips expected below show
    // whichever is there. The recipes lack a name, picture, serving and method, yet they must
    // still make cards.
    const nameless = {
      Categories: [{ CategoryID: '7' }, { CategoryName: 'Soups' }],
      Recipes: Array.from({ length: 12 }, (_, i) => ({ ItemID: String(i), Time: '5 min' })),
    };
    const cases = [
      {
        name: 'an unreadable collection',
        body: '{"Recipes": [',
        chips: ['All Recipes'],
        cards: 0,
        line: /^error=/,
      },
      {
        name: 'a nameless category and recipes missing fields',
        body: JSON.stringify(nameless),
        chips: ['All Recipes', '7', 'Soups'],
        cards: 6,
        line: /^Homescreen: recipe \d+ has no ItemName, ImagePath, Serve, Method/,
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ page, consoleLines }) => {
        // Set up before the app is opened, so that its first request for the collection already
        // gets the damaged body.
        await page.route('**/assets/CorvishRecipe.json', (route) =>
          route.fulfill({ body: c.body, contentType: 'application/json' }),
        );
        await openHome(page);
        await expect(page.locator('.home-chips button')).toHaveText(c.chips);
        // Cards are counted by their index in the strip, not by name, so nameless ones are not
        // merged into one.
        await expect.poll(() => stripNames(page.locator('.home-week'))).toHaveLength(c.cards);
        await expect.poll(() => consoleLines.some((m) => c.line.test(m.text()))).toBe(true);
        // Without cards there is nothing to tap. The other case goes on to show that a recipe with
        // missing fields still opens.
        if (c.cards === 0) return;
        await page.locator('.week-card').first().click();
        await expect(onStack(page, '.recipe-screen')).toBeVisible();
      });
    }
  });

  test('back shows the exit screen; cancel brings a new home screen; back twice closes', async ({ page }) => {
    await openHome(page);
    // Visiting a list leaves a chip highlighted. That mark is what later tells the old home screen
    // from a new one.
    await page.locator('.home-chips button').nth(1).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.home-chip-selected')).toHaveCount(1);

    await systemBack(page);
    await expect(onStack(page, '.exit-screen')).toBeVisible();
    // The exit screen takes the place of home rather than covering it, which is why Cancel has to
    // bring a new one.
    await expect(onStack(page, '.home-screen')).toHaveCount(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(onStack(page, '.home-screen')).toBeVisible();
    // A new home screen: the old selection is gone.
    await expect(onStack(page, '.home-chip-selected')).toHaveCount(0);

    await systemBack(page);
    await expect(onStack(page, '.exit-screen')).toBeVisible();
    // Back on the exit screen closes the app, whereas back on home only led here.
    await systemBack(page);
    await expect(page.getByText(`${APP_NAME} is closed.`)).toBeVisible();
  });

  test('the strips build only the items in view', async ({ page }) => {
    await openHome(page);
    const chips = onStack(page, '.home-chips > li[data-index]');
    const built = await chips.count();
    // 12 categories and "All Recipes", about three in view at 360 wide.
    expect(built).toBeGreaterThan(0);
    // Of 13 items fewer than 7 may exist, which leaves room for some built just outside the view
    // but not for the whole strip.
    expect(built).toBeLessThan(7);
    // The full scroll width lies beyond the furthest position, and the browser stops at the end.
    await onStack(page, '.home-chips').evaluate((strip) => strip.scrollTo({ left: strip.scrollWidth }));
    await expect(onStack(page, '.home-chips > li[data-index="12"]')).toBeAttached();
    // Items that leave the view must be removed again, not just added as they come in.
    await expect(onStack(page, '.home-chips > li[data-index="0"]')).not.toBeAttached();
  });
});

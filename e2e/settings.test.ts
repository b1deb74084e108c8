/*
 * Drives the settings screen and its rating dialog in a real browser and checks layout, what each
 * row hands to other apps, and what a rating stores or opens. Tests go through openSettings or
 * openRating, which install the launch recorder before the app loads, so opened addresses end up
 * in a list in the page instead of leaving it. Assertions then combine that list, the captured
 * console lines and the stored keyIsRate value. The last group rewrites the built scripts on their
 * way to the browser, so its route has to be in place before the app is opened.
 */
import type { Page } from '@playwright/test';
import app from '../capacitor.config';
import { APP_NAME } from '../src/appName';
import { printed } from './adHelpers';
import { expect, test } from './fixtures';
import { near, onStack, openHome, settle, systemBack, unitsOf } from './home.helpers';
import { picturesInView } from './picture.helpers';

// The addresses this build ships with (src/settings.ts).
const FEEDBACK_MAIL = `mailto:feedback@vellora.example?subject=App%20Feedback&body=${encodeURIComponent(`App ${APP_NAME}`)}`;
const DEVELOPER_PAGE = 'https://play.google.com/store/apps/developer?id=Vellora+Apps';
/**
 * Built from the app id in the Capacitor config, so a changed id changes the expected address with
 * it.
 */
const STORE_PAGE = `https://play.google.com/store/apps/details?id=${app.appId}`;
const PRIVACY_POLICY = 'https://vellora.example.com/corvish-recipes/privacy';
/**
 * Listed in screen order. The layout test compares this list with both the accessible names and
 * the visible texts, so a reordered row fails as well as a renamed one.
 */
const ROW_LABELS = ['Rate Us', 'More Apps', 'Share App', 'Contact Us', 'Privacy Policy'];

/** Records what the app hands to other apps, and keeps the page where it is. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. It therefore has to be
  // added before the app is opened; added later, it would miss the document already loaded.
  await page.addInitScript(() => {
    const launches: string[] = [];
    // Puts the same array on window, so entries pushed later by the two hooks are visible to the
    // launches reader.
    Object.assign(window, { launches });
    window.open = (url) => {
      launches.push(`window ${String(url)}`);
      return null;
    };
    // Catches addresses that go through a page navigation instead of window.open. The cast is
    // there because the code types the navigation object by hand.
    const navigation = (window as unknown as { navigation: EventTarget }).navigation;
    navigation.addEventListener('navigate', (event) => {
      const { url } = (event as Event & { destination: { url: string } }).destination;
      // Web addresses pass untouched, which lets the app itself load and change its own address.
      // Other schemes, such as mailto, are recorded and cancelled.
      if (/^https?:/.test(url)) return;
      launches.push(`navigate ${url}`);
      event.preventDefault();
    });
  });
}

/**
 * Returns a copy of the list as it stands at that moment, so tests poll it when a launch may come
 * slightly later.
 */
const launches = (page: Page) => page.evaluate(() => (window as unknown as { launches: string[] }).launches);
/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under the CapacitorStorage
 * prefix. The result is null until something has been stored.
 */
const keyIsRate = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.keyIsRate'));
const settings = (page: Page) => onStack(page, '.setting-screen');
const dialog = (page: Page) => page.getByRole('dialog', { name: APP_NAME });

async function openSettings(page: Page): Promise<void> {
  // Has to come before openHome, because the recorder only takes effect in documents loaded after
  // it is added.
  await recordLaunches(page);
  await openHome(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(settings(page)).toBeVisible();
  await settle(page);
}

async function openRating(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'Rate Us' }).click();
  await expect(dialog(page)).toBeVisible();
  await settle(page);
}

/**
 * Measures the first match on the topmost screen, in CSS pixels. boundingBox gives null for an
 * element that isn't visible; throwing with the selector names the culprit, where a null would
 * only fail later in the arithmetic.
 */
async function box(page: Page, selector: string) {
  const b = await onStack(page, selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not laid out`);
  return b;
}

/**
 * Finds the rating through the accessibility state, not through colours or classes. The accessible
 * name of the match, such as "3 stars", is the current rating.
 */
function checkedStar(page: Page) {
  return dialog(page).getByRole('radio', { checked: true });
}

test.describe('settings screen', () => {
  for (const [width, height] of [
    [360, 690],
    [720, 1380],
  ] as const) {
    test(`lays out its header, five rows and banner in design units at ${width}×${height}`, async ({
      page,
    }) => {
      // The size is set before the app opens, so the first layout already uses it.
      await page.setViewportSize({ width, height });
      await openSettings(page);
      const u = unitsOf(width, height);

      const back = await box(page, '.setting-back');
      near(back.x, 15 * u.r, 'back left');
      near(back.y, 15 * u.r, 'back top');
      near(back.width, 35 * u.r, 'back width');
      near(back.height, 32 * u.r, 'back height');
      const arrow = await box(page, '.setting-back-picture');
      // The arrow is the button's width less the spacing on both sides: 35 - 6 - 6 = 23 units.
      near(arrow.width, 23 * u.r, 'arrow inside 6r of spacing');
      expect(
        await onStack(page, '.setting-back').evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe('rgba(255, 255, 255, 0.54)');

      const title = onStack(page, '.setting-title');
      await expect(title).toHaveText('SETTINGS');
      const titleStyle = await title.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.fontFamily, s.letterSpacing, s.color, parseFloat(s.fontSize)];
      });
      // pop takes the font size off the end of the array, which leaves the three strings for the
      // exact comparison that follows. Swapping the two checks would make that comparison fail on
      // the extra number.
      near(titleStyle.pop() as number, 20 * u.sp, 'title font');
      expect(titleStyle).toEqual(['Interbold, sans-serif', '1px', 'rgb(0, 98, 102)']);
      const titleBox = await box(page, '.setting-title');
      const space = await box(page, '.setting-header-space');
      near(space.width, 20 * u.r, 'right space');
      near(space.x + space.width, width - 15 * u.r, 'right space edge');
      // The title is centred between the back button and the right space, not on the screen. With
      // r = 1 at width 360 the button ends at 50 and the space starts at 325, so the title's
      // centre lies at 187.5, not 180.
      near(titleBox.x - (back.x + back.width), space.x - (titleBox.x + titleBox.width), 'title centred');

      const rows = onStack(page, '.setting-rows > button');
      expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(
        ROW_LABELS,
      );
      expect(await onStack(page, '.setting-row-label').allTextContents()).toEqual(ROW_LABELS);
      // The first row starts below the header's 15 units of bottom space and a further 30. With r
      // = 1 that is 15 + 32 + 15 + 30 = 92.
      let top = back.y + back.height + 15 * u.r + 30 * u.r;
      for (let i = 0; i < ROW_LABELS.length; i++) {
        const row = await rows.nth(i).boundingBox();
        const label = await rows.nth(i).locator('.setting-row-label').boundingBox();
        const picture = await rows.nth(i).locator('.setting-row-picture').boundingBox();
        if (!row || !label || !picture) throw new Error(`row ${i} is not laid out`);
        near(row.y, top, `row ${i} top`);
        near(row.x, 30 * u.r, `row ${i} left`);
        near(row.width, width - 60 * u.r, `row ${i} width`);
        // The height follows the measured label, plus 14 units of vertical room and the two 1 px
        // borders. The borders don't scale, hence the bare 2 here and the bare 1 in the label and
        // picture positions.
        near(row.height, label.height + 14 * u.r + 2, `row ${i} height`);
        near(label.x, row.x + 1 + 20 * u.r, `row ${i} label left`);
        near(picture.x + picture.width, row.x + row.width - 1 - 20 * u.r, `row ${i} picture right`);
        near(picture.width, 20 * u.r, `row ${i} picture width`);
        near(picture.height, 20 * u.r, `row ${i} picture height`);
        // The next row is expected 20 units below the measured end of this one, so small rounding
        // differences don't add up over the five rows.
        top = row.y + row.height + 20 * u.r;
      }
      const rowStyle = await rows.first().evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.backgroundColor, s.borderTopWidth, s.borderTopColor, parseFloat(s.borderTopLeftRadius)];
      });
      // The corner radius is popped first for the same reason as the title's font size: the rest
      // of the array is compared exactly.
      near(rowStyle.pop() as number, 10 * u.r, 'row corner');
      expect(rowStyle).toEqual(['rgba(0, 98, 102, 0.1)', '1px', 'rgba(0, 98, 102, 0.5)']);
      const labelStyle = await onStack(page, '.setting-row-label')
        .first()
        .evaluate((el) => {
          const s = getComputedStyle(el);
          return [s.fontFamily, s.letterSpacing, s.color, s.textTransform, parseFloat(s.fontSize)];
        });
      near(labelStyle.pop() as number, 20 * u.sp, 'label font');
      expect(labelStyle).toEqual(['Interbold, sans-serif', '2px', 'rgb(0, 98, 102)', 'none']);

      // The background fills the area above the banner, and the banner sits under it at the bottom.
      const area = await box(page, '.setting-area');
      // Compared without a tolerance: both boxes must have identical position and size.
      expect(await box(page, '.setting-bg')).toEqual(area);
      const banner = await box(page, '.banner-ads');
      near(banner.y, area.y + area.height, 'banner under the background');
      near(banner.y + banner.height, height, 'banner at the bottom');
      // Expects exactly one picture in view, the background, and none that failed to load.
      expect(await onStack(page, '.setting-bg').evaluate(picturesInView)).toEqual({
        shown: [expect.stringMatching(/\/assets\/bg2\.png$/)],
        failed: [],
      });
    });
  }

  // Each entry holds the row's label, the way it is pressed, the launches expected and a check on
  // the console lines. Among them the entries cover mouse, Enter and Space. Share App expects no
  // launch, because its request shows up in the console instead.
  const actions: [string, 'click' | 'Enter' | ' ', string[], (lines: string[]) => void][] = [
    ['More Apps', 'click', [`window ${DEVELOPER_PAGE}`], () => {}],
    ['Privacy Policy', 'Enter', [`window ${PRIVACY_POLICY}`], () => {}],
    ['Contact Us', ' ', [`window ${FEEDBACK_MAIL}`], () => {}],
    [
      'Share App',
      'click',
      [],
      (lines) => {
        // The rest of the line after the prefix is JSON, so it is parsed and compared as an
        // object, and the order of its keys doesn't matter.
        const request = lines.find((l) => l.startsWith('Share request: '));
        expect(JSON.parse(request!.slice('Share request: '.length))).toEqual({
          text: `Hey use this wonderful app for learn something new.\nFor AppStore:${STORE_PAGE}`,
          subject: APP_NAME,
        });
      },
    ],
  ];
  for (const [label, how, launched, checkLines] of actions) {
    test(`${label} (${how === ' ' ? 'Space' : how}) hands its address on and the screen stays`, async ({
      page,
      consoleLines,
    }) => {
      await openSettings(page);
      const row = page.getByRole('button', { name: label });
      if (how === 'click') await row.click();
      else {
        // Focus is set directly, so the key press tests the row's own activation and not the tab
        // order.
        await row.focus();
        await page.keyboard.press(how);
      }
      // Polled because the launch may follow the press with a delay. For Share App the expected
      // list is empty and matches on the first read, so the console poll that follows does the
      // waiting there.
      await expect.poll(() => launches(page)).toEqual(launched);
      await expect
        .poll(() => printed(consoleLines).some((l) => l.startsWith('Share request: ')))
        .toBe(label === 'Share App');
      // Runs after the poll on purpose: by then the request line is known to exist for Share App,
      // and find can't come back empty.
      checkLines(printed(consoleLines));
      await expect(settings(page)).toBeVisible();
      // Home and settings: the row has neither pushed another screen nor popped this one.
      await expect(page.locator('.route')).toHaveCount(2);
    });
  }

  test('below the pacing count, the system back pops at once and only this screen', async ({
    page,
    consoleLines,
  }) => {
    await openSettings(page);
    await systemBack(page);
    await expect(settings(page)).toHaveCount(0);
    // Home on top shows that back removed just one screen, and the absence of a dialog shows that
    // nothing came between the press and the pop.
    await expect(onStack(page, '.home-screen')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(printed(consoleLines).filter((l) => l === 'Test== Dismiss')).toHaveLength(1);
  });
});

test.describe('rating dialog', () => {
  // The third value is the expected share of the screen width: 0.8 × 360 = 288 and 0.8 × 720 = 576
  // in portrait, but 0.6 × 690 = 414 in landscape.
  for (const [width, height, fraction] of [
    [360, 690, 0.8],
    [720, 1380, 0.8],
    [690, 360, 0.6],
  ] as const) {
    test(`is ${fraction} of the screen wide, centred, with its title, request and stars at ${width}×${height}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openRating(page);
      const u = unitsOf(width, height);
      const frame = await dialog(page).boundingBox();
      if (!frame) throw new Error('the dialog is not laid out');
      near(frame.width, fraction * width, 'dialog width');
      near(frame.x + frame.width / 2, width / 2, 'dialog centre');
      // The vertical centre is checked only when the dialog is shorter than the screen. On the 360
      // px high landscape screen its content may take the whole height.
      if (frame.height < height) near(frame.y + frame.height / 2, height / 2, 'dialog middle');

      const icon = await box(page, '.rating-icon');
      near(icon.width, 100 * u.r, 'icon width');
      near(icon.height, 100 * u.r, 'icon height');
      await expect(dialog(page).getByRole('heading')).toHaveText(APP_NAME);
      await expect(dialog(page).locator('.rating-request')).toHaveText(
        'Give us quick rating so we know,if you like it!!',
      );
      // A selector list returns its matches in document order, so index 0 is the app name only as
      // long as it stands before the request in the markup.
      const fonts = await dialog(page)
        .locator('.rating-app-name, .rating-request')
        .evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
      // These two sizes scale with r, while the title and row labels of the settings screen scale
      // with sp.
      near(fonts[0]!, 15 * u.r, 'app name font');
      near(fonts[1]!, 13 * u.r, 'request font');

      const stars = dialog(page).getByRole('radio');
      expect(await stars.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
        '1 star',
        '2 stars',
        '3 stars',
        '4 stars',
        '5 stars',
      ]);
      // All stars are measured in one call. toJSON turns each rectangle into a plain object that
      // can be passed back from the page.
      const starBoxes = await stars.evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect().toJSON()),
      );
      // The stars are 40 px at every screen size, not scaled by r, and they touch: the fifth
      // starts 4 × 40 = 160 px right of the first.
      starBoxes.forEach((star: DOMRect, i) => {
        near(star.width, 40, `star ${i} width`);
        near(star.x, starBoxes[0].x + 40 * i, `star ${i} left`);
      });
      const submit = dialog(page).getByRole('button', { name: 'SUBMIT' });
      expect(await submit.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 98, 102)');
      expect(await submit.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius))).toBe(8);
    });
  }

  test('opens at five stars, and an immediate SUBMIT counts five, stores keyIsRate and closes', async ({
    page,
    consoleLines,
  }) => {
    await openRating(page);
    await expect(checkedStar(page)).toHaveAccessibleName('5 stars');
    // Read before submitting, so the later 'false' is known to come from SUBMIT and not from
    // merely opening the dialog.
    expect(await keyIsRate(page)).toBeNull();
    await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(printed(consoleLines)).toContain('response.rating: 5');
    // No rating page is set for this build: a high rating opens nothing and thanks instead.
    expect(await launches(page)).toEqual([]);
    // Preferences holds strings, so the stored value is the text 'false' and not a boolean.
    expect(await keyIsRate(page)).toBe('false');
    await expect(settings(page)).toBeVisible();
    await expect(settings(page).getByRole('status')).toHaveText('Thanks for your rating!');
  });

  // At the 360 px wide screen the dialog takes 288 px in the middle and starts at x = 36, so a tap
  // at x = 10 lands outside it.
  const closings: [string, (page: Page) => Promise<void>][] = [
    ['a tap outside it', (page) => page.mouse.click(10, 10)],
    ['the system back', systemBack],
  ];
  for (const [name, close] of closings) {
    test(`${name} closes it with no effect, and the next opening starts at five again`, async ({
      page,
      consoleLines,
    }) => {
      await openRating(page);
      // A rating other than the initial one is chosen first. Without that, the last check couldn't
      // tell a fresh start at five from a kept rating.
      await dialog(page).getByRole('radio', { name: '2 stars' }).click();
      await expect(checkedStar(page)).toHaveAccessibleName('2 stars');
      await close(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(settings(page)).toBeVisible();
      // With the two checks after it, this covers the effects SUBMIT can have: a stored value, an
      // opened address and a console line.
      expect(await keyIsRate(page)).toBeNull();
      expect(await launches(page)).toEqual([]);
      expect(printed(consoleLines).filter((l: string) => l.startsWith('response.rating'))).toEqual([]);

      await page.getByRole('button', { name: 'Rate Us' }).click();
      await expect(checkedStar(page)).toHaveAccessibleName('5 stars');
    });
  }

  // Three stars count as low and take the other branch from five: the mail opens and no rating
  // line is printed. keyIsRate becomes 'false' in both branches.
  test('a tapped low rating opens the feedback mail', async ({ page, consoleLines }) => {
    await openRating(page);
    await dialog(page).getByRole('radio', { name: '3 stars' }).click();
    await expect(checkedStar(page)).toHaveAccessibleName('3 stars');
    await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => launches(page)).toEqual([`window ${FEEDBACK_MAIL}`]);
    expect(await keyIsRate(page)).toBe('false');
    expect(printed(consoleLines).filter((l: string) => l.startsWith('response.rating'))).toEqual([]);
  });

  test('works from the keyboard: arrows move the rating, Enter submits', async ({ page }) => {
    await openRating(page);
    // Tab enters the star group at the checked star, so the first focus is on five and not on one.
    await page.keyboard.press('Tab');
    await expect(dialog(page).getByRole('radio', { name: '5 stars' })).toBeFocused();
    // Three steps left and one right go 5, 4, 3, 2, 3. Changing direction shows that both arrows
    // work, and focus has to travel with the checked star.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await expect(checkedStar(page)).toHaveAccessibleName('3 stars');
    await expect(checkedStar(page)).toBeFocused();
    // Home followed by another step left must end at one star, so the left end neither wraps round
    // to five nor drops to zero.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowLeft');
    await expect(checkedStar(page)).toHaveAccessibleName('1 star');
    // The star group is a single tab stop, so one Tab goes from the checked star straight to
    // SUBMIT.
    await page.keyboard.press('Tab');
    await expect(dialog(page).getByRole('button', { name: 'SUBMIT' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => launches(page)).toEqual([`window ${FEEDBACK_MAIL}`]);
  });

  test('a drag follows the pointer, glows, and past the left end still gives one star', async ({ page }) => {
    await openRating(page);
    const bar = await box(page, '.rating-stars');
    const middle = bar.y + bar.height / 2;
    // With stars 40 px wide, 100 px from the left is 2.5 stars in and gives the third; 170 px is
    // 4.25 stars in and gives the fifth. Pressing down already sets the rating, before any
    // movement.
    await page.mouse.move(bar.x + 100, middle);
    await page.mouse.down();
    await expect(checkedStar(page)).toHaveAccessibleName('3 stars');
    await page.mouse.move(bar.x + 170, middle, { steps: 3 });
    await expect(checkedStar(page)).toHaveAccessibleName('5 stars');
    // Read while the button is still held, since the glow belongs to the drag. The same read after
    // the release must give 'none'.
    expect(
      await dialog(page)
        .locator('.rating-star svg')
        .first()
        .evaluate((el) => getComputedStyle(el).filter),
    ).toContain('drop-shadow');
    // The pointer ends 60 px left of the bar. The drag must keep following it there and hold at
    // one star, and the release outside the bar must not change that.
    await page.mouse.move(bar.x - 60, middle, { steps: 4 });
    await expect(checkedStar(page)).toHaveAccessibleName('1 star');
    await page.mouse.up();
    await expect(checkedStar(page)).toHaveAccessibleName('1 star');
    expect(
      await dialog(page)
        .locator('.rating-star svg')
        .first()
        .evaluate((el) => getComputedStyle(el).filter),
    ).toBe('none');
  });
});

test.describe('settings rows with a hostile address built in', () => {
  // What a build would carry had it let a bad setting through: the rows still open nothing.
  const HOSTILE = [
    'javascript:alert(document.domain)',
    '',
    ' ',
    'vellora.example.com/privacy',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x#Intent;scheme=https;end',
    'https://play.google.com@evil.example/',
    'https://vellora.example/\r\nX: 1',
    'https://\u0475ellora.example/',
  ];
  // The mail address is listed without its scheme, so the replacement happens inside whatever the
  // app builds around it.
  const BUILT_IN = [DEVELOPER_PAGE, PRIVACY_POLICY, STORE_PAGE, 'feedback@vellora.example'];

  for (const hostile of HOSTILE) {
    test(`${JSON.stringify(hostile)} in every address: no row opens anything, the page stays`, async ({
      page,
      consoleLines,
    }) => {
      // Collects which addresses were really found in the scripts. It is a set because one address
      // may occur in several files.
      const replaced = new Set<string>();
      await page.route('**/_app/*.js', async (route) => {
        const response = await route.fetch();
        let body = await response.text();
        for (const address of BUILT_IN) {
          if (!body.includes(address)) continue;
          replaced.add(address);
          // The value lands inside a string literal in the script, so it is escaped as JSON and
          // stripped of the outer quotes; a raw line break would otherwise end the literal and
          // break the script. replaceAll gives a dollar sign in the replacement a special meaning,
          // which matters when adding values to the list: the present ones contain none.
          body = body.replaceAll(address, JSON.stringify(hostile).slice(1, -1));
        }
        await route.fulfill({ response, body });
      });
      await openSettings(page);
      // Guards the test itself. If the bundle held an address in another form, nothing would be
      // replaced and the row would still carry its normal address.
      expect([...replaced].sort()).toEqual([...BUILT_IN].sort());
      // A mark on window disappears when the document is replaced, even by one with the same
      // address. It is checked again at the end together with the address.
      await page.evaluate(() => Object.assign(window, { stillHere: true }));
      const address = page.url();

      for (const label of ['More Apps', 'Privacy Policy', 'Contact Us', 'Share App'])
        await page.getByRole('button', { name: label }).click();
      // One refusal for each of the four rows tapped. Waiting for all four first gives the
      // empty-list checks below their meaning, as the taps have been dealt with by then.
      await expect
        .poll(() => printed(consoleLines).filter((l) => / failed: Error: Refused the address /.test(l)))
        .toHaveLength(4);
      expect(await launches(page)).toEqual([]);
      expect(printed(consoleLines).filter((l) => l.startsWith('Share request: '))).toEqual([]);
      expect(page.url()).toBe(address);
      expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
      await expect(settings(page)).toBeVisible();
    });
  }
});

// The road a new user takes, in every engine a user has: Chromium (Android's WebView too), Firefox
// ESR and WebKitGTK (Safari's engine family), with a reload on every screen that has an address: a
// real start-up at it. Any page error, unhandled rejection, Content-Security-Policy violation or
// failed load of the app's own files fails it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { AD_BACK_GRACE_MS } from '../../src/ads/FullScreenGate';
import { shipped } from '../home.helpers';
import { picturesInView } from '../picture.helpers';
import { ENGINES_OUT_DIR } from './build';
import type { Engine, Target } from './engine';
import { CHROMIUM_FLAGS, executable, MINIBROWSER, missingPackages } from './executables';
import { launchPuppeteer } from './puppeteerEngine';
import { serveRoad, type RoadServer } from './server';
import { launchWebKit } from './webkitEngine';
import { startXvfb } from './xvfb';

const WIDTH = 360;
const HEIGHT = 690;
/**
 * The first of the road's four ports (one server per engine, then WebKitWebDriver's): ENGINES_PORT,
 * or the four after E2E_PORT.
 */
const PORT = Number(process.env.ENGINES_PORT ?? Number(process.env.E2E_PORT ?? 4179) + 1);
const WEBDRIVER_PORT = PORT + 3;
/** The X displays for Chromium's and WebKitGTK's windows: ENGINES_DISPLAY and the next, or free ones. */
const DISPLAY = process.env.ENGINES_DISPLAY ? Number(process.env.ENGINES_DISPLAY) : undefined;

const ENGINES: { name: string; launch: () => Promise<Engine> }[] = [
  {
    // With a window, as on a desktop: its scrollbars take space, where headless ones float.
    name: 'Chromium',
    launch: async () => {
      const screen = await startXvfb(WIDTH, HEIGHT, DISPLAY);
      try {
        const engine = await launchPuppeteer({
          name: 'Chromium',
          browser: 'chrome',
          executablePath: executable('CHROMIUM_PATH', ['chromium', 'chromium-browser'], 'chromium'),
          args: [...CHROMIUM_FLAGS, `--window-size=${WIDTH},${HEIGHT}`],
          width: WIDTH,
          height: HEIGHT,
          display: screen.display,
        });
        return { ...engine, close: () => engine.close().finally(screen.stop) };
      } catch (error) {
        screen.stop();
        throw error;
      }
    },
  },
  {
    name: 'Firefox ESR',
    launch: () =>
      launchPuppeteer({
        name: 'Firefox ESR',
        browser: 'firefox',
        executablePath: executable('FIREFOX_PATH', ['firefox-esr', 'firefox'], 'firefox-esr'),
        width: WIDTH,
        height: HEIGHT,
      }),
  },
  {
    name: 'WebKitGTK',
    launch: () =>
      launchWebKit({
        miniBrowser: MINIBROWSER,
        display: DISPLAY === undefined ? undefined : DISPLAY + 1,
        driverPort: WEBDRIVER_PORT,
        width: WIDTH,
        height: HEIGHT,
      }),
  },
];

/** A full-screen test ad of the simulation. */
const AD = '[role="dialog"][aria-label*="Test ad"]';

declare global {
  interface Window {
    roadProblems?: string[];
    /** Set on a page the road is leaving, so nothing of it passes for the page that follows. */
    roadLeft?: boolean;
  }
}

/** The road's walk through one engine: real inputs, waits on what the page shows, problems noted per step. */
class Road {
  readonly problems: string[] = [];
  private step = '';
  /** Whether a page of the app is open: the blank page before the first has no watcher. */
  private opened = false;
  private shots = 0;
  /** When the road last closed a full-screen ad. */
  private adClosedAt = -Infinity;

  constructor(
    readonly engine: Engine,
    readonly server: RoadServer,
    private readonly shotDir: string,
  ) {}

  /** Notes what the page and the server saw go wrong since the last look, under the step's name. */
  async look(): Promise<void> {
    const seen = await this.engine.run(
      () => window.roadProblems?.splice(0) ?? ['the page watcher is missing'],
    );
    for (const problem of [...seen, ...this.server.takeProblems()])
      this.problems.push(`${this.step}: ${problem}`);
  }

  async begin(step: string): Promise<void> {
    if (this.opened) await this.look();
    this.step = step;
  }

  /** Loads `url`, noting first what the page it replaces saw. */
  async open(url: string): Promise<void> {
    await this.leave();
    await this.engine.open(url);
  }

  async reload(): Promise<void> {
    await this.leave();
    await this.engine.reload();
  }

  private async leave(): Promise<void> {
    if (this.opened) {
      await this.look();
      await this.engine.run(() => void (window.roadLeft = true));
    }
    this.opened = true;
  }

  async shot(): Promise<void> {
    this.shots += 1;
    const name = `${String(this.shots).padStart(2, '0')}-${this.step.replace(/\W+/g, '-')}.png`;
    await this.engine.screenshot(join(this.shotDir, name));
    for (const problem of await this.engine.run(scrollbarsTakingSpace))
      this.problems.push(`${this.step}: ${problem}`);
  }

  /** Polls the page until `check` answers true. */
  async until<A extends unknown[]>(
    what: string,
    check: (...args: A) => boolean | Promise<boolean>,
    ...args: A
  ): Promise<void> {
    const deadline = Date.now() + 15_000;
    while (!(await this.engine.run(check, ...args))) {
      if (Date.now() > deadline) {
        await this.shot();
        throw new Error(`${this.engine.name}, ${this.step}: ${what} did not happen`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /**
   * The screen whose root matches `css` is the top of the stack and has stopped moving. A full-screen
   * test ad that the start-up or the pacing of a back puts over it is closed first.
   */
  async onScreen(css: string): Promise<void> {
    for (;;) {
      await this.until(
        `${css} on top`,
        (selector: string, ad: string) =>
          !window.roadLeft &&
          (document.querySelector(ad) !== null ||
            (document.querySelector(`.route:not([inert]):not(.route-leave) ${selector}`) !== null &&
              document.getAnimations().every((a) => a.playState !== 'running'))),
        css,
        AD,
      );
      if (!(await this.engine.run((ad: string) => document.querySelector(ad) !== null, AD))) return;
      await this.engine.click({ css: 'button', name: 'Close ad' });
      this.adClosedAt = Date.now();
      await this.until('the ad gone', (ad: string) => document.querySelector(ad) === null, AD);
    }
  }

  /**
   * A reload, which is a start-up at the page's address, opens the screen `css` again, alone above
   * home, and keeps the address.
   */
  async reloadKeeps(css: string): Promise<void> {
    const address = await this.engine.run(() => location.hash);
    await this.reload();
    await this.onScreen(css);
    const stack = await this.engine.run(
      (selector: string) =>
        [...document.querySelectorAll('.route:not(.route-leave)')].map((route) =>
          route.querySelector('.home-screen') ? 'home' : route.querySelector(selector) ? selector : 'other',
        ),
      css,
    );
    expect(stack, `${this.engine.name}, ${this.step}: the screens after a reload`).toEqual(['home', css]);
    expect(await this.engine.run(() => location.hash), `${this.engine.name}: the address kept`).toBe(address);
  }

  /** Escape, the system back; one that comes just after an ad closed would be the ad's, so it waits. */
  async back(): Promise<void> {
    const wait = this.adClosedAt + AD_BACK_GRACE_MS - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await this.engine.pressEscape();
  }

  /** Back from a screen with an address leads home, whose address is none. */
  async backHome(): Promise<void> {
    await this.back();
    await this.onScreen('.home-screen');
    await this.address(/^$/);
  }

  /** The page's address names the screen on top: its hash matches `pattern`. */
  async address(pattern: RegExp): Promise<string> {
    await this.until(
      `the address ${pattern.source}`,
      (source: string) => new RegExp(source).test(location.hash),
      pattern.source,
    );
    return this.engine.run(() => location.hash);
  }

  async text(css: string): Promise<string[]> {
    return this.engine.run(
      (selector: string) =>
        [...document.querySelectorAll(`.route:not([inert]):not(.route-leave) ${selector}`)].map((el) =>
          (el.textContent ?? '').trim(),
        ),
      css,
    );
  }

  /**
   * Tabs `stops` times from the top screen's start, or until the focus leaves that screen, and notes
   * every stop that is not one of its controls showing the app's ring. Short of the screen's end:
   * once the focus has been out in the browser and back, Firefox shows no ring at all.
   */
  async tabThrough(stops: number): Promise<void> {
    await this.engine.run(() =>
      document.querySelector<HTMLElement>('.route:not([inert]):not(.route-leave)')?.focus(),
    );
    for (let tab = 0; tab < stops; tab++) {
      await this.engine.pressTab();
      const stop = await this.engine.run(focusStop);
      if (stop === null) return;
      if (stop.fault) this.problems.push(`${this.step}: the keyboard stops on ${stop.at}`);
    }
  }

  /** Taps once nothing moves, as a person taps what has come to rest. */
  async click(target: Target): Promise<void> {
    await this.until('everything at rest', () =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    await this.engine.click(target);
  }
}

// One plain line, with the command that mends it, where a browser or its screen is missing.
test.beforeAll(() => {
  const missing = missingPackages();
  if (missing.length > 0)
    throw new Error(
      `The engine road needs Debian's ${missing.join(', ')}: apt-get install ${missing.join(' ')}`,
    );
});

for (const [index, { name, launch }] of ENGINES.entries()) {
  test(`the road in ${name}`, async () => {
    const testInfo = test.info();
    const shotDir = testInfo.outputPath('screens');
    mkdirSync(shotDir, { recursive: true });
    const server = await serveRoad(ENGINES_OUT_DIR, PORT + index);
    const engine = await launch();
    const road = new Road(engine, server, shotDir);
    try {
      await walk(road);
    } finally {
      try {
        await road.look();
      } finally {
        await engine.close();
        await server.close();
      }
    }
    expect(road.problems, `problems in ${name}`).toEqual([]);
  });
}

async function walk(road: Road): Promise<void> {
  const { engine, server } = road;

  // The first visit, before the offline copy answers for the collection: the server holds it.
  await road.begin("start-up at a recipe's address, the collection 14 s late");
  const late = shipped.Recipes[0]!;
  server.hold('/assets/CorvishRecipe.json', 14_000);
  await road.open(`${server.origin}/?adDelay=100#/recipe/${encodeURIComponent(late.ItemID)}`);
  const size = await engine.run(() => [innerWidth, innerHeight]);
  expect(size, 'viewport').toEqual([WIDTH, HEIGHT]);
  await road.onScreen('.home-screen');
  await road.onScreen('.recipe-screen');
  expect(await road.text('.recipe-page-name'), `${engine.name}: the late recipe`).toEqual([late.ItemName]);
  server.hold('/assets/CorvishRecipe.json', 0);
  await road.reloadKeeps('.recipe-screen');
  await road.until('the ingredients, as the address has no tab', tabsAt, 'Ingredients');
  expect(await road.text('.recipe-page-name'), `${engine.name}: the reloaded recipe`).toEqual([
    late.ItemName,
  ]);
  await road.backHome();

  await road.begin('start-up');
  await road.onScreen('.home-screen');
  await road.shot();

  await road.begin('the keyboard through home');
  // Settings, favourites, search, "See All" and the first chips.
  await road.tabThrough(8);

  await road.begin('a category and its list');
  // The first chip is every recipe; the second is a category.
  const category = (await road.text('.home-chips button'))[1]!;
  await road.click({ css: '.home-chips button', name: category! });
  await road.onScreen('.recipe-list');
  expect(await road.text('.recipe-list-title')).toEqual([category]);
  await road.address(/^#\/category\/[^/]+$/);
  await road.click({ css: 'button', name: 'Search' });
  const firstName = (await road.text('.recipe-item-name'))[0]!;
  const letters = firstName.slice(0, 3).toLowerCase();
  await engine.type({ css: '.recipe-list-field' }, letters);
  await road.until(
    `only names with "${letters}"`,
    (typed: string) => {
      const names = [...document.querySelectorAll('.recipe-list .recipe-item-name')].map((el) =>
        (el.textContent ?? '').toLowerCase(),
      );
      return names.length > 0 && names.every((n) => n.includes(typed));
    },
    letters,
  );
  await road.shot();
  // Back leaves the search first, keeping what it found.
  await road.click({ css: 'button', name: 'Back' });
  await road.until('the title back', () => document.querySelector('.recipe-list-title') !== null);
  await road.reloadKeeps('.recipe-list');
  expect(await road.text('.recipe-list-title'), `${engine.name}: the category reloaded`).toEqual([category]);
  await road.click({ css: 'button', name: 'Back' });
  await road.onScreen('.home-screen');
  await road.address(/^$/);

  await road.begin('all recipes');
  await road.click({ css: '.home-chips button', name: 'All Recipes' });
  await road.onScreen('.recipe-list');
  await road.address(/^#\/recipes$/);
  await road.reloadKeeps('.recipe-list');
  expect(await road.text('.recipe-list-title'), `${engine.name}: all recipes reloaded`).toEqual([
    'All Recipes',
  ]);
  await road.backHome();

  await road.begin('the category browser');
  await road.click({ css: 'button', name: 'See All' });
  await road.onScreen('.catagory-list');
  await road.address(/^#\/categories$/);
  await road.reloadKeeps('.catagory-list');
  const tile = (await road.text('.catagory-tile'))[1]!;
  await road.click({ css: '.catagory-tile', name: tile });
  await road.until(
    `the recipes of ${tile}`,
    (name: string) =>
      document.querySelector('.catagory-list .category-list-ui-heading')?.textContent === name &&
      document.querySelector('.catagory-list .category-item') !== null,
    tile,
  );
  await road.shot();
  await road.backHome();

  await road.begin('search');
  await road.click({ css: '.home-search' });
  await road.onScreen('.search-page-input');
  await road.address(/^#\/search$/);
  await road.reloadKeeps('.search-page-input');
  await engine.type({ css: '.search-page-input' }, letters);
  await road.until(
    `results with "${letters}"`,
    (typed: string) => {
      const names = [...document.querySelectorAll('.recipe-item-name')].map((el) =>
        (el.textContent ?? '').toLowerCase(),
      );
      return names.length > 0 && names.every((n) => n.includes(typed));
    },
    letters,
  );
  await road.shot();
  await road.back();
  await road.onScreen('.home-screen');

  await road.begin('a recipe, both tabs by tap and by swipe');
  await road.click({ css: '.week-card' });
  await road.onScreen('.recipe-screen');
  // Back, heart, the selected tab, the first ingredient and what follows it.
  await road.tabThrough(5);
  const recipeName = (await road.text('.recipe-page-name'))[0]!;
  await engine.run(() => {
    const scroll = document.querySelector('.recipe-page-scroll');
    scroll?.scrollTo({ top: scroll.scrollHeight, behavior: 'instant' });
  });
  await road.click({ css: '[role="tab"]', name: 'Recipe' });
  await road.until('the method on screen and live', tabsAt, 'Recipe');
  const recipeAddress = await road.address(/^#\/recipe\/[^/]+\/method$/);
  await road.shot();
  await engine.swipe({ css: '.recipe-page-tab-views' }, -WIDTH);
  await road.until('the ingredients back, selected and live', tabsAt, 'Ingredients');

  // Swiped back, an ingredient opens its dialog (WebKit once left the swiped-to view inert).
  await road.begin('the ingredient dialog, Escape as back');
  await road.click({ css: '.ingredient-link' });
  await road.until('the dialog', () => document.querySelector('.route [role="dialog"]') !== null);
  await road.shot();
  await road.back();
  await road.until('the dialog gone', () => document.querySelector('.route [role="dialog"]') === null);

  await road.begin('the tabs again, by swipe and by tap');
  await engine.swipe({ css: '.recipe-page-tab-views' }, WIDTH);
  await road.until('the method again', tabsAt, 'Recipe');
  await road.click({ css: '[role="tab"]', name: 'Ingredients' });
  await road.until('the ingredients by tap', tabsAt, 'Ingredients');

  await road.begin('a favourite on, then the favourites screen');
  await road.click({ css: 'button', name: 'Favourite' });
  await road.until('the heart on', () =>
    [...document.querySelectorAll('.recipe-screen button[aria-pressed]')].some(
      (b) => b.getAttribute('aria-pressed') === 'true',
    ),
  );
  await road.click({ css: 'button', name: 'Back' });
  await road.onScreen('.home-screen');
  await road.click({ css: 'button', name: 'Favourites' });
  await road.onScreen('.favorite-page');
  await road.address(/^#\/favourites$/);
  await road.until(
    'the favourite listed',
    () => document.querySelector('.favorite-page .recipe-card-name') !== null,
  );
  expect(await road.text('.favorite-page .recipe-card-name')).toEqual([recipeName]);
  await road.reloadKeeps('.favorite-page');
  await road.until(
    'the favourite listed after a reload',
    () => document.querySelector('.favorite-page .recipe-card-name') !== null,
  );
  expect(await road.text('.favorite-page .recipe-card-name')).toEqual([recipeName]);
  await road.shot();

  await road.begin('the favourite off');
  await road.click({ css: '.favorite-page .recipe-card-open' });
  await road.onScreen('.recipe-screen');
  await road.click({ css: 'button', name: 'Favourite' });
  await road.back();
  await road.onScreen('.favorite-page');
  await road.until(
    'no favourites',
    () => document.querySelector('.favorite-page .recipe-card-name') === null,
  );
  await road.shot();
  await road.back();
  await road.onScreen('.home-screen');

  await road.begin('settings, the rating dialog and Share App');
  await road.click({ css: 'button', name: 'Settings' });
  await road.onScreen('.setting-screen');
  await road.address(/^#\/settings$/);
  await road.reloadKeeps('.setting-screen');
  await road.click({ css: 'button', name: 'Rate Us' });
  await road.until('the rating dialog', () => document.querySelector('[role="radiogroup"]') !== null);
  await road.click({ css: '[role="radio"]', name: '4 stars' });
  await road.until(
    'four stars',
    () =>
      document.querySelector('[role="radio"][aria-checked="true"]')?.getAttribute('aria-label') === '4 stars',
  );
  await road.shot();
  await road.back();
  await road.until('the dialog gone', () => document.querySelector('[role="radiogroup"]') === null);
  // No share sheet on these desktops: the link is copied in the tap, and the notice says so.
  await road.click({ css: 'button', name: 'Share App' });
  await road.until('the share notice', () => document.querySelector('.app-notice')?.textContent !== '');
  expect(
    await engine.run(() => document.querySelector('.app-notice')?.textContent),
    `${engine.name}: Share App without a share sheet`,
  ).toBe('Link copied');
  await road.shot();
  await road.backHome();

  await road.begin('the exit screen');
  await road.back();
  await road.onScreen('.exit-screen');
  await road.shot();
  await road.click({ css: 'button', name: 'Cancel' });
  await road.onScreen('.home-screen');

  // Another query than the road's own, so the page loads anew rather than only moving its hash.
  await road.begin('an address opened, reloaded, then back');
  await road.open(`${server.origin}/?adDelay=0${recipeAddress}`);
  await road.onScreen('.recipe-screen');
  await road.until('the addressed tab', tabsAt, 'Recipe');
  expect(await road.text('.recipe-page-name'), `${engine.name}: the addressed recipe`).toEqual([recipeName]);
  await road.reloadKeeps('.recipe-screen');
  await road.until('the addressed tab after a reload', tabsAt, 'Recipe');
  await road.shot();
  await road.backHome();
  await road.open(`${server.origin}/?adDelay=100#/no/such/screen`);
  await road.onScreen('.home-screen');
  await road.address(/^$/);

  await road.begin('a reload offline');
  await road.until('the offline copy ready', () =>
    navigator.serviceWorker.ready.then((registration) => registration.active?.state === 'activated'),
  );
  server.setOffline(true);
  await road.reload();
  await road.onScreen('.home-screen');
  const pictures = await engine.run(picturesInView, '.route:not([inert]):not(.route-leave) .home-screen');
  expect(pictures.failed, `${engine.name}: pictures on home not shown offline`).toEqual([]);
  expect(pictures.shown.length, `${engine.name}: pictures on home offline`).toBeGreaterThan(0);
  await road.shot();
}

/**
 * Where the keyboard's focus is on the top screen, and whether that stop is a fault: anything but a
 * control, or a control without the app's teal ring. Null once the focus has left the screen.
 */
function focusStop(): { at: string; fault: boolean } | null {
  const top = document.querySelector('.route:not([inert]):not(.route-leave)');
  const on = document.activeElement;
  if (!top || !(on instanceof HTMLElement) || on === top || !top.contains(on)) return null;
  const style = getComputedStyle(on);
  const name = (on.getAttribute('aria-label') ?? on.textContent ?? '').replace(/\s+/g, ' ').trim();
  return {
    at: `<${on.localName} class="${on.className}"> "${name.slice(0, 40)}"`,
    fault:
      !on.matches('button, a[href], input, [role="tab"], [tabindex="0"]') ||
      (on.localName !== 'input' &&
        !(
          on.matches(':focus-visible') &&
          style.outlineStyle === 'solid' &&
          style.outlineColor === 'rgb(0, 162, 168)'
        )),
  };
}

/** The tab named `label` is selected, its view fills the pager, and that view is not inert. */
function tabsAt(label: string): boolean {
  const tab = [...document.querySelectorAll('.recipe-screen [role="tab"]')].find(
    (el) => el.textContent === label,
  );
  const view = tab && document.getElementById(tab.getAttribute('aria-controls') ?? '');
  const pager = view?.parentElement;
  if (!tab || !(view instanceof HTMLElement) || !pager) return false;
  const shown = Math.abs(view.getBoundingClientRect().left - pager.getBoundingClientRect().left) < 1;
  return tab.getAttribute('aria-selected') === 'true' && shown && !view.inert;
}

/**
 * Scrollers on the top screen whose scrollbar takes width from the screen, which pushes a phone
 * layout off-centre where scrollbars are classic (desktop Firefox and Chromium).
 */
function scrollbarsTakingSpace(): string[] {
  const found: string[] = [];
  for (const el of document.querySelectorAll('.route:not([inert]):not(.route-leave) *')) {
    const style = getComputedStyle(el);
    if (!/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`) || !(el instanceof HTMLElement))
      continue;
    const borders = parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth);
    const bar = el.offsetWidth - el.clientWidth - borders;
    if (bar > 0) found.push(`a scrollbar takes ${bar} px of .${[...el.classList].join('.')}`);
  }
  return found;
}

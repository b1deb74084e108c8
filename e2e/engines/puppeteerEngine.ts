// Chromium over the DevTools protocol and Firefox over WebDriver BiDi, both through puppeteer-core.
import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';
import { describeTarget, findTarget, type Engine, type Target } from './engine';

export interface PuppeteerOptions {
  name: string;
  browser: 'chrome' | 'firefox';
  executablePath: string;
  args?: string[];
  width: number;
  height: number;
  /** An X display to open a window on, as a desktop browser does; headless without one. */
  display?: string;
}

/**
 * Starts one browser with one page and returns an Engine whose methods all close over that page,
 * so every call acts on the same tab until close ends the whole browser.
 */
export async function launchPuppeteer(options: PuppeteerOptions): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: options.browser,
    executablePath: options.executablePath,
    headless: options.display === undefined,
    ...(options.display === undefined ? {} : { env: { ...process.env, DISPLAY: options.display } }),
    args: options.args ?? [],
    defaultViewport: { width: options.width, height: options.height },
  });
  const page: Page = await browser.newPage();

  // Runs findTarget inside the page and keeps a live handle to its result. A missing name is sent
  // as null, and a result that is no element makes asElement give null, which becomes the error.
  const element = async (target: Target): Promise<ElementHandle<Element>> => {
    const handle = await page.evaluateHandle(findTarget, target.css, target.name ?? null);
    const found = handle.asElement() as ElementHandle<Element> | null;
    if (!found) throw new Error(`not on screen: ${describeTarget(target)}`);
    return found;
  };

  return {
    name: options.name,
    open: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    // The function travels to the page as source text, so it can't use variables from the scope
    // around it; whatever it needs must come through args.
    run: <T, A extends unknown[]>(script: (...args: A) => T | Promise<T>, ...args: A) =>
      page.evaluate(script as (...args: unknown[]) => T, ...args) as Promise<Awaited<T>> as Promise<T>,
    click: async (target) => (await element(target)).click(),
    type: async (target, text) => {
      const field = await element(target);
      // Keystrokes go to whatever holds the focus, so the field must have it before typing starts.
      await field.focus();
      await page.keyboard.type(text);
    },
    pressEscape: () => page.keyboard.press('Escape'),
    pressTab: () => page.keyboard.press('Tab'),
    swipe: async (target, dx) => {
      const box = await (await element(target)).boundingBox();
      if (!box) throw new Error(`not laid out: ${describeTarget(target)}`);
      // The wheel event lands on what is under the pointer. The point is centred across and at
      // most 20 px down: a box 30 px high gives 15, one 600 px high gives 20.
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(20, box.height / 2));
      await page.mouse.wheel({ deltaX: dx });
    },
    screenshot: async (file) => {
      await page.screenshot({ path: file as `${string}.png` });
    },
    close: () => browser.close(),
  };
}

// WebKitGTK, Safari's engine family: Debian's MiniBrowser driven by WebKitWebDriver (W3C WebDriver)
// on an Xvfb screen of the phone's size, with a window manager that gives the window all of it.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Builder, Key, WebElement, type Actions, type WebDriver } from 'selenium-webdriver';
import { describeTarget, findTarget, type Engine, type Target } from './engine';
import { startXvfb, type XScreen } from './xvfb';

export interface WebKitOptions {
  miniBrowser: string;
  /** An X display number, or undefined for the first free one. */
  display: number | undefined;
  driverPort: number;
  width: number;
  height: number;
}

/**
 * Asks up to 100 times with 100 ms between tries, so it gives up after about ten seconds plus the
 * time the checks take. A check that rejects ends the wait at once.
 */
async function until(what: string, ready: () => boolean | Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if (await ready()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not start`);
}

/**
 * A refused connection counts as false rather than an error, so polling goes on while the server
 * is still coming up.
 */
const answers = (url: string) => () =>
  fetch(url).then(
    (response) => response.ok,
    () => false,
  );

export async function launchWebKit(options: WebKitOptions): Promise<Engine> {
  const started: ChildProcess[] = [];
  let screen: XScreen | undefined;
  // Ends the processes last started first, and the X screen after them, since they are its
  // clients.
  const stop = () => {
    for (const child of started.reverse()) child.kill();
    screen?.stop();
  };
  let display = '';
  // Reads display at the moment of the call, so it must run only after the X screen has set it.
  // Each child is recorded for stop to kill.
  const start = (command: string, args: string[]) => {
    const child = spawn(command, args, { env: { ...process.env, DISPLAY: display }, stdio: 'ignore' });
    started.push(child);
    return child;
  };
  let driver: WebDriver;
  try {
    screen = await startXvfb(options.width, options.height, options.display);
    display = screen.display;
    start('matchbox-window-manager', ['-use_titlebar', 'no']);
    start('WebKitWebDriver', [`--port=${options.driverPort}`]);
    // The session request below needs a driver that already listens.
    await until('WebKitWebDriver', answers(`http://127.0.0.1:${options.driverPort}/status`));
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${options.driverPort}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: options.miniBrowser, args: ['--automation', '--full-screen'] },
      })
      .build();
  } catch (error) {
    // On failure no Engine reaches the caller, so nobody else could end what has started by now.
    stop();
    throw error;
  }

  // Sends the function's source as the script body, so it must be self-contained. The leading
  // return is what hands its result back.
  const run = <T, A extends unknown[]>(script: (...args: A) => T | Promise<T>, ...args: A): Promise<T> =>
    driver.executeScript(`return (${script.toString()})(...arguments)`, ...args);
  const element = async (target: Target): Promise<WebElement> => {
    const found = await run(findTarget, target.css, target.name ?? null);
    // A DOM node comes back as a WebElement; null, or anything else, means the target was not
    // found.
    if (!(found instanceof WebElement)) throw new Error(`not on screen: ${describeTarget(target)}`);
    return found;
  };

  return {
    name: 'WebKitGTK',
    open: (url) => driver.get(url),
    reload: () => driver.navigate().refresh(),
    run,
    click: async (target) => (await element(target)).click(),
    type: async (target, text) => (await element(target)).sendKeys(text),
    pressEscape: () => driver.actions().keyDown(Key.ESCAPE).keyUp(Key.ESCAPE).perform(),
    pressTab: () => driver.actions().keyDown(Key.TAB).keyUp(Key.TAB).perform(),
    swipe: async (target, dx) => {
      // selenium-webdriver has wheel actions; its type definitions do not list them yet.
      const actions = driver.actions() as Actions & {
        scroll(x: number, y: number, dx: number, dy: number, origin: WebElement): Actions;
      };
      // With the element as origin, the offsets 0, 0 mean its centre, and only dx scrolls.
      await actions.scroll(0, 0, dx, 0, await element(target)).perform();
    },
    // The driver gives the picture as base64 text, which the encoding argument turns back into
    // bytes.
    screenshot: async (file) => writeFile(file, await driver.takeScreenshot(), 'base64'),
    close: async () => {
      try {
        await driver.quit();
      } finally {
        // Runs even when quit rejects, so the driver, window manager and screen don't outlive the
        // session; the rejection still reaches the caller.
        stop();
      }
    },
  };
}

// Debian's Chromium as the suite's phone: 360×690, the CPU slowed 4× through the DevTools protocol.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import playwrightConfig from '../../playwright.config.ts';
import { installProbe } from './probe.ts';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 360, height: 690 };

/** The same Chromium and flags as the end-to-end tests. */
export function launchPhone(): Promise<Browser> {
  const { executablePath, args } = playwrightConfig.use?.launchOptions ?? {};
  return chromium.launch({ executablePath, args, headless: true });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh context (cold cache, no service worker) with the probe installed and the CPU slowed. */
export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  // tsx keeps function names through a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, close: () => context.close() };
}

/** The JavaScript heap in use after a full collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Waits until every running animation of the page has finished. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
}

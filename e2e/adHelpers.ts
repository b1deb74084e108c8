import { expect, type ConsoleMessage, type Locator, type Page, type Request } from '@playwright/test';
import app from '../capacitor.config';

/** A moment after both start-up dates (consent flow and start-up ad); its analytics "Date" is 2018. */
export const START = new Date('2026-03-05T10:00:00');

/** The demo configuration's "android" object, with `fields` changed. */
export function android(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    platform: 'android',
    package_name: app.appId,
    is_ad_show: true,
    admob_bannerid: 'ca-app-pub-3940256099942544/6300978111',
    admob_interid: 'ca-app-pub-3940256099942544/1033173712',
    admob_appopenid: 'ca-app-pub-3940256099942544/9257395921',
    inter_count: '3',
    ad_splash: '1',
    ad_inter: '1',
    ad_appopen: '1',
    ad_native: '0',
    ad_banner: '1',
    ad_rewardInter: '0',
    ...fields,
  };
}

export type ConfigAnswer = { status: number; body: string } | 'hang';

/** Makes the configuration server answer `answer`; a hanging server never answers. */
export async function answerConfig(page: Page, answer: ConfigAnswer): Promise<void> {
  await page.route('**/AdsJson/null.json', async (route) => {
    if (answer !== 'hang') await route.fulfill({ ...answer, contentType: 'application/json' });
  });
}

/** Makes the configuration server answer 200 with this "android" object. */
export async function serveConfig(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.route('**/AdsJson/null.json', (route) => route.fulfill({ json: { android: fields } }));
}

/** Replaces the asset copy "assets/ads.json". */
export async function serveAssetConfig(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.route('**/assets/ads.json', (route) => route.fulfill({ json: { android: fields } }));
}

/** Opens the app with the clock standing still at START, so tests move time themselves. */
export async function startApp(page: Page, search = ''): Promise<void> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(new Date(START.getTime() + 1000));
  await page.goto(`/${search}`);
  // The sequence's code arrives on its own; the stopped clock starts counting once it runs.
  await page.locator('.splash-screen[data-sequence="running"]').waitFor({ state: 'attached' });
}

/** The plain console lines (console.log), in order. */
export function printed(messages: ConsoleMessage[]): string[] {
  return messages.filter((m) => m.type() === 'log').map((m) => m.text());
}

/** What the system tells the page when the user leaves the app and comes back. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate(
    (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    visible ? 'visible' : 'hidden',
  );
}

/** Requests the page has sent and not yet seen answered, apart from those `ignore` passes over now. */
export function requestsInFlight(page: Page, ignore: (url: string) => boolean = () => false): () => number {
  const open = new Set<Request>();
  page.on('request', (request) => void open.add(request));
  page.on('requestfinished', (request) => void open.delete(request));
  page.on('requestfailed', (request) => void open.delete(request));
  return () => [...open].filter((request) => !ignore(request.url())).length;
}

/**
 * Moves the stopped clock in 100 ms steps until `target` is visible and answers how long that
 * took; between steps every answered request lands, as local reads do on a phone. Fails past
 * `limitMs`. `at` runs before each step with the time so far.
 */
export async function timeUntilVisible(
  page: Page,
  target: Locator,
  limitMs: number,
  { inFlight = () => 0, at = () => {} }: { inFlight?: () => number; at?: (ms: number) => void } = {},
): Promise<number> {
  for (let ms = 0; ms <= limitMs; ms += 100) {
    await expect.poll(inFlight).toBe(0);
    if (await target.isVisible()) return ms;
    at(ms);
    await page.clock.runFor(100);
  }
  throw new Error(`not visible within ${limitMs} ms`);
}

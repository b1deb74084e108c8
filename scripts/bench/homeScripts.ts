// The JavaScript a cold start has fetched by the time the home screen shows: the entry and what the
// start-up screen fetches on its own (its sequence, the ads service, the home screen).
import type { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openPhonePage } from './phone.ts';
import { APP_QUERY } from './scenarios.ts';

/** The build's script files the page had fetched when the home screen entered it. */
export async function scriptsBeforeHome(browser: Browser, origin: string): Promise<string[]> {
  const phone = await openPhonePage(browser);
  try {
    await phone.page.goto(origin + '/' + APP_QUERY);
    const handle = await phone.page.waitForFunction(
      () => {
        const home = window.__bench.homeAt;
        if (home === undefined) return null;
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= home && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname);
      },
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    return (await handle.jsonValue()) as string[];
  } finally {
    await phone.close();
  }
}

/** Their gzip size, read from the build folder. */
export function gzipOfScripts(outDir: string, paths: readonly string[]): number {
  return paths.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length,
    0,
  );
}

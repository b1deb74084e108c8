// A web build with ADS=off, served by a plain static server under a sub-path, as a maker would host it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, test } from './fixtures';
import { skipSplash } from './home.helpers';

/**
 * Browsers refuse a module script sent with a type that is not JavaScript, so scripts need their
 * entry here; an extension not listed goes out as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
};

/** Serves `dir` under `/recipes/` and nothing else, like a shared static host. */
function serveUnderSubPath(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // `/recipes/` leaves an empty rest and becomes `index.html`, `/recipes/a/b.js` becomes
    // `a/b.js`, and `/a/b.js` gives undefined and so a 404. That last case exposes a build which
    // asks for its files from the root.
    const inside = path.startsWith('/recipes/') ? path.slice('/recipes/'.length) || 'index.html' : undefined;
    const file = inside && !inside.split('/').includes('..') ? join(dir, inside) : undefined;
    if (!file || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  // Port 0 lets the system choose a free one; it can be read from `address()` once listening has
  // begun, which is when the promise resolves.
  return new Promise((listening) => server.listen(0, '127.0.0.1', () => listening(server)));
}

test('with ADS=off under /recipes/, home opens with no ad configuration asked and no 404', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const out = mkdtempSync(join(tmpdir(), 'dist-sub-'));
  // The build runs to its end before the server starts, and its error output becomes the message
  // if the exit status is not 0.
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
    { env: { ...process.env, ADS: 'off', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }, encoding: 'utf8' },
  );
  expect(build.status, build.stderr).toBe(0);
  const server = await serveUnderSubPath(out);
  try {
    const asked: string[] = [];
    const failed: string[] = [];
    // Both listeners are attached before the page is opened, so the very first requests are
    // recorded too.
    page.on('request', (request) => asked.push(request.url()));
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.clock.install();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/recipes/`);
    await skipSplash(page);
    await expect(page.locator('.home-screen')).toBeVisible();
    expect(asked.filter((url) => url.includes('AdsJson'))).toEqual([]);
    expect(failed).toEqual([]);
  } finally {
    server.close();
  }
});

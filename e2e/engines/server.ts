// The road's own server: the built app as any static host would serve it, with the road's page
// watcher as the first script of every page, a switch that takes the network away, a hold that
// answers one file late, and a record of what the app asked for and did not get.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { watchPage } from './pageWatch';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

export const WATCH_PATH = '/road-watch.js';
const WATCH = `(${watchPage.toString()})();`;

/**
 * Asked of the network even with the whole app stored: the worker's update check (its script and
 * what it imports) and the ad configuration.
 */
const NETWORK_ONLY = [/^\/sw\.js$/, /^\/(workbox|start-files)-[\w-]+\.js$/, /^\/AdsJson\//];

export interface RoadServer {
  origin: string;
  /** Without network, every request but the watcher's is dropped, as a lost connection would. */
  setOffline(offline: boolean): void;
  /** Answers each request for `path` only `ms` after it came, until `ms` is 0. */
  hold(path: string, ms: number): void;
  /** What went wrong since the last call: missing files, and what was asked of a network that was off. */
  takeProblems(): string[];
  close(): Promise<void>;
}

export async function serveRoad(dir: string, port: number): Promise<RoadServer> {
  const root = resolve(dir);
  let offline = false;
  let problems: string[] = [];
  const held = new Map<string, number>();
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://road').pathname);
    if (path === WATCH_PATH) {
      response.writeHead(200, { 'content-type': TYPES['.js']!, 'cache-control': 'no-store' });
      response.end(WATCH);
      return;
    }
    if (offline) {
      if (!NETWORK_ONLY.some((rule) => rule.test(path)))
        problems.push(`asked the network while offline: ${path}`);
      request.socket.destroy();
      return;
    }
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      problems.push(`not found: ${path}`);
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body: string | Buffer = readFileSync(file);
    if (extname(file) === '.html')
      body = body.toString('utf8').replace('<head>', `<head><script src=".${WATCH_PATH}"></script>`);
    const answer = () => {
      response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
      response.end(body);
    };
    const late = held.get(path);
    if (late) setTimeout(answer, late);
    else answer();
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    setOffline: (value) => (offline = value),
    hold: (path, ms) => void (ms > 0 ? held.set(path, ms) : held.delete(path)),
    takeProblems: () => {
      const taken = problems;
      problems = [];
      return taken;
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

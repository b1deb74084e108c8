// A small static server for one build folder, plus the suite's baseline pages under "/__bench/".
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

/**
 * Keys carry the leading dot that extname returns; an extension not listed here is sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

export interface Served {
  /**
   * Has no trailing slash, so callers append paths that start with one.
   */
  origin: string;
  close(): Promise<void>;
}

/** Serves `root` on 127.0.0.1:`port` (0: any free port); `pages` maps "/__bench/<name>" to fixed html. */
export function serve(root: string, port: number, pages: Record<string, string>): Promise<Served> {
  const server: Server = createServer((request, response) => {
    // The base only lets a relative request URL parse. The query is dropped: "/?adDelay=0" becomes
    // "/", which ends up at index.html.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const page = pages[path];
    if (page !== undefined) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      response.end(page);
      return;
    }
    let file = join(root, normalize(path));
    // join returns a normalized path, so `root` must be normalized too: with "./dist" the joined
    // "dist/a.js" fails this test and falls back to the root's index.html.
    if (!file.startsWith(root)) file = root;
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      // Read before the headers go out, so a missing file throws while the 404 can still be sent.
      const size = statSync(file).size;
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'content-length': size,
        'cache-control': 'no-store',
      });
      createReadStream(file).pipe(response);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('not found');
    }
  });
  return new Promise((ready, fail) => {
    server.once('error', fail);
    // With port 0 the real port is known only once listening, hence the address lookup in here.
    server.listen(port, '127.0.0.1', () =>
      ready({
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            // close() waits for open connections to end; dropping them lets its callback run
            // without waiting on a browser's keep-alive.
            server.closeAllConnections();
          }),
      }),
    );
  });
}

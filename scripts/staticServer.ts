// A small static server for one build folder, answering as a static host does: text compressed
// (brotli or gzip, as the browser accepts), the bundler's hashed files cached for a year and the
// rest revalidated. Fixed pages (the bench's baselines under "/__bench/") can be laid over it.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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

/** Worth compressing: pictures and fonts are compressed already. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);
/** Where Vite writes the files whose names carry their content's hash. */
const HASHED = /^\/_app\//;
const LONG_CACHE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

function encodingFor(request: IncomingMessage): Encoding | undefined {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

// Compressed once per file and encoding, as a host's build step would: a large collection takes
// a moment, and every later request gets the same bytes.
const compressed = new Map<string, Buffer>();
function compress(file: string, mtime: number, encoding: Encoding): Buffer {
  const key = `${encoding} ${mtime} ${file}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

export interface Served {
  origin: string;
  close(): Promise<void>;
}

/** Serves `root` on 127.0.0.1:`port` (0: any free port); `pages` maps paths to fixed html. */
export function serve(root: string, port: number, pages: Record<string, string>): Promise<Served> {
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const page = pages[path];
    if (page !== undefined) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      response.end(page);
      return;
    }
    let file = join(root, normalize(path));
    if (!file.startsWith(root)) file = root;
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const { mtimeMs } = statSync(file);
      const encoding = TEXT.has(extname(file)) ? encodingFor(request) : undefined;
      const body = encoding ? compress(file, mtimeMs, encoding) : readFileSync(file);
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': HASHED.test(path) ? LONG_CACHE : 'no-cache',
        ...(encoding && { 'content-encoding': encoding }),
        vary: 'accept-encoding',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('not found');
    }
  });
  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      ready({
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      }),
    );
  });
}

// Build-time side of the asset bundle: the optional ASSETS_DIR overlay, and the manifest of every
// bundled file. The preview server answers 404 for what the bundle lacks.
import { cpSync, existsSync, readdirSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';

const MANIFEST_ID = 'virtual:asset-manifest';
const RESOLVED_ID = '\0' + MANIFEST_ID;

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full).map((f) => `${name}/${f}`) : [name];
  });
}

/** Every bundled file under "assets/", grouped by folder to keep the manifest small. */
export function bundledFiles(assetDirs: string[]): Record<string, string[]> {
  const folders: Record<string, string[]> = {};
  for (const file of [...new Set(assetDirs.flatMap(listFiles))].sort()) {
    const cut = file.lastIndexOf('/') + 1;
    (folders[`assets/${file.slice(0, cut)}`] ??= []).push(file.slice(cut));
  }
  return folders;
}

/** Lets through only paths under /assets/ that are files of the built bundle in `root`. */
export function assetsNotFound(root: string): Connect.NextHandleFunction {
  return (request, response: ServerResponse, next) => {
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (!pathname.startsWith('/assets/')) return next();
    let file: string | undefined;
    try {
      file = resolve(root, `.${decodeURIComponent(pathname)}`);
    } catch {
      // A broken %-escape names no file.
    }
    if (file?.startsWith(root + sep) && statSync(file, { throwIfNoEntry: false })?.isFile()) return next();
    response.statusCode = 404;
    response.setHeader('Content-Type', 'text/plain; charset=utf-8');
    response.end(`Not found: ${pathname}\n`);
  };
}

export function assetBundle(publicAssets: string, overlayDir: string | undefined): Plugin {
  let outDir = 'dist';
  return {
    name: 'asset-bundle',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    resolveId: (id) => (id === MANIFEST_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const dirs = overlayDir ? [publicAssets, overlayDir] : [publicAssets];
      return `export const folders = ${JSON.stringify(bundledFiles(dirs))};`;
    },
    // Without this the preview answers an unknown picture with the page itself (200, text/html).
    configurePreviewServer(server) {
      server.middlewares.use(assetsNotFound(resolve(server.config.root, server.config.build.outDir)));
    },
    writeBundle() {
      if (!overlayDir) return;
      cpSync(overlayDir, join(outDir, 'assets'), { recursive: true });
    },
  };
}

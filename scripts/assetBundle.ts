// Build-time side of the asset bundle: the optional ASSETS_DIR overlay, the pictures nothing names
// left out, and the manifest of every bundled file. The preview server answers 404 for what the bundle lacks.
import { copyFileSync, mkdirSync, readdirSync, rmdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { dirname, join, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { assetView } from './checkAssets/folder.ts';
import { selectAssets, type AssetSelection } from './shippedAssets.ts';

const MANIFEST_ID = 'virtual:asset-manifest';
/** The files of the other folders, which only a load names: their list waits for such a load. */
const MORE_ID = 'virtual:asset-manifest/more';
/** The folders a view's address is read from (a bare recipe picture's name), needed from the first paint. */
const ADDRESS_FOLDERS = new Set(['assets/', 'assets/recipe/']);

/** Bundled files under "assets/", grouped by folder to keep the manifest small. */
export function bundledFiles(paths: readonly string[]): Record<string, string[]> {
  const folders: Record<string, string[]> = {};
  for (const file of [...new Set(paths)].sort()) {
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

/** The one line a build prints about pictures nothing names; the list goes to `listFile`. */
export function leftOutLine(count: number, listFile: string): string | undefined {
  if (count === 0) return undefined;
  return `assets: ${count} picture${count === 1 ? '' : 's'} that nothing names left out of the build (the list: ${listFile})`;
}

export function assetBundle(root: string, overlayDir: string | undefined): Plugin {
  let outDir = 'dist';
  let selection: AssetSelection = { shipped: [], leftOut: [] };
  return {
    name: 'asset-bundle',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      const env = { ...process.env, ...config.env };
      selection = selectAssets(assetView({ overlay: overlayDir, root }), env.VITE_RATING_PICTURE);
      const listFile = join(config.cacheDir, 'left-out-pictures.txt');
      const line = leftOutLine(selection.leftOut.length, listFile);
      if (config.command !== 'build' || !line) return;
      mkdirSync(config.cacheDir, { recursive: true });
      writeFileSync(listFile, selection.leftOut.map((path) => `assets/${path}\n`).join(''));
      config.logger.warn(line);
    },
    resolveId: (id) => (id === MANIFEST_ID || id === MORE_ID ? '\0' + id : undefined),
    load(id) {
      if (id !== '\0' + MANIFEST_ID && id !== '\0' + MORE_ID) return undefined;
      const all = bundledFiles(selection.shipped.map(({ path }) => path));
      const folders = Object.fromEntries(
        Object.entries(all).filter(([folder]) => ADDRESS_FOLDERS.has(folder) === (id === '\0' + MANIFEST_ID)),
      );
      return `export const folders = ${JSON.stringify(folders)};`;
    },
    // Without this the preview answers an unknown picture with the page itself (200, text/html).
    configurePreviewServer(server) {
      server.middlewares.use(assetsNotFound(resolve(server.config.root, server.config.build.outDir)));
    },
    // Vite has copied public/ whole by now: take out what is left out, then add the maker's files.
    // Copying file by file follows a link to what it leads to.
    writeBundle() {
      const assets = join(outDir, 'assets');
      for (const path of selection.leftOut) rmSync(join(assets, path), { force: true });
      for (const { path, source, bundled } of selection.shipped) {
        if (bundled) continue;
        mkdirSync(dirname(join(assets, path)), { recursive: true });
        copyFileSync(source, join(assets, path));
      }
      removeEmptyFolders(assets);
    },
  };
}

function removeEmptyFolders(dir: string): void {
  const folders = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort((a, b) => b.length - a.length);
  for (const folder of folders) if (readdirSync(folder).length === 0) rmdirSync(folder);
}

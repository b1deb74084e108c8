// The asset folder as the checker sees it: paths relative to the folder, "/" separated.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface AssetFile {
  path: string;
  bytes: number;
  /** Shipped with the app rather than in the maker's folder laid over it. */
  bundled?: true;
}

export interface AssetFiles {
  exists(path: string): boolean;
  list(): AssetFile[];
}

/** An in-memory folder: file path to size in bytes. */
export function memoryFiles(sizes: Record<string, number>): AssetFiles {
  return {
    exists: (path) => Object.hasOwn(sizes, path),
    list: () => Object.entries(sizes).map(([path, bytes]) => ({ path, bytes })),
  };
}

export function diskFiles(dir: string): AssetFiles {
  const walk = (sub: string): AssetFile[] =>
    readdirSync(join(dir, sub), { withFileTypes: true }).flatMap((entry) => {
      const path = sub ? `${sub}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return walk(path);
      return entry.isFile() ? [{ path, bytes: statSync(join(dir, path)).size }] : [];
    });
  return {
    exists: (path) => {
      const full = join(dir, path);
      return existsSync(full) && statSync(full).isFile();
    },
    list: () => (existsSync(dir) ? walk('') : []),
  };
}

/** What a build ships: the maker's folder laid over the bundled one, the folder winning on a shared name. */
export function layeredFiles(bundled: AssetFiles, overlay: AssetFiles): AssetFiles {
  return {
    exists: (path) => overlay.exists(path) || bundled.exists(path),
    list: () => {
      const own = overlay.list();
      const names = new Set(own.map((f) => f.path));
      const shipped = bundled.list().filter((f) => !names.has(f.path));
      return [...own, ...shipped.map((f) => ({ ...f, bundled: true as const }))];
    },
  };
}

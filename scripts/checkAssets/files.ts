// The asset folder as the checker sees it: paths relative to the folder, "/" separated.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface AssetFile {
  path: string;
  bytes: number;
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

// The asset folder as the checker sees it: paths relative to the folder, "/" separated.
import { readdirSync, statSync } from 'node:fs';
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

/** Every file under `dir`, links followed (each folder once), and the links that lead nowhere. */
export function walkFolder(dir: string): { files: AssetFile[]; broken: string[] } {
  const files: AssetFile[] = [];
  const broken: string[] = [];
  const root = statSync(dir, { throwIfNoEntry: false });
  const seen = new Set<string>(root ? [`${root.dev}:${root.ino}`] : []);
  // A list of folders still to read, not recursion: a deep or looping tree cannot overflow the stack.
  const pending = root?.isDirectory() ? [''] : [];
  for (let sub = pending.pop(); sub !== undefined; sub = pending.pop()) {
    for (const name of readdirSync(join(dir, sub))) {
      const path = sub ? `${sub}/${name}` : name;
      const stat = statSync(join(dir, path), { throwIfNoEntry: false });
      if (!stat) broken.push(path);
      else if (stat.isFile()) files.push({ path, bytes: stat.size });
      else if (stat.isDirectory() && !seen.has(`${stat.dev}:${stat.ino}`)) {
        seen.add(`${stat.dev}:${stat.ino}`);
        pending.push(path);
      }
    }
  }
  return { files: files.sort((a, b) => (a.path < b.path ? -1 : 1)), broken };
}

export function diskFiles(dir: string): AssetFiles {
  return {
    exists: (path) => statSync(join(dir, path), { throwIfNoEntry: false })?.isFile() ?? false,
    list: () => walkFolder(dir).files,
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

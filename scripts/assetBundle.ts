// Build-time side of the asset bundle: the optional ASSETS_DIR overlay and the alias manifest
// that lets a recipe picture be asked for by its bare name as well as under "assets/recipe/".
import { cpSync, existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const MANIFEST_ID = 'virtual:asset-manifest';
const RESOLVED_ID = '\0' + MANIFEST_ID;

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full).map((f) => `${name}/${f}`) : [name];
  });
}

/** Bare recipe picture names mapped to their files; a bundled file always wins over an alias. */
export function recipeAliases(assetDirs: string[]): Record<string, string> {
  const files = new Set(assetDirs.flatMap(listFiles));
  const aliases: Record<string, string> = {};
  for (const file of [...files].sort()) {
    if (!file.startsWith('recipe/')) continue;
    const bare = file.slice('recipe/'.length);
    if (!bare.includes('/') && !files.has(bare)) aliases[bare] = `assets/${file}`;
  }
  return aliases;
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
      return `export const aliases = ${JSON.stringify(recipeAliases(dirs))};`;
    },
    writeBundle() {
      if (!overlayDir) return;
      if (!existsSync(overlayDir)) throw new Error(`ASSETS_DIR ${overlayDir} does not exist`);
      cpSync(overlayDir, join(outDir, 'assets'), { recursive: true });
    },
  };
}

// Reads what a build would ship from disk: the bundled assets, with a maker's folder laid over them.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { AD_FILE, BUNDLED_FOLDER, checkAssets, COLLECTION_FILE, type JsonFile } from './core.ts';
import { diskFiles, layeredFiles } from './files.ts';
import type { Finding } from './findings.ts';
import { parseJsonBytes } from './jsonText.ts';

function readJson(file: string): JsonFile {
  return existsSync(file) ? parseJsonBytes(readFileSync(file)) : undefined;
}

export interface FolderCheck {
  /** A folder laid out like the bundle's assets/, as ASSETS_DIR is; none checks the bundle alone. */
  overlay?: string;
  /** An earlier CorvishRecipe.json to compare the collection with. */
  against?: string;
  /** The project folder that holds public/. */
  root?: string;
}

export function checkFolder({ overlay, against, root = '.' }: FolderCheck): Finding[] {
  const bundled = resolve(root, BUNDLED_FOLDER);
  const own = overlay && resolve(overlay) !== bundled ? resolve(overlay) : undefined;
  // A file in the maker's folder replaces the bundled one of the same name.
  const pick = (name: string) => (own && existsSync(join(own, name)) ? join(own, name) : join(bundled, name));
  // The served ad configuration lives in AdsJson/ beside the bundled assets; ASSETS_DIR does not reach it.
  const adsDir = join(dirname(bundled), 'AdsJson');
  const served = existsSync(adsDir)
    ? readdirSync(adsDir)
        .filter((f) => f.endsWith('.json'))
        .sort()
    : [];
  return checkAssets({
    collection: readJson(pick(COLLECTION_FILE)),
    adConfigs: [
      { label: AD_FILE, file: readJson(pick(AD_FILE)) },
      ...served.map((f) => ({ label: `../AdsJson/${f}`, file: readJson(join(adsDir, f)) })),
    ],
    files: own ? layeredFiles(diskFiles(bundled), diskFiles(own)) : diskFiles(bundled),
    ...(against ? { against: { label: basename(against), file: readJson(against) } } : {}),
  });
}

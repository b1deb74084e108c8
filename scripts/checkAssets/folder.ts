// Reads what a build would ship from disk: the bundled assets, with a maker's folder laid over them.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { AD_FILE, BUNDLED_FOLDER, checkAssets, COLLECTION_FILE, type JsonFile } from './core.ts';
import { diskFiles, layeredFiles, type AssetFiles } from './files.ts';
import type { Finding } from './findings.ts';
import { parseJsonBytes } from './jsonText.ts';
import { folderFindings } from './layout.ts';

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
  /** The rating dialog's picture setting, which names a picture too. */
  ratingPicture?: string | undefined;
}

export interface AssetView {
  /** The bundled assets folder, absolute. */
  bundled: string;
  /** The maker's folder laid over it, absolute; none when the bundle stands alone. */
  own: string | undefined;
  collection: JsonFile;
  /** The two folders as one: a file in the maker's folder replaces the bundled one of the same name. */
  files: AssetFiles;
  /** The file a name under assets/ is read from. */
  pick(name: string): string;
}

/** The asset folder a build ships, as one view. */
export function assetView({ overlay, root = '.' }: Pick<FolderCheck, 'overlay' | 'root'>): AssetView {
  const bundled = resolve(root, BUNDLED_FOLDER);
  const own = overlay && resolve(overlay) !== bundled ? resolve(overlay) : undefined;
  const pick = (name: string) => (own && existsSync(join(own, name)) ? join(own, name) : join(bundled, name));
  return {
    bundled,
    own,
    collection: readJson(pick(COLLECTION_FILE)),
    files: own ? layeredFiles(diskFiles(bundled), diskFiles(own)) : diskFiles(bundled),
    pick,
  };
}

export function checkFolder({ overlay, against, root = '.', ratingPicture }: FolderCheck): Finding[] {
  const view = assetView({ ...(overlay ? { overlay } : {}), root });
  const { own, pick } = view;
  const layout = own ? folderFindings(own) : { findings: [], misplaced: false };
  if (layout.misplaced) return layout.findings;
  // The served ad configuration lives in AdsJson/ beside the bundled assets; ASSETS_DIR does not reach it.
  const adsDir = join(dirname(view.bundled), 'AdsJson');
  const served = existsSync(adsDir)
    ? readdirSync(adsDir)
        .filter((f) => f.endsWith('.json'))
        .sort()
    : [];
  const findings = checkAssets({
    collection: view.collection,
    adConfigs: [
      { label: AD_FILE, file: readJson(pick(AD_FILE)) },
      ...served.map((f) => ({ label: `../AdsJson/${f}`, file: readJson(join(adsDir, f)) })),
    ],
    files: view.files,
    ratingPicture,
    ...(against ? { against: { label: basename(against), file: readJson(against) } } : {}),
  });
  return [...layout.findings, ...findings];
}

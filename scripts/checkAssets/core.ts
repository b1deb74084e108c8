// The checker's pure core: parsed files and a view of the asset folder in, findings out.
import { checkAdConfig } from './adConfig.ts';
import { checkCollection } from './collection.ts';
import { diffCollections } from './diff.ts';
import type { AssetFiles } from './files.ts';
import { append, error, warning, type Finding } from './findings.ts';
import type { ParsedJson } from './jsonText.ts';
import { UI_PICTURES } from './uiPictures.ts';

export const COLLECTION_FILE = 'CorvishRecipe.json';
export const AD_FILE = 'ads.json';
/** The bundled assets, which ASSETS_DIR is laid over. */
export const BUNDLED_FOLDER = 'public/assets';

/** Sizes past which a picture is far bigger than its place on a phone screen needs. */
export const SIZE_LIMITS = { recipe: 100_000, ingredients: 50_000, other: 400_000 } as const;

/** The files the build treats as pictures: shipped only when something names them. */
export const PICTURE = /\.(png|jpe?g|webp|gif|svg)$/i;

/** A JSON file as read from disk; undefined when the file does not exist. */
export type JsonFile = ParsedJson | undefined;

export interface CheckInput {
  collection: JsonFile;
  /** Ad configuration files by label, e.g. "ads.json". */
  adConfigs: { label: string; file: JsonFile }[];
  files: AssetFiles;
  /** The collection shipped before, to compare against. */
  against?: { label: string; file: JsonFile };
  /** The rating dialog's picture setting (VITE_RATING_PICTURE), an "assets/…" name. */
  ratingPicture?: string | undefined;
}

/** The pictures a build ships: the screens', the ones the collection asks for and the rating dialog's. */
export function namedPictures(
  collectionFiles: Iterable<string>,
  ratingPicture: string | undefined,
): Set<string> {
  const named = new Set<string>(UI_PICTURES.map((p) => p.file));
  for (const file of collectionFiles) named.add(file);
  if (ratingPicture?.startsWith('assets/')) named.add(ratingPicture.slice('assets/'.length));
  return named;
}

/**
 * Wraps a value already in memory as a successful parse, so it can stand in for a file in
 * CheckInput.
 */
export const parsed = (value: unknown): ParsedJson => ({ ok: true, value });

function readable(file: JsonFile, label: string, findings: Finding[]): file is ParsedJson & { ok: true } {
  if (file === undefined) {
    findings.push(error(label, 'is missing'));
    return false;
  }
  if (!file.ok) {
    const { at, message } = file;
    const where = at
      ? `is not valid JSON at line ${at.line}, column ${at.column} (offset ${at.offset}): `
      : '';
    findings.push(error(label, `${where}${message}`));
    return false;
  }
  return true;
}

export function checkAssets(input: CheckInput): Finding[] {
  const findings: Finding[] = [];
  // Which pictures are unused is only known once the collection has been read.
  const { collection } = input;
  const collectionRead = readable(collection, COLLECTION_FILE, findings);
  let used: Set<string> | undefined;
  if (collectionRead) {
    const report = checkCollection(collection.value, input.files);
    append(findings, report.findings);
    used = namedPictures(report.usedFiles, input.ratingPicture);
  }
  for (const { label, file } of input.adConfigs) {
    if (readable(file, label, findings)) append(findings, checkAdConfig(file.value, label));
  }
  for (const { file, usedBy } of UI_PICTURES) {
    if (!input.files.exists(file)) findings.push(error(file, `is missing, so ${usedBy} would show nothing`));
  }
  append(findings, pictureFiles(input.files, used));

  if (input.against && readable(input.against.file, input.against.label, findings) && collectionRead) {
    append(findings, diffCollections(input.against.file.value, collection.value));
  }
  return findings;
}

/** Size warnings, and when `used` is known: the maker's unused pictures one by one, shipped ones counted. */
function pictureFiles(files: AssetFiles, used: Set<string> | undefined): Finding[] {
  const findings: Finding[] = [];
  let bundledUnused = 0;
  const borrowed: string[] = [];
  for (const { path, bytes, bundled } of files.list()) {
    if (!PICTURE.test(path)) continue;
    const folder = path.split('/')[0];
    if (used && !used.has(path)) {
      if (bundled) bundledUnused++;
      else findings.push(warning(path, 'is not used by any screen or recipe, so the build leaves it out'));
    } else if (used && bundled && (folder === 'recipe' || folder === 'ingredients')) borrowed.push(path);
    const limit = folder === 'recipe' || folder === 'ingredients' ? SIZE_LIMITS[folder] : SIZE_LIMITS.other;
    if (bytes > limit) {
      findings.push(
        warning(
          path,
          `is ${Math.round(bytes / 1000)} KB, more than ${limit / 1000} KB; a smaller or palette PNG would look the same on a phone`,
        ),
      );
    }
  }
  if (borrowed.length > 0)
    findings.push(
      warning(
        BUNDLED_FOLDER,
        `${borrowed.length} pictures this collection names are not in your folder, so the shipped app's own go in (such as "${borrowed[0]}"): put yours under the same names`,
      ),
    );
  if (bundledUnused > 0)
    findings.push(
      warning(
        BUNDLED_FOLDER,
        `${bundledUnused} shipped pictures are named by nothing in this collection, so the build leaves them out`,
      ),
    );
  return findings;
}

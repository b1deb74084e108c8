// What this app ships with and a maker's release must not: its id and name in every form, its
// collection and its recipe and ingredient pictures (known by content, so a renamed copy is found too).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Identity } from './appIdentity.ts';
import { walkFolder } from './checkAssets/files.ts';

export const SHIPPED_IDENTITY: Identity = {
  id: 'com.vellora.corvishrecipes',
  name: 'Vellora Corvish Recipes',
  shortName: 'Corvish Recipes',
};
/** The fingerprints of the shipped collection and pictures, kept beside this file. */
export const FINGERPRINT_FILE = 'scripts/shippedApp.json';
/** The shipped art that a maker replaces; the screens' own pictures are meant to stay. */
const ART_FOLDERS = ['recipe', 'ingredients'];
export const STARTUP_PICTURE = 'splashscreenbg.png';

export interface Fingerprints {
  /** Of the collection as JSON, whatever its layout. */
  collection: string;
  /** Picture content to its shipped path under assets/. */
  pictures: Record<string, string>;
  /** Of the start-up picture, which shows the app's name drawn in. */
  startupPicture: string;
}

const sha256 = (bytes: Buffer | string) => createHash('sha256').update(bytes).digest('hex');

export const fileFingerprint = (file: string) => sha256(readFileSync(file));

/** The same for any layout of the same JSON; undefined when it is not JSON. */
export function collectionFingerprint(text: string): string | undefined {
  try {
    return sha256(JSON.stringify(JSON.parse(text)));
  } catch {
    return undefined;
  }
}

/** The fingerprints of an asset folder laid out as public/assets is. */
export function fingerprintsOf(assetsDir: string): Fingerprints {
  const pictures: Record<string, string> = {};
  for (const { path } of walkFolder(assetsDir).files)
    if (ART_FOLDERS.includes(path.split('/')[0] ?? ''))
      pictures[fileFingerprint(`${assetsDir}/${path}`)] = path;
  return {
    collection: collectionFingerprint(readFileSync(`${assetsDir}/CorvishRecipe.json`, 'utf8')) ?? '',
    pictures,
    startupPicture: fileFingerprint(`${assetsDir}/${STARTUP_PICTURE}`),
  };
}

export const shippedFingerprints = (): Fingerprints =>
  JSON.parse(readFileSync(FINGERPRINT_FILE, 'utf8')) as Fingerprints;

/**
 * The shipped name in any of its forms (as written, upper case, broken over two lines, the short
 * "Corvish Recipes", the analytics prefix made from it) and the shipped id, also as a path.
 * "CorvishRecipe.json", the collection's fixed file name, is none of them.
 */
export const SHIPPED_NAME_FORMS =
  /(?:Vellora(?:\s|\\n)+)?Corvish(?:\s|\\n|<br\s*\/?>)+Recipes|\bvellorac(?=_|\b)|com[./\\]vellora[./\\]corvishrecipes/gi;

/** The forms of the shipped name or id in `text`, each once, as found. */
export function shippedNamesIn(text: string): string[] {
  return [...new Set(text.match(SHIPPED_NAME_FORMS) ?? [])];
}

// `npx tsx scripts/shippedApp.ts` records the shipped app's fingerprints again, after its own art or
// collection changed (only while the tree is the shipped app: a test says when).
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  writeFileSync(FINGERPRINT_FILE, `${JSON.stringify(fingerprintsOf('public/assets'), null, 2)}\n`);

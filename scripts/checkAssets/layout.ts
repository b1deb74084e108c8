// How a maker's folder is laid out: a collection where the build looks for it, names the app reads,
// and links that lead somewhere.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { AD_FILE, COLLECTION_FILE } from './core.ts';
import { walkFolder } from './files.ts';
import { error, warning, type Finding } from './findings.ts';

/** The names the app reads at the top of the folder, besides the screens' pictures. */
const KNOWN_NAMES = [COLLECTION_FILE, AD_FILE, 'recipe', 'ingredients'] as const;

/** Edits (insert, delete, change one character) between two names, ignoring letter case. */
export function editDistance(a: string, b: string): number {
  const [x, y] = [a.toLowerCase(), b.toLowerCase()];
  let row = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const next = [i];
    for (let j = 1; j <= y.length; j++)
      next[j] = Math.min(
        (row[j] ?? 0) + 1,
        (next[j - 1] ?? 0) + 1,
        (row[j - 1] ?? 0) + (x[i - 1] === y[j - 1] ? 0 : 1),
      );
    row = next;
  }
  return row[y.length] ?? 0;
}

/** The name the app reads that `name` probably meant, when it is not one itself. */
export function nearMiss(name: string): string | undefined {
  if (KNOWN_NAMES.some((known) => known === name)) return undefined;
  return KNOWN_NAMES.find((known) => editDistance(name, known) <= 2);
}

const entries = (dir: string) => {
  try {
    return readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
};

/** The collection one folder down, as "<folder>/CorvishRecipe.json", when the folder itself has none. */
function collectionBelow(dir: string): string | undefined {
  const top = entries(dir);
  if (top.some((entry) => entry.name === COLLECTION_FILE)) return undefined;
  const below = top.find(
    (entry) =>
      statSync(join(dir, entry.name), { throwIfNoEntry: false })?.isDirectory() &&
      entries(join(dir, entry.name)).some((inner) => inner.name === COLLECTION_FILE),
  );
  return below?.name;
}

/**
 * A collection one level down is the one finding (what else the folder holds is beside the point);
 * otherwise a missing collection, names near the app's own and links that lead nowhere.
 */
export function folderFindings(dir: string): { findings: Finding[]; misplaced: boolean } {
  const below = collectionBelow(dir);
  if (below)
    return {
      misplaced: true,
      findings: [
        error(
          dir,
          `found ${below}/${COLLECTION_FILE}: point ASSETS_DIR at ${join(dir, below)}, or the build ships the shipped collection`,
        ),
      ],
    };
  const findings: Finding[] = [];
  const top = entries(dir);
  if (!top.some((entry) => entry.name === COLLECTION_FILE))
    findings.push(
      warning(dir, `holds no ${COLLECTION_FILE}, so the build ships the shipped collection with your files`),
    );
  for (const { name } of top) {
    const meant = nearMiss(name);
    if (meant) findings.push(warning(name, `is not a name the app reads; did you mean "${meant}"?`));
  }
  for (const path of walkFolder(dir).broken)
    findings.push(error(path, 'is a link to nothing; the build would stop on it: fix or delete the link'));
  return { findings, misplaced: false };
}

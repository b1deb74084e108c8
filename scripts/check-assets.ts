// npm run check:assets [folder] [--against old-CorvishRecipe.json]
// Checks the recipe collection, the ad configuration and the pictures the screens ask for.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { AD_FILE, checkAssets, COLLECTION_FILE, type JsonFile } from './checkAssets/core';
import { diskFiles } from './checkAssets/files';
import { formatFinding, summarize } from './checkAssets/findings';
import { decodeText, parseJsonText } from './checkAssets/jsonText';

const USAGE = 'usage: npm run check:assets -- [folder] [--against <old CorvishRecipe.json>]';

/**
 * Returns undefined for an absent file instead of throwing, so absence reaches checkAssets as
 * input. Broken JSON comes back as a result with its position, which ends as a finding and exit
 * code 1; a failing read does throw and reaches the catch at the bottom.
 */
function readJson(file: string): JsonFile {
  if (!existsSync(file)) return undefined;
  return parseJsonText(decodeText(readFileSync(file)));
}

/**
 * A string result is the complaint to print, an object the parsed options; main tells them apart
 * with typeof.
 */
function parseArgs(args: string[]): { folder: string; against?: string } | string {
  let folder: string | undefined;
  let against: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--against') {
      // The increment consumes the file name too, or the next pass would take it for the folder.
      // At the end of the list it yields undefined, which gives the message below.
      against = args[++i];
      if (!against) return '--against needs the old CorvishRecipe.json file';
    } else if (arg.startsWith('--against=')) against = arg.slice('--against='.length);
    else if (arg.startsWith('-')) return `unknown option ${arg}`;
    else if (folder) return `only one folder, please (got ${folder} and ${arg})`;
    else folder = arg;
  }
  return { folder: folder ?? 'public/assets', ...(against ? { against } : {}) };
}

/**
 * Returns the exit code: 2 when the arguments or paths are unusable, 1 when at least one finding
 * is an error, 0 when there are none or just warnings.
 */
function main(): number {
  const args = parseArgs(process.argv.slice(2));
  if (typeof args === 'string') {
    console.error(`check:assets: ${args}\n${USAGE}`);
    return 2;
  }
  const folder = resolve(args.folder);
  if (!existsSync(folder)) {
    console.error(`check:assets: folder ${args.folder} does not exist\n${USAGE}`);
    return 2;
  }
  if (args.against && !existsSync(args.against)) {
    console.error(`check:assets: --against file ${args.against} does not exist`);
    return 2;
  }
  // The served ad configuration lives in AdsJson/ beside the bundled assets.
  const adsDir = join(dirname(folder), 'AdsJson');
  const served = existsSync(adsDir)
    ? readdirSync(adsDir)
        .filter((f) => f.endsWith('.json'))
        .sort()
    : [];
  // The bundled ad file comes first and the served ones follow in sorted order, so the report does
  // not depend on the directory listing.
  const findings = checkAssets({
    collection: readJson(join(folder, COLLECTION_FILE)),
    adConfigs: [
      { label: AD_FILE, file: readJson(join(folder, AD_FILE)) },
      ...served.map((f) => ({ label: `../AdsJson/${f}`, file: readJson(join(adsDir, f)) })),
    ],
    files: diskFiles(folder),
    ...(args.against ? { against: { label: basename(args.against), file: readJson(args.against) } } : {}),
  });
  for (const finding of findings) console.log(formatFinding(finding));
  console.log(summarize(findings, args.folder));
  return findings.some((f) => f.level === 'error') ? 1 : 0;
}

try {
  // Setting exitCode rather than calling process.exit lets Node finish writing pending output
  // before it ends.
  process.exitCode = main();
} catch (caught) {
  console.error(`check:assets: could not finish: ${(caught as Error).message}`);
  process.exitCode = 2;
}

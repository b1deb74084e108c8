// npm run check:assets [folder] [--against old-CorvishRecipe.json]
// Checks what a build would ship: the bundled assets with the folder (or ASSETS_DIR) laid over them.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { BUNDLED_FOLDER } from './checkAssets/core.ts';
import { checkFolder } from './checkAssets/folder.ts';
import { formatFinding, summarize } from './checkAssets/findings.ts';

/**
 * Printed under each complaint about the arguments and under the one about a folder that does not
 * exist.
 */
const USAGE = 'usage: npm run check:assets -- [folder] [--against <old CorvishRecipe.json>]';

/**
 * A string result is the complaint itself, which main prints with the usage line. An object means
 * the arguments could be read; whether the paths exist is left to main.
 */
function parseArgs(args: string[]): { folder?: string; against?: string } | string {
  let folder: string | undefined;
  let against: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--against') {
      // Takes the following argument here and steps past it, so the loop does not mistake the old
      // file's path for the folder.
      against = args[++i];
      if (!against) return '--against needs the old CorvishRecipe.json file';
    } else if (arg.startsWith('--against=')) against = arg.slice('--against='.length);
    else if (arg.startsWith('-')) return `unknown option ${arg}`;
    else if (folder) return `only one folder, please (got ${folder} and ${arg})`;
    else folder = arg;
  }
  return { ...(folder ? { folder } : {}), ...(against ? { against } : {}) };
}

function main(): number {
  const args = parseArgs(process.argv.slice(2));
  if (typeof args === 'string') {
    console.error(`check:assets: ${args}\n${USAGE}`);
    return 2;
  }
  // A folder on the command line wins over ASSETS_DIR. The || turns an ASSETS_DIR that is set but
  // empty into undefined, so it counts as not set.
  const folder = args.folder ?? (process.env.ASSETS_DIR || undefined);
  if (folder && !existsSync(folder)) {
    console.error(`check:assets: folder ${folder} does not exist\n${USAGE}`);
    return 2;
  }
  if (args.against && !existsSync(args.against)) {
    console.error(`check:assets: --against file ${args.against} does not exist`);
    return 2;
  }
  const findings = checkFolder({
    ratingPicture: process.env.VITE_RATING_PICTURE,
    ...(folder ? { overlay: folder } : {}),
    ...(args.against ? { against: args.against } : {}),
  });
  for (const finding of findings) console.log(formatFinding(finding));
  // Comparing resolved paths lets a relative and an absolute spelling of the bundled folder count
  // as the same place, and the summary then does not call it laid over itself.
  const laid = folder && resolve(folder) !== resolve(BUNDLED_FOLDER);
  console.log(summarize(findings, laid ? `${folder} laid over ${BUNDLED_FOLDER}` : BUNDLED_FOLDER));
  // Warnings alone leave the exit code at 0; one error makes it 1. Code 2 is kept for a run that
  // could not check anything.
  return findings.some((f) => f.level === 'error') ? 1 : 0;
}

// Setting exitCode instead of calling process.exit lets a long list of findings finish printing to
// a pipe before the process ends.
try {
  process.exitCode = main();
} catch (caught) {
  console.error(`check:assets: could not finish: ${(caught as Error).message}`);
  process.exitCode = 2;
}

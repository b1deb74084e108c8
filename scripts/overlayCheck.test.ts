/*
 * Calls the plugin's configResolved hook directly, with a stub config, on temporary folders that
 * each hold a changed copy of the shipped recipe collection. Both logger levels feed one array, so
 * the tests can check the order of the lines as well as their text. A thrown stop is returned as
 * data beside those lines. The shipped collection is read relative to the working folder, so the
 * tests have to run from the project root.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { overlayCheck } from './overlayCheck';

interface Shipped {
  Categories: unknown[];
  Recipes: Record<string, unknown>[];
}
const shipped = JSON.parse(readFileSync('public/assets/CorvishRecipe.json', 'utf8')) as Shipped;
/**
 * Starts from a shipped recipe so that a row changing one field, such as Time, gives the checker
 * only that field to object to.
 */
const ownSoup = { ...shipped.Recipes[0], ItemID: 'own-1', ItemName: 'My Own Soup' };

function makerFolder(collection: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'maker-'));
  writeFileSync(join(dir, 'CorvishRecipe.json'), collection);
  return dir;
}

/** Runs the check as a build would, collecting what it logs. */
function build(dir: string): { lines: string[]; stopped?: string } {
  const lines: string[] = [];
  const logger = { warn: (line: string) => lines.push(line), error: (line: string) => lines.push(line) };
  const hook = overlayCheck(dir).configResolved as (config: ResolvedConfig) => void;
  try {
    hook({ root: process.cwd(), logger } as unknown as ResolvedConfig);
    return { lines };
  } catch (caught) {
    // Returns the stack, not the message: the exact comparison below then fails if trace lines are
    // printed after the text.
    return { lines, stopped: (caught as Error).stack };
  }
}

describe('a build with ASSETS_DIR', () => {
  // The first row does not parse, because the closing "]}" becomes ",]}"; the second parses but
  // holds the number 35 where a string belongs.
  it.each([
    [
      'a trailing comma',
      JSON.stringify({ ...shipped, Recipes: [ownSoup] }).replace(/]}$/, ',]}'),
      /^error {2}CorvishRecipe\.json: .*a trailing comma/,
    ],
    [
      'a number as Time',
      JSON.stringify({ ...shipped, Recipes: [{ ...ownSoup, Time: 35 }] }),
      /^error {2}Recipes\[0] "My Own Soup"\.Time: must be a string, not a number/,
    ],
  ])("stops on %s with the checker's lines and no stack trace", (_name, collection, line) => {
    const { lines, stopped } = build(makerFolder(collection));
    expect(stopped).toBe('Build stopped: the collection in ASSETS_DIR has 1 error(s) (the lines above)');
    expect(lines[0]).toMatch(line);
    // The summary is logged after the findings, so it comes last.
    expect(lines.at(-1)).toMatch(/^ASSETS_DIR: check:assets FAILED: 1 error/);
  });

  it('goes on with a sound collection, saying only how many warnings there are', () => {
    const { lines, stopped } = build(makerFolder(JSON.stringify({ ...shipped, Recipes: [ownSoup] })));
    expect(stopped).toBeUndefined();
    // A single expected line proves the warnings are counted, not listed. It also needs at least
    // one warning, since a collection without findings logs nothing.
    expect(lines).toEqual([
      expect.stringMatching(
        /^ASSETS_DIR: check:assets OK: 0 errors, \d+ warnings? .*\(npm run check:assets lists them\)$/,
      ),
    ]);
  });

  it('stops when the folder does not exist', () => {
    expect(build(join(tmpdir(), 'no-such-folder-here')).stopped).toMatch(/^ASSETS_DIR .* does not exist$/);
  });
});

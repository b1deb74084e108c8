// How a node-level bench file (run by `vitest bench`) adds its rows to the suite's table.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Row } from './stats.ts';

const ENV = 'BENCH_ROWS_DIR';

/** Records rows for the suite's table; outside `npm run bench` (a bare `vitest bench`) it does nothing. */
export function reportRows(name: string, rows: readonly Row[]): void {
  const dir = process.env[ENV];
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(rows));
}

export function rowsDirEnv(dir: string): Record<string, string> {
  return { [ENV]: dir };
}

/** Every row the bench files recorded in `dir`, file by file. */
export function readRows(dir: string): Row[] {
  let files: string[] = [];
  try {
    files = readdirSync(dir).sort();
  } catch {
    return [];
  }
  return files.flatMap((file) => JSON.parse(readFileSync(join(dir, file), 'utf8')) as Row[]);
}

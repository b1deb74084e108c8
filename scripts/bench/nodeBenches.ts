// The node-level benches (scripts/bench/*.bench.ts) as one step of the suite: `vitest bench` prints
// its own comparisons, and the rows the files record join the suite's table.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { readRows, rowsDirEnv } from './nodeRows.ts';
import type { Row } from './stats.ts';

const vitestBin = join(dirname(createRequire(import.meta.url).resolve('vitest/package.json')), 'vitest.mjs');

export async function nodeBenchRows(tmp: string): Promise<Row[]> {
  const dir = join(tmp, 'node-rows');
  const code = await new Promise<number | null>((done, fail) => {
    const child = spawn(process.execPath, [vitestBin, 'bench', '--run'], {
      env: { ...process.env, ...rowsDirEnv(dir) },
      stdio: 'inherit',
    });
    child.on('error', fail);
    child.on('close', done);
  });
  if (code !== 0) console.log(`[bench] vitest bench ended with status ${code}`);
  return readRows(dir);
}

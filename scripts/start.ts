// npm start: build with the settings in the environment, then serve dist/ on PORT (4173 unless set)
// as a static host would (compressed, hashed files cached for long). A port already taken stops it
// before the build touches dist/, which a running server may be serving.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { serve } from './staticServer.ts';

const HOST = '127.0.0.1';
const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js');

function portFree(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const probe = createServer();
    probe.once('error', () => answer(false));
    probe.listen(port, HOST, () => probe.close(() => answer(true)));
  });
}

const run = (args: string[]) =>
  spawnSync(process.execPath, [vite, ...args], { stdio: 'inherit' }).status ?? 1;

async function main(): Promise<number> {
  const port = Number(process.env.PORT ?? 4173);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`npm start: PORT must be a port number, not "${process.env.PORT}"`);
    return 2;
  }
  if (!(await portFree(port))) {
    console.error(
      `npm start: port ${port} is in use (is npm start already serving http://${HOST}:${port}/ ?); pick another with PORT=${port + 1} npm start`,
    );
    return 1;
  }
  const built = run(['build']);
  if (built !== 0) return built;
  const served = await serve(resolve('dist'), port, {});
  console.log(`npm start: serving dist/ at ${served.origin}/ (Ctrl+C stops it)`);
  return 0;
}

process.exitCode = await main();

// Builds for the suite: the app once per collection (through the ASSETS_DIR overlay), and a bare
// React hello world with the same Vite as the baseline of the start-up JavaScript.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js');

function run(args: string[], options: { cwd: string; env?: NodeJS.ProcessEnv }): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [viteBin, ...args], {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`vite ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/** Builds the app into `outDir`, with `assetsDir` laid over the bundled assets when given. */
export function buildApp(outDir: string, assetsDir?: string): Promise<void> {
  // Each build has an out dir of its own, so another build of this checkout cannot clash with it.
  // Hidden source maps say which modules each file holds, without a line in the files themselves.
  const args = ['build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'];
  return run([...args, '--sourcemap', 'hidden'], {
    cwd: process.cwd(),
    env: { ASSETS_DIR: assetsDir ?? '' },
  });
}

const HELLO_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><title>Hello</title></head>
<body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>
`;
const HELLO_MAIN = `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(<h1>Hello world</h1>);
`;
const HELLO_CONFIG = `import react from '@vitejs/plugin-react';
export default { base: './', plugins: [react()], build: { assetsDir: '_app', target: 'es2022' } };
`;

/** A bare React 19 hello world in `dir`, built into `dir/dist` with the app's Vite and React plugin. */
export async function buildHelloWorld(dir: string): Promise<string> {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), HELLO_HTML);
  writeFileSync(join(dir, 'main.jsx'), HELLO_MAIN);
  writeFileSync(join(dir, 'vite.config.mjs'), HELLO_CONFIG);
  // The app's own packages, so both builds use the same React and the same Vite.
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  await run(['build', '--logLevel', 'warn'], { cwd: dir });
  return join(dir, 'dist');
}

/** The script files a page loads before anything else runs: its scripts and the modules it preloads. */
export function initialScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const isEntry = tag.startsWith('<script');
    const isPreload = tag.startsWith('<link') && tag.includes('rel="modulepreload"');
    const src = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isEntry || isPreload) && src) found.add(join(outDir, src));
  }
  // Static imports the html does not preload still load before the entry runs.
  const queue = [...found];
  for (let file = queue.pop(); file; file = queue.pop()) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[\w${},*\s]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g,
    )) {
      const dep = join(dirname(file), m[1] ?? '');
      if (!found.has(dep)) {
        found.add(dep);
        queue.push(dep);
      }
    }
  }
  return [...found];
}

/**
 * The modules the given script files hold, read from their source maps, for a short list: packages
 * by name, the app's own modules by folder ("src/toolkit: navigator, store").
 */
export function modulesOf(files: readonly string[]): string[] {
  const packages = new Set<string>();
  const folders = new Map<string, Set<string>>();
  for (const file of files) {
    let sources: string[];
    try {
      sources = (JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] }).sources;
    } catch {
      continue;
    }
    for (const source of sources) {
      const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
      if (inPackage?.[1]) {
        packages.add(inPackage[1]);
        continue;
      }
      const own = /(src\/(?:.*\/)?)([^/]+?)(?:\.tsx?|\.css)?$/.exec(source);
      if (!own?.[1] || !own[2]) continue;
      const folder = own[1].replace(/\/$/, '');
      if (!folders.has(folder)) folders.set(folder, new Set());
      folders.get(folder)?.add(own[2]);
    }
  }
  return [
    ...[...packages].sort(),
    ...[...folders]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([f, names]) => `${f}: ${[...names].sort().join(', ')}`),
  ];
}

/** The scripts written into the page itself. */
function inlineScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\bsrc=/.test(attributes ?? ''))
    .map(([, , code]) => code ?? '');
}

/** The gzip size of the JavaScript a page runs at start, in files and written into the page. */
export function initialJsGzip(outDir: string): number {
  const inline = inlineScripts(outDir).reduce((sum, code) => sum + gzipSync(code, { level: 9 }).length, 0);
  return initialScripts(outDir).reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    inline,
  );
}

import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { assetsNotFound, bundledFiles } from './assetBundle';

function folder(files: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'assets-'));
  for (const file of files) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
  return dir;
}

describe('bundledFiles', () => {
  it('lists every file of the bundle and its overlay once, by folder', () => {
    const shipped = folder(['recipe/soup.png', 'bg2.png', 'CorvishRecipe.json']);
    const overlay = folder(['recipe/pie.png', 'CorvishRecipe.json']);
    expect(bundledFiles([shipped, overlay])).toEqual({
      'assets/': ['CorvishRecipe.json', 'bg2.png'],
      'assets/recipe/': ['pie.png', 'soup.png'],
    });
  });
});

describe('assetsNotFound, in front of the preview server', () => {
  const dist = folder(['index.html', 'assets/bg2.png', 'assets/left arrow.png', 'assets/recipe/soup.png']);
  const handle = assetsNotFound(dist);

  it.each([
    ['/assets/bg2.png', 'next'],
    ['/assets/left%20arrow.png', 'next'],
    ['/assets/recipe/soup.png?v=1', 'next'],
    ['/', 'next'],
    ['/index.html', 'next'],
    ['/some/route', 'next'],
    ['/assets/does-not-exist.png', 404],
    ['/assets/recipe/', 404],
    ['/assets/recipe', 404],
    ['/assets/', 404],
    ['/assets/..%2f..%2findex.html', 404],
    ['/assets/%E0%A4%A', 404],
  ])('%s → %s', (url, outcome) => {
    let passed = false;
    const response = { statusCode: 200, setHeader: () => response, end: () => response };
    handle({ url } as IncomingMessage, response as unknown as ServerResponse, () => (passed = true));
    expect(passed ? 'next' : response.statusCode).toBe(outcome);
  });
});

describe('a build with ASSETS_DIR', () => {
  it(
    'replaces bundled files of the same name and registers new recipe pictures',
    { timeout: 60_000 },
    async () => {
      const overlay = folder(['recipe/maker-pie.png']);
      const shipped = JSON.parse(readFileSync('public/assets/CorvishRecipe.json', 'utf8')) as {
        Recipes: unknown[];
      };
      const collection = JSON.stringify({ ...shipped, Recipes: shipped.Recipes.slice(0, 1) });
      writeFileSync(join(overlay, 'CorvishRecipe.json'), collection);
      const outDir = mkdtempSync(join(tmpdir(), 'dist-'));
      const { build } = await import('vite');
      process.env.ASSETS_DIR = overlay;
      try {
        await build({
          configFile: resolve('vite.config.ts'),
          logLevel: 'silent',
          build: { outDir, emptyOutDir: true },
        });
      } finally {
        delete process.env.ASSETS_DIR;
      }
      expect(readFileSync(join(outDir, 'assets/CorvishRecipe.json'), 'utf8')).toBe(collection);
      expect(existsSync(join(outDir, 'assets/recipe/maker-pie.png'))).toBe(true);
      // The list of names may be minified into a split string: no ":" comes before the name.
      expect(/"assets\/recipe\/":[^:]*\bmaker-pie\.png/.test(findScripts(outDir))).toBe(true);
    },
  );
});

function findScripts(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

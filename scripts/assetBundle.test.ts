import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { recipeAliases } from './assetBundle';

function folder(files: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'assets-'));
  for (const file of files) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
  return dir;
}

describe('recipeAliases', () => {
  it('registers each recipe picture under its bare name too, and a real file keeps its own name', () => {
    const shipped = folder(['recipe/soup.png', 'recipe/cake.png', 'cake.png', 'bg2.png']);
    const overlay = folder(['recipe/pie.png']);
    expect(recipeAliases([shipped, overlay])).toEqual({
      'soup.png': 'assets/recipe/soup.png',
      'pie.png': 'assets/recipe/pie.png',
    });
  });

  it('tolerates a missing folder', () => {
    expect(recipeAliases([join(tmpdir(), 'no-such-folder-here')])).toEqual({});
  });
});

describe('a build with ASSETS_DIR', () => {
  it(
    'replaces bundled files of the same name and registers new recipe pictures',
    { timeout: 60_000 },
    async () => {
      const overlay = folder(['recipe/maker-pie.png']);
      writeFileSync(join(overlay, 'CorvishRecipe.json'), '{"Recipes":[]}');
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
      expect(readFileSync(join(outDir, 'assets/CorvishRecipe.json'), 'utf8')).toBe('{"Recipes":[]}');
      expect(existsSync(join(outDir, 'assets/recipe/maker-pie.png'))).toBe(true);
      expect(findScripts(outDir)).toMatch(/"maker-pie\.png":["`]assets\/recipe\/maker-pie\.png["`]/);
    },
  );
});

function findScripts(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

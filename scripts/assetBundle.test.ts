/*
 * Checks the asset bundle at three depths: the grouping of paths by itself, the 404 handler
 * against a throwaway folder, and a whole Vite build with a maker's overlay. The build case writes
 * its overlay and output to temporary folders, passes its settings through process.env and reads
 * the finished files back. It uses the project's own vite.config.ts and public/assets by relative
 * path, so it has to run from the project root.
 */
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { assetsNotFound, bundledFiles } from './assetBundle';

/**
 * Makes a fresh temporary folder of empty files; join(dir, file, '..') is the file's parent, so
 * nested paths work.
 */
function folder(files: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'assets-'));
  for (const file of files) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
  return dir;
}

describe('bundledFiles', () => {
  // bg2.png goes in twice and comes out once; the capital C sorts before b by character code.
  it('lists each file once, by folder', () => {
    expect(
      bundledFiles(['recipe/soup.png', 'bg2.png', 'recipe/pie.png', 'CorvishRecipe.json', 'bg2.png']),
    ).toEqual({
      'assets/': ['CorvishRecipe.json', 'bg2.png'],
      'assets/recipe/': ['pie.png', 'soup.png'],
    });
  });
});

describe('assetsNotFound, in front of the preview server', () => {
  const dist = folder(['index.html', 'assets/bg2.png', 'assets/left arrow.png', 'assets/recipe/soup.png']);
  const handle = assetsNotFound(dist);

  // The URL parser does not take %2f for a separator, so that path still starts with /assets/;
  // decoded, it resolves to an index.html outside the root. %E0%A4%A cannot be decoded, and a
  // folder is no file, so these end in 404 too.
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
    // Starts at 200, so a handler that neither passes on nor refuses matches neither outcome.
    const response = { statusCode: 200, setHeader: () => response, end: () => response };
    handle({ url } as IncomingMessage, response as unknown as ServerResponse, () => (passed = true));
    expect(passed ? 'next' : response.statusCode).toBe(outcome);
  });
});

describe('a build with ASSETS_DIR', () => {
  it(
    "ships the maker's dozen recipes with their own pictures and none of the shipped ones",
    { timeout: 60_000 },
    async () => {
      const shipped = JSON.parse(readFileSync('public/assets/CorvishRecipe.json', 'utf8')) as {
        Categories: unknown[];
        Recipes: Record<string, unknown>[];
      };
      // One ingredient replaces each recipe's own list, so the collection names no other
      // ingredient picture.
      const recipes = shipped.Recipes.slice(0, 12).map((recipe, i) => ({
        ...recipe,
        ImagePath: `maker-${i}.png`,
        Ingredients: [{ ingredientsname: '1 cup, oats', ingredientsImage: 'assets/ingredients/oats.png' }],
      }));
      const own = [...recipes.map((_, i) => `recipe/maker-${i}.png`), 'ingredients/oats.png'];
      // maker-0.png is left for the link below; nothing names draft.png, and only
      // VITE_RATING_PICTURE names rating.png.
      const overlay = folder([...own.slice(1), 'recipe/draft.png', 'rating.png']);
      // A linked picture is copied as what it leads to.
      symlinkSync(join(folder(['pie.png']), 'pie.png'), join(overlay, own[0] ?? ''));
      const collection = JSON.stringify({ ...shipped, Recipes: recipes });
      writeFileSync(join(overlay, 'CorvishRecipe.json'), collection);
      const outDir = mkdtempSync(join(tmpdir(), 'dist-'));
      const { build } = await import('vite');
      Object.assign(process.env, { ASSETS_DIR: overlay, VITE_RATING_PICTURE: 'assets/rating.png' });
      try {
        await build({
          configFile: resolve('vite.config.ts'),
          logLevel: 'silent',
          build: { outDir, emptyOutDir: true },
        });
      } finally {
        // Deleted even when the build fails, and not set to undefined, which process.env would
        // store as text.
        delete process.env.ASSETS_DIR;
        delete process.env.VITE_RATING_PICTURE;
      }
      const built = (dir: string) =>
        readdirSync(join(outDir, 'assets', dir))
          .map((name) => `${dir}/${name}`)
          .sort();
      expect(readFileSync(join(outDir, 'assets/CorvishRecipe.json'), 'utf8')).toBe(collection);
      expect([...built('recipe'), ...built('ingredients')].sort()).toEqual([...own].sort());
      expect(existsSync(join(outDir, 'assets/rating.png'))).toBe(true);
      // lstat does not follow links, so a link copied as a link would fail here.
      expect(lstatSync(join(outDir, 'assets/recipe/maker-0.png')).isFile()).toBe(true);
      expect(existsSync(join(outDir, 'assets/ads.json'))).toBe(true);
      const precached = [
        ...readFileSync(join(outDir, 'sw.js'), 'utf8').matchAll(/"(assets\/(?:recipe|ingredients)\/[^"]+)"/g),
      ]
        .map((match) => match[1]?.slice('assets/'.length))
        .sort();
      expect(precached).toEqual([...own].sort());
      // The list of names may be minified into a split string: no ":" comes before the name.
      expect(/"assets\/recipe\/":[^:]*\bmaker-0\.png/.test(findScripts(outDir))).toBe(true);
      expect(findScripts(outDir)).not.toMatch(/draft\.png|apple-crumble/);
    },
  );
});

/**
 * Reads every script at once, because the name of the chunk that holds the manifest is not fixed
 * here.
 */
function findScripts(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

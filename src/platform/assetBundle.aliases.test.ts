import { describe, expect, it, vi } from 'vitest';
import { fetchAssetBundle } from './assetBundle';

vi.mock('virtual:asset-manifest', () => ({
  folders: {
    'assets/': ['cake.png', 'bg2.png'],
    'assets/recipe/': ['soup.png', 'cake.png'],
    'assets/recipe/more/': ['pie.png'],
  },
}));

describe('bare recipe picture names', () => {
  it.each([
    ['soup.png', 'assets/recipe/soup.png'],
    // A file of that name beside the collection keeps the name for itself.
    ['cake.png', 'cake.png'],
    // Only the folder's own pictures, not those of folders below it.
    ['pie.png', 'pie.png'],
    ['assets/recipe/more/pie.png', 'assets/recipe/more/pie.png'],
  ])('%s → %s', (name, url) => {
    expect(fetchAssetBundle.url(name)).toBe(url);
  });
});

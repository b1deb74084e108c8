import { describe, expect, it } from 'vitest';
import { fetchAssetBundle } from './assetBundle';

describe('asset addresses', () => {
  it.each([
    ['assets/bg2.png', 'assets/bg2.png'],
    ['assets/left arrow.png', 'assets/left%20arrow.png'],
    // Names that read like addresses stay inside the bundle.
    ['http://example.com/a.png', './http://example.com/a.png'],
    ['https://example.com/a.png', './https://example.com/a.png'],
    ['/etc/passwd', './/etc/passwd'],
    ['//example.com/a.png', './//example.com/a.png'],
  ])('%s → %s', (name, url) => {
    expect(fetchAssetBundle.url(name)).toBe(url);
  });

  it('resolves a bare recipe picture name to its file under assets/recipe/', () => {
    expect(fetchAssetBundle.url('banana-bread.png')).toBe('assets/recipe/banana-bread.png');
  });
});

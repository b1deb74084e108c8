/*
 * Checks how a name becomes an address and when a load may reach the network. Addresses are
 * computed from the text alone, while loads first look the name up in the build's file lists. The
 * global fetch is replaced in the loading tests, so its recorded calls show what was requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchAssetBundle } from './assetBundle';

describe('asset addresses', () => {
  // encodeURI keeps colons and slashes but escapes the space. A scheme or leading slash gets "./"
  // in front, so "/etc/passwd" becomes ".//etc/passwd".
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

describe('loading', () => {
  // Lookup is by exact text, so a bundled name with "./" before it, or a folder's own name, does
  // not match.
  it.each([
    'does-not-exist.png',
    'assets/recipe/does-not-exist.png',
    'assets/ingredients/does-not-exist.png',
    './assets/bg2.png',
    'assets/recipe',
  ])('%s is not in the bundle: refused at once, with no request', async (name) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(fetchAssetBundle.loadBytes(name)).rejects.toThrow(
      `Unable to load asset: "${name}" (not in the bundle)`,
    );
    await expect(fetchAssetBundle.loadText(name)).rejects.toThrow('(not in the bundle)');
    expect(fetch).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('asks for a bundled file, also by the bare name of a recipe picture or in a later listed folder', async () => {
    // A response body can be read once, so each call builds a new one; "{}" is the bytes 123 and
    // 125.
    const fetch = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetch);
    expect(await fetchAssetBundle.loadText('assets/ads.json')).toBe('{}');
    expect(await fetchAssetBundle.loadBytes('banana-bread.png')).toEqual(new Uint8Array([123, 125]));
    expect(await fetchAssetBundle.loadText('assets/ingredients/apple.png')).toBe('{}');
    expect(fetch.mock.calls).toEqual([
      ['assets/ads.json'],
      ['assets/recipe/banana-bread.png'],
      ['assets/ingredients/apple.png'],
    ]);
    vi.unstubAllGlobals();
  });
});

/*
 * Checks how a content type is turned into a decoder name, and how capacitorHttp chooses its
 * route: an address on another origin goes to the faked plugin, one on the page's own origin to a
 * stubbed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { charsetOf } from './http';
import { capacitorHttp } from './nativeHttp';

/**
 * Needs vi.hoisted because vi.mock is moved above the imports and its factory reads plugin as soon
 * as the mocked module loads, when an ordinary const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({ CapacitorHttp: { get: vi.fn() } }));
vi.mock(import('@capacitor/core'), async (original) => ({
  ...(await original()),
  CapacitorHttp: plugin.CapacitorHttp as never,
}));

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=iso-8859-1', 'windows-1252'],
    ['text/plain;charset="UTF-16LE"', 'utf-16le'],
    ['application/json', 'utf-8'],
    [null, 'utf-8'],
    ['application/json; charset=klingon', 'utf-8'],
  ])('%s → %s', (contentType, expected) => {
    // The answer is the decoder's own name, not the header's label: TextDecoder reports iso-8859-1
    // as windows-1252, and throws on "klingon", which gives utf-8.
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('Android HTTP: the native client, which CORS does not bind', () => {
  beforeEach(() => {
    // Drops earlier calls and answers, so each row can expect exactly one call and the last test
    // none.
    plugin.CapacitorHttp.get.mockReset();
    vi.stubGlobal('location', new URL('https://localhost/index.html'));
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, unknown, string]>([
    // The plugin hands a JSON body over parsed.
    ['a JSON body', { android: { package_name: 'p' } }, '{"android":{"package_name":"p"}}'],
    ['a text body', '<html>', '<html>'],
  ])(
    'asks with the time limit for connecting and reading, and gives %s back as text',
    async (_, data, body) => {
      plugin.CapacitorHttp.get.mockResolvedValue({ status: 200, data, headers: {}, url: 'u' });
      await expect(capacitorHttp.get('https://config.example/AdsJson/null.json', 4000)).resolves.toEqual({
        status: 200,
        body,
      });
      expect(plugin.CapacitorHttp.get.mock.calls).toEqual([
        [
          {
            url: 'https://config.example/AdsJson/null.json',
            connectTimeout: 4000,
            readTimeout: 4000,
            responseType: 'text',
          },
        ],
      ]);
    },
  );

  it("reads the app's own bundled copy through the WebView, where it lives", async () => {
    const fetch = vi.fn(async () => new Response('{"android":{}}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await expect(capacitorHttp.get('https://localhost/AdsJson/null.json', 4000)).resolves.toEqual({
      status: 200,
      body: '{"android":{}}',
    });
    expect(plugin.CapacitorHttp.get).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledOnce();
  });
});

/*
 * Checks what nativeGetBytes asks of the Capacitor HTTP plugin and how it turns differently shaped
 * answers into bytes, with a fake plugin that returns whatever the test has set.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeGetBytes } from './nativeHttp';

const native = vi.hoisted(() => ({ answer: { status: 200, data: '' as unknown }, asked: [] as unknown[] }));
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    get: async (options: unknown) => (native.asked.push(options), native.answer),
  },
}));

const PNG = '\x89PNG\r\n\x1a\n';
/**
 * One byte per character code, so \x89 stays the single byte 0x89; TextEncoder would make two
 * bytes of it.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('nativeGetBytes', () => {
  it('asks for the body as binary with the time limit on connecting and on reading', async () => {
    native.answer = { status: 200, data: btoa(PNG) };
    expect(await nativeGetBytes('https://pictures.example/a', 30_000)).toEqual({
      status: 200,
      bytes: latin1(PNG),
    });
    // The list of requests is not emptied between tests, so this exact match needs this test to
    // run before the others.
    expect(native.asked).toEqual([
      {
        url: 'https://pictures.example/a',
        connectTimeout: 30_000,
        readTimeout: 30_000,
        responseType: 'arraybuffer',
      },
    ]);
  });

  // Ten copies of the eight bytes make 80, or 108 base64 characters, so the first line takes 76
  // and the second 32.
  it.each<[string, unknown, Uint8Array]>([
    // Android's Base64.DEFAULT breaks lines every 76 characters.
    [
      'base64 broken into lines',
      `${btoa(PNG.repeat(10)).slice(0, 76)}\n${btoa(PNG.repeat(10)).slice(76)}\n`,
      latin1(PNG.repeat(10)),
    ],
    ['an error body, as text', 'Not found!', new TextEncoder().encode('Not found!')],
    ['a JSON body, already parsed', { error: 'nope' }, new TextEncoder().encode('{"error":"nope"}')],
  ])('reads %s', async (_, data, bytes) => {
    native.answer = { status: 200, data };
    expect((await nativeGetBytes('https://pictures.example/a', 1000)).bytes).toEqual(bytes);
  });
});

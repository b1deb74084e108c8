/*
 * Checks `mimeTypeOf` on names and `sniffPicture` on bytes, each through a table of cases.
 */
import { describe, expect, it } from 'vitest';
import { mimeTypeOf, sniffPicture } from './pictureTypes';

/**
 * One byte per character, so '\x89' becomes 0x89, where UTF-8 encoding would give two bytes.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('mimeTypeOf', () => {
  it.each([
    ['/docs/pancakes.png', 'image/png'],
    ['/docs/PANCAKES.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.png.jpg', 'image/jpeg'],
    ['a.webp', 'image/webp'],
    ['a.gif', 'image/gif'],
    ['pancakes', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
    ['folder.png/pancakes', 'application/octet-stream'],
    ['a.html', 'application/octet-stream'],
  ])('%s → %s', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});

describe('sniffPicture', () => {
  // WAVE shares RIFF and passes the four wildcard bytes, then fails at byte 8; '\x89PNG' matches
  // so far but is shorter than its eight-byte signature.
  it.each([
    ['\x89PNG\r\n\x1a\n....', 'png'],
    ['\xff\xd8\xff\xe0', 'jpg'],
    ['RIFF\x10\x00\x00\x00WEBPVP8 ', 'webp'],
    ['GIF89a', 'gif'],
    ['RIFF\x10\x00\x00\x00WAVE', undefined],
    ['\x89PNG', undefined],
    ['<!doctype html>', undefined],
    ['', undefined],
  ])('%j → %s', (bytes, extension) => {
    expect(sniffPicture(latin1(bytes))?.extension).toBe(extension);
  });
});

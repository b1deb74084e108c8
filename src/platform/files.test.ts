/*
 * Checks the file name rules by themselves, then runs capacitorDocumentFiles against a mocked
 * Filesystem plugin that records the options of its calls. The recorded paths are compared with
 * the folder that Android's file provider is configured to expose, so code and XML cannot drift
 * apart unnoticed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { capacitorDocumentFiles, fileNameRefusal } from './files';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted with it.
 */
const plugin = vi.hoisted(() => ({ calls: [] as unknown[] }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA', Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: async (options: unknown) => (plugin.calls.push(options), { uri: 'file:///cache/shared' }),
    stat: async (options: unknown) => (plugin.calls.push(options), { type: 'directory' }),
    mkdir: async (options: unknown) => {
      // Recorded before the throw, so the failed attempt still shows in the list; writeBytes must
      // swallow the error and go on to write.
      plugin.calls.push(options);
      throw new Error('Directory exists');
    },
    writeFile: async (options: unknown) => (plugin.calls.push(options), { uri: 'file:///x' }),
  },
}));

describe('fileNameRefusal', () => {
  // The limit counts UTF-8 bytes, not characters: "é" takes two, so 127 of them make 254 and pass,
  // while 128 make 256 and are refused.
  it.each([
    ['pancakes.png', undefined],
    ['7.jpg', undefined],
    ['crème brûlée.png', undefined],
    ['a..b.png', undefined],
    ['é'.repeat(127), undefined],
    ['', 'is empty'],
    ['.', 'names a folder, not a file'],
    ['..', 'names a folder, not a file'],
    ['...', 'names a folder, not a file'],
    ['../x.png', 'has a folder part'],
    ['a/b.png', 'has a folder part'],
    ['a\\b.png', 'has a folder part'],
    ['/etc/passwd', 'has a folder part'],
    ['x\u0000.png', 'has a control or formatting character'],
    ['x\r\n.png', 'has a control or formatting character'],
    ['x\u0085.png', 'has a control or formatting character'],
    ['cod\u202Egnp.exe', 'has a control or formatting character'],
    ['a\u200Bb.png', 'has a control or formatting character'],
    ['a\u2028b.png', 'has a control or formatting character'],
    ['x'.repeat(256), 'is longer than 255 bytes'],
    ['é'.repeat(128), 'is longer than 255 bytes'],
  ])('%j → %s', (name, refusal) => {
    expect(fileNameRefusal(name)).toBe(refusal);
  });
});

describe('the shared folder', () => {
  it("is the one folder Android's file provider exposes", async () => {
    await capacitorDocumentFiles.uri('a.png');
    await capacitorDocumentFiles.writeBytes('a.png', new Uint8Array([1]));
    // The list is not cleared between tests, so this exact match needs no earlier test to have
    // called the plugin. The single byte 1 is "AQ==" in base64.
    expect(plugin.calls).toEqual([
      { directory: 'CACHE', path: 'shared/a.png' },
      // An existing folder is fine.
      { directory: 'CACHE', path: 'shared', recursive: true },
      { directory: 'CACHE', path: 'shared/a.png', data: 'AQ==', recursive: true },
    ]);
    // The path is relative to the working directory, so the tests must run from the project root.
    const paths = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8');
    expect([...paths.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map((m) => [m[1], m[2]])).toEqual([
      ['cache-path', 'shared/'],
    ]);
  });

  it('a folder of the name is not a file', async () => {
    expect(await capacitorDocumentFiles.exists('a.png')).toBe(false);
    // A refused name rejects instead of answering false, because it is checked before the plugin
    // is asked.
    await expect(capacitorDocumentFiles.exists('.')).rejects.toThrow('The file name "." names a folder');
  });
});

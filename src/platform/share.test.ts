/*
 * Runs the browser's file share against a stubbed `navigator` and a stubbed Filesystem plugin, and
 * checks which outcome it reaches: the file itself, the text alone, a console record, or a
 * rejection. The sheet reads the global `navigator` when it is called, so a test has to stub it
 * before sharing. `shared` gathers what reached the stubbed share sheet and `lines` what was
 * printed, so an empty one shows that its path was not taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserShareSheet } from './share';

vi.mock('@capacitor/filesystem', () => ({
  // What the plugin keeps in IndexedDB for a file the app wrote: its bytes in base64.
  Filesystem: {
    readFile: async ({ path }: { path: string }) => {
      if (path !== '/CACHE/shared/soup.png') throw new Error('File does not exist.');
      return { data: btoa('\x89PNG\r\n\x1a\nsoup') };
    },
  },
}));

let lines: string[];
let shared: ShareData[];
const sheet = () => browserShareSheet({ print: (line) => lines.push(line), developer: () => {} });

/** A browser whose share sheet takes what `can` allows (one without `canShare` when undefined). */
function webShare(can: ((data: ShareData) => boolean) | undefined) {
  vi.stubGlobal('navigator', {
    canShare: can,
    share: async (data: ShareData) => void shared.push(data),
  });
}

beforeEach(() => {
  lines = [];
  shared = [];
});
afterEach(() => vi.unstubAllGlobals());

const share = () => sheet().shareFiles(['/CACHE/shared/soup.png'], ['image/png'], 'Subject', 'Soup');

describe('browserShareSheet.shareFiles', () => {
  it('hands the file itself to a browser that can share files', async () => {
    webShare(() => true);
    await share();
    expect(shared).toHaveLength(1);
    const [file] = shared[0]?.files ?? [];
    expect([file?.name, file?.type, shared[0]?.title, shared[0]?.text]).toEqual([
      'soup.png',
      'image/png',
      'Subject',
      'Soup',
    ]);
    // One byte per character code, so \x89 stands for the single byte 0x89. A read that treated
    // the data as UTF-8 text would give two bytes there and fail the comparison.
    const bytes = Uint8Array.from('\x89PNG\r\n\x1a\nsoup', (c) => c.charCodeAt(0));
    expect(new Uint8Array((await file?.arrayBuffer()) ?? [])).toEqual(bytes);
    expect(lines).toEqual([]);
  });

  // The first browser accepts title and text, then says no once `files` is added, so the file is
  // read but not sent.
  it.each([
    ['refuses the files', (data: ShareData) => !data.files],
    ['cannot be asked about them (no canShare)', undefined],
  ])('gives a sheet that %s the text alone', async (_, can) => {
    webShare(can);
    await share();
    expect(shared).toEqual([{ title: 'Subject', text: 'Soup' }]);
  });

  it.each([
    ['has no Web Share API', () => vi.stubGlobal('navigator', {})],
    ['can share nothing', () => webShare(() => false)],
  ])('records the request where the browser %s', async (_, browser) => {
    browser();
    await share();
    expect(shared).toEqual([]);
    expect(lines).toEqual([
      'Share request: {"files":["/CACHE/shared/soup.png"],"mimeTypes":["image/png"],"subject":"Subject","text":"Soup"}',
    ]);
  });

  it('fails, sharing nothing, when the file is gone', async () => {
    webShare(() => true);
    // The failed read rejects the whole call before the sheet is offered anything, with no retreat
    // to the text alone.
    await expect(sheet().shareFiles(['/CACHE/shared/gone.png'], ['image/png'], 'S', 'T')).rejects.toThrow(
      'File does not exist.',
    );
    expect(shared).toEqual([]);
  });
});

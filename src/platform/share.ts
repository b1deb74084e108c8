import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { AppLog } from './log';
import { sheetTakes } from './shareFallback';

/** The share sheet. Neither call waits for the user to finish with it. */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  /** Files by address (as the files module gives them), with a subject and a text. */
  shareFiles(paths: string[], mimeTypes: string[], subject: string, text: string): Promise<void>;
}

/** A file the app wrote (kept in IndexedDB in a browser), read back for the Web Share API. */
async function readFile(path: string, type: string): Promise<File> {
  const { data } = await Filesystem.readFile({ path });
  const bytes =
    typeof data === 'string' ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) : await data.arrayBuffer();
  return new File([bytes], path.slice(path.lastIndexOf('/') + 1), { type });
}

// The Web Share API where the browser can share; elsewhere (headless, desktop) the request is
// recorded on the console so it can be seen and checked (and the text was copied in the tap, see
// ./shareFallback).
export function browserShareSheet(log: AppLog) {
  const record = (what: object) => log.print(`Share request: ${JSON.stringify(what)}`);
  return {
    async shareText(text, subject) {
      if (sheetTakes(navigator, { title: subject, text })) await navigator.share({ title: subject, text });
      else record(subject === undefined ? { text } : { text, subject });
    },
    // With the files where the sheet says it takes them, else the text alone.
    async shareFiles(paths, mimeTypes, subject, text) {
      const data = { title: subject, text };
      if (!sheetTakes(navigator, data)) return record({ files: paths, mimeTypes, subject, text });
      if (typeof navigator.canShare === 'function') {
        const files = await Promise.all(
          paths.map((path, i) => readFile(path, mimeTypes[i] ?? 'application/octet-stream')),
        );
        if (navigator.canShare({ files, ...data })) return navigator.share({ files, ...data });
      }
      await navigator.share(data);
    },
  } satisfies ShareSheet;
}

export const capacitorShareSheet = {
  async shareText(text, subject) {
    await Share.share({ text, title: subject, dialogTitle: subject });
  },
  async shareFiles(paths, _mimeTypes, subject, text) {
    await Share.share({ title: subject, text, files: paths, dialogTitle: subject });
  },
} satisfies ShareSheet;

import { Directory, Filesystem } from '@capacitor/filesystem';
import { shownValue } from './shownValue';

/**
 * The folder of files the app hands to other apps (shared pictures). Names are plain file names
 * directly inside it; any other name is refused.
 */
export interface DocumentFiles {
  /** A file's address (a file URI on Android, escaped as the share sheet reads it). */
  uri(name: string): Promise<string>;
  /** Whether a file (not a folder) of that name is there. */
  exists(name: string): Promise<boolean>;
  /** Writes the bytes, replacing any earlier content; resolves to the file's address. */
  writeBytes(name: string, bytes: Uint8Array): Promise<string>;
}

/** Longest name most file systems take, in UTF-8 bytes. */
const NAME_LIMIT = 255;

/** Why `name` is not one file directly inside the folder, or undefined when it is. */
export function fileNameRefusal(name: string): string | undefined {
  if (name === '') return 'is empty';
  if (/^\.+$/.test(name)) return 'names a folder, not a file';
  if (/[/\\]/.test(name)) return 'has a folder part';
  // Controls, and invisible format characters such as right-to-left overrides that disguise a name.
  if (/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(name)) return 'has a control or formatting character';
  if (new TextEncoder().encode(name).length > NAME_LIMIT) return `is longer than ${NAME_LIMIT} bytes`;
  return undefined;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

// The app's own cache, never the public Documents folder: nothing else can read it, it needs no
// storage permission, and backups leave it out. Android's file provider exposes only this folder
// (res/xml/file_paths.xml); in a browser it lives in IndexedDB.
const DIRECTORY = Directory.Cache;
const FOLDER = 'shared';

function pathOf(name: string): string {
  const refusal = fileNameRefusal(name);
  if (refusal) throw new Error(`The file name ${shownValue(name)} ${refusal}`);
  return `${FOLDER}/${name}`;
}

export const capacitorDocumentFiles = {
  uri: async (name) => (await Filesystem.getUri({ directory: DIRECTORY, path: pathOf(name) })).uri,
  async exists(name) {
    const path = pathOf(name);
    try {
      return (await Filesystem.stat({ directory: DIRECTORY, path })).type === 'file';
    } catch {
      return false;
    }
  },
  async writeBytes(name, bytes) {
    const path = pathOf(name);
    // Made first, on its own: two shares at once would both have writeFile make it, and in a
    // browser the second one fails because the first was quicker.
    await Filesystem.mkdir({ directory: DIRECTORY, path: FOLDER, recursive: true }).catch(() => {
      // Already there; a folder that truly cannot be made fails the write below.
    });
    // Base64 data without an encoding is written as bytes.
    const { uri } = await Filesystem.writeFile({
      directory: DIRECTORY,
      path,
      data: base64(bytes),
      recursive: true,
    });
    return uri;
  },
} satisfies DocumentFiles;

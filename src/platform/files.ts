import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's documents directory and the files in it. Paths are relative to that directory. */
export interface DocumentFiles {
  /** The directory's own address (a file URI on Android). */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory with any missing parents; an existing one is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Writes the bytes, replacing any earlier content; resolves to the file's address. */
  writeBytes(path: string, bytes: Uint8Array): Promise<string>;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

// IndexedDB in a browser, the app's documents folder on Android.
export const capacitorDocumentFiles = {
  documentsDirectory: async () => (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri,
  async exists(path) {
    try {
      await Filesystem.stat({ directory: Directory.Documents, path });
      return true;
    } catch {
      return false;
    }
  },
  async makeDirectory(path) {
    if (await capacitorDocumentFiles.exists(path)) return;
    await Filesystem.mkdir({ directory: Directory.Documents, path, recursive: true });
  },
  async writeBytes(path, bytes) {
    // Base64 data without an encoding is written as bytes.
    const { uri } = await Filesystem.writeFile({
      directory: Directory.Documents,
      path,
      data: base64(bytes),
      recursive: true,
    });
    return uri;
  },
} satisfies DocumentFiles;

// The picture files the app shares: their extensions, MIME types and the bytes each kind begins with.
// A small table of our own: the share sheet needs a type for these few kinds, not a MIME database.

export interface PictureType {
  extension: string;
  mimeType: string;
}

/** A signature's bytes; `undefined` stands for any byte. */
type Signature = readonly (number | undefined)[];

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const any = (n: number) => Array<undefined>(n).fill(undefined);

const PICTURE_TYPES: readonly (PictureType & { signature: Signature })[] = [
  { extension: 'png', mimeType: 'image/png', signature: [0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a] },
  { extension: 'jpg', mimeType: 'image/jpeg', signature: [0xff, 0xd8, 0xff] },
  { extension: 'webp', mimeType: 'image/webp', signature: [...ascii('RIFF'), ...any(4), ...ascii('WEBP')] },
  { extension: 'gif', mimeType: 'image/gif', signature: ascii('GIF8') },
];

/** Every extension a shared picture file may end in. */
export const PICTURE_EXTENSIONS: readonly string[] = PICTURE_TYPES.map((type) => type.extension);

const MIME_TYPES = new Map([
  ...PICTURE_TYPES.map((type) => [type.extension, type.mimeType] as const),
  ['jpeg', 'image/jpeg'],
]);

/** The type of a file by its extension; unknown or none gives "application/octet-stream". */
export function mimeTypeOf(path: string): string {
  const extension = /\.([^./\\]+)$/.exec(path)?.[1]?.toLowerCase();
  return (extension !== undefined && MIME_TYPES.get(extension)) || 'application/octet-stream';
}

/** What the bytes are by their first bytes, whatever a name or a server says; undefined when no picture. */
export function sniffPicture(bytes: Uint8Array): PictureType | undefined {
  const found = PICTURE_TYPES.find(
    ({ signature }) =>
      bytes.length >= signature.length && signature.every((b, i) => b === undefined || bytes[i] === b),
  );
  return found && { extension: found.extension, mimeType: found.mimeType };
}

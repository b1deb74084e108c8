// Which pictures under public/assets this script drew: a record of each drawing's SHA-256, so a
// picture the maker put in its place is never drawn over or deleted unless asked (--force).
import { createHash } from 'node:crypto';

/** Picture path (under public/assets) to the SHA-256 of the bytes this script wrote there. */
export type DrawingRecord = Map<string, string>;

export const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

/** Whether the file at `path` may be replaced or removed: absent, or exactly what this script last drew. */
export function isOwnDrawing(
  path: string,
  bytes: Uint8Array | undefined,
  record: ReadonlyMap<string, string>,
): boolean {
  return bytes === undefined || record.get(path) === sha256(bytes);
}

/** Splits the pictures to draw into those to draw now and the maker's own, which stay unless `force`. */
export function planDrawing(
  paths: readonly string[],
  read: (path: string) => Uint8Array | undefined,
  record: ReadonlyMap<string, string>,
  force: boolean,
): { draw: string[]; keep: string[] } {
  const draw: string[] = [];
  const keep: string[] = [];
  for (const path of paths) (force || isOwnDrawing(path, read(path), record) ? draw : keep).push(path);
  return { draw, keep };
}

/*
 * Checks when a picture is drawn over and when it is kept, with in-memory bytes in place of files
 * and real SHA-256 sums in the record.
 */
import { describe, expect, it } from 'vitest';
import { planDrawing, sha256 } from './drawings';

const drawn = new Uint8Array([1, 2, 3]);
const makers = new Uint8Array([9, 9, 9]);

describe('planDrawing', () => {
  // What sits in public/assets now, and what the record says this script last wrote there.
  const files: Record<string, Uint8Array> = {
    'recipe/drawn.png': drawn,
    'recipe/photo.png': makers,
    'recipe/unrecorded.png': drawn,
  };
  // photo.png keeps the hash of the drawing it replaced, so its present bytes do not match.
  // unrecorded.png has a drawing's bytes, yet without an entry it counts as the maker's.
  const record = new Map([
    ['recipe/drawn.png', sha256(drawn)],
    ['recipe/photo.png', sha256(drawn)],
  ]);
  const read = (path: string) => files[path];

  it.each([
    ['a picture not there yet', 'recipe/new.png', false, 'draw'],
    ["the script's own last drawing", 'recipe/drawn.png', false, 'draw'],
    ["the maker's picture in place of a drawing", 'recipe/photo.png', false, 'keep'],
    ['a picture the record does not know', 'recipe/unrecorded.png', false, 'keep'],
    ["the maker's picture, with --force", 'recipe/photo.png', true, 'draw'],
  ])('%s: %s → %s', (_name, path, force, outcome) => {
    const plan = planDrawing([path], read, record, force);
    expect(plan).toEqual(outcome === 'draw' ? { draw: [path], keep: [] } : { draw: [], keep: [path] });
  });
});

// What a build puts under assets/: every file of the asset view, except pictures nothing names.
// The collection, the screens and the settings (the rating dialog's picture) name pictures; the
// data files (the collection, the ad configuration) always go in.
import { join } from 'node:path';
import { checkCollection } from './checkAssets/collection.ts';
import { namedPictures, PICTURE } from './checkAssets/core.ts';
import type { AssetView } from './checkAssets/folder.ts';

export interface ShippedAsset {
  /** The path under assets/, "/" separated. */
  path: string;
  /** The file it is copied from. */
  source: string;
  /** From the bundled folder rather than the maker's. */
  bundled: boolean;
}

export interface AssetSelection {
  shipped: ShippedAsset[];
  /** Pictures of the folders that nothing names, under assets/. */
  leftOut: string[];
}

export function selectAssets(view: AssetView, ratingPicture: string | undefined): AssetSelection {
  // Unread, the collection names nothing for sure: then every picture goes in.
  const named = view.collection?.ok
    ? namedPictures(checkCollection(view.collection.value, view.files).usedFiles, ratingPicture)
    : undefined;
  const shipped: ShippedAsset[] = [];
  const leftOut: string[] = [];
  for (const { path, bundled } of view.files.list()) {
    if (named && PICTURE.test(path) && !named.has(path)) {
      leftOut.push(path);
      continue;
    }
    const own = bundled ? undefined : view.own;
    shipped.push({ path, source: join(own ?? view.bundled, path), bundled: own === undefined });
  }
  return { shipped, leftOut };
}

// What a build puts under assets/: every file of the asset view, except pictures nothing names.
// The collection, the screens and the settings (the rating dialog's picture) name pictures; the
// data files (the collection, the ad configuration) always go in.
import { join } from 'node:path';
import { checkCollection } from './checkAssets/collection.ts';
import type { AssetView } from './checkAssets/folder.ts';
import { UI_PICTURES } from './checkAssets/uiPictures.ts';

const PICTURE = /\.(png|jpe?g|webp|gif|svg)$/i;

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

/** The pictures named by the screens, the collection and `ratingPicture` ("assets/…"); none when the collection cannot be read. */
export function namedPictures(view: AssetView, ratingPicture: string | undefined): Set<string> | undefined {
  if (!view.collection?.ok) return undefined;
  const named = new Set(checkCollection(view.collection.value, view.files).usedFiles);
  for (const { file } of UI_PICTURES) named.add(file);
  if (ratingPicture?.startsWith('assets/')) named.add(ratingPicture.slice('assets/'.length));
  return named;
}

export function selectAssets(view: AssetView, ratingPicture: string | undefined): AssetSelection {
  const named = namedPictures(view, ratingPicture);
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

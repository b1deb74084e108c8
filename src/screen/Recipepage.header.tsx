// The recipe screen's header picture, chosen from the record's `ImagePath`.
import { useEffect, useState } from 'react';
import type { Recipes } from '../datamodelclass/recipes1model';
import { platform } from '../platform';
import { useApp } from '../toolkit/appContext';
import { pictureUrl } from '../toolkit/Picture';
import { isBundleName, PICTURE_PATHS, recipePicture } from '../util/recipePicture';

export function HeaderPicture({ recipe }: { recipe: Recipes }) {
  const source = recipePicture(recipe.ImagePath, PICTURE_PATHS.header, useApp().platform.log);
  // A source with an `asset` that is not a bundle name counts as no picture: `url` stays
  // undefined, so nothing is drawn and the effect below logs it.
  const outside = source !== undefined && 'asset' in source && !isBundleName(source.asset);
  const url = source && !outside ? pictureUrl(source) : undefined;
  const [failed, setFailed] = useState<string | undefined>();
  const path = recipe.ImagePath ?? '';
  // Keyed by `outside` and `path`, so drawing again for the same record does not repeat the line.
  useEffect(() => {
    if (outside)
      platform.log.print(
        `RecipeScreen: the picture "${path}" is neither an asset name nor a network address; showing none`,
      );
  }, [outside, path]);
  // `failed` holds the address that failed, not a flag, so a recipe with another picture is still
  // tried.
  if (!url || failed === url) return null;
  return (
    <img
      className="recipe-page-header-picture"
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      onError={() => {
        platform.log.print(`RecipeScreen: the picture "${path}" could not be loaded`);
        setFailed(url);
      }}
    />
  );
}

// "Share" on the recipe screen: the recipe as text, with its picture as a file in the app's shared
// folder (the share sheet takes files only).
import { APP_NAME } from '../appName';
import { addressOf, placeOfRecipe } from '../app/address';
import type { RecipeModel, Recipes } from '../datamodelclass/recipes1model';
import type { Platform } from '../platform';
import { fileNameRefusal } from '../platform/files';
import { shownText, shownValue } from '../platform/shownValue';
import type { App } from '../toolkit/appContext';
import { copyWhereNoSheet } from '../util/copyWhereNoSheet';
import { mimeTypeOf, PICTURE_EXTENSIONS, sniffPicture, type PictureType } from '../util/pictureTypes';
import { insecure, PICTURE_PATHS } from '../util/recipePicture';
import { PUBLIC_WEB_URL } from '../settings';

/** A download that never ends would leave the user waiting for a sheet that never opens. */
export const DOWNLOAD_LIMIT_MS = 30_000;

/**
 * Name, ingredients one per line, then the method exactly as stored; where the maker publishes the
 * web build (`webUrl`), the recipe's address there last, if it has one.
 */
export function recipeShareText(recipe: Recipes, webUrl = '', model?: RecipeModel): string {
  const ingredients = (recipe.Ingredients ?? []).map((item) => item.ingredientsname ?? '').join('\n');
  const text = `${recipe.ItemName ?? ''}\n\nIngredients :\n\n${ingredients}\n\nDirections :\n\n${recipe.Method ?? ''}`;
  const place = webUrl === '' ? undefined : placeOfRecipe(recipe, model);
  return place ? `${text}\n\n${webUrl}${addressOf(place)}` : text;
}

function plainFileName(name: string, what: string): string {
  const refusal = fileNameRefusal(name);
  if (refusal) throw new Error(`${what} ${shownValue(name)} is not a plain file name: it ${refusal}`);
  return name;
}

/** Only picture bytes are shared: an error page or a stray file is refused, whatever its name says. */
function pictureType(bytes: Uint8Array, source: string): PictureType {
  const type = sniffPicture(bytes);
  if (!type) throw new Error(`${source} is not a picture (${bytes.length} bytes); nothing saved`);
  return type;
}

/** Copies the recipe picture `name` out of the asset bundle; returns the file written. */
export async function getImageFileFromAssets(platform: Platform, name: string): Promise<string> {
  plainFileName(name, 'ImagePath');
  const asset = PICTURE_PATHS.share.asset(name);
  const bytes = await platform.assets.loadBytes(asset);
  pictureType(bytes, `asset ${shownValue(asset)}`);
  return platform.files.writeBytes(name, bytes);
}

/** A network picture is kept under its ItemID, with the extension of what it turned out to be. */
async function keptPicture(platform: Platform, itemId: string): Promise<string | undefined> {
  for (const extension of PICTURE_EXTENSIONS) {
    const name = `${itemId}.${extension}`;
    if (await platform.files.exists(name)) return name;
  }
  return undefined;
}

async function download(platform: Platform, url: string, itemId: string): Promise<string> {
  const { status, bytes } = await platform.http.getBytes(url, DOWNLOAD_LIMIT_MS);
  // An error page saved here would be shared as the picture, now and on every later share.
  if (status < 200 || status > 299) throw new Error(`HTTP ${status} for ${shownText(url)}; nothing saved`);
  const { extension } = pictureType(bytes, shownText(url));
  return platform.files.writeBytes(`${itemId}.${extension}`, bytes);
}

/** The picture as a file in the shared folder: downloaded once and kept, or copied from the assets. */
async function pictureFile(platform: Platform, recipe: Recipes): Promise<string> {
  const path = recipe.ImagePath;
  if (!path) throw new Error(`recipe ${shownText(recipe.ItemID ?? '(no ItemID)')} has no ImagePath`);
  if (PICTURE_PATHS.share.isNetwork(path)) {
    // Refused before any request, as the cards and the recipe screen refuse it: the page's policy
    // would block the download after asking anyway.
    if (insecure(path))
      throw new Error(`ImagePath ${shownValue(path)} is not an https address; nothing shared`);
    const itemId = plainFileName(recipe.ItemID ?? '', 'ItemID');
    const kept = await keptPicture(platform, itemId);
    return kept === undefined ? download(platform, path, itemId) : platform.files.uri(kept);
  }
  // The file looked for is not the one an asset is copied to, so an asset is copied at every share.
  const lookedFor = plainFileName(path, 'ImagePath') + '.jpg';
  if (await platform.files.exists(lookedFor)) return platform.files.uri(lookedFor);
  return getImageFileFromAssets(platform, path);
}

/**
 * Makes sure the picture is a file, then opens the share sheet; failures only reach the console.
 * Resolves once the request is handed over, not when the user is done with the sheet.
 */
export async function _shareRecipe(app: App, recipe: Recipes, model?: RecipeModel): Promise<void> {
  const { platform } = app;
  const reportShareFailure = (error: unknown) => platform.log.print(`Share recipe: ${String(error)}`);
  const text = recipeShareText(recipe, PUBLIC_WEB_URL, model);
  copyWhereNoSheet(app, text, 'Recipe copied', APP_NAME);
  try {
    const file = await pictureFile(platform, recipe);
    void platform.share.shareFiles([file], [mimeTypeOf(file)], APP_NAME, text).catch(reportShareFailure);
  } catch (error) {
    reportShareFailure(error);
  }
}

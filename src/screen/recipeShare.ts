// "Share" on the recipe screen: the recipe as text, with its picture as a file in the documents
// directory (the share sheet takes files only).
import mime from 'mime';
import { APP_NAME } from '../appName';
import type { Recipes } from '../datamodelclass/recipes1model';
import { platform } from '../platform';

/** A download that never ends would leave the user waiting for a sheet that never opens. */
export const DOWNLOAD_LIMIT_MS = 30_000;
const RECIPE_ASSETS = 'assets/recipe/';

/** Name, ingredients one per line, then the method exactly as stored. */
export function recipeShareText(recipe: Recipes): string {
  const ingredients = (recipe.Ingredients ?? []).map((item) => item.ingredientsname ?? '').join('\n');
  return `${recipe.ItemName ?? ''}\n\nIngredients :\n\n${ingredients}\n\nDirections :\n\n${recipe.Method ?? ''}`;
}

/** Whether a name from the recipe data stays one file directly inside the documents directory. */
export function isPlainFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name !== '' && !/[/\\]|\.\.|[\u0000-\u001f]/.test(name);
}

function plainFileName(name: string, what: string): string {
  if (!isPlainFileName(name)) throw new Error(`${what} ${JSON.stringify(name)} is not a plain file name`);
  return name;
}

export function mimeTypeOf(path: string): string {
  return mime.getType(path) ?? 'application/octet-stream';
}

/** Copies the recipe picture `name` out of the asset bundle; returns the file written. */
export async function getImageFileFromAssets(name: string): Promise<string> {
  plainFileName(name, 'ImagePath');
  const bytes = await platform.assets.loadBytes(RECIPE_ASSETS + name);
  const directory = await platform.files.documentsDirectory();
  await platform.files.writeBytes(name, bytes);
  return `${directory}/${name}`;
}

async function download(url: string, name: string): Promise<void> {
  const { status, bytes } = await platform.http.getBytes(url, DOWNLOAD_LIMIT_MS);
  // An error page saved here would be shared as the picture, now and on every later share.
  if (status < 200 || status > 299) throw new Error(`HTTP ${status} for ${url}; nothing saved`);
  // The name has no folder part, so its directory is the documents directory itself.
  await platform.files.writeBytes(name, bytes);
}

/** Makes sure the picture is a file, then opens the share sheet; failures only reach the console. */
export async function _shareRecipe(recipe: Recipes): Promise<void> {
  try {
    const path = recipe.ImagePath;
    if (!path) throw new Error(`recipe ${recipe.ItemID ?? '(no ItemID)'} has no ImagePath`);
    const directory = await platform.files.documentsDirectory();
    const network = path.startsWith('http');
    const name = network
      ? plainFileName(recipe.ItemID ?? '', 'ItemID') + '.jpg'
      : plainFileName(path, 'ImagePath') + '.jpg';
    let file = `${directory}/${name}`;
    if (!(await platform.files.exists(name))) {
      // A downloaded picture is kept; an asset is copied again at every share, under its own name.
      if (network) await download(path, name);
      else file = await getImageFileFromAssets(path);
    }
    void platform.share
      .shareFiles([file], [mimeTypeOf(file)], APP_NAME, recipeShareText(recipe))
      .catch(reportShareFailure);
  } catch (error) {
    reportShareFailure(error);
  }
}

function reportShareFailure(error: unknown): void {
  platform.log.print(`Share recipe: ${String(error)}`);
}

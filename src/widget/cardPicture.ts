// Which picture a recipe card shows for its record's "ImagePath"; the cards read the path two ways.
import type { Recipes } from '../datamodelclass/recipes1model';
import type { PictureSource } from '../toolkit/Picture';

/** The list cards: any "http" in the path means a network picture; otherwise the file under "assets/recipe/". */
export function recipeItemPicture(recipe: Recipes): PictureSource | undefined {
  const path = recipe.ImagePath;
  if (!path) return undefined;
  return path.includes('http') ? { network: path } : { asset: `assets/recipe/${path}` };
}

/** The home and category cards: only a path starting with "https" is a network picture; anything else names an asset as written. */
export function cardPicture(recipe: Recipes): PictureSource | undefined {
  const path = recipe.ImagePath;
  if (!path) return undefined;
  return path.startsWith('https') ? { network: path } : { asset: path };
}

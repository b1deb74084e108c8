// The worker's side of the collection's decoding: it parses and checks the asset, then hands the
// records over a slice at a time (see recipeDecoding.ts, the page's side).
import { readList, requireObject } from './jsonFields';
import { Categories, RECIPE_TEXT_KEYS, Recipes } from './recipes1model';

/** Recipes per message: each message is one short task on the page's side. */
const SLICE = 1000;

/**
 * Checked records as one flat list of values: per recipe its texts in `RECIPE_TEXT_KEYS` order,
 * its ingredient count (undefined when it has no list), then each ingredient's name and picture;
 * per category its ID and name. A value left null is undefined. The page takes such a list in
 * several times faster than the same records as JSON text, and builds each record through its
 * constructor, so every record has its class and one shape.
 */
export type Flat = (string | number | undefined)[];

/** What the worker sends: a slice of recipes, the categories at the end, failures as their parts. */
export type DecoderMessage =
  | { kind: 'recipes'; flat: Flat }
  | { kind: 'done'; categories: Flat | undefined; hasRecipes: boolean }
  | { kind: 'failed'; name: string; message: string; stack: string | undefined };

function writeRecipe(recipe: Recipes, out: Flat): void {
  for (const key of RECIPE_TEXT_KEYS) out.push(recipe[key]);
  out.push(recipe.Ingredients?.length);
  for (const item of recipe.Ingredients ?? []) out.push(item.ingredientsname, item.ingredientsImage);
}

function writeCategories(categories: Categories[]): Flat {
  return categories.flatMap((category) => [category.CategoryID, category.CategoryName]);
}

/**
 * The worker's side: decodes the asset's bytes with every check, and posts the outcome. Each slice
 * is posted as soon as its records are checked, so the page takes them in while the rest are read.
 */
export function decodeInSlices(bytes: Uint8Array, post: (message: DecoderMessage) => void): void {
  try {
    const json = requireObject(JSON.parse(new TextDecoder('utf-8').decode(bytes)), 'The recipe collection');
    const categories = readList(json, 'Categories', Categories.fromJson);
    let flat: Flat = [];
    let count = 0;
    const send = () => post({ kind: 'recipes', flat });
    const recipes = readList(json, 'Recipes', (item, path) => {
      writeRecipe(Recipes.fromJson(item, path), flat);
      if (++count % SLICE === 0) {
        send();
        flat = [];
      }
    });
    if (flat.length > 0) send();
    post({
      kind: 'done',
      categories: categories && writeCategories(categories),
      hasRecipes: recipes !== undefined,
    });
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    post({ kind: 'failed', name: failure.name, message: failure.message, stack: failure.stack });
  }
}

// The collection is decoded off the main thread: a worker parses and checks the asset, then hands
// the records over a slice at a time, so no task of the page holds it for long.
import { readList, requireObject } from './jsonFields';
import {
  Categories,
  Ingredients,
  RECIPE_TEXT_KEYS,
  type RecipeFields,
  RecipeModel,
  Recipes,
} from './recipes1model';

/** Recipes per message: each message is one short task on the page's side. */
const SLICE = 1000;

/**
 * Checked records as one flat list of values: per recipe its texts in `RECIPE_TEXT_KEYS` order,
 * its ingredient count (undefined when it has no list), then each ingredient's name and picture;
 * per category its ID and name. A value left null is undefined. The page takes such a list in
 * several times faster than the same records as JSON text, and builds each record through its
 * constructor, so every record has its class and one shape.
 */
type Flat = (string | number | undefined)[];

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

const textAt = (flat: Flat, at: number) => flat[at] as string | undefined;

function readRecipes(flat: Flat, into: Recipes[]): void {
  let at = 0;
  while (at < flat.length) {
    const fields: RecipeFields = {};
    for (const key of RECIPE_TEXT_KEYS) fields[key] = textAt(flat, at++);
    const count = flat[at++] as number | undefined;
    if (count !== undefined) {
      const list = new Array<Ingredients>(count);
      for (let i = 0; i < count; i++, at += 2)
        list[i] = new Ingredients(textAt(flat, at), textAt(flat, at + 1));
      fields.Ingredients = list;
    }
    into.push(new Recipes(fields));
  }
}

function writeCategories(categories: Categories[]): Flat {
  return categories.flatMap((category) => [category.CategoryID, category.CategoryName]);
}

function readCategories(flat: Flat): Categories[] {
  return Array.from(
    { length: flat.length / 2 },
    (_, i) => new Categories(textAt(flat, 2 * i), textAt(flat, 2 * i + 1)),
  );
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

/** The page's side: gathers the worker's messages into the model; settles on "done" or "failed". */
export class DecoderReceiver {
  private readonly recipes: Recipes[] = [];

  constructor(
    private readonly resolve: (model: RecipeModel) => void,
    private readonly reject: (error: Error) => void,
  ) {}

  receive(message: DecoderMessage): void {
    switch (message.kind) {
      case 'recipes':
        readRecipes(message.flat, this.recipes);
        return;
      case 'done':
        this.resolve(
          new RecipeModel(
            message.categories && readCategories(message.categories),
            message.hasRecipes ? this.recipes : undefined,
          ),
        );
        return;
      case 'failed': {
        const error = new Error(message.message);
        error.name = message.name;
        if (message.stack) error.stack = message.stack;
        this.reject(error);
      }
    }
  }
}

/**
 * Decodes the collection asset's bytes in a worker; rejects with the reading's or the decoder's
 * failure. The worker starts at once, so its own start overlaps the reading of the bytes. An
 * engine that cannot start a module worker decodes on the page, with the same checks.
 */
export function decodeRecipeBytes(bytes: Promise<Uint8Array>): Promise<RecipeModel> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./recipeDecoder.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      const receiver = new DecoderReceiver(resolve, reject);
      bytes.then((data) => decodeInSlices(data, (message) => receiver.receive(message)), reject);
      return;
    }
    const fail = (error: unknown) => {
      worker.terminate();
      reject(error);
    };
    const receiver = new DecoderReceiver((model) => {
      worker.terminate();
      resolve(model);
    }, fail);
    worker.onmessage = (event: MessageEvent<DecoderMessage>) => receiver.receive(event.data);
    worker.onerror = (event) => fail(new Error(`The recipe decoder did not run: ${event.message}`));
    bytes.then((data) => worker.postMessage(data, [data.buffer]), fail);
  });
}

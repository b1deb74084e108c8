// The collection is decoded off the main thread: a worker parses and checks the asset, then hands
// the records over a slice at a time, so no task of the page holds it for long.
import { Categories, Ingredients, readList, RecipeModel, Recipes, requireObject } from './recipes1model';

/** Recipes per message: each message is one short task on the page's side. */
const SLICE = 1000;

/**
 * What the worker sends: a slice of records as JSON text, failures as their parts. The page parses
 * the text several times faster than it would rebuild a structured clone of the same objects.
 */
export type DecoderMessage =
  | { kind: 'recipes'; json: string }
  | { kind: 'done'; categories: Categories[] | undefined; hasRecipes: boolean }
  | { kind: 'failed'; name: string; message: string; stack: string | undefined };

/**
 * The worker's side: decodes the asset's bytes with every check, and posts the outcome. Each slice
 * is posted as soon as its records are checked, so the page takes them in while the rest are read.
 */
export function decodeInSlices(bytes: Uint8Array, post: (message: DecoderMessage) => void): void {
  try {
    const json = requireObject(JSON.parse(new TextDecoder('utf-8').decode(bytes)), 'The recipe collection');
    const categories = readList(json, 'Categories', Categories.fromJson);
    let slice: Recipes[] = [];
    const send = () => post({ kind: 'recipes', json: JSON.stringify(slice) });
    const recipes = readList(json, 'Recipes', (item, path) => {
      const recipe = Recipes.fromJson(item, path);
      slice.push(recipe);
      if (slice.length === SLICE) {
        send();
        slice = [];
      }
      return recipe;
    });
    if (slice.length > 0) send();
    post({ kind: 'done', categories, hasRecipes: recipes !== undefined });
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    post({ kind: 'failed', name: failure.name, message: failure.message, stack: failure.stack });
  }
}

// Records that crossed as JSON get their classes back; their fields are already checked (a field
// without a value crossed as no key, which reads the same).
function revive<T extends object>(plain: object, type: { prototype: T }): T {
  return Object.setPrototypeOf(plain, type.prototype) as T;
}

function reviveRecipe(plain: Recipes): Recipes {
  plain.Ingredients?.forEach((item) => revive(item, Ingredients));
  return revive(plain, Recipes);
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
        for (const recipe of JSON.parse(message.json) as Recipes[]) this.recipes.push(reviveRecipe(recipe));
        return;
      case 'done':
        this.resolve(
          new RecipeModel(
            message.categories?.map((category) => revive(category, Categories)),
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
 * failure. The worker starts at once, so its own start overlaps the reading of the bytes.
 */
export function decodeRecipeBytes(bytes: Promise<Uint8Array>): Promise<RecipeModel> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./recipeDecoder.worker.ts', import.meta.url), { type: 'module' });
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

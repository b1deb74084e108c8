// The collection is decoded off the main thread: a worker parses and checks the asset, then hands
// the records over a slice at a time, so no task of the page holds it for long.
import {
  Categories,
  Ingredients,
  RECIPE_TEXT_KEYS,
  type RecipeFields,
  RecipeModel,
  Recipes,
} from './recipes1model';
import type { DecoderMessage, Flat } from './recipeSlicing';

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

function readCategories(flat: Flat): Categories[] {
  return Array.from(
    { length: flat.length / 2 },
    (_, i) => new Categories(textAt(flat, 2 * i), textAt(flat, 2 * i + 1)),
  );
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
      // Rare enough that its code waits until then.
      const receiver = new DecoderReceiver(resolve, reject);
      Promise.all([bytes, import('./recipeSlicing')]).then(
        ([data, { decodeInSlices }]) => decodeInSlices(data, (message) => receiver.receive(message)),
        reject,
      );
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

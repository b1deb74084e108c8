/*
 * Checks that a recipe collection decodes to the same model whichever way it travels. The
 * reference is decodeRecipeModel, which decodes the text in place; against it stand decodeInSlices
 * feeding a DecoderReceiver through cloned messages, and decodeRecipeBytes when no worker can be
 * built. Generated collections cover the odd shapes, and fixed ones pin down the number of
 * messages, empty lists and the form in which errors arrive.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from './jsonFields';
import { DecoderReceiver, decodeRecipeBytes } from './recipeDecoding';
import { decodeInSlices, type DecoderMessage } from './recipeSlicing';
import {
  Categories,
  decodeRecipeModel,
  Ingredients,
  type RecipeModel,
  RECIPE_TEXT_KEYS,
  Recipes,
} from './recipes1model';

/** Decodes through the worker's and the page's sides, cloning what crosses as a thread boundary would. */
function decodeAcross(text: string): { model?: RecipeModel; error?: Error; messages: number } {
  // Filled by the receiver's callbacks while decodeInSlices runs; it is returned straight after,
  // so all messages must have been delivered synchronously by then.
  const outcome: { model?: RecipeModel; error?: Error; messages: number } = { messages: 0 };
  const receiver = new DecoderReceiver(
    (model) => (outcome.model = model),
    (error) => (outcome.error = error),
  );
  decodeInSlices(new TextEncoder().encode(text), (message: DecoderMessage) => {
    outcome.messages++;
    // A structured clone drops prototypes, so class instances arrive as plain objects and the
    // receiver has to rebuild them; without the clone the class checks below would prove little.
    receiver.receive(structuredClone(message));
  });
  return outcome;
}

const recipe = (i: number) => ({
  ItemID: String(i),
  ItemName: `Soup ${i}`,
  Time: '20 min',
  Ingredients: [{ ingredientsname: 'peas', ingredientsImage: null }],
});

/** Any collection the strict readers accept: every value a string, null or left out. */
const text = fc.option(fc.string(), { nil: null });
const list = <T>(item: fc.Arbitrary<T>) => fc.option(fc.array(item, { maxLength: 5 }), { nil: null });
const anyCollection = fc.record(
  {
    Categories: list(fc.record({ CategoryID: text, CategoryName: text }, { requiredKeys: [] })),
    Recipes: list(
      fc.record(
        {
          ...Object.fromEntries(RECIPE_TEXT_KEYS.map((key) => [key, text])),
          Ingredients: list(
            fc.record({ ingredientsname: text, ingredientsImage: text }, { requiredKeys: [] }),
          ),
        },
        { requiredKeys: [] },
      ),
    ),
  },
  { requiredKeys: [] },
);

describe('decoding across the worker boundary', () => {
  it('gives back any collection as decoding in place does, nulls absent, every record of its class', async () => {
    await fc.assert(
      fc.property(anyCollection, (json) => {
        const text = JSON.stringify(json);
        // toStrictEqual also compares classes and tells a missing key from one set to undefined,
        // which toEqual overlooks.
        expect(decodeAcross(text).model).toStrictEqual(decodeRecipeModel(text));
      }),
    );
  });

  it('gives the same records, with their classes, as decoding in place, a slice per message', () => {
    const text = JSON.stringify({
      Categories: [{ CategoryID: '2', CategoryName: 'Soups' }],
      Recipes: Array.from({ length: 2500 }, (_, i) => recipe(i)),
    });
    const { model, messages } = decodeAcross(text);
    expect(model).toEqual(decodeRecipeModel(text));
    // toEqual ignores classes, so they are checked separately, here on the last record to cover
    // the end of the final slice.
    expect(model?.Recipes?.[2499]).toBeInstanceOf(Recipes);
    expect(model?.Recipes?.[0]?.Ingredients?.[0]).toBeInstanceOf(Ingredients);
    expect(model?.Categories?.[0]).toBeInstanceOf(Categories);
    expect(model?.Recipes?.[7]?.toJson()).toEqual(decodeRecipeModel(text).Recipes?.[7]?.toJson());
    // Tied to how decodeInSlices cuts 2500 recipes; a different slice size can change this count.
    expect(messages).toBe(4);
  });

  it.each([
    ['no recipes key', '{"Categories": []}', undefined],
    ['an empty recipe list', '{"Recipes": []}', []],
  ])('keeps %s as it is', (_case, text, recipes) => {
    expect(decodeAcross(text).model?.Recipes).toEqual(recipes);
  });

  it('hands a failure over with its name, message, JSON path and stack', () => {
    // The second recipe's Time is a number, so the expected path is Recipes[1].Time; the valid
    // first recipe must not lead to a partial model.
    const text = JSON.stringify({ Recipes: [recipe(0), { ...recipe(1), Time: 30 }] });
    const { error, model } = decodeAcross(text);
    expect(model).toBeUndefined();
    expect(String(error)).toBe(
      `${new JsonTypeError('"Time" must be a string or null, not a number (at Recipes[1].Time)')}`,
    );
    expect(error?.stack).toMatch(/\n\s+at /);
  });

  // Only the error's name is matched, since the wording after it differs between JavaScript
  // engines.
  it('hands bad JSON over as the parser reports it', () => {
    expect(String(decodeAcross('{"Recipes": [').error)).toMatch(/^SyntaxError: /);
  });
});

describe('decodeRecipeBytes where no module worker starts', () => {
  // As in an engine whose Worker refuses { type: 'module' }.
  beforeEach(() =>
    vi.stubGlobal(
      'Worker',
      vi.fn(function () {
        // Thrown from a regular function because the stub is called with `new`, which an arrow
        // function does not allow.
        throw new TypeError('Module scripts are not supported on DedicatedWorker');
      }),
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  it('decodes on the page, with the same records', async () => {
    const text = JSON.stringify({ Recipes: [recipe(0), recipe(1)] });
    const model = await decodeRecipeBytes(Promise.resolve(new TextEncoder().encode(text)));
    expect(model).toEqual(decodeRecipeModel(text));
  });

  // The inputs are functions so that the rejected promise is created only when its test runs; made
  // here, it could be reported as unhandled. The second input is valid JSON but a list, not an
  // object.
  it.each([
    ['a failed read', () => Promise.reject(new Error('no file')), 'Error: no file'],
    ['a failed check', () => Promise.resolve(new TextEncoder().encode('[]')), /JsonTypeError/],
  ])('rejects on %s', async (_case, bytes, failure) => {
    // The catch turns a rejection into text to match; had decoding succeeded, the value would be a
    // model and toMatch would fail on it.
    await expect(decodeRecipeBytes(bytes()).catch(String)).resolves.toMatch(failure);
  });
});

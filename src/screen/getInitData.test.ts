import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeInSlices, type DecoderMessage } from '../datamodelclass/recipeDecoding';
import { recipeStore, Recipes, resetRecipeStoreForTests } from '../datamodelclass/recipes1model';
import { installPlatformForTests, type AssetBundle } from '../platform';
import { getInitData, RECIPE_ASSET } from './Splashscreen.sequence';

function assetsServing(text: string | Error): AssetBundle {
  return {
    url: (name) => name,
    loadText: async () => {
      throw new Error('the collection is read as bytes');
    },
    loadBytes: async (name) => {
      if (name !== RECIPE_ASSET) throw new Error(`unexpected asset ${name}`);
      if (text instanceof Error) throw text;
      return new TextEncoder().encode(text);
    },
  };
}

/** A worker in the same thread: what crosses is cloned, as between real threads. */
class InlineWorker {
  onmessage: ((event: { data: DecoderMessage }) => void) | undefined;
  onerror: (() => void) | undefined;
  postMessage(bytes: Uint8Array) {
    // Decoding starts only after postMessage has returned, and each message gets its own timer, so
    // delivery is asynchronous. The handler is looked up on delivery.
    setTimeout(() =>
      decodeInSlices(bytes, (message) =>
        setTimeout(() => this.onmessage?.({ data: structuredClone(message) })),
      ),
    );
  }
  terminate() {}
}

beforeEach(() => {
  // The global must be replaced before getInitData runs.
  vi.stubGlobal('Worker', InlineWorker);
});

function withAssets(text: string | Error): string[] {
  const lines: string[] = [];
  restore = installPlatformForTests({
    assets: assetsServing(text),
    log: { print: (line) => lines.push(line), developer: () => {} },
  });
  return lines;
}

/**
 * Declared below withAssets, which is fine because that function assigns it only when a test calls
 * it.
 */
let restore = () => {};
afterEach(() => {
  restore();
  resetRecipeStoreForTests();
  vi.unstubAllGlobals();
});

describe('getInitData', () => {
  it('fills the store from the asset', async () => {
    const lines = withAssets(JSON.stringify({ Recipes: [{ ItemID: '1' }] }));
    await getInitData();
    expect(recipeStore()?.Recipes?.[0]?.ItemID).toBe('1');
    // Structured cloning drops class prototypes, so a Recipes instance here must have been built
    // on the receiving side.
    expect(recipeStore()?.Recipes?.[0]).toBeInstanceOf(Recipes);
    expect(lines).toEqual([]);
  });

  it.each([
    [
      'a wrong type',
      JSON.stringify({ Recipes: [{}, { Time: 30 }] }),
      /^error=JsonTypeError: "Time" must be a string or null, not a number \(at Recipes\[1\]\.Time\)$/,
    ],
    ['bad JSON', '{', /^error=SyntaxError/],
    ['a missing asset', new Error('Unable to load asset'), /^error=Error: Unable to load asset/],
  ])(
    'on %s prints the stack, then "error=" and the failure, and leaves the store unset',
    async (_c, text, last) => {
      const lines = withAssets(text);
      await expect(getInitData()).resolves.toBeUndefined();
      expect(recipeStore()).toBeUndefined();
      expect(lines).toHaveLength(2);
      // The stack arrives as a single print with line breaks inside it, so two entries cover the
      // whole failure.
      expect(lines[0]).toMatch(/\n\s+at /);
      expect(lines[1]).toMatch(last);
    },
  );
});

/*
 * Checks that getInitData fills the recipe store from the asset's bytes and that a failure still
 * resolves, with two printed lines and an unset store. Each test builds its app with withAssets,
 * whose fake bundle serves either text encoded as bytes or an error, and whose log collects the
 * lines. The stubbed Worker must be in place before getInitData runs, so it is installed ahead of
 * each test and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeInSlices, type DecoderMessage } from '../datamodelclass/recipeSlicing';
import { testApp } from '../../test-helpers/testApp';
import { Recipes, recipeStore } from '../datamodelclass/recipes1model';
import type { AssetBundle } from '../platform';
import type { App } from '../toolkit/appContext';
import { getInitData, RECIPE_ASSET } from './Splashscreen.sequence';

function assetsServing(text: string | Error): AssetBundle {
  return {
    url: (name) => name,
    loadText: async () => {
      throw new Error('the collection is read as bytes');
    },
    loadBytes: async (name) => {
      if (name !== RECIPE_ASSET) throw new Error(`unexpected asset ${name}`);
      // Given an Error instead of text, the load itself rejects, so this case fails before there
      // are bytes to decode.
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
    // The outer timer lets postMessage return before decoding starts; the inner one delivers each
    // message in a later task, so a handler assigned just after postMessage still receives them.
    setTimeout(() =>
      decodeInSlices(bytes, (message) =>
        setTimeout(() => this.onmessage?.({ data: structuredClone(message) })),
      ),
    );
  }
  terminate() {}
}

beforeEach(() => {
  vi.stubGlobal('Worker', InlineWorker);
});

function withAssets(text: string | Error): { app: App; lines: string[] } {
  const lines: string[] = [];
  const app = testApp({
    assets: assetsServing(text),
    log: { print: (line) => lines.push(line), developer: () => {} },
  });
  return { app, lines };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('getInitData', () => {
  it('fills the store from the asset', async () => {
    const { app, lines } = withAssets(JSON.stringify({ Recipes: [{ ItemID: '1' }] }));
    await getInitData(app);
    expect(recipeStore(app).get()?.Recipes?.[0]?.ItemID).toBe('1');
    // structuredClone drops prototypes, so a record that crossed from the worker passes this only
    // if it was rebuilt as a Recipes on arrival.
    expect(recipeStore(app).get()?.Recipes?.[0]).toBeInstanceOf(Recipes);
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
      const { app, lines } = withAssets(text);
      await expect(getInitData(app)).resolves.toBeUndefined();
      expect(recipeStore(app).get()).toBeUndefined();
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/\n\s+at /);
      expect(lines[1]).toMatch(last);
    },
  );
});

// Decoding the collection with full type checks should stay a small multiple of parsing the JSON.
import { readFileSync } from 'node:fs';
import { test } from 'vitest';
import { decodeRecipeModel } from '../../src/datamodelclass/recipes1model';

const text = readFileSync('public/assets/CorvishRecipe.json', 'utf8');

test('loading the shipped collection', async ({ bench }) => {
  await bench.compare(
    bench('baseline: JSON.parse', () => {
      JSON.parse(text);
    }),
    bench('decodeRecipeModel', () => {
      decodeRecipeModel(text);
    }),
  );
});

// The collection checker on 100,000 recipes with three findings each, against the app's own decoder
// of the same collection: the checker must finish, whatever the findings, in a bounded multiple.
import { readFileSync } from 'node:fs';
import { test } from 'vitest';
import { decodeRecipeModel } from '../../src/datamodelclass/recipes1model';
import { checkAssets, parsed } from '../checkAssets/core';
import { diskFiles } from '../checkAssets/files';
import { repeatCollection, type CollectionJson } from './collection';
import { reportRows } from './nodeRows';

const RECIPES = 100_000;
const shipped = JSON.parse(readFileSync('public/assets/CorvishRecipe.json', 'utf8')) as CollectionJson;
const big = repeatCollection(shipped, RECIPES);
// A bare number as Time and Serve and a picture shared with another recipe: three warnings each.
for (const recipe of big.Recipes ?? []) Object.assign(recipe, { Time: '20', Serve: '4' });
const text = JSON.stringify(big);
const files = diskFiles('public/assets');

test('checking 100,000 recipes with 300,000 findings', { timeout: 600_000 }, async ({ bench }) => {
  const rounds = { iterations: 3, time: 0, warmupIterations: 1, warmupTime: 0 };
  const results = await bench.compare(
    bench('baseline: decodeRecipeModel', () => {
      decodeRecipeModel(text);
    }),
    bench('checkAssets', () => {
      checkAssets({ collection: parsed(JSON.parse(text)), adConfigs: [], files });
    }),
    rounds,
  );
  reportRows('checkAssets-100k', [
    {
      what: 'Collection checker, 100k recipes, 300k findings (node)',
      value: results.get('checkAssets').latency.p50,
      baseline: results.get('baseline: decodeRecipeModel').latency.p50,
      unit: 'ms',
      // Measured near 8 times the decoder; much more means something went quadratic.
      goal: { ratioAtMost: 15 },
    },
  ]);
});

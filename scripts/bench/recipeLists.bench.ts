// The name filter runs on every keystroke with one scan and no index: it should cost about as much as
// a bare lowercase-and-search pass over the same names.
import { readFileSync } from 'node:fs';
import { test } from 'vitest';
import { decodeRecipeModel } from '../../src/datamodelclass/recipes1model';
import { installPlatformForTests } from '../../src/platform';
import { filterByName } from '../../src/util/recipeLists';

const recipes = decodeRecipeModel(readFileSync('public/assets/CorvishRecipe.json', 'utf8')).Recipes ?? [];
installPlatformForTests({ log: { print: () => {}, developer: () => {} } });

test('filtering the shipped collection by a query', async ({ bench }) => {
  await bench.compare(
    bench('baseline: one pass over the names', () => {
      recipes.filter((recipe) => (recipe.ItemName ?? '').toLowerCase().includes('pasta'));
    }),
    bench('filterByName', () => {
      filterByName(recipes, 'Pasta');
    }),
  );
});

// The name filter per query against the least work that gives the same answer: one `includes` loop
// over names lowered once, at 10k and 100k recipes.
import { readFileSync } from 'node:fs';
import { test } from 'vitest';
import { decodeRecipeModel, type Recipes } from '../../src/datamodelclass/recipes1model';
import { NameSearch } from '../../src/util/recipeLists';
import { repeatCollection, type CollectionJson } from './collection';
import { reportRows } from './nodeRows';
import { LIST_KEYS, SEARCH_KEYS, textsOf } from './keys';

const shipped = JSON.parse(readFileSync('public/assets/CorvishRecipe.json', 'utf8')) as CollectionJson;

/** The texts a typist passes through on the way to the suite's two queries. */
const QUERIES = [SEARCH_KEYS, LIST_KEYS].flatMap(textsOf);

let sink: readonly Recipes[] = [];

function bareFilter(recipes: readonly Recipes[], lowered: readonly string[], query: string): Recipes[] {
  const needle = query.toLowerCase();
  const out: Recipes[] = [];
  lowered.forEach((name, i) => {
    if (name.includes(needle)) out.push(recipes[i] as Recipes);
  });
  return out;
}

// A few rounds are enough at 100k, and keep the suite within minutes.
for (const [label, count, rounds] of [
  ['10k', 10_000, {}],
  ['100k', 100_000, { iterations: 10, time: 500, warmupIterations: 3, warmupTime: 100 }],
] as const) {
  test(`the name filter per query, ${label} recipes`, { timeout: 300_000 }, async ({ bench }) => {
    const recipes = decodeRecipeModel(JSON.stringify(repeatCollection(shipped, count))).Recipes ?? [];
    const lowered = recipes.map((recipe) => (recipe.ItemName ?? '').toLowerCase());
    const results = await bench.compare(
      bench('baseline: includes over names lowered once', () => {
        for (const query of QUERIES) sink = bareFilter(recipes, lowered, query);
      }),
      // As a list screen types: one search per run of queries, narrowing from its earlier answers.
      bench('NameSearch', () => {
        const search = new NameSearch(recipes);
        for (const query of QUERIES) sink = search.findNow(query);
      }),
      rounds,
    );
    const perQuery = (name: 'NameSearch' | 'baseline: includes over names lowered once') =>
      results.get(name).latency.p50 / QUERIES.length;
    reportRows(`nameFilter-${String(count).padStart(6, '0')}`, [
      {
        what: `Name filter per query, ${label} (node)`,
        value: perQuery('NameSearch'),
        baseline: perQuery('baseline: includes over names lowered once'),
        unit: 'ms',
        goal: { ratioAtMost: 1.5 },
      },
    ]);
    void sink;
  });
}

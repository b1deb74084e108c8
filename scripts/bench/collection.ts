// Large collections for the suite: the shipped recipes repeated, each copy with its own ItemID and name.

export interface RecipeJson {
  ItemID?: string | null;
  ItemName?: string | null;
  [key: string]: unknown;
}

export interface CollectionJson {
  Categories?: unknown;
  Recipes?: RecipeJson[] | null;
  [key: string]: unknown;
}

/** `count` recipes: round r (from 1) of the shipped list gives "<name> <r>" and ItemID "bench-<position>". */
export function repeatCollection(shipped: CollectionJson, count: number): CollectionJson {
  const source = shipped.Recipes ?? [];
  if (source.length === 0) throw new Error('The shipped collection has no recipes to repeat');
  const Recipes = Array.from({ length: count }, (_, i) => {
    const recipe = source[i % source.length] ?? {};
    const round = Math.floor(i / source.length) + 1;
    return { ...recipe, ItemID: `bench-${i + 1}`, ItemName: `${recipe.ItemName ?? ''} ${round}` };
  });
  return { ...shipped, Recipes };
}

/** The names a filter looks through, in collection order. */
export function namesOf(collection: CollectionJson): string[] {
  return (collection.Recipes ?? []).map((recipe) => recipe.ItemName ?? '');
}

/** The positions of the names a query keeps: lowercased name contains the lowercased, untrimmed query. */
export function matchesOf(names: readonly string[], query: string): number[] {
  const needle = query.toLowerCase();
  const out: number[] = [];
  names.forEach((name, i) => {
    if (query.trim() === '' || name.toLowerCase().includes(needle)) out.push(i);
  });
  return out;
}

/** The ItemIDs of `count` recipes spread evenly from the first: every (length / count)-th, rounded down. */
export function favouriteIds(collection: CollectionJson, count: number): string[] {
  const recipes = collection.Recipes ?? [];
  const step = Math.floor(recipes.length / count);
  if (step < 1) throw new Error(`${recipes.length} recipes cannot hold ${count} favourites`);
  return Array.from({ length: count }, (_, i) => recipes[i * step]?.ItemID ?? '');
}

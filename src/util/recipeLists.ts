// The two ways the browsing screens narrow the collection: by category and by name.
import type { Categories, Recipes } from '../datamodelclass/recipes1model';
import { platform } from '../platform';

/** Whether a recipe's "CategoryIDs" pieces (split at ",", untrimmed) name the category by ID or by name. */
export function belongsTo(recipe: Recipes, category: Categories): boolean {
  const pieces = recipe.CategoryIDs?.split(',') ?? [];
  return pieces.some(
    (piece) =>
      (category.CategoryID !== undefined && piece === category.CategoryID) ||
      (category.CategoryName !== undefined && piece === category.CategoryName),
  );
}

/** The recipes of a category in collection order, or all of them without one. */
export function recipesOf(recipes: readonly Recipes[], category: Categories | undefined): Recipes[] {
  return category ? recipes.filter((recipe) => belongsTo(recipe, category)) : [...recipes];
}

/**
 * The filter step of the list screens: the query is logged; a blank query keeps every recipe; otherwise
 * a recipe stays when its lowercased name contains the lowercased, untrimmed query.
 */
export function filterByName(recipeList: readonly Recipes[], query: string): Recipes[] {
  platform.log.print(query);
  if (query.trim() === '') return [...recipeList];
  const needle = query.toLowerCase();
  return recipeList.filter((recipe) => (recipe.ItemName ?? '').toLowerCase().includes(needle));
}

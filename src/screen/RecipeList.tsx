import type { Categories } from '../datamodelclass/recipes1model';
import { TitledPage } from '../widget/TitledPage';

/** The list of all recipes, or of one category's. */
export function RecipeListUi({ category }: { category?: Categories }) {
  const title = category ? (category.CategoryName ?? category.CategoryID ?? '') : 'All Recipes';
  return <TitledPage title={title} className="recipe-list" />;
}

import type { Recipes } from '../datamodelclass/recipes1model';
import { TitledPage } from '../widget/TitledPage';

/** One recipe's screen. */
export function RecipeScreen({ recipe }: { recipe: Recipes }) {
  return <TitledPage title={recipe.ItemName ?? ''} className="recipe-screen" />;
}

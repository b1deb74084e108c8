// The list screens' recipes as cards, built as they scroll into view.
import { memo } from 'react';
import type { Recipes } from '../datamodelclass/recipes1model';
import { useDesignUnits } from '../toolkit/designUnits';
import { VirtualList } from '../toolkit/VirtualList';
import { RecipeItem } from './RecipeItem';
import './RecipeCards.css';

/**
 * `onOpen` pushes the recipe screen for a card's recipe: a widget cannot name a screen itself.
 * Drawn again only for a new list (or `onOpen`).
 */
export const RecipeCards = memo(function RecipeCards({
  label,
  recipes,
  onOpen,
}: {
  label: string;
  recipes: readonly Recipes[];
  onOpen: (recipe: Recipes) => void;
}) {
  const units = useDesignUnits();
  return (
    <VirtualList
      label={label}
      className="recipe-cards"
      count={recipes.length}
      itemSize={134 * units.h + 10 * units.r}
      renderItem={(i) => {
        const recipe = recipes[i];
        return recipe && <RecipeItem recipe={recipe} onOpen={onOpen} />;
      }}
    />
  );
});

// The list card of the all-recipes list and the search results: picture, name, time, servings, heart.
import type { Recipes } from '../datamodelclass/recipes1model';
import { Picture, type PictureSource } from '../toolkit/Picture';
import { FavButton } from './FavButton';
import './RecipeItem.css';

/** Any "http" in the path means a network picture; otherwise the file under "assets/recipe/". */
export function recipeItemPicture(recipe: Recipes): PictureSource | undefined {
  const path = recipe.ImagePath;
  if (!path) return undefined;
  return path.includes('http') ? { network: path } : { asset: `assets/recipe/${path}` };
}

/** The time and servings row shared by the list cards: each icon with its text under it. */
export function RecipeFacts({ recipe, className }: { recipe: Recipes; className: string }) {
  return (
    <span className={`recipe-facts ${className}`}>
      <span className="recipe-fact">
        <Picture source={{ asset: 'assets/cookicon.png' }} fit="contain" className="recipe-fact-time-icon" />
        <span className="recipe-fact-text">{recipe.Time}</span>
      </span>
      <span className="recipe-fact-bar" />
      <span className="recipe-fact">
        <Picture
          source={{ asset: 'assets/personicon.png' }}
          fit="contain"
          className="recipe-fact-serve-icon"
        />
        <span className="recipe-fact-text recipe-fact-serve">{recipe.Serve}</span>
      </span>
    </span>
  );
}

/** What a card is called for assistive technology: the name and its facts. */
export function cardLabel(recipe: Recipes): string {
  return [recipe.ItemName || 'Recipe', recipe.Time, recipe.Serve].filter(Boolean).join(', ');
}

/** `onOpen` pushes the recipe screen: a widget cannot name a screen itself. */
export function RecipeItem({ recipe, onOpen }: { recipe: Recipes; onOpen: () => void }) {
  const source = recipeItemPicture(recipe);
  return (
    <div className="recipe-item">
      <Picture source={{ asset: 'assets/favbg.png' }} fit="fill" className="recipe-item-bg" />
      {/* The heart sits beside the card's button, not inside it, so its tap opens nothing. */}
      <button
        type="button"
        className="bare-button recipe-item-open"
        aria-label={cardLabel(recipe)}
        onClick={onOpen}
      >
        <span className="recipe-item-picture">{source && <Picture source={source} fit="cover" />}</span>
        <span className="recipe-item-text">
          <span className="recipe-item-name">{recipe.ItemName}</span>
          <RecipeFacts recipe={recipe} className="recipe-item-facts" />
        </span>
      </button>
      <span className="recipe-item-fav">
        <FavButton recipe={recipe} />
      </span>
    </div>
  );
}

// The list card of the all-recipes list and the search results: picture, name, time, servings, heart.
// The favourites row is the same card at other sizes.
import { useApp } from '../toolkit/appContext';
import { memo } from 'react';
import type { Recipes } from '../datamodelclass/recipes1model';
import { Picture } from '../toolkit/Picture';
import { boundedText } from '../util/boundedText';
import { PICTURES } from '../util/pictures';
import { PICTURE_PATHS, recipePicture } from '../util/recipePicture';
import { FavButton } from './FavButton';
import './RecipeItem.css';

/** A picture drawn again only for other props: a card shown for another recipe leaves its fixed ones be. */
const SamePicture = memo(Picture);

/** The time and servings row shared by the list cards: each icon with its text under it. */
export function RecipeFacts({ recipe, className }: { recipe: Recipes; className: string }) {
  return (
    <span className={`recipe-facts ${className}`}>
      <span className="recipe-fact">
        <SamePicture source={PICTURES.cookicon} fit="contain" className="recipe-fact-time-icon" />
        <span className="recipe-fact-text">{boundedText(recipe.Time)}</span>
      </span>{' '}
      <span className="recipe-fact-bar" />
      <span className="recipe-fact">
        <SamePicture source={PICTURES.personicon} fit="contain" className="recipe-fact-serve-icon" />
        <span className="recipe-fact-text recipe-fact-serve">{boundedText(recipe.Serve)}</span>
      </span>
    </span>
  );
}

/** What a card is called for assistive technology: the name and its facts. */
export function cardLabel(recipe: Recipes): string {
  return [recipe.ItemName || 'Recipe', recipe.Time, recipe.Serve]
    .filter(Boolean)
    .map((text) => boundedText(text))
    .join(', ');
}

interface RecipeCardProps {
  recipe: Recipes;
  /** Pushes the recipe screen: a widget cannot name a screen itself. */
  onOpen: () => void;
  onFavChanged?: () => void;
  /** Names the caller's classes for each part (`<prefix>-picture`, `-name`, …), which set the sizes. */
  prefix: string;
  /** The card's own class; `prefix` unless the caller wraps the card in an element of that name. */
  className?: string;
}

/**
 * The picture, name, facts and heart on the "favbg" panel: the list card and the favourites row
 * are this card at their own sizes.
 */
export function RecipeCard({ recipe, onOpen, onFavChanged, prefix, className = prefix }: RecipeCardProps) {
  const source = recipePicture(recipe.ImagePath, PICTURE_PATHS.listCard, useApp().platform.log);
  return (
    <div className={`recipe-card ${className}`}>
      <SamePicture source={PICTURES.favbg} fit="fill" className={`recipe-card-bg ${prefix}-bg`} />
      {/* The heart sits beside the card's button, not inside it, so its tap opens nothing. */}
      <button
        type="button"
        className={`bare-button recipe-card-open ${prefix}-open`}
        aria-label={cardLabel(recipe)}
        onClick={onOpen}
      >
        <span className={`recipe-card-picture ${prefix}-picture`}>
          {/* A card built beyond the edge of the view asks for its picture once it scrolls in. */}
          {source && <Picture source={source} fit="cover" loading="lazy" />}
        </span>
        <span className={`recipe-card-text ${prefix}-text`}>
          <span className={`recipe-card-name ${prefix}-name`}>{boundedText(recipe.ItemName)}</span>{' '}
          <RecipeFacts recipe={recipe} className={`recipe-card-facts ${prefix}-facts`} />
        </span>
      </button>
      <span className={`recipe-card-fav ${prefix}-fav`}>
        <FavButton recipe={recipe} onFavChanged={onFavChanged} />
      </span>
    </div>
  );
}

/**
 * The card of the all-recipes list and the search results. Drawn again only for another recipe, so
 * a new list redraws just the rows whose recipe changed.
 */
export const RecipeItem = memo(function RecipeItem({
  recipe,
  onOpen,
}: {
  recipe: Recipes;
  onOpen: (recipe: Recipes) => void;
}) {
  return <RecipeCard recipe={recipe} onOpen={() => onOpen(recipe)} prefix="recipe-item" />;
});

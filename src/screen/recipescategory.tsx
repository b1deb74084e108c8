// The card of the category list: name, time and servings, and the picture in a round frame.
import type { Recipes } from '../datamodelclass/recipes1model';
import { useApp } from '../toolkit/appContext';
import { Picture } from '../toolkit/Picture';
import { boundedText } from '../util/boundedText';
import { PICTURES } from '../util/pictures';
import { PICTURE_PATHS, recipePicture } from '../util/recipePicture';
import { cardLabel, RecipeFacts } from '../widget/RecipeItem';
import './recipescategory.css';

/** `onOpen` pushes the recipe screen for the card's recipe. */
export function CategoryItem({ recipe, onOpen }: { recipe: Recipes; onOpen: () => void }) {
  // The path is resolved under the card's own rules, PICTURE_PATHS.card, where sharing uses
  // PICTURE_PATHS.share. The result can be empty, which is why it is tested below: the frame then
  // shows only its background and no second Picture is mounted, while the name, the facts and the
  // button stay, so a recipe without a usable picture can still be opened. useApp is a hook, so
  // this line has to run on each render, ahead of any condition.
  const source = recipePicture(recipe.ImagePath, PICTURE_PATHS.card, useApp().platform.log);
  return (
    <div className="category-item">
      <button
        type="button"
        className="bare-button category-item-open"
        aria-label={cardLabel(recipe)}
        onClick={onOpen}
      >
        <Picture source={PICTURES.favbg} fit="fill" className="category-item-bg" />
        <span className="category-item-text">
          <span className="category-item-name">{boundedText(recipe.ItemName)}</span>{' '}
          <RecipeFacts recipe={recipe} className="category-item-facts" />
        </span>
        <span className="category-item-frame">
          <Picture source={PICTURES.imagebg} fit="cover" className="category-item-frame-bg" />
          <span className="category-item-picture">{source && <Picture source={source} fit="cover" />}</span>
        </span>
      </button>
    </div>
  );
}

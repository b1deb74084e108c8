/*
 * Pins the picture source the list card and the category card each derive from the same ImagePath.
 */
import { describe, expect, it } from 'vitest';
import { Recipes } from '../datamodelclass/recipes1model';
import { categoryItemPicture } from './recipescategory';
import { recipeItemPicture } from '../widget/RecipeItem';

describe('which picture a card shows', () => {
  it.each([
    ['photo.jpg', { asset: 'assets/recipe/photo.jpg' }, { asset: 'photo.jpg' }],
    [
      'https://example.com/a.png',
      { network: 'https://example.com/a.png' },
      { network: 'https://example.com/a.png' },
    ],
    [
      'http://example.com/a.png',
      { network: 'http://example.com/a.png' },
      { asset: 'http://example.com/a.png' },
    ],
    ['myhttpphoto.jpg', { network: 'myhttpphoto.jpg' }, { asset: 'myhttpphoto.jpg' }],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j: list card %o, category card %o', (ImagePath, listCard, categoryCard) => {
    const recipe = new Recipes({ ImagePath });
    expect(recipeItemPicture(recipe)).toEqual(listCard);
    expect(categoryItemPicture(recipe)).toEqual(categoryCard);
  });
});

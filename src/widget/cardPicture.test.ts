/*
 * Pins down how the two card kinds read the same ImagePath, one row per path with both expected
 * answers side by side.
 */
import { describe, expect, it } from 'vitest';
import { Recipes } from '../datamodelclass/recipes1model';
import { cardPicture, recipeItemPicture } from './cardPicture';

describe('which picture a card shows', () => {
  // "myhttpphoto.jpg" is a network picture for the list card, which looks for "http" anywhere, but
  // an asset for the others, which need "https" at the start. Empty and missing paths give no
  // picture.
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
    [
      'assets/recipe/pancakes.png',
      { asset: 'assets/recipe/assets/recipe/pancakes.png' },
      { asset: 'assets/recipe/pancakes.png' },
    ],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j: list card %o, home and category card %o', (ImagePath, listCard, otherCard) => {
    const recipe = new Recipes({ ImagePath });
    expect(recipeItemPicture(recipe)).toEqual(listCard);
    expect(cardPicture(recipe)).toEqual(otherCard);
  });
});

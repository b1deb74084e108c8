/*
 * Checks the strict reading of the recipe JSON and its writing back. Most cases build a small
 * object, turn it into text and pass it through `decodeRecipeModel`, so parsing, the top-level
 * object check and the field checks all run together; two cases start from already parsed objects
 * through `fromJson`. The cases that succeed pin how absent, null and empty values differ, and the
 * cases that fail pin the error class and the exact message with its path. Nothing is shared
 * between cases but the constant sample recipe, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './jsonFields';
import { Categories, decodeRecipeModel, Ingredients, RecipeModel, Recipes } from './recipes1model';

/**
 * The keys stand in the order `toJson` writes them, the text keys first and `Ingredients` last.
 * The key order check below compares against this literal, so moving a key here breaks it.
 */
const fullRecipe = {
  ItemID: '7',
  CategoryIDs: '3,12',
  ItemName: 'Pea soup',
  Method: 'Boil\n.Blend',
  ImagePath: 'pea.png',
  Tip: 'Use frozen peas.',
  Time: '20 min',
  Serve: '2 servings',
  Ingredients: [{ ingredientsname: '500 g, peas', ingredientsImage: 'assets/ingredients/peas.png' }],
};

describe('reading the collection', () => {
  it('reads every field in order and keeps references to one set of records', () => {
    const model = decodeRecipeModel(
      JSON.stringify({ Categories: [{ CategoryID: '3', CategoryName: 'Soups' }], Recipes: [fullRecipe] }),
    );
    expect(model.Categories).toEqual([new Categories('3', 'Soups')]);
    const recipe = model.Recipes?.[0];
    // `toEqual` does not compare classes, so the class needs a check of its own.
    expect(recipe).toBeInstanceOf(Recipes);
    expect(recipe?.toJson()).toEqual(fullRecipe);
    // `toEqual` also ignores the order of keys, so the order is compared as two lists of names.
    expect(Object.keys(recipe?.toJson() ?? {})).toEqual(Object.keys(fullRecipe));
    expect(recipe?.Ingredients?.[0]).toEqual(new Ingredients('500 g, peas', 'assets/ingredients/peas.png'));
  });

  // Indexes in the expected paths count from zero: the wrong `Time` in the third recipe is
  // reported at Recipes[2].Time. A fault in a top-level list has no "(at …)" part.
  it.each([
    [
      'a number where a string belongs',
      { Recipes: [fullRecipe, fullRecipe, { ...fullRecipe, Time: 30 }] },
      '"Time" must be a string or null, not a number (at Recipes[2].Time)',
    ],
    [
      'a boolean in a category',
      { Categories: [{ CategoryID: true }] },
      '"CategoryID" must be a string or null, not a boolean (at Categories[0].CategoryID)',
    ],
    [
      'a list where a string belongs',
      { Recipes: [{ ItemName: ['a'] }] },
      '"ItemName" must be a string or null, not a list (at Recipes[0].ItemName)',
    ],
    [
      'an object in an ingredient',
      { Recipes: [fullRecipe, { Ingredients: [{}, { ingredientsname: {} }] }] },
      '"ingredientsname" must be a string or null, not an object (at Recipes[1].Ingredients[1].ingredientsname)',
    ],
    ['a string where a list belongs', { Recipes: 'none' }, '"Recipes" must be a list or null, not a string'],
    ['a recipe that is not an object', { Recipes: ['soup'] }, '"Recipes"[0] must be an object, not a string'],
    [
      'an ingredient that is null',
      { Recipes: [{ Ingredients: [null] }] },
      '"Ingredients"[0] must be an object, not null (at Recipes[0].Ingredients[0])',
    ],
    [
      'a list where the ingredients belong',
      { Recipes: [{ Ingredients: 'salt' }] },
      '"Ingredients" must be a list or null, not a string (at Recipes[0].Ingredients)',
    ],
  ])('fails the whole read on %s', (_case, json, message) => {
    expect(() => decodeRecipeModel(JSON.stringify(json))).toThrow(JsonTypeError);
    expect(() => decodeRecipeModel(JSON.stringify(json))).toThrow(new JsonTypeError(message));
  });

  // The first text fails in `JSON.parse`; the other two are valid JSON and fail because the top
  // value must be an object.
  it.each([
    ['invalid JSON', '{"Recipes": ['],
    ['a list at the top', '[]'],
    ['null at the top', 'null'],
  ])('fails on %s', (_case, text) => {
    expect(() => decodeRecipeModel(text)).toThrow();
  });

  it('keeps absent lists apart from empty ones', () => {
    const model = decodeRecipeModel(
      JSON.stringify({ Recipes: [{ ItemID: '1', Ingredients: [] }, { ItemID: '2' }] }),
    );
    expect(model.Categories).toBeUndefined();
    expect(model.Recipes?.[0]?.Ingredients).toEqual([]);
    expect(model.Recipes?.[1]?.Ingredients).toBeUndefined();
    expect(model.toJson()).toEqual({
      Recipes: [expect.objectContaining({ Ingredients: [] }), expect.any(Object)],
    });
    // `toEqual` treats a key holding undefined like a missing one, so `in` proves that the key is
    // not written at all.
    expect('Ingredients' in (model.Recipes?.[1]?.toJson() ?? {})).toBe(false);
    expect('Categories' in model.toJson()).toBe(false);
  });

  it('reads null and missing text keys as absent and writes them as null', () => {
    const recipe = Recipes.fromJson({ ItemID: '1', Tip: null });
    expect(recipe.Tip).toBeUndefined();
    expect(recipe.Time).toBeUndefined();
    expect(recipe.toJson()).toMatchObject({ Tip: null, Time: null, Serve: null });
  });

  // A search for category "12" by equality would miss the entry " 12".
  it('splits CategoryIDs only at commas, so a space stays part of the entry', () => {
    const model = RecipeModel.fromJson({ Recipes: [{ CategoryIDs: '3,12' }, { CategoryIDs: '3, 12' }] });
    expect(model.Recipes?.map((r) => r.CategoryIDs?.split(','))).toEqual([
      ['3', '12'],
      ['3', ' 12'],
    ]);
  });
});

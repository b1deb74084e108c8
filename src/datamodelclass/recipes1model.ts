// The recipe collection's records, read strictly from the shipped JSON: a value of the wrong JSON
// type anywhere fails the whole read, so a broken asset never yields a half-filled collection.
import type { App } from '../toolkit/appContext.ts';
import { WritableStore, type Store } from '../toolkit/store.ts';
import { readList, readText, requireObject, type JsonObject } from './jsonFields.ts';

export class Ingredients {
  constructor(
    readonly ingredientsname?: string,
    readonly ingredientsImage?: string,
  ) {}

  static fromJson(json: JsonObject, at = ''): Ingredients {
    return new Ingredients(readText(json, 'ingredientsname', at), readText(json, 'ingredientsImage', at));
  }

  toJson(): Record<string, unknown> {
    return { ingredientsname: this.ingredientsname ?? null, ingredientsImage: this.ingredientsImage ?? null };
  }
}

export class Categories {
  constructor(
    readonly CategoryID?: string,
    readonly CategoryName?: string,
  ) {}

  static fromJson(json: JsonObject, at = ''): Categories {
    return new Categories(readText(json, 'CategoryID', at), readText(json, 'CategoryName', at));
  }

  toJson(): Record<string, unknown> {
    return { CategoryID: this.CategoryID ?? null, CategoryName: this.CategoryName ?? null };
  }
}

export interface RecipeFields {
  ItemID?: string;
  CategoryIDs?: string;
  ItemName?: string;
  Method?: string;
  ImagePath?: string;
  Tip?: string;
  Time?: string;
  Serve?: string;
  Ingredients?: Ingredients[];
}

export const RECIPE_TEXT_KEYS = [
  'ItemID',
  'CategoryIDs',
  'ItemName',
  'Method',
  'ImagePath',
  'Tip',
  'Time',
  'Serve',
] as const;

export class Recipes {
  readonly ItemID?: string;
  readonly CategoryIDs?: string;
  readonly ItemName?: string;
  readonly Method?: string;
  readonly ImagePath?: string;
  readonly Tip?: string;
  readonly Time?: string;
  readonly Serve?: string;
  readonly Ingredients?: Ingredients[];

  constructor(fields: RecipeFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, at = ''): Recipes {
    const fields: RecipeFields = {};
    for (const key of RECIPE_TEXT_KEYS) fields[key] = readText(json, key, at);
    fields.Ingredients = readList(json, 'Ingredients', Ingredients.fromJson, at);
    return new Recipes(fields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of RECIPE_TEXT_KEYS) json[key] = this[key] ?? null;
    if (this.Ingredients) json.Ingredients = this.Ingredients.map((item) => item.toJson());
    return json;
  }
}

export class RecipeModel {
  constructor(
    readonly Categories?: Categories[],
    readonly Recipes?: Recipes[],
  ) {}

  static fromJson(json: JsonObject): RecipeModel {
    return new RecipeModel(
      readList(json, 'Categories', Categories.fromJson),
      readList(json, 'Recipes', Recipes.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.Categories) json.Categories = this.Categories.map((item) => item.toJson());
    if (this.Recipes) json.Recipes = this.Recipes.map((item) => item.toJson());
    return json;
  }
}

/** Decodes the collection asset's text; throws on invalid JSON or any wrong type. */
export function decodeRecipeModel(text: string): RecipeModel {
  return RecipeModel.fromJson(requireObject(JSON.parse(text), 'The recipe collection'));
}

function makeRecipeStore(): WritableStore<RecipeModel | undefined> {
  return new WritableStore<RecipeModel | undefined>(undefined);
}

/** The app's recipe collection: set once by the start-up screen, read by every screen. */
export function recipeStore(app: App): WritableStore<RecipeModel | undefined> {
  return app.later(makeRecipeStore);
}

/**
 * Calls `arrived` with the collection once `collection` holds it, at once when it does already: a
 * screen opened before a late collection fills then. Returns the stop.
 */
export function whenCollection(
  collection: Store<RecipeModel | undefined>,
  arrived: (model: RecipeModel) => void,
): () => void {
  const model = collection.get();
  if (model) {
    arrived(model);
    return () => {};
  }
  const stop = collection.subscribe(() => {
    const set = collection.get();
    if (!set) return;
    stop();
    arrived(set);
  });
  return stop;
}

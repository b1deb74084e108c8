// The recipe collection's records, read strictly from the shipped JSON: a value of the wrong JSON
// type anywhere fails the whole read, so a broken asset never yields a half-filled collection.

export type JsonObject = { readonly [key: string]: unknown };

export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The JSON path of a key inside the object at `at` ("" for the document itself). */
function pathOf(at: string, key: string): string {
  return at ? `${at}.${key}` : key;
}

/** A failure inside a nested object names where in the document it is; a top-level key says it itself. */
function located(message: string, at: string, path: string): string {
  return at ? `${message} (at ${path})` : message;
}

/** A text key: a string, or absent when missing or null. `at` is the object's JSON path. */
export function readText(json: JsonObject, key: string, at = ''): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new JsonTypeError(
      located(`"${key}" must be a string or null, not ${describe(value)}`, at, pathOf(at, key)),
    );
  return value;
}

/** A list key: absent when missing or null, otherwise every element read as an object. */
export function readList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject, path: string) => T,
  at = '',
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const path = pathOf(at, key);
  if (!Array.isArray(value))
    throw new JsonTypeError(located(`"${key}" must be a list or null, not ${describe(value)}`, at, path));
  return value.map((item, index) => {
    if (!isObject(item))
      throw new JsonTypeError(
        located(`"${key}"[${index}] must be an object, not ${describe(item)}`, at, `${path}[${index}]`),
      );
    return read(item, `${path}[${index}]`);
  });
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new JsonTypeError(`${what} must be a JSON object, not ${describe(value)}`);
  return value;
}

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

// The global recipe store: set once by the start-up screen, read by every screen.
let store: RecipeModel | undefined;

export function recipeStore(): RecipeModel | undefined {
  return store;
}

export function setRecipeStore(model: RecipeModel): void {
  store = model;
}

export function resetRecipeStoreForTests(): void {
  store = undefined;
}

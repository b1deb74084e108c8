// Checks of the recipe collection (CorvishRecipe.json) against what the screens do with it.
import { requireObject } from '../../src/datamodelclass/jsonFields.ts';
import { RECIPE_TEXT_KEYS, RecipeModel } from '../../src/datamodelclass/recipes1model.ts';
import { removedFullStops } from '../../src/screen/method.text.ts';
import type { AssetFiles } from './files.ts';
import { error, isObject, jsonTypeOf, unknownKeyMessage, warning, type Finding } from './findings.ts';

const CATEGORY_KEYS = ['CategoryID', 'CategoryName'] as const;
/**
 * `Ingredients` is a known key but not a text key, so `Walk.keys` accepts its name and leaves its
 * type to `Walk.list`.
 */
const RECIPE_KEYS = [...RECIPE_TEXT_KEYS, 'Ingredients'] as const;
const INGREDIENT_KEYS = ['ingredientsname', 'ingredientsImage'] as const;
/**
 * Ends every message of `Walk.typeError`, since a single value of the wrong JSON type costs the
 * user all recipes and not just the one that holds it.
 */
const DROPS_ALL = '(the app would drop the whole collection)';

/** Card titles get about two lines of 17px text on a 360px-wide phone. */
export const LONG_NAME = 32;
/**
 * The limit itself still passes: a title of 20 characters gives no warning, one of 21 does.
 */
export const LONG_CATEGORY_NAME = 20;
/** A name this long (a pasted paragraph, a run of letters without a break) stalls the screens that lay it out. */
export const FREEZING_NAME = 1000;
/** How much of a recipe's name its JSON path shows. */
const NAME_IN_PATH = 40;

type Json = Record<string, unknown>;

// The card texts that hold a number, which the cards show as written.
const CARD_COUNTS = [
  { key: 'Time', shows: 'cooking time', example: 'the cards add no unit, so write e.g. "25 min"' },
  { key: 'Serve', shows: 'servings', example: 'the cards add no words, so write e.g. "4 servings"' },
] as const;

/**
 * Paths in `usedFiles` are relative to the asset folder, without `assets/`. A path is added
 * because the collection asks for it, so the set can hold files that do not exist.
 */
export interface CollectionReport {
  findings: Finding[];
  /** Files in the asset folder that the collection asks for. */
  usedFiles: Set<string>;
}

/**
 * The root object has the empty path, so its keys stand alone: `at('', 'Recipes')` gives
 * `Recipes`, while `at('Recipes[0]', 'Tip')` gives `Recipes[0].Tip`.
 */
const at = (path: string, key: string) => (path ? `${path}.${key}` : key);
const text = (json: Json, key: string) => (typeof json[key] === 'string' ? (json[key] as string) : undefined);
/**
 * JSON quoting keeps a message on one line and makes blanks visible: a line break in the value is
 * shown as `\n`.
 */
const quote = (value: string) => JSON.stringify(value);

/**
 * Collects the findings and remembers which paths have a bad type. `keys` and `list` must see an
 * object before `text` reads from it, because `text` relies on `wrongType` being filled, and both
 * must use the same path string.
 */
class Walk {
  readonly findings: Finding[] = [];
  /** Paths whose values have the wrong JSON type; later checks of them would only contradict. */
  readonly wrongType = new Set<string>();

  typeError(path: string, message: string) {
    this.wrongType.add(path);
    this.findings.push(error(path, `${message} ${DROPS_ALL}`));
  }

  /** The text at `key` ('' when absent); undefined when its type is wrong, which is reported already. */
  text(json: Json, path: string, key: string): string | undefined {
    // Absent and mistyped must stay apart: callers treat '' as missing and report it, but stop
    // without a word on undefined because `keys` has already reported that path.
    if (this.wrongType.has(at(path, key))) return undefined;
    return text(json, key) ?? '';
  }

  /** Reports a name long enough to stall the layout; true when it did. */
  freezingName(path: string, name: string): boolean {
    // Callers stop on true, so a name of over 1000 characters gets this error alone and not the
    // ordinary length warning as well.
    if (name.length <= FREEZING_NAME) return false;
    this.findings.push(
      error(
        path,
        `is ${name.length} characters; a name over ${FREEZING_NAME} stalls every screen that lays it out: shorten it`,
      ),
    );
    return true;
  }

  /** Reports keys whose values the decoder would reject, and keys it does not know. */
  keys(json: Json, path: string, textKeys: readonly string[], known: readonly string[]) {
    for (const key of textKeys) {
      const value = json[key];
      // A null passes like an absent key here; whether the missing value matters is left to the
      // later checks of that field.
      if (value !== undefined && value !== null && typeof value !== 'string') {
        this.typeError(at(path, key), `must be a string, not ${jsonTypeOf(value)}`);
      }
    }
    // An unknown key is only a warning and does not enter `wrongType`, so the decoder still gets
    // its turn at the end.
    for (const key of Object.keys(json)) {
      if (!known.includes(key)) this.findings.push(warning(at(path, key), unknownKeyMessage(key, known)));
    }
  }

  /** The objects of a list key, each with its path (`name` adds to it); reports a non-list and non-object elements. */
  list(
    json: Json,
    key: string,
    path: string,
    name: (item: Json) => string = () => '',
  ): { item: Json; path: string }[] | undefined {
    // An absent or null list gives undefined without a finding, because the callers word that case
    // themselves.
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) {
      this.typeError(at(path, key), `must be a list, not ${jsonTypeOf(value)}`);
      return undefined;
    }
    const items: { item: Json; path: string }[] = [];
    value.forEach((item: unknown, index) => {
      // The index is the position in the file, counted before non-objects are left out, so the
      // paths of the remaining items still point at the right element.
      const itemPath = `${at(path, key)}[${index}]`;
      if (isObject(item)) items.push({ item, path: itemPath + name(item) });
      else this.typeError(itemPath, `must be an object, not ${jsonTypeOf(item)}`);
    });
    return items;
  }
}

/**
 * Runs in two passes. The first records type errors for all categories, recipes and ingredients;
 * the second checks the meaning of the values and skips the paths recorded by the first. The
 * category counts and the decoder come last because they need the results of both.
 */
export function checkCollection(value: unknown, files: AssetFiles): CollectionReport {
  const walk = new Walk();
  const usedFiles = new Set<string>();
  // This is the walk's own array, so findings pushed here and those pushed through `walk` end up
  // in one list, in the order they were found.
  const { findings } = walk;

  // Nothing below can read keys from a list, a text or null, so this one finding is the whole
  // report.
  if (!isObject(value)) {
    walk.typeError('CorvishRecipe.json', `must be a JSON object, not ${jsonTypeOf(value)}`);
    return { findings, usedFiles };
  }
  // No text keys are passed because both known keys hold lists, whose types `walk.list` checks
  // next.
  walk.keys(value, '', [], ['Categories', 'Recipes']);

  const categories = walk.list(value, 'Categories', '') ?? [];
  const recipes = walk.list(value, 'Recipes', '', recipeLabel);
  // Only null, absent and empty lists are handled here; a value that is no list was already
  // reported by `walk.list`.
  if (value.Categories == null) {
    findings.push(warning('Categories', 'is missing; the category screen would be empty'));
  } else if (Array.isArray(value.Categories) && value.Categories.length === 0) {
    findings.push(warning('Categories', 'is empty; the category screen would be empty'));
  }
  if (value.Recipes == null) findings.push(error('Recipes', 'is missing; the app would show no recipes'));
  else if (Array.isArray(value.Recipes) && value.Recipes.length === 0) {
    findings.push(error('Recipes', 'is empty; the app would show no recipes'));
  }

  // Must come before the recipe checks: they match against these entries and raise their counts.
  const categoryUse = checkCategories(walk, categories);
  for (const { item, path } of recipes ?? []) {
    // The paths from `walk.list` already carry the recipe's name. The same strings go to `check`
    // below, which is what makes its lookups in `wrongType` work.
    walk.keys(item, path, RECIPE_TEXT_KEYS, RECIPE_KEYS);
    const ingredients = walk.list(item, 'Ingredients', path);
    for (const ingredient of ingredients ?? []) {
      walk.keys(ingredient.item, ingredient.path, INGREDIENT_KEYS, INGREDIENT_KEYS);
    }
  }
  // One instance serves all recipes, since its maps find IDs and pictures repeated from one recipe
  // to another.
  const recipeChecks = new RecipeChecks(walk, files, usedFiles, categoryUse);
  for (const { item, path } of recipes ?? []) recipeChecks.check(item, path);

  categoryUse.forEach((use, index) => {
    if (use.count === 0) {
      const name = use.name ? ` "${use.name}"` : '';
      findings.push(
        warning(`Categories[${index}]`, `category${name} has no recipes; its screen would be empty`),
      );
    }
  });

  // The decoder is the final word: if it still rejects the file, say so in its own words.
  if (walk.wrongType.size === 0) {
    try {
      // The decoded model is thrown away; only an exception matters. With a known type error this
      // step is skipped, as it would only repeat what was reported with an exact path.
      RecipeModel.fromJson(requireObject(value, 'The recipe collection'));
    } catch (caught) {
      findings.push(
        error('CorvishRecipe.json', `the app's decoder rejects it: ${(caught as Error).message}`),
      );
    }
  }
  return { findings, usedFiles };
}

/** A recipe's name after its index in paths, so a maker finds it in the file: `Recipes[12] "My Own Soup"`. */
function recipeLabel(recipe: Json): string {
  // A name that is absent, blank or not a string adds nothing, which leaves a path such as
  // `Recipes[12]`.
  const name = text(recipe, 'ItemName')?.trim();
  if (!name) return '';
  // A name of 50 characters is shown as its first 40 and an ellipsis; one of exactly 40 is shown
  // whole.
  return ` ${quote(name.length > NAME_IN_PATH ? `${name.slice(0, NAME_IN_PATH).trimEnd()}…` : name)}`;
}

/**
 * One entry for each category object. `count` starts at 0 and is raised by
 * `RecipeChecks.categoryIds`; afterwards it is only tested for zero.
 */
interface CategoryUse {
  id: string | undefined;
  name: string | undefined;
  count: number;
}

/**
 * Checks each category and returns the entries that recipes are matched against. Both maps go from
 * a value to the path of its first use, so a third duplicate is reported against the first one,
 * not the second.
 */
function checkCategories(walk: Walk, categories: { item: Json; path: string }[]): CategoryUse[] {
  const seenIds = new Map<string, string>();
  const seenNames = new Map<string, string>();
  const report = (finding: Finding) => walk.findings.push(finding);
  const checkId = (id: string, where: string, path: string) => {
    // A blank ID is not stored, so two categories without an ID are not also reported as
    // duplicates of each other. It is a warning and not an error because recipes can name a
    // category instead.
    if (!id.trim())
      return report(warning(where, 'is missing; recipes can only reach this category by its name'));
    const first = seenIds.get(id);
    if (first) return report(error(where, `${quote(id)} is used by ${first} too; recipes of both would mix`));
    seenIds.set(id, path);
  };
  const checkName = (name: string, where: string, path: string) => {
    if (!name.trim()) return report(error(where, 'is missing; the category would show no title'));
    if (walk.freezingName(where, name)) return;
    const first = seenNames.get(name);
    if (first) report(warning(where, `${quote(name)} is also the name of ${first}`));
    else seenNames.set(name, path);
    // Also reached by a duplicate name, so one name can give both warnings.
    if (name.length > LONG_CATEGORY_NAME)
      report(
        warning(
          where,
          `is ${name.length} characters; category titles longer than ${LONG_CATEGORY_NAME} may be cut off`,
        ),
      );
  };
  return categories.map(({ item, path }) => {
    // Has to run before the two `text` calls below, which look up the type errors it records.
    walk.keys(item, path, CATEGORY_KEYS, CATEGORY_KEYS);
    const id = walk.text(item, path, 'CategoryID');
    const name = walk.text(item, path, 'CategoryName');
    if (id !== undefined) checkId(id, at(path, 'CategoryID'), path);
    if (name !== undefined) checkName(name, at(path, 'CategoryName'), path);
    // Missing values become undefined, which no piece of a recipe's `CategoryIDs` can equal.
    return { id: id || undefined, name: name || undefined, count: 0 };
  });
}

/**
 * Checks the meaning of recipe values, one recipe per call of `check`. The maps keep what earlier
 * recipes used, so file order decides which recipe counts as the first and which gets the finding.
 */
class RecipeChecks {
  private readonly ids = new Map<string, string>();
  private readonly pictures = new Map<string, string>();
  /**
   * Maps an ingredient's name to the picture it was first seen with and the place of that picture,
   * so later uses can be compared with it.
   */
  private readonly ingredientPictures = new Map<string, { image: string; path: string }>();

  /**
   * The walk, the set of used files and the category entries belong to `checkCollection`; the
   * checks write their results into these shared objects and return nothing.
   */
  constructor(
    private readonly walk: Walk,
    private readonly files: AssetFiles,
    private readonly usedFiles: Set<string>,
    private readonly categories: CategoryUse[],
  ) {}

  private error(path: string, message: string) {
    this.walk.findings.push(error(path, message));
  }

  private warn(path: string, message: string) {
    this.walk.findings.push(warning(path, message));
  }

  /**
   * The type pass over this recipe must be finished, with the same `path`. The checks do not
   * depend on each other, so their order only sets the order of the findings.
   */
  check(recipe: Json, path: string) {
    this.itemId(recipe, path);
    this.itemName(recipe, path);
    this.categoryIds(recipe, path);
    this.method(recipe, path);
    this.picture(recipe, path);
    this.cardTexts(recipe, path);
    this.ingredients(recipe, path);
  }

  private itemId(recipe: Json, path: string) {
    const id = this.walk.text(recipe, path, 'ItemID');
    const where = at(path, 'ItemID');
    if (id === undefined) return;
    // Returns before the ID is stored, so several recipes without an ID are each reported as
    // missing and not as duplicates.
    if (!id.trim()) return this.error(where, 'is missing; favourites and daily picks are stored by ItemID');
    const first = this.ids.get(id);
    if (first)
      this.error(
        where,
        `${quote(id)} is also the ItemID of ${first}; favourites would open the wrong recipe`,
      );
    else this.ids.set(id, path);
  }

  private itemName(recipe: Json, path: string) {
    const name = this.walk.text(recipe, path, 'ItemName');
    const where = at(path, 'ItemName');
    if (name === undefined) return;
    if (!name.trim()) return this.error(where, 'is missing; the cards would show no title');
    if (this.walk.freezingName(where, name)) return;
    if (name !== name.trim()) this.warn(where, `${quote(name)} has leading or trailing spaces`);
    // Measures the untrimmed name, so outer spaces count towards the limit.
    if (name.length > LONG_NAME)
      this.warn(
        where,
        `is ${name.length} characters; card titles longer than about ${LONG_NAME} get cut off after two lines`,
      );
  }

  private categoryIds(recipe: Json, path: string) {
    const where = at(path, 'CategoryIDs');
    const ids = this.walk.text(recipe, path, 'CategoryIDs');
    if (ids === undefined) return;
    if (!ids.trim())
      return this.warn(where, 'is empty; the recipe is in no category and only search can find it');
    const seen = new Set<string>();
    // Pieces are kept as written: "1, 2" gives "1" and " 2", and "1,2," gives a third, empty
    // piece.
    ids.split(',').forEach((piece, index) => {
      const label = `piece ${index + 1} ${quote(piece)}`;
      if (piece.trim() === '') return this.error(where, `${label} is empty; remove the stray ","`);
      // A piece may be an ID or a name and must be equal to the character. If it fits several
      // categories, the first in the file gets the count.
      const match = this.categories.find((c) => c.id === piece || c.name === piece);
      if (match) {
        // `seen` holds the text of the pieces, so a repeat is noticed only when it is written the
        // same way, and it does not raise the count again.
        if (seen.has(piece)) this.warn(where, `${label} is listed twice`);
        else match.count++;
        seen.add(piece);
        return;
      }
      const trimmed = piece.trim();
      // For "1, 2" the piece " 2" matches nothing, but "2" does, so the message offers the whole
      // list rewritten as "1,2". The category is not counted here, because the app would not match
      // it either.
      if (trimmed !== piece && this.categories.some((c) => c.id === trimmed || c.name === trimmed)) {
        return this.error(
          where,
          `${label} has spaces around it, so it matches no category: the app compares pieces exactly; write ${quote(
            ids
              .split(',')
              .map((p) => p.trim())
              .join(','),
          )} with no space after the commas`,
        );
      }
      this.error(
        where,
        `${label} matches no category's CategoryID or CategoryName; the recipe would not appear there`,
      );
    });
  }

  private method(recipe: Json, path: string) {
    const where = at(path, 'Method');
    const method = this.walk.text(recipe, path, 'Method');
    if (method === undefined) return;
    if (!method.trim()) return this.warn(where, 'is empty; the recipe would show no steps');
    // A line break followed directly by a stop starts a step: "Boil water\n.Add salt" becomes
    // "Boil water" and "Add salt".
    const steps = method.split('\n.');
    steps.forEach((step, index) => {
      const label = `step ${index + 1}`;
      // Two separators in a row leave an empty step between them, and one at the very end leaves
      // an empty last step.
      if (step.trim() === '') return this.error(where, `${label} is empty (a doubled or trailing "\\n.")`);
      // The view drops a step's closing stop, which reads the same; a stop between sentences joins them.
      const shown = step.replaceAll('\n', '');
      // Position of the last character that is not blank, counted in `shown`. A stop found there
      // is the step's closing stop and is let through.
      const closing = shown.trimEnd().length - 1;
      // Only the first offending stop of a step is reported. The test for 0 keeps a step that is
      // just "." from passing as a closing stop, since its first and last positions are the same.
      const dot = removedFullStops(step).find((stop) => stop !== closing || stop === 0);
      if (dot !== undefined) {
        const hint =
          index === 0 && dot === 0
            ? '; the first step takes no leading "."'
            : '; to start a new step there, write "\\n." in place of the "."';
        this.error(
          where,
          `${label} has a "." that the method view removes, joining the sentences: ${quote(excerpt(shown, dot))}${hint}`,
        );
      }
      const next = steps[index + 1];
      // "Add 1\n.5 cups" splits into "Add 1" and "5 cups": a digit on each side of the separator
      // suggests a decimal number that was torn apart. The last step has no `next` and is skipped.
      if (next !== undefined && /\d$/.test(step) && /^\d/.test(next)) {
        const number = `${/\d+$/.exec(step)?.[0]}\n.${/^\d+/.exec(next)?.[0]}`;
        this.error(where, `${label} ends where "\\n." splits the number ${quote(number)} into two steps`);
      }
      // The split has already taken out each line break that stood before a stop, so one still
      // here starts no step.
      if (step.includes('\n')) {
        this.warn(
          where,
          `${label} has a line break not followed by "."; it stays inside this step (start a new step with "\\n.")`,
        );
      }
    });
  }

  private picture(recipe: Json, path: string) {
    const where = at(path, 'ImagePath');
    const image = this.walk.text(recipe, path, 'ImagePath');
    if (image === undefined) return;
    if (!image.trim()) return this.error(where, 'is missing; the cards would show no picture');
    // Network pictures leave early: they have no file to look for, and sharing one between recipes
    // is not reported.
    if (image.startsWith('http')) return this.networkPicture(where, image, 'the cards show');
    const other = this.pictures.get(image);
    if (other) this.warn(where, `${quote(image)} is also the picture of ${other}`);
    else this.pictures.set(image, path);
    // Does not return, so a picture with such a character is still looked up and can be reported
    // as missing too.
    if (/[#?%]/.test(image))
      this.error(where, `${quote(image)} has "#", "?" or "%", which break the picture address`);

    // The same `ImagePath` is asked for in two places: list cards put `recipe/` before it, home
    // and category cards use it as it stands. With only `recipe/soup.jpg` present, "soup.jpg"
    // serves both; "sub/soup.jpg" under `recipe/` serves the list cards alone, because it contains
    // a slash.
    const listFile = `recipe/${image}`;
    const listOk = this.files.exists(listFile);
    const bareFile = this.files.exists(image);
    // The bundle serves a bare name from recipe/ unless a file of that name sits beside it.
    const bareOk = bareFile || (listOk && !image.includes('/'));
    // The `recipe/` path counts as used even when it is missing, the bare path only when that file
    // exists.
    this.usedFiles.add(listFile);
    if (bareFile) this.usedFiles.add(image);
    // For a plain name with no file in either place, one finding covers all cards; the other
    // branch reports each place on its own.
    if (!listOk && !bareOk && !image.includes('/'))
      this.missing(where, `picture "assets/${listFile}" is missing (every card asks for it)`, listFile);
    else {
      if (!listOk)
        this.missing(where, `picture "assets/${listFile}" is missing (the list cards ask for it)`, listFile);
      if (!bareOk)
        this.missing(
          where,
          `picture "assets/${image}" is missing (the home and category cards ask for it; a file under recipe/ would serve both)`,
          image,
        );
    }
    if (bareFile && listOk && !image.includes('/')) {
      this.warn(
        where,
        `both "${image}" and "${listFile}" exist; home cards would show the first and list cards the second`,
      );
    }
  }

  private cardTexts(recipe: Json, path: string) {
    const tip = this.walk.text(recipe, path, 'Tip');
    // An absent tip reads as '' and gets the warning too; a tip of the wrong type is undefined and
    // gets none.
    if (tip?.trim() === '') this.warn(at(path, 'Tip'), 'is empty; the recipe screen would show a blank tip');
    for (const { key, shows, example } of CARD_COUNTS) {
      const value = this.walk.text(recipe, path, key);
      if (value === undefined) continue;
      if (!value.trim()) this.warn(at(path, key), `is empty; the cards would show no ${shows}`);
      else if (/^\s*\d+\s*$/.test(value))
        this.warn(at(path, key), `${quote(value)} is a bare number; ${example}`);
    }
  }

  private ingredients(recipe: Json, path: string) {
    const where = at(path, 'Ingredients');
    const list = recipe.Ingredients;
    if (list === undefined || list === null)
      return this.warn(where, 'is missing; the recipe would show no ingredients');
    // Stays silent because `walk.list` has already reported a value that is no list.
    if (!Array.isArray(list)) return;
    if (list.length === 0) return this.warn(where, 'is empty; the recipe would show no ingredients');
    list.forEach((item: unknown, index) => {
      // Rebuilds the path exactly as `walk.list` formed it. With any other spelling, `walk.text`
      // would not find the recorded type errors and would call a mistyped value missing.
      if (isObject(item)) this.ingredient(item, `${where}[${index}]`);
    });
  }

  private ingredient(item: Json, path: string) {
    const full = this.walk.text(item, path, 'ingredientsname');
    // Without a usable name the picture is still checked below; only the comparison with other
    // uses of the same ingredient is left out.
    const name = full === undefined ? undefined : this.ingredientName(full, at(path, 'ingredientsname'));

    const imagePath = at(path, 'ingredientsImage');
    const image = this.walk.text(item, path, 'ingredientsImage');
    if (image === undefined) return;
    if (!image.trim()) return this.warn(imagePath, 'is empty; the ingredient would show no picture');
    if (name) {
      // The first picture seen for a name sets the standard, and later ones are compared with it
      // as exact text. Network addresses take part too, as this comes before they are sorted out.
      const first = this.ingredientPictures.get(name);
      if (!first) this.ingredientPictures.set(name, { image, path: imagePath });
      else if (first.image !== image)
        this.warn(
          imagePath,
          `${quote(name)} uses ${quote(image)} here but ${quote(first.image)} at ${first.path}`,
        );
    }
    if (image.startsWith('http')) return this.networkPicture(imagePath, image, 'it shows');
    if (!image.startsWith('assets/')) {
      const hint = image.startsWith('/') ? '; drop the leading "/"' : '';
      return this.error(
        imagePath,
        `${quote(image)} is neither a bundled "assets/..." path nor an http address; the app would find nothing there${hint}`,
      );
    }
    // File paths are kept relative to the asset folder, so "assets/salt.png" is looked up as
    // "salt.png".
    const file = image.slice('assets/'.length);
    this.usedFiles.add(file);
    if (!this.files.exists(file)) this.missing(imagePath, `picture ${quote(image)} is missing`, file);
  }

  /** Checks "quantity, name"; answers the name, which is what the ingredient's picture belongs to. */
  private ingredientName(full: string, where: string): string | undefined {
    if (!full.trim())
      return void this.error(where, 'is missing; the ingredient list would show an empty row');
    const parts = full.split(', ');
    // "200 g,spaghetti" stays in one part because the separator is a comma and a space; the hint
    // then points to the missing space.
    if (parts.length < 2) {
      const hint = full.includes(',') ? ' (the "," needs a space after it)' : '';
      return void this.error(
        where,
        `${quote(full)} has no ", " between quantity and name${hint}; write it like "200 g, spaghetti"`,
      );
    }
    if (parts.length > 2)
      this.warn(
        where,
        `${quote(full)} has more than one ", "; only the first one separates the quantity from the name`,
      );
    else if (!parts[1]?.trim()) this.error(where, `${quote(full)} has a quantity but no name`);
    else if (!parts[0]?.trim())
      this.warn(where, `${quote(full)} has no quantity; write e.g. "1 pinch, salt"`);
    // Everything after the first separator is the name: "1, large, onion" gives "large, onion". A
    // blank name gives '', which the caller treats like no name.
    return parts.slice(1).join(', ').trim();
  }

  /** An https picture works only online; an http one the app refuses outright. */
  private networkPicture(where: string, address: string, whatShows: string) {
    if (address.startsWith('https://'))
      return this.warn(where, `${quote(address)} comes from the network; ${whatShows} no picture offline`);
    this.error(
      where,
      `${quote(address)} is not an https address; the app loads only https pictures and ${whatShows} "picture unavailable": use https://`,
    );
  }

  /** Reports a missing file, naming the file it was probably meant to be when only the letter case differs. */
  private missing(where: string, message: string, file: string) {
    // If the collection asks for "recipe/Soup.jpg" and the folder holds "recipe/soup.jpg", both
    // become the same lower-case key and the message can name the real file.
    const other = this.byLowerCase().get(file.toLowerCase());
    if (other === undefined) return this.error(where, message);
    // The file meant is in use, so it is not reported as unused.
    this.usedFiles.add(other);
    this.error(
      where,
      `${message}; "${other}" differs only in letter case, and the phone and web servers tell them apart: make the names match exactly`,
    );
  }

  private lowerCaseNames: Map<string, string> | undefined;

  private byLowerCase(): Map<string, string> {
    // Built at the first missing file and then reused. Where two files differ only in letter case,
    // the later one in the list takes the entry.
    this.lowerCaseNames ??= new Map(this.files.list().map(({ path }) => [path.toLowerCase(), path]));
    return this.lowerCaseNames;
  }
}

function excerpt(step: string, index: number): string {
  // Shows up to 20 characters before the stop and 20 from it onwards. In a step of 100 characters
  // with the stop at 50 that is positions 30 to 69, with an ellipsis at both ends; near an edge
  // the range is cut and that ellipsis left out.
  const start = Math.max(0, index - 20);
  const end = Math.min(step.length, index + 20);
  return `${start > 0 ? '…' : ''}${step.slice(start, end)}${end < step.length ? '…' : ''}`;
}

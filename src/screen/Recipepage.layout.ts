// What the recipe screen prepares from its record, and the layout its two measured sizes give.
import type { Recipes } from '../datamodelclass/recipes1model';
import type { Size } from '../toolkit/WidgetSize';

/** Where the panel begins, as a share of the header picture's height. */
export const PANEL_TOP = 0.9;

const ZERO: Size = { width: 0, height: 0 };

/** What the two tabs and the tags show, prepared once from the record. */
export interface RecipeLists {
  ingredientNames: string[];
  ingredientImages: string[];
  methodSteps: string[];
  categoryTags: string[];
}

export function recipeLists(recipe: Recipes): RecipeLists {
  const ingredients = recipe.Ingredients ?? [];
  return {
    ingredientNames: ingredients.map((item) => item.ingredientsname ?? ''),
    ingredientImages: ingredients.map((item) => item.ingredientsImage ?? ''),
    // Split as stored: empty pieces stay and nothing is trimmed. A missing text gives no pieces.
    methodSteps: recipe.Method === undefined ? [] : recipe.Method.split('\n.'),
    categoryTags: recipe.CategoryIDs === undefined ? [] : recipe.CategoryIDs.split(','),
  };
}

const SHOWN_FIELDS = [
  'ItemName',
  'ImagePath',
  'Time',
  'Serve',
  'CategoryIDs',
  'Method',
  'Ingredients',
] as const;

/** What the screen cannot show, named for one console line; empty when the record is complete. */
export function missingParts(recipe: Recipes): string[] {
  const missing: string[] = SHOWN_FIELDS.filter((key) => recipe[key] === undefined);
  recipe.Ingredients?.forEach((item, i) => {
    if (item.ingredientsname === undefined) missing.push(`Ingredients[${i}].ingredientsname`);
    if (item.ingredientsImage === undefined) missing.push(`Ingredients[${i}].ingredientsImage`);
  });
  return missing;
}

/** The two measured sizes and the layout that follows from them. */
export class RecipeLayout {
  headerSize: Size = ZERO;
  panelSize: Size = ZERO;

  constructor(private readonly print: (line: string) => void) {}

  /** Keeps the first header size with a height; answers whether the screen must rebuild. */
  onHeaderSize(size: Size): boolean {
    this.print(`Size=${size.height}`);
    if (this.headerSize.height !== 0) return false;
    this.headerSize = size;
    return true;
  }

  onPanelSize(size: Size): boolean {
    this.print(`Size1=${size.height + this.panelSize.height}`);
    this.panelSize = size;
    return true;
  }

  get panelTop(): number {
    return PANEL_TOP * this.headerSize.height;
  }

  /** Until the panel has a height the content ends where it begins, so it is not seen. */
  get contentHeight(): number {
    return this.panelTop + this.panelSize.height;
  }
}

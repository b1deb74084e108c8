// The cook's return: the recipe left open when the app was ended in the background (or a browser
// tab was discarded or reloaded) opens again above home after the next start-up, on its tab and
// scrolled where it was, if that start comes within 30 minutes. Leaving the recipe by back forgets it.
import type { Recipes } from '../datamodelclass/recipes1model';
import type { KeyValueStore } from '../platform';
import { shownText } from '../platform/shownValue';
import type { Navigator } from '../toolkit/navigator';
import { recipeWithId } from './address';
import type { AppRoutes, RecipePlace } from './routeParams';

/** Its own key in the key-value store; no other key holds anything of it. */
export const OPEN_RECIPE_KEY = 'keyOpenRecipe';
/** What the key holds once the recipe has been left by back (the store has no removal). */
const NOTHING = 'null';
/** How long after it was left a recipe still opens again. */
export const RETURN_WINDOW_MS = 30 * 60_000;

/** What is stored: the route by name with its parameters (the recipe by its ItemID), and when it was left. */
interface SavedRecipe extends RecipePlace {
  name: 'RecipeScreen';
  params: { ItemID: string };
  leftAt: number;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The stored text as a saved recipe, or undefined when it is anything else. */
export function parseSavedRecipe(text: string): SavedRecipe | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const saved = value as Partial<Record<keyof SavedRecipe, unknown>>;
  const params = saved.params as { ItemID?: unknown } | null | undefined;
  const ok =
    saved.name === 'RecipeScreen' &&
    typeof params?.ItemID === 'string' &&
    (saved.tab === 0 || saved.tab === 1) &&
    isNumber(saved.scroll) &&
    isNumber(saved.tabScroll) &&
    isNumber(saved.leftAt);
  return ok ? (value as SavedRecipe) : undefined;
}

/** What a start does with what it found: open the recipe where it was, or nothing (with a line to say why). */
export type Return = { recipe: Recipes; place: RecipePlace } | { line?: string };

/**
 * Decides on the stored text at `now`: a recipe left within the window that the collection still
 * has opens again; one left longer ago is forgotten quietly; one the collection no longer has, or a
 * text that is not a saved recipe, is skipped with one line.
 */
export function decideReturn(text: string | null, now: number, recipes: readonly Recipes[]): Return {
  if (text === null || text === NOTHING) return {};
  const saved = parseSavedRecipe(text);
  if (!saved) return { line: `Cook's return: "${OPEN_RECIPE_KEY}" holds no recipe left open; none opened` };
  const age = now - saved.leftAt;
  if (age < 0 || age > RETURN_WINDOW_MS) return {};
  const recipe = recipeWithId(recipes, saved.params.ItemID);
  if (!recipe)
    return {
      line: `Cook's return: recipe ${shownText(saved.params.ItemID)} is no longer in the collection; none opened`,
    };
  return { recipe, place: { tab: saved.tab, scroll: saved.scroll, tabScroll: saved.tabScroll } };
}

export class CooksReturn {
  constructor(
    private readonly store: () => KeyValueStore,
    private readonly now: () => number,
    private readonly print: (line: string) => void,
    /** Whether another page of the app is open (a second tab): the return is for a restart. */
    private readonly otherPageOpen: () => boolean = () => false,
  ) {}

  /**
   * What the last run left, decided once the collection is known (its line printed, if any), and
   * forgotten: the recipe screen, when it opens again, remembers itself anew. While another page of
   * the app is open nothing is taken: that page may be showing the recipe, and keeps it.
   */
  async take(collection: Promise<readonly Recipes[]>): Promise<Return> {
    const otherPage = this.otherPageOpen();
    const text = await this.store()
      .get(OPEN_RECIPE_KEY)
      .catch((error: unknown) => {
        this.print(`Cook's return: ${String(error)}; none opened`);
        return null;
      });
    if (text === null || text === NOTHING) return {};
    const now = this.now();
    const decision = decideReturn(text, now, await collection);
    if (otherPage) {
      if ('recipe' in decision) this.print("Cook's return: another tab of the app is open; none opened");
      return {};
    }
    if ('line' in decision && decision.line) this.print(decision.line);
    this.forget();
    return decision;
  }

  /** Opens the recipe `found` above home, unless another screen opened first (which a line says). */
  open(navigator: Navigator<AppRoutes>, found: Return): void {
    if (!('recipe' in found)) return;
    const top = navigator.top()?.data.name;
    if (top === 'Homescreen')
      void navigator.push('RecipeScreen', { recipe: found.recipe, returnTo: found.place });
    else if (top !== undefined)
      this.print(
        `Cook's return: recipe ${shownText(found.recipe.ItemID ?? '')} gives way to ${top}, opened first; none opened`,
      );
  }

  /** The start-up has put home on top of `navigator`: the recipe left open, if any, opens above it. */
  async homeReached(navigator: Navigator<AppRoutes>, collection: Promise<readonly Recipes[]>): Promise<void> {
    this.open(navigator, await this.take(collection));
  }

  /** The recipe screen is open at `place`: kept, as left now. */
  remember(recipe: Recipes, place: RecipePlace): void {
    if (recipe.ItemID === undefined) return;
    const saved: SavedRecipe = {
      name: 'RecipeScreen',
      params: { ItemID: recipe.ItemID },
      ...place,
      leftAt: this.now(),
    };
    this.write(() => this.store().set(OPEN_RECIPE_KEY, JSON.stringify(saved)));
  }

  /** The recipe was left by back: nothing to return to. */
  forget(): void {
    this.write(() => this.store().set(OPEN_RECIPE_KEY, NOTHING));
  }

  private write(run: () => Promise<void>): void {
    run().catch((error: unknown) => this.print(`Cook's return: ${String(error)}`));
  }
}

// The cook's return: the recipe left open when the app was ended in the background (or a browser
// tab was discarded or reloaded) opens again above home after the next start-up, on its tab and
// scrolled where it was, if that start comes within 30 minutes. Leaving the recipe by back forgets it.
import type { Recipes } from '../datamodelclass/recipes1model';
import type { KeyValueStore } from '../platform';
import { shownText } from '../platform/shownValue';
import type { Navigator } from '../toolkit/navigator';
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
export function decideReturn(
  text: string | null,
  now: number,
  recipes: readonly Recipes[] | undefined,
): Return {
  if (text === null || text === NOTHING) return {};
  const saved = parseSavedRecipe(text);
  if (!saved) return { line: `Cook's return: "${OPEN_RECIPE_KEY}" holds no recipe left open; none opened` };
  const age = now - saved.leftAt;
  if (age < 0 || age > RETURN_WINDOW_MS) return {};
  const recipe = recipes?.find((r) => r.ItemID === saved.params.ItemID);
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
  ) {}

  /**
   * The start-up has put home on top of `navigator`: opens the recipe left open, if any, unless
   * something else has opened above home meanwhile. What was found is used once and forgotten.
   */
  async homeReached(
    navigator: Navigator<AppRoutes>,
    recipes: () => readonly Recipes[] | undefined,
  ): Promise<void> {
    const text = await this.store()
      .get(OPEN_RECIPE_KEY)
      .catch((error: unknown) => {
        this.print(`Cook's return: ${String(error)}; none opened`);
        return null;
      });
    const decision = decideReturn(text, this.now(), recipes());
    if ('line' in decision && decision.line) this.print(decision.line);
    // Used once: the recipe screen, when it opens again, remembers itself anew.
    if (text !== null && text !== NOTHING) this.forget();
    if (!('recipe' in decision) || navigator.top()?.data.name !== 'Homescreen') return;
    void navigator.push('RecipeScreen', { recipe: decision.recipe, returnTo: decision.place });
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

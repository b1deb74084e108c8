// The generator's inputs: which dish each recipe picture shows and which icon each ingredient gets.
import { specProblems, type DishSpec } from './dishes';
import { SHAPES } from './icons';
import { seeded } from './random';
import { isColour } from './colour';

export interface DishArt {
  backgrounds: Record<string, string>;
  dishes: Record<string, DishSpec>;
}

export interface IconRule {
  match: string[];
  shape: string;
  a: string;
  b: string;
}

export interface IngredientArt {
  rules: IconRule[];
  fallback: Omit<IconRule, 'match'>;
}

/** Problems with the art files, one sentence each. */
export function artProblems(dishes: DishArt, ingredients: IngredientArt): string[] {
  const problems: string[] = [];
  for (const [name, spec] of Object.entries(dishes.dishes)) {
    for (const problem of specProblems(spec)) problems.push(`dishes.json "${name}": ${problem}`);
  }
  [...ingredients.rules, { ...ingredients.fallback, match: ['(fallback)'] }].forEach((rule) => {
    if (!SHAPES[rule.shape])
      problems.push(`ingredients.json ${rule.match.join('/')}: unknown shape "${rule.shape}"`);
    if (!isColour(rule.a) || !isColour(rule.b))
      problems.push(`ingredients.json ${rule.match.join('/')}: a and b must be colours`);
  });
  return problems;
}

/** The first rule whose words appear in the ingredient name, in file order. */
export function iconFor(
  name: string,
  art: IngredientArt,
): { rule: Omit<IconRule, 'match'>; matched: boolean } {
  const lower = name.toLowerCase();
  const rule = art.rules.find((r) => r.match.some((m) => lower.includes(m.toLowerCase())));
  return rule ? { rule, matched: true } : { rule: art.fallback, matched: false };
}

const DEFAULT_COLOURS = ['#D9482B', '#F08C2E', '#F4D35E', '#7CB342', '#8D4A2B', '#C0392B'];

/** A plain picture for a recipe nobody drew yet, chosen by its first category. */
export function defaultDish(imagePath: string, categoryIds: string[]): DishSpec {
  const random = seeded(imagePath);
  const colour = DEFAULT_COLOURS[Math.floor(random() * DEFAULT_COLOURS.length)] ?? '#F08C2E';
  switch (categoryIds[0]) {
    case '2':
      return { dish: 'bowl', base: colour, items: ['swirl:#FFF5E6:1:1.2', 'herb:#2E7D32:12:1'] };
    case '3':
      return { dish: 'bowl', base: '#E8F5E9', items: ['leaf:#7CB342:10:1.5', `cube:${colour}:6:1`] };
    case '4':
      return { dish: 'pasta', base: colour, items: ['herb:#2E7D32:10:1'] };
    case '8':
      return { dish: 'slice', base: '#FFF8EE', layers: [`${colour}:1`, '#FFF8EE:0.4', `${colour}:1`] };
    case '9':
      return { dish: 'glass', base: colour, extras: ['ice', 'straw:#00A2A8'] };
    default:
      return { dish: 'plate', items: [`pile:${colour}:1:1.6`, 'leaf:#43A047:5:1', 'herb:#2E7D32:10:1'] };
  }
}

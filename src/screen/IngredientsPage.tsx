// The "Ingredients" tab: one bulleted row per ingredient. A second piece after a comma is a link
// to the ingredient's picture.
import { useEffect } from 'react';
import { platform } from '../platform';
import { useNavigator } from '../toolkit/NavigatorView';
import { capitalize } from '../util/stringExtension';
import type { AppRoutes } from '../app/routeParams';
import { SCROLLER_TAB_INDEX } from '../toolkit/scrollerFocus';
import './IngredientsPage.css';

// The rows are set in Inter 500, which no screen before this one uses: asked for with this code, so
// that the first opening neither waits for the font nor lays the rows out a second time.
globalThis.document?.fonts
  .load('500 1em Inter')
  .catch((error: unknown) => platform.log.print(`IngredientsPage: ${String(error)}`));

export interface IngredientRow {
  first: string;
  /** The piece after the first comma: shown capitalized, and as written for the dialog's title. */
  second?: { shown: string; title: string };
}

/** Line breaks and bullets go; the name splits at commas, and only the first two pieces show. */
export function ingredientRow(name: string): IngredientRow {
  const cleaned = name.replaceAll('\n', '').replaceAll('\u2022', '');
  if (!cleaned.includes(',')) return { first: cleaned };
  const [first = '', title = ''] = cleaned.split(',');
  // An empty second piece shows nothing, so it makes no link.
  return title ? { first, second: { shown: capitalize(title), title } } : { first };
}

interface IngredientsPageProps {
  ingredientNames: readonly string[];
  /** Entry i is the picture address of ingredient i; empty when it has none. */
  ingredientImages: readonly string[];
}

export function IngredientsPage({ ingredientNames, ingredientImages }: IngredientsPageProps) {
  const navigator = useNavigator<AppRoutes>();

  useEffect(() => {
    if (ingredientImages.length >= ingredientNames.length) return;
    platform.log.print(
      `IngredientsPage: ${ingredientNames.length} ingredients but ${ingredientImages.length} pictures; those without one have no link`,
    );
  }, [ingredientNames, ingredientImages]);

  const _showImageDialog = (imageUrl: string, title: string) =>
    void navigator.push('IngradiantCase', { imageUrl, title });

  return (
    <div className="no-scrollbar ingredients-page" tabIndex={SCROLLER_TAB_INDEX}>
      {ingredientNames.length > 0 && (
        <ul className="ingredients-list">
          {ingredientNames.map((name, i) => {
            const { first, second } = ingredientRow(name);
            const image = ingredientImages[i] ?? '';
            return (
              <li key={i} className="ingredient-row">
                <span className="ingredient-bullet" aria-hidden="true" />
                <p className="ingredient-text">
                  {first}
                  {second &&
                    (image ? (
                      <button
                        type="button"
                        className="bare-button ingredient-link"
                        onClick={() => _showImageDialog(image, second.title)}
                      >
                        {second.shown}
                      </button>
                    ) : (
                      second.shown
                    ))}
                </p>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

// The recipes of one category, or of all, under the category browser's strip.
import { useState } from 'react';
import { BannerAds } from '../ads/BannerAds';
import { type Categories, type Recipes, recipeStore } from '../datamodelclass/recipes1model';
import type { AppLog } from '../platform';
import { shownText } from '../platform/shownValue';
import { type App, useApp } from '../toolkit/appContext';
import { useDesignUnits } from '../toolkit/designUnits';
import { useNavigator } from '../toolkit/NavigatorView';
import { printOnce } from '../toolkit/printOnce';
import { useOnce } from '../toolkit/useOnce';
import { useRedraw } from '../toolkit/useRedraw';
import { VirtualList } from '../toolkit/VirtualList';
import { secondaryColor } from '../util/colors';
import { filterByName, recipesOf } from '../util/recipeLists';
import { EmptyState } from '../widget/EmptyState';
import type { AppRoutes } from '../app/routeParams';
import { CategoryItem } from './recipescategory';
import './categorylistui.css';

/** The heading: the category's name, or "All Recipes" without a category or a name. */
export function categoryHeading(category: Categories | undefined): string {
  return category?.CategoryName || 'All Recipes';
}

const CARD_FIELDS = ['ItemName', 'ImagePath', 'Time', 'Serve'] as const;

// Each record is reported once per process, however often a list is rebuilt.
const reportOnce = printOnce<object>();

function reportIncomplete(log: AppLog, recipes: readonly Recipes[]): void {
  for (const recipe of recipes) {
    const missing = CARD_FIELDS.filter((key) => !recipe[key]);
    if (missing.length === 0) continue;
    reportOnce(
      log,
      recipe,
      () =>
        `CategoryListui: recipe ${shownText(recipe.ItemID ?? '(no ItemID)')} has no ${missing.join(', ')}; showing what it has`,
    );
  }
}

/** What the list keeps: its starting recipes and the ones shown, both references into the store. */
export class CategoryListuiState {
  recipeList: Recipes[];
  /** What the empty query lists, so the first frame holds it before start() has run the filter. */
  filteredList: readonly Recipes[];

  constructor(
    private readonly app: App,
    readonly category: Categories | undefined,
    recipes: readonly Recipes[],
    private readonly rebuild: () => void,
  ) {
    this.recipeList = recipesOf(recipes, category);
    this.filteredList = this.recipeList;
  }

  /** As the list opens: what its cards cannot show to the console, then the filter step. */
  start(): void {
    reportIncomplete(this.app.platform.log, this.recipeList);
    void this._filterList();
  }

  /** The name filter with an empty query; a failure leaves the list empty and still redraws. */
  async _filterList(): Promise<void> {
    this.filteredList = [];
    try {
      this.filteredList = filterByName(this.app.platform.log, this.recipeList, '');
    } catch (error) {
      this.app.platform.log.print(`error=${String(error)}`);
    }
    this.rebuild();
  }
}

export function CategoryListui({ category }: { category: Categories | undefined }) {
  const app = useApp();
  const navigator = useNavigator<AppRoutes>();
  const units = useDesignUnits();
  const rebuild = useRedraw();
  const [state] = useState(
    () => new CategoryListuiState(app, category, recipeStore(app).get()?.Recipes ?? [], rebuild),
  );
  // An unloaded store shows the empty state and says why.
  useOnce(() => {
    if (!recipeStore(app).get()?.Recipes)
      app.platform.log.print('CategoryListui: the recipe collection is not loaded; showing no recipes');
    state.start();
  });

  const heading = categoryHeading(category);
  const list = state.filteredList;
  return (
    <section className="category-list-ui" aria-label={heading}>
      <h2 className="category-list-ui-heading">{heading}</h2>
      {list.length === 0 ? (
        <EmptyState
          text="No Recipe!"
          color={secondaryColor}
          iconSize="calc(60 * var(--h))"
          icon="outline"
          className="category-list-ui-empty"
        />
      ) : (
        <VirtualList
          label={heading}
          className="category-list-ui-list"
          count={list.length}
          // The card is 140h high with 10 of margin above and below.
          itemSize={140 * units.h + 20}
          renderItem={(i) => {
            const recipe = list[i];
            return (
              recipe && (
                <CategoryItem
                  recipe={recipe}
                  onOpen={() => void navigator.push('RecipeScreen', { recipe })}
                />
              )
            );
          }}
        />
      )}
      <BannerAds />
    </section>
  );
}

// The category browser: the app's title, a strip of category tiles and the chosen tile's recipes.
import { useEffect, useReducer } from 'react';
import { APP_NAME } from '../appName';
import { type Categories, recipeStore } from '../datamodelclass/recipes1model';
import type { AppLog } from '../platform';
import { shownValue } from '../platform/shownValue';
import { useApp } from '../toolkit/appContext';
import { useDesignUnits } from '../toolkit/designUnits';
import { useRoute } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import { printOnce } from '../toolkit/printOnce';
import { useStore } from '../toolkit/useStore';
import { VirtualList } from '../toolkit/VirtualList';
import { boundedText } from '../util/boundedText';
import { PICTURES } from '../util/pictures';
import { BackHeader } from '../widget/BackHeader';
import { CategoryListui } from './categorylistui';
import './category.css';

export const SUBTITLE = 'Every Meal Is A Happy Meal';

/** Tile i's label: "All Recipes" for 0, else category i − 1's name, its ID, or its place. */
export function tileLabel(categories: readonly Categories[], i: number): string {
  if (i === 0) return 'All Recipes';
  const category = categories[i - 1];
  return boundedText(category?.CategoryName || category?.CategoryID || `Category ${i}`);
}

/** The category a tile stands for: none for "All Recipes". */
export function tileCategory(categories: readonly Categories[], i: number): Categories | undefined {
  return i === 0 ? undefined : categories[i - 1];
}

interface CatagoryListState {
  selectedIndex: number;
  /** Changes on every tap, so the list below is built afresh even for the tile already chosen. */
  listKey: number;
}

function selectTile(state: CatagoryListState, i: number): CatagoryListState {
  return { selectedIndex: i, listKey: state.listKey + 1 };
}

const START: CatagoryListState = { selectedIndex: 0, listKey: 0 };
const NO_CATEGORIES: readonly Categories[] = [];

// Each record is reported once per process, however often the strip is drawn.
const reportOnce = printOnce<object>();

function reportNameless(log: AppLog, categories: readonly Categories[]): void {
  categories.forEach((category, at) => {
    if (category.CategoryName) return;
    reportOnce(
      log,
      category,
      () =>
        `CatagoryList: category at position ${at} has no CategoryName; its tile shows ${shownValue(tileLabel(categories, at + 1))}`,
    );
  });
}

export function CatagoryList() {
  const { pop } = useRoute();
  const units = useDesignUnits();
  const [{ selectedIndex, listKey }, tap] = useReducer(selectTile, START);
  const app = useApp();
  const collection = useStore(recipeStore(app));
  const categories = collection?.Categories ?? NO_CATEGORIES;
  useEffect(() => reportNameless(app.platform.log, categories), [app, categories]);

  return (
    <div className="screen catagory-list">
      <Picture source={PICTURES.bg2} fit="cover" className="screen-bg" />
      <div className="screen-safe">
        <BackHeader title={APP_NAME.toUpperCase()} prefix="catagory-list" onBack={() => pop()} />
        <p className="catagory-list-subtitle">{SUBTITLE}</p>
        <h2 className="catagory-list-section">Categories</h2>
        <VirtualList
          horizontal
          label="Categories"
          className="catagory-list-strip"
          count={categories.length + 1}
          itemSize={(105 + 10) * units.w}
          endSpace={15 * units.w}
          renderItem={(i) => (
            <button
              type="button"
              className={
                i === selectedIndex
                  ? 'category-chip category-chip-selected catagory-tile'
                  : 'category-chip catagory-tile'
              }
              aria-pressed={i === selectedIndex}
              onClick={() => tap(i)}
            >
              {tileLabel(categories, i)}
            </button>
          )}
        />
        {/* Built afresh, as for a tap, once a collection that came late arrives. */}
        <CategoryListui
          key={`${listKey}${collection ? '' : ' waiting'}`}
          category={tileCategory(categories, selectedIndex)}
        />
      </div>
    </div>
  );
}

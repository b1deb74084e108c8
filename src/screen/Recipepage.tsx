// One recipe: its picture as a header, and a panel sliding over the picture's lower edge with the
// facts, the category tags, the ingredients and method tabs and "Share".
import { useEffect, useRef, useState } from 'react';
import { BannerAds } from '../ads/BannerAds';
import { ClsAdMob } from '../ads/ClsAdMob';
import { useApp } from '../toolkit/appContext';
import type { Recipes } from '../datamodelclass/recipes1model';
import { platform } from '../platform';
import { useKeepScreenOn } from '../toolkit/keepScreenOn';
import { useOnce } from '../toolkit/useOnce';
import { useBackHandler, useRoute } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import { TabPager } from '../toolkit/TabPager';
import { WidgetSize, type Size } from '../toolkit/WidgetSize';
import { PICTURES } from '../util/pictures';
import { FavButton } from '../widget/FavButton';
import { IngredientsPage } from './IngredientsPage';
import { Method } from './method';
import { HeaderPicture } from './Recipepage.header';
import { missingParts, RecipeLayout, recipeLists, type RecipeLists } from './Recipepage.layout';
import { _shareRecipe } from './recipeShare';
import { scrollWhenRoom, useRememberedPlace } from './rememberedPlace';
import type { RecipePlace } from '../app/routeParams';
import { SCROLLER_TAB_INDEX } from '../toolkit/scrollerFocus';
import './Recipepage.css';

export const MOTTO = 'Every Meal Is A Happy Meal';
export const TABS = ['Ingredients', 'Recipe'] as const;
/** The panel's entry, whose end lets the tab not shown be drawn. */
const PANEL_SLIDE = 'recipe-page-from-below';

/** The two tabs, `initial` open first; `onSelect` hears of every switch. */
function RecipeTabs({
  lists,
  initial,
  onSelect,
  slidIn,
}: {
  lists: RecipeLists;
  initial: number;
  onSelect: (index: number) => void;
  slidIn: boolean;
}) {
  return (
    <TabPager
      labels={TABS}
      label="Recipe details"
      classPrefix="recipe-page"
      initial={initial}
      onSelect={onSelect}
      othersDrawn={slidIn}
      view={(i) => (
        <>
          {/* On paper both views print one after the other, each under its tab's name. */}
          <h2 className="print-only recipe-page-print-heading">{TABS[i]}</h2>
          {i === 0 ? (
            <IngredientsPage
              ingredientNames={lists.ingredientNames}
              ingredientImages={lists.ingredientImages}
            />
          ) : (
            <Method methodSteps={lists.methodSteps} />
          )}
        </>
      )}
    />
  );
}

/** The record's JSON form to the developer log, and what it lacks to the console. */
function reportRecipe(recipe: Recipes): void {
  try {
    platform.log.developer(JSON.stringify(recipe.toJson()));
  } catch (error) {
    platform.log.print(`error=${String(error)}`);
  }
  const missing = missingParts(recipe);
  if (missing.length > 0)
    platform.log.print(
      `RecipeScreen: recipe ${recipe.ItemID ?? '(no ItemID)'} has no ${missing.join(', ')}; showing what it has`,
    );
}

/**
 * "Share", busy while a run prepares the picture (a download may take its whole time limit). It
 * stays tappable: another tap starts another run.
 */
function ShareButton({ recipe }: { recipe: Recipes }) {
  const app = useApp();
  const [running, setRunning] = useState(0);
  const share = () => {
    setRunning((n) => n + 1);
    void _shareRecipe(app, recipe).finally(() => setRunning((n) => n - 1));
  };
  return (
    <button
      type="button"
      className="bare-button recipe-page-share hit-area"
      aria-busy={running > 0}
      onClick={share}
    >
      {running > 0 && <span className="recipe-page-share-progress" aria-hidden="true" />}
      Share
    </button>
  );
}

/** Apart from the screen, so that the top route changing (a back) draws nothing of the screen again. */
function KeepScreenOn() {
  useKeepScreenOn();
  return null;
}

/** The open tab's own scroller, which a long list scrolls in. */
const tabScroller = (root: HTMLElement | null, tab: number) => {
  const view = root?.querySelectorAll('.recipe-page-tab-view').item(tab);
  return view?.querySelector<HTMLElement>('.ingredients-page, .method-page') ?? undefined;
};

/** One recipe's screen; `returnTo`, where it was left, for a recipe opened again after a restart. */
export function RecipeScreen({ recipe, returnTo }: { recipe: Recipes; returnTo?: RecipePlace }) {
  const app = useApp();
  const route = useRoute();
  const screen = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const tab = useRef(returnTo?.tab ?? 0);
  const placeChanged = useRememberedPlace(recipe, screen, () => ({
    tab: tab.current,
    scroll: scroller.current?.scrollTop ?? 0,
    tabScroll: tabScroller(screen.current, tab.current)?.scrollTop ?? 0,
  }));
  useEffect(() => {
    if (!returnTo) return;
    scrollWhenRoom(scroller.current, returnTo.scroll);
    scrollWhenRoom(tabScroller(screen.current, returnTo.tab), returnTo.tabScroll);
  }, [returnTo]);
  // Prepared when the state starts, before the first frame and its size reports.
  const [lists] = useState(() => recipeLists(recipe));
  useOnce(() => reportRecipe(recipe));
  const [layout] = useState(() => new RecipeLayout((line) => platform.log.print(line)));
  // The measured layout goes straight to the two boxes it sizes, inside the frame that measured it:
  // re-rendering the whole screen for it would cost a second long frame while the screen slides in.
  const content = useRef<HTMLDivElement>(null);
  const panelPlace = useRef<HTMLDivElement>(null);
  const place = () => {
    if (content.current) content.current.style.height = `${layout.contentHeight}px`;
    if (panelPlace.current) panelPlace.current.style.top = `${layout.panelTop}px`;
  };

  const back = () => ClsAdMob(app).backButton(route);
  useBackHandler(back);
  // The tab not shown waits until the panel has slid in: drawn earlier, it would cost a frame of
  // the opening or of the slide.
  const [slidIn, setSlidIn] = useState(false);

  const onHeaderSize = (size: Size) => {
    if (layout.onHeaderSize(size)) place();
  };
  const onPanelSize = (size: Size) => {
    if (layout.onPanelSize(size)) place();
  };

  return (
    <div className="recipe-screen print-document" ref={screen}>
      <div className="recipe-page-area">
        {/* First in the keyboard's order, as it is seen first; drawn in front by its layer. */}
        <div className="recipe-page-top-bar">
          <button
            type="button"
            className="bare-button recipe-page-back hit-area"
            aria-label="Back"
            onClick={back}
          >
            <Picture source={PICTURES.leftArrow} fit="contain" className="recipe-page-back-picture" />
          </button>
          <FavButton recipe={recipe} />
        </div>
        <Picture source={PICTURES.bg2} fit="cover" className="screen-bg" />
        <WidgetSize className="recipe-page-header" onSizeChange={onHeaderSize}>
          <HeaderPicture recipe={recipe} />
          <span className="recipe-page-header-light" aria-hidden="true" />
        </WidgetSize>
        <div className="screen-scroll recipe-page-scroll" ref={scroller} tabIndex={SCROLLER_TAB_INDEX}>
          <div className="recipe-page-scroll-content" ref={content}>
            <div
              className="recipe-page-panel-place"
              ref={panelPlace}
              onAnimationEnd={(event) => {
                if (event.animationName === PANEL_SLIDE) setSlidIn(true);
              }}
            >
              <WidgetSize className="recipe-page-panel" onSizeChange={onPanelSize}>
                <Picture source={PICTURES.bg2} fit="fill" className="recipe-page-panel-bg" />
                <div className="recipe-page-panel-content">
                  <span className="recipe-page-handle" aria-hidden="true" />
                  <h1 className="recipe-page-name">{recipe.ItemName}</h1>
                  <div className="recipe-page-facts">
                    <div className="recipe-page-fact">
                      <Picture source={PICTURES.cookicon} fit="fill" className="recipe-page-cook-icon" />
                      <span className="recipe-page-fact-text">
                        <span className="visually-hidden">Time: </span>
                        {recipe.Time}
                      </span>
                    </div>
                    <span className="recipe-page-fact-bar" aria-hidden="true" />
                    <div className="recipe-page-fact">
                      <Picture source={PICTURES.personicon} fit="fill" className="recipe-page-person-icon" />
                      <span className="recipe-page-fact-text">
                        <span className="visually-hidden">Serves: </span> {recipe.Serve}
                      </span>
                    </div>
                  </div>
                  <p className="recipe-page-motto">{MOTTO}</p>
                  <hr className="recipe-page-divider" />
                  <ul className="recipe-page-tags" aria-label="Categories">
                    {lists.categoryTags.map((tag, i) => (
                      <li key={i} className="recipe-page-tag">
                        {tag}
                      </li>
                    ))}
                  </ul>
                  <hr className="recipe-page-divider" />
                  <RecipeTabs
                    lists={lists}
                    initial={returnTo?.tab ?? 0}
                    slidIn={slidIn}
                    onSelect={(index) => {
                      tab.current = index;
                      placeChanged();
                    }}
                  />
                  {recipe.Tip && (
                    <section className="print-only recipe-page-tip">
                      <h2 className="recipe-page-print-heading">Tip</h2>
                      <p>{recipe.Tip}</p>
                    </section>
                  )}
                  <ShareButton recipe={recipe} />
                </div>
              </WidgetSize>
            </div>
          </div>
        </div>
      </div>
      <BannerAds />
      <KeepScreenOn />
    </div>
  );
}

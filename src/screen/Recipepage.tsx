// One recipe: its picture as a header, and a panel sliding over the picture's lower edge with the
// facts, the category tags, the ingredients and method tabs and "Share".
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { BannerAds } from '../ads/BannerAds';
import { ClsAdMob } from '../ads/ClsAdMob';
import { useApp } from '../toolkit/appContext';
import { recipeStore, type Recipes } from '../datamodelclass/recipes1model';
import { platform } from '../platform';
import { useKeepScreenOn } from '../toolkit/keepScreenOn';
import { useOnce } from '../toolkit/useOnce';
import { useBackHandler, useRoute } from '../toolkit/NavigatorView';
import { usePagerRest } from '../toolkit/pagerRest';
import { Picture, pictureUrl } from '../toolkit/Picture';
import { WidgetSize, type Size } from '../toolkit/WidgetSize';
import { PICTURES } from '../util/pictures';
import { isBundleName, PICTURE_PATHS, recipePicture } from '../util/recipePicture';
import { FavButton } from '../widget/FavButton';
import { IngredientsPage } from './IngredientsPage';
import { Method } from './method';
import { _shareRecipe } from './recipeShare';
import { scrollWhenRoom, useRememberedPlace } from './rememberedPlace';
import type { RecipePlace } from '../app/routeParams';
import { SCROLLER_TAB_INDEX } from '../toolkit/scrollerFocus';
import './Recipepage.css';

export const MOTTO = 'Every Meal Is A Happy Meal';
export const TABS = ['Ingredients', 'Recipe'] as const;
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

function HeaderPicture({ recipe }: { recipe: Recipes }) {
  const source = recipePicture(recipe.ImagePath, PICTURE_PATHS.header, useApp().platform.log);
  const outside = source !== undefined && 'asset' in source && !isBundleName(source.asset);
  const url = source && !outside ? pictureUrl(source) : undefined;
  const [failed, setFailed] = useState<string | undefined>();
  const path = recipe.ImagePath ?? '';
  useEffect(() => {
    if (outside)
      platform.log.print(
        `RecipeScreen: the picture "${path}" is neither an asset name nor a network address; showing none`,
      );
  }, [outside, path]);
  if (!url || failed === url) return null;
  return (
    <img
      className="recipe-page-header-picture"
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      onError={() => {
        platform.log.print(`RecipeScreen: the picture "${path}" could not be loaded`);
        setFailed(url);
      }}
    />
  );
}

/**
 * The two tabs, `initial` open first; tapping a tab or swiping the views switches, the other
 * follows, and `onSelect` hears of it.
 */
function RecipeTabs({
  lists,
  initial,
  onSelect,
}: {
  lists: RecipeLists;
  initial: number;
  onSelect: (index: number) => void;
}) {
  const id = useId();
  const [selected, setSelectedState] = useState(initial);
  const views = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const heard = useRef(onSelect);
  useLayoutEffect(() => {
    heard.current = onSelect;
  });
  const setSelected = useCallback((index: number) => {
    setSelectedState(index);
    heard.current(index);
  }, []);
  // A tab other than the first is open before the pager is first watched, so it rests there.
  useLayoutEffect(() => {
    const scroller = views.current;
    if (scroller && initial > 0) scroller.scrollLeft = initial * scroller.clientWidth;
  }, [initial]);

  const select = (index: number) => {
    setSelected(index);
    const scroller = views.current;
    if (!scroller) return;
    const smooth = !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    scroller.scrollTo({ left: index * scroller.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const index =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? TABS.length - 1
          : (selected + step + TABS.length) % TABS.length;
    if (index === selected && step === 0) return;
    event.preventDefault();
    select(index);
    tabs.current[index]?.focus();
  };
  // The tab bar follows the view the pager comes to rest on. While it moves no view is inert: the
  // one on screen must stay tappable, and at rest only that one is.
  const resting = usePagerRest(views, setSelected);

  return (
    <>
      <div className="recipe-page-tabs" role="tablist" aria-label="Recipe details">
        {TABS.map((label, i) => (
          <button
            key={label}
            ref={(element) => {
              tabs.current[i] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === selected}
            aria-controls={`${id}-view-${i}`}
            tabIndex={i === selected ? 0 : -1}
            className={
              i === selected
                ? 'bare-button recipe-page-tab recipe-page-tab-selected'
                : 'bare-button recipe-page-tab'
            }
            onClick={() => select(i)}
            onKeyDown={onKeyDown}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="no-scrollbar recipe-page-tab-views" ref={views} tabIndex={SCROLLER_TAB_INDEX}>
        {TABS.map((label, i) => (
          <div
            key={label}
            role="tabpanel"
            id={`${id}-view-${i}`}
            aria-labelledby={`${id}-tab-${i}`}
            className="recipe-page-tab-view"
            inert={resting !== undefined && i !== resting}
          >
            {/* On paper both views print one after the other, each under its tab's name. */}
            <h2 className="print-only recipe-page-print-heading">{label}</h2>
            {i === 0 ? (
              <IngredientsPage
                ingredientNames={lists.ingredientNames}
                ingredientImages={lists.ingredientImages}
              />
            ) : (
              <Method methodSteps={lists.methodSteps} />
            )}
          </div>
        ))}
      </div>
    </>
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
    void _shareRecipe(app.platform, recipe, recipeStore(app).get()).finally(() => setRunning((n) => n - 1));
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
            <div className="recipe-page-panel-place" ref={panelPlace}>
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

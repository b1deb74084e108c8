// The main screen: title, search entry, the category chips and the two daily selections.
import { useEffect, useRef, useState } from 'react';
import { BannerAds } from '../ads/BannerAds';
import { APP_NAME } from '../appName';
import { type Categories, type Recipes, recipeStore } from '../datamodelclass/recipes1model';
import { prefetchServices, type AppLog } from '../platform';
import { shownText, shownValue } from '../platform/shownValue';
import { useApp } from '../toolkit/appContext';
import { useDesignUnits } from '../toolkit/designUnits';
import { useBackHandler, useNavigator } from '../toolkit/NavigatorView';
import { TRANSITION_MS } from '../toolkit/transition';
import { cssUrl, Picture, pictureUrl } from '../toolkit/Picture';
import { printOnce } from '../toolkit/printOnce';
import { TapZoom } from '../toolkit/TapZoom';
import { useRedraw } from '../toolkit/useRedraw';
import { useStore } from '../toolkit/useStore';
import { VirtualList } from '../toolkit/VirtualList';
import { boundedText } from '../util/boundedText';
import { redColor } from '../util/colors';
import { PICTURE_PATHS, recipePicture } from '../util/recipePicture';
import { PICTURES, type UiPicture } from '../util/pictures';
import { HeartIcon } from '../widget/HeartIcon';
import { appPickDeps, startDailyPicks, popularList, sliderList } from './homescreen.picks';
import type { AppRoutes } from '../app/routeParams';
import { SCROLLER_TAB_INDEX } from '../toolkit/scrollerFocus';
import './homescreen.css';

// The title breaks the name before its last word.
export const TITLE = APP_NAME.replace(/ (?=\S+$)/, '\n');
/**
 * The screen shows this text lower-cased and TITLE upper-cased, so the capitals kept here do not
 * reach the home page.
 */
export const SUBTITLE = 'Every Meal Is A Happy Meal';

/** Chip i's label: "All Recipes" for 0, else category i − 1's name, or its id when it has none. */
export function chipLabel(categories: readonly Categories[], i: number): string {
  // Chip 0 stands before the categories, which is why every other chip looks one place back: chip
  // 3 shows categories[2].
  if (i === 0) return 'All Recipes';
  const category = categories[i - 1];
  // An index past the list leaves category undefined, and the optional chaining then ends in an
  // empty text instead of an exception.
  return boundedText(category?.CategoryName ?? category?.CategoryID ?? '');
}

/** The card's preview of the directions: the steps read as sentences, not as lines starting with "." */
export function methodPreview(method: string | undefined): string {
  // Stored steps are separated by a line break followed by a full stop, so "Mix\n.Fry" splits into
  // "Mix" and "Fry" and is shown as "Mix. Fry". Pieces that are empty after trimming are dropped,
  // so no doubled full stops appear between steps, and an undefined method gives an empty preview.
  return (method ?? '')
    .split('\n.')
    .map((step) => step.trim())
    .filter(Boolean)
    .join('. ');
}

// Each record is reported once per process, however often it is drawn.
const reportOnce = printOnce<object>();

/**
 * The order here is the order in which missing fields are named in the log line.
 */
const CARD_FIELDS = ['ItemName', 'ImagePath', 'Time', 'Serve', 'Method'] as const;

/** Names what a card cannot show, once per recipe. */
function reportIncompleteRecipe(log: AppLog, recipe: Recipes): void {
  // The test is for falsy values, so an empty string counts as missing just like undefined. A
  // recipe with a name and a picture but nothing else is reported as having no Time, Serve,
  // Method.
  const missing = CARD_FIELDS.filter((key) => !recipe[key]);
  if (missing.length === 0) return;
  reportOnce(
    log,
    recipe,
    () =>
      `Homescreen: recipe ${shownText(recipe.ItemID ?? '(no ItemID)')} has no ${missing.join(', ')}; showing what it has`,
  );
}

/**
 * Works on the whole list rather than on one chip, so a category is reported even if its chip has
 * not been scrolled into view.
 */
function reportNamelessCategories(log: AppLog, categories: readonly Categories[]): void {
  // The position i counts categories while chipLabel counts chips, hence the i + 1 in the message:
  // the category at position 2 is the one on chip 3.
  categories.forEach((category, i) => {
    if (category.CategoryName) return;
    reportOnce(
      log,
      category,
      () =>
        `Homescreen: category at position ${i} has no CategoryName; showing ${shownValue(chipLabel(categories, i + 1))}`,
    );
  });
}

/**
 * Shared by both kinds of card. The outer span is drawn even when there is no source, so the card
 * keeps the element that carries its layout class and the backdrop behind it stays visible.
 */
function RecipePicture({ recipe, className }: { recipe: Recipes; className: string }) {
  const source = recipePicture(recipe.ImagePath, PICTURE_PATHS.card, useApp().platform.log);
  return (
    <span className={className}>
      {source && <Picture source={source} fit="cover" className="home-card-picture" />}
    </span>
  );
}

/** A picture tinted with the fact colour, shown through its own shape. */
function TintedIcon({ picture }: { picture: UiPicture }) {
  // The mask is set under both the standard and the prefixed property, because some WebKit-based
  // browsers know only the prefixed one.
  const mask = cssUrl(pictureUrl(picture));
  return <span className="slider-fact-icon" style={{ maskImage: mask, WebkitMaskImage: mask }} />;
}

/**
 * The panel and the framed picture are plain spans; the one control is the empty button at the
 * end, which gets its name from aria-label alone. A recipe without a name is announced as
 * "Recipe".
 */
function SliderCard({ recipe, onOpen }: { recipe: Recipes; onOpen: () => void }) {
  const { log } = useApp().platform;
  // Reporting is a side effect, so it waits until the card has been drawn. The dependencies keep
  // it from running again when the card is redrawn with the same recipe object.
  useEffect(() => reportIncompleteRecipe(log, recipe), [log, recipe]);
  // The button lies over the card and holds none of its text, so the method shown on the card is
  // not taken for the button's name.
  return (
    <div className="slider-card">
      <span className="slider-panel">
        <Picture source={PICTURES.rectangle} fit="fill" className="home-card-bg" />
        <span className="slider-name">{boundedText(recipe.ItemName)}</span>
        <span className="slider-facts">
          <span className="slider-fact">
            <TintedIcon picture={PICTURES.cookicon} />
            <span className="slider-fact-text">{boundedText(recipe.Time)}</span>
          </span>
          <span className="slider-fact-bar" />
          <span className="slider-fact">
            <TintedIcon picture={PICTURES.personicon} />
            <span className="slider-fact-text">{boundedText(recipe.Serve)}</span>
          </span>
        </span>
        <span className="slider-method">{boundedText(methodPreview(recipe.Method))}</span>
      </span>
      <span className="slider-frame">
        <Picture source={PICTURES.imagebg} fit="cover" className="home-card-bg" />
        <RecipePicture recipe={recipe} className="slider-picture" />
      </span>
      <button
        type="button"
        className="bare-button slider-card-open"
        aria-label={boundedText(recipe.ItemName) || 'Recipe'}
        onClick={onOpen}
      />
    </div>
  );
}

/**
 * Here the button wraps the card, unlike in SliderCard, because the only text inside is the
 * recipe's name, which is also its label.
 */
function WeekCard({ recipe, onOpen }: { recipe: Recipes; onOpen: () => void }) {
  const { log } = useApp().platform;
  useEffect(() => reportIncompleteRecipe(log, recipe), [log, recipe]);
  return (
    <button
      type="button"
      className="bare-button week-card"
      aria-label={boundedText(recipe.ItemName) || 'Recipe'}
      onClick={onOpen}
    >
      <Picture source={PICTURES.rectangle2} fit="fill" className="home-card-bg" />
      <span className="week-frame">
        <Picture source={PICTURES.imagebg} fit="cover" className="home-card-bg" />
        <span className="week-picture-area">
          <RecipePicture recipe={recipe} className="week-picture" />
        </span>
      </span>
      <span className="week-name">{boundedText(recipe.ItemName)}</span>
    </button>
  );
}

/**
 * One shared empty list, because a new [] on each draw would be a new dependency for the effect
 * that reports nameless categories, and would run it again every time.
 */
const NO_CATEGORIES: readonly Categories[] = [];

/**
 * Draws from three stores: the recipe collection for the chips, and the slider and popular lists
 * for the cards. The effects start the daily picks, plan the prefetch and report incomplete data;
 * taps only navigate and, for chips, move the selection.
 */
export function Homescreen() {
  const app = useApp();
  const navigator = useNavigator<AppRoutes>();
  const units = useDesignUnits();
  // No chip has index -1, so none is highlighted until one is tapped.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const rebuild = useRedraw();
  const started = useRef(false);

  useEffect(() => {
    // The effect runs again if app or rebuild changes, and React's strict mode repeats effects in
    // development. A ref survives both without causing a redraw, so the picks start once for each
    // mounted home screen.
    if (started.current) return;
    started.current = true;
    // Redraws asked after the screen has left are ignored; the runs still write the store.
    startDailyPicks(app, appPickDeps(app, rebuild), (error) =>
      app.platform.log.print(`error=${String(error)}`),
    );
  }, [app, rebuild]);

  // Once home shows and has slid in, the other screens' code is fetched (with the platform services
  // that load on first use), so none waits to open.
  useEffect(() => {
    // Used for both prefetches. A failure is only logged, and catching it keeps the rejected
    // promise from surfacing as an unhandled rejection.
    const report = (error: unknown) => app.platform.log.print(`Prefetch: ${String(error)}`);
    const timer = setTimeout(() => {
      navigator.prefetch(report);
      prefetchServices().catch(report);
    }, TRANSITION_MS);
    // Leaving home before the transition time is over cancels the prefetch that has not begun; one
    // already begun is not stopped.
    return () => clearTimeout(timer);
  }, [app, navigator]);

  // Back on home does not pop it. ExitScreen takes its place through replace, so home is no longer
  // underneath, as it would be after a push.
  useBackHandler(() => {
    navigator.replace('ExitScreen');
    return false;
  });

  // While the store holds no collection the list is empty, and the chip row still shows "All
  // Recipes" because its count is the list's length plus one.
  const categories = useStore(recipeStore(app))?.Categories ?? NO_CATEGORIES;
  useEffect(() => reportNamelessCategories(app.platform.log, categories), [app, categories]);
  const slider = useStore(sliderList(app));
  const week = useStore(popularList(app));

  // Called while drawing, this only builds the tap handler for one recipe; the push happens when
  // that handler runs.
  const openRecipe = (recipe: Recipes) => () => void navigator.push('RecipeScreen', { recipe });
  const tapChip = (i: number) => {
    // An undefined category stands for all recipes, matching chip 0's label.
    const category = i === 0 ? undefined : categories[i - 1];
    void navigator.push('RecipeListUi', { category });
    // The push is not awaited, so the chip is marked during the same tap and not after the list
    // screen has finished.
    setSelectedIndex(i);
  };

  // BannerAds lies beside the scrolling area, not inside it, so it does not scroll away with the
  // content. The rows compute their item sizes from the design units: with sw = 400 and w = r = 1,
  // a chip takes 130, a slider card 0.45 × 400 + 50 = 230 and a week card 0.4 × 400 + 20 = 180.
  return (
    <div className="screen home-screen">
      <Picture source={PICTURES.bg2} fit="fill" className="screen-bg" />
      <div className="screen-safe">
        <div className="screen-scroll home-list" tabIndex={SCROLLER_TAB_INDEX}>
          <div className="home-top-row">
            <TapZoom
              label="Settings"
              className="home-more hit-area"
              onTap={() => void navigator.push('SettingScreen')}
            >
              <Picture source={PICTURES.more} fit="contain" className="home-more-picture" />
            </TapZoom>
            <TapZoom
              label="Favourites"
              className="home-fav hit-area"
              onTap={() => void navigator.push('FavoritePage')}
            >
              <HeartIcon filled color={redColor} size="calc(25 * var(--r))" />
            </TapZoom>
          </div>
          <div className="home-title-block">
            <h1 className="home-title">{TITLE.toUpperCase()}</h1>
            <p className="home-subtitle">{SUBTITLE.toLowerCase()}</p>
          </div>
          <button
            type="button"
            className="home-search hit-area"
            onClick={() => void navigator.push('SearchPage')}
          >
            <Picture source={PICTURES.search} fit="contain" className="home-search-icon" />
            <span className="home-search-text">Search Recipe Here</span>
            <span className="home-search-space" />
          </button>
          <div className="home-heading-row">
            <h2 className="home-categories-heading">Categories</h2>
            <TapZoom
              label="See All"
              className="home-see-all hit-area"
              onTap={() => void navigator.push('CatagoryList')}
            >
              See All
            </TapZoom>
          </div>
          <VirtualList
            horizontal
            label="Categories"
            className="home-chips"
            count={categories.length + 1}
            itemSize={120 * units.w + 10 * units.r}
            endSpace={20 * units.r}
            renderItem={(i) => (
              <TapZoom
                label={chipLabel(categories, i)}
                className={
                  i === selectedIndex
                    ? 'category-chip category-chip-selected home-chip home-chip-selected hit-area'
                    : 'category-chip home-chip hit-area'
                }
                onTap={() => tapChip(i)}
              >
                <span className="home-chip-label">{chipLabel(categories, i)}</span>
              </TapZoom>
            )}
          />
          <h2 className="home-heading">Most Loved Recipes</h2>
          <VirtualList
            horizontal
            label="Most Loved Recipes"
            className="home-slider"
            count={slider.length}
            itemSize={0.45 * units.sw + 50 * units.r}
            endSpace={20 * units.r}
            renderItem={(i) => {
              // An index beyond the current list yields undefined and draws nothing, so SliderCard
              // can rely on having a recipe.
              const recipe = slider[i];
              return recipe && <SliderCard recipe={recipe} onOpen={openRecipe(recipe)} />;
            }}
          />
          <h2 className="home-heading home-week-heading">Suggest Meal For Week</h2>
          <VirtualList
            horizontal
            label="Suggest Meal For Week"
            className="home-week"
            count={week.length}
            itemSize={0.4 * units.sw + 20 * units.w}
            endSpace={20 * units.r}
            renderItem={(i) => {
              // The same guard as in the slider: WeekCard reads the recipe's fields directly and
              // needs one to exist.
              const recipe = week[i];
              return recipe && <WeekCard recipe={recipe} onOpen={openRecipe(recipe)} />;
            }}
          />
        </div>
        <BannerAds />
      </div>
    </div>
  );
}

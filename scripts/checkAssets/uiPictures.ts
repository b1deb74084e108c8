// The fixed pictures the screens ask for, as files under "assets/", read from the screens' own table.
import { PICTURES } from '../../src/util/pictures.ts';

/** Who shows each picture, for the checker's message when it is missing. */
const USED_BY: Record<keyof typeof PICTURES, string> = {
  splashscreenbg: 'the start-up screen',
  bg2: 'the screen backgrounds',
  more: 'the home menu button',
  search: 'the home search box',
  search2: 'the recipe list search toggle',
  cookicon: 'the cooking-time icon on recipe cards',
  personicon: 'the servings icon on recipe cards',
  rectangle: 'the home slider card',
  rectangle2: 'the home week card',
  imagebg: 'the frame behind round recipe pictures',
  favbg: 'the list cards',
  leftArrow: 'the back buttons',
  share: 'the share buttons',
  rateapp: 'the settings "rate app" row',
  moreapp: 'the settings "more apps" row',
  contactUs: 'the settings "contact us" row',
  privacypolicy: 'the settings "privacy policy" row',
  exitscreenbg: 'the exit screen background',
  cancelbtn: 'the exit screen "Cancel" button',
  exitbtn: 'the exit screen "Exit" button',
};

export const UI_PICTURES: ReadonlyArray<{ file: string; usedBy: string }> = Object.entries(PICTURES).map(
  ([key, { asset }]) => ({
    file: asset.slice('assets/'.length),
    usedBy: USED_BY[key as keyof typeof PICTURES],
  }),
);

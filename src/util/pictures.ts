// The fixed pictures of the asset bundle that the screens show. Screens name them only through this
// table; the collection checker requires each one in the bundle and the asset script draws each one.

export interface UiPicture {
  /** The asset name the screens ask for. */
  asset: `assets/${string}.png`;
  /** Who shows it, for the checker's message when it is missing. */
  usedBy: string;
}

export const PICTURES = {
  splashscreenbg: { asset: 'assets/splashscreenbg.png', usedBy: 'the start-up screen' },
  bg2: { asset: 'assets/bg2.png', usedBy: 'the screen backgrounds' },
  more: { asset: 'assets/more.png', usedBy: 'the home menu button' },
  search: { asset: 'assets/search.png', usedBy: 'the home search box' },
  search2: { asset: 'assets/search2.png', usedBy: 'the recipe list search toggle' },
  cookicon: { asset: 'assets/cookicon.png', usedBy: 'the cooking-time icon on recipe cards' },
  personicon: { asset: 'assets/personicon.png', usedBy: 'the servings icon on recipe cards' },
  rectangle: { asset: 'assets/rectangle.png', usedBy: 'the home slider card' },
  rectangle2: { asset: 'assets/rectangle2.png', usedBy: 'the home week card' },
  imagebg: { asset: 'assets/imagebg.png', usedBy: 'the frame behind round recipe pictures' },
  favbg: { asset: 'assets/favbg.png', usedBy: 'the list cards' },
  leftArrow: { asset: 'assets/left arrow.png', usedBy: 'the back buttons' },
  share: { asset: 'assets/share.png', usedBy: 'the share buttons' },
  rateapp: { asset: 'assets/rateapp.png', usedBy: 'the settings "rate app" row' },
  moreapp: { asset: 'assets/moreapp.png', usedBy: 'the settings "more apps" row' },
  contactUs: { asset: 'assets/contact us.png', usedBy: 'the settings "contact us" row' },
  privacypolicy: { asset: 'assets/privacypolicy.png', usedBy: 'the settings "privacy policy" row' },
  exitscreenbg: { asset: 'assets/exitscreenbg.png', usedBy: 'the exit screen background' },
  cancelbtn: { asset: 'assets/cancelbtn.png', usedBy: 'the exit screen "Cancel" button' },
  exitbtn: { asset: 'assets/exitbtn.png', usedBy: 'the exit screen "Exit" button' },
} as const satisfies Record<string, UiPicture>;

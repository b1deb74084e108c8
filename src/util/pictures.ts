// The fixed pictures of the asset bundle that the screens show. Screens name them only through this
// table; the collection checker requires each one in the bundle (scripts/checkAssets/uiPictures.ts
// says who shows it) and the asset script draws each one.

export interface UiPicture {
  /** The asset name the screens ask for. */
  asset: `assets/${string}.png`;
}

export const PICTURES = {
  splashscreenbg: { asset: 'assets/splashscreenbg.png' },
  bg2: { asset: 'assets/bg2.png' },
  more: { asset: 'assets/more.png' },
  search: { asset: 'assets/search.png' },
  search2: { asset: 'assets/search2.png' },
  cookicon: { asset: 'assets/cookicon.png' },
  personicon: { asset: 'assets/personicon.png' },
  rectangle: { asset: 'assets/rectangle.png' },
  rectangle2: { asset: 'assets/rectangle2.png' },
  imagebg: { asset: 'assets/imagebg.png' },
  favbg: { asset: 'assets/favbg.png' },
  leftArrow: { asset: 'assets/left arrow.png' },
  share: { asset: 'assets/share.png' },
  rateapp: { asset: 'assets/rateapp.png' },
  moreapp: { asset: 'assets/moreapp.png' },
  contactUs: { asset: 'assets/contact us.png' },
  privacypolicy: { asset: 'assets/privacypolicy.png' },
  exitscreenbg: { asset: 'assets/exitscreenbg.png' },
  cancelbtn: { asset: 'assets/cancelbtn.png' },
  exitbtn: { asset: 'assets/exitbtn.png' },
} as const satisfies Record<string, UiPicture>;

// Shared colours, as 32-bit ARGB values, and their CSS form. The components take these values; the
// build gives the stylesheets the palette as custom properties of the page's root
// (scripts/designTokens.ts).

export const themeColor = 0xff006266;
export const secondaryColor = 0xff02451d;
/** Named by the design: the icons' teal. */
export const iconColor = 0xff017e83;
/** A set heart, and the search's empty result. */
export const redColor = 0xfff44336;

/** Every colour a style names, opaque: a style that needs one see-through adds its own alpha. */
export const palette = {
  theme: themeColor,
  secondary: secondaryColor,
  icon: iconColor,
  red: redColor,
  /** The recipe screen's share button, pressed. */
  themeDeep: 0xff00474a,
  /** The focus ring, links and a few accents. */
  themeBright: 0xff00a2a8,
  /** A category chip's name. */
  themeSoft: 0xff5fc4c8,
  /** The outlines of the fields and chips, the search hint. */
  themePale: 0xff80cbce,
  /** The exit screen's backdrop. */
  themeMist: 0xffb2dfe1,
  /** The shadow under the rating dialog's title. */
  sea: 0xff1ea79d,
  /** The fields' and the plain screens' ground. */
  surface: 0xfff7faff,
  /** Around the app's column in a wide window. */
  backdrop: 0xffdfe9e9,
  /** The ground of a category chip and of the recipe's tags. */
  greyPale: 0xfff5f5f5,
  /** The recipe screen's back button, and pressed. */
  greyLight: 0xffeeeeee,
  greyMid: 0xffc8c8c8,
  /** An empty star's outline. */
  grey: 0xff9e9e9e,
  /** Text typed into a field. */
  ink: 0xff1c1b1f,
  /** The rating dialog's stars. */
  amber: 0xffffc107,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

export type PaletteName = keyof typeof palette;

/** 0xAARRGGBB's red, green and blue as CSS writes them in `rgb()`: "0 98 102". */
export function channels(argb: number): string {
  return `${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff}`;
}

/** 0xAARRGGBB as a CSS colour. */
export function css(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return a === 1 ? `rgb(${channels(argb)})` : `rgb(${channels(argb)} / ${Number(a.toFixed(3))})`;
}

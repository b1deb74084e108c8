// The page root's custom properties that never change, made from the tables the components read:
// each colour of the palette as its channels (`rgb(var(--theme))`, `rgb(var(--black) / 0.54)`, so a
// style can add its own alpha) and the time a page takes to slide (`var(--transition)`).
import { TRANSITION_MS } from '../toolkit/NavigatorView';
import { channels, palette, type PaletteName } from './colors';

/** The property a palette colour is given: `themePale` → `--theme-pale`. */
export function paletteProperty(name: PaletteName): string {
  return `--${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

export function designTokenProperties(): Record<string, string> {
  const properties: Record<string, string> = { '--transition': `${TRANSITION_MS}ms` };
  for (const [name, argb] of Object.entries(palette)) {
    properties[paletteProperty(name as PaletteName)] = channels(argb);
  }
  return properties;
}

/** Sets the tokens on the page's root, once at start, so the page around the app reads them too. */
export function applyDesignTokens(root: HTMLElement): void {
  for (const [name, value] of Object.entries(designTokenProperties())) root.style.setProperty(name, value);
}

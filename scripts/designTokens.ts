// The design tokens, as a stylesheet the build writes from the app's own tables: each colour of the
// palette as its channels (`rgb(var(--theme))`, or `rgb(var(--black) / 0.54)` with an alpha of the
// style's own) and the time a page takes to slide (`var(--transition)`). Written at build time, the
// page has them before any script runs and the entry script carries none of it.
import type { Plugin } from 'vite';
import { TRANSITION_MS } from '../src/toolkit/transition.ts';
import { channels, palette, type PaletteName } from '../src/util/colors.ts';

const MODULE = 'virtual:design-tokens.css';
const RESOLVED = `\0${MODULE}`;

/** The property a palette colour is given: `themePale` → `--theme-pale`. */
export function paletteProperty(name: PaletteName): string {
  return `--${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

function designTokenProperties(): Record<string, string> {
  const properties: Record<string, string> = { '--transition': `${TRANSITION_MS}ms` };
  for (const [name, argb] of Object.entries(palette)) {
    properties[paletteProperty(name as PaletteName)] = channels(argb);
  }
  return properties;
}

/** The tokens on the page's root, so the page around the app has them too. */
export function designTokenSheet(): string {
  const lines = Object.entries(designTokenProperties()).map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}

/** Serves `import 'virtual:design-tokens.css'`. */
export function designTokens(): Plugin {
  const sheet = designTokenSheet();
  return {
    name: 'design-tokens',
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? sheet : undefined),
  };
}

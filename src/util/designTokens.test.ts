import { globSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { designUnitProperties } from '../toolkit/designUnits';
import { TRANSITION_MS } from '../toolkit/NavigatorView';
import { css, palette, type PaletteName } from './colors';
import { designTokenProperties, paletteProperty } from './designTokens';

describe('the design tokens on the root', () => {
  const tokens = designTokenProperties();

  it('give each colour of the palette as the components draw it, and the slide time the navigator waits', () => {
    for (const [name, argb] of Object.entries(palette)) {
      expect(`rgb(${tokens[paletteProperty(name as PaletteName)]})`, name).toBe(css(argb));
    }
    expect(tokens['--transition']).toBe(`${TRANSITION_MS}ms`);
    expect(Object.keys(tokens)).toHaveLength(Object.keys(palette).length + 1);
  });

  it('hold every custom property a stylesheet reads but does not set itself', () => {
    const sheets = globSync('src/**/*.css').map((file) => ({ file, text: readFileSync(file, 'utf8') }));
    const set = new Set([
      ...Object.keys(tokens),
      ...Object.keys(designUnitProperties({ width: 360, height: 690 })),
      ...sheets.flatMap(({ text }) => [...text.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1])),
    ]);
    const unknown = sheets.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--[\w-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !set.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(sheets.length).toBeGreaterThan(0);
    expect(unknown).toEqual([]);
  });
});

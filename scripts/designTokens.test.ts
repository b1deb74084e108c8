/*
 * Checks the generated token sheet from two sides: its values against the palette and the slide
 * time, and its names against what the stylesheets under src/ read. The sheet is parsed and the
 * stylesheets are loaded once, while the suite is collected, and the tests share both without
 * changing them.
 */
import { globSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { designUnitProperties } from '../src/toolkit/designUnits';
import { TRANSITION_MS } from '../src/toolkit/transition';
import { css, palette, type PaletteName } from '../src/util/colors';
import { designTokenSheet, paletteProperty } from './designTokens';

describe('the design tokens on the root', () => {
  const sheet = designTokenSheet();
  const tokens = new Map(
    [...sheet.matchAll(/(--[\w-]+): ([^;]+);/g)].map(([, name, value]) => [name!, value!]),
  );

  it('give each colour of the palette as the components draw it, and the slide time the navigator waits', () => {
    expect(sheet).toMatch(/^:root \{\n[^{}]*\}\n$/);
    for (const [name, argb] of Object.entries(palette)) {
      // The sheet holds bare channels, so the rgb() wrapper is put back before comparing with the
      // components' colour.
      expect(`rgb(${tokens.get(paletteProperty(name as PaletteName))})`, name).toBe(css(argb));
    }
    expect(tokens.get('--transition')).toBe(`${TRANSITION_MS}ms`);
    // The extra one is --transition. Two palette names that gave the same property would leave the
    // map one short.
    expect(tokens.size).toBe(Object.keys(palette).length + 1);
  });

  // Comments are cut out first, so a colour or a var() mentioned in prose does not count.
  const sheets = globSync('src/**/*.css').map((file) => ({
    file,
    text: readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, ''),
  }));

  it('hold every custom property a stylesheet reads but does not set itself', () => {
    // Only the names matter here; the values worked out for 360 by 690 are dropped. A property set
    // in one stylesheet counts for all of them.
    const set = new Set([
      ...tokens.keys(),
      ...Object.keys(designUnitProperties({ width: 360, height: 690 })),
      ...sheets.flatMap(({ text }) => [...text.matchAll(/(--[\w-]+)\s*:/g)].map(([, name]) => name)),
    ]);
    const unknown = sheets.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--[\w-]+)/g)]
        .map(([, name]) => name!)
        .filter((name) => !set.has(name))
        .map((name) => `${file}: ${name}`),
    );
    // Without this, a glob that matched nothing would let the next check pass on no input.
    expect(sheets.length).toBeGreaterThan(0);
    expect(unknown).toEqual([]);
  });

  it('are the only colours the stylesheets write', () => {
    // A colour function counts only with a digit or dot after its bracket: `rgb(0 0 0)` is caught,
    // `rgb(var(--theme))` is not. The lookarounds spare `white-space` and `--black`.
    const literal =
      /#[\da-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*[\d.]|(?<![-\w])(?:white|black|red|gr[ae]y)(?![-\w])/gi;
    const found = sheets.flatMap(({ file, text }) =>
      [...text.matchAll(literal)].map(([match]) => `${file}: ${match}`),
    );
    expect(found).toEqual([]);
  });
});

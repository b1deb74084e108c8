/*
 * Pins how a method step is cleaned for display and how the rendered list numbers its steps. The
 * table runs each step through methodStepText and removedFullStops together, so the shown text and
 * the reported positions stay in agreement.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Method } from './method';
import { methodStepText, removedFullStops } from './method.text';

describe('methodStepText', () => {
  // Positions count in the step after its line breaks are gone: "1.\n5 kg" first becomes "1.5 kg",
  // where the stop has digits on both sides and stays, so no position is reported.
  it.each([
    ['Bake for 1.5 hours.', 'Bake for 1.5 hours', [18]],
    ['Add 0.25 l, then 2.5.', 'Add 0.25 l, then 2.5', [20]],
    ['Mix well\n', 'Mix well', []],
    ['Serve at 5. 3 more', 'Serve at 5 3 more', [10]],
    ['.5 cups or 5. cups', '5 cups or 5 cups', [0, 12]],
    ['1.\n5 kg', '1.5 kg', []],
    ['  two  spaces stay ', '  two  spaces stay ', []],
    ['...', '', [0, 1, 2]],
  ])('%j → %j', (step, text, removed) => {
    expect(methodStepText(step)).toBe(text);
    expect(removedFullStops(step)).toEqual(removed);
  });
});

describe('Method', () => {
  it('numbers every step from 1, an empty one too', () => {
    const html = renderToStaticMarkup(createElement(Method, { methodSteps: ['', 'Mix.', 'Bake 1.5 h.'] }));
    const rows = [...html.matchAll(/<li class="method-row">(.*?)<\/li>/g)].map((m) => m[1]);
    expect(rows).toHaveLength(3);
    expect(rows.map((row) => /method-number">(\d+)</.exec(row ?? '')?.[1])).toEqual(['1', '2', '3']);
    expect(rows.map((row) => /method-text">(.*?)</.exec(row ?? '')?.[1])).toEqual(['', 'Mix', 'Bake 1.5 h']);
  });
});

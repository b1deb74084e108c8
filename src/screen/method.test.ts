import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Method, methodStepText } from './method';

describe('methodStepText', () => {
  it.each([
    ['Bake for 1.5 hours.', 'Bake for 15 hours'],
    ['Mix well\n', 'Mix well'],
    ['  two  spaces stay ', '  two  spaces stay '],
    ['...', ''],
  ])('%j → %j', (step, text) => {
    expect(methodStepText(step)).toBe(text);
  });
});

describe('Method', () => {
  it('numbers every step from 1, an empty one too', () => {
    const html = renderToStaticMarkup(createElement(Method, { methodSteps: ['', 'Mix.', 'Bake 1.5 h'] }));
    const rows = [...html.matchAll(/<li class="method-row">(.*?)<\/li>/g)].map((m) => m[1]);
    expect(rows).toHaveLength(3);
    expect(rows.map((row) => /method-number">(\d+)</.exec(row ?? '')?.[1])).toEqual(['1', '2', '3']);
    expect(rows.map((row) => /method-text">(.*?)</.exec(row ?? '')?.[1])).toEqual(['', 'Mix', 'Bake 15 h']);
  });
});

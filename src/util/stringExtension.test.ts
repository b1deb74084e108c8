import { describe, expect, it } from 'vitest';
import { StringExtension } from './stringExtension';

describe('StringExtension.capitalize', () => {
  it.each([
    ['tOMATO', 'Tomato'],
    ['x', 'X'],
    // A leading space is the first character, so every letter after it is lower-cased.
    [' plain FLOUR', ' plain flour'],
    ['', ''],
    ['éCLAIR', 'Éclair'],
    ['🍅 TOMATO', '🍅 tomato'],
  ])('%j → %j', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { boundedText, CARD_TEXT_MAX } from './boundedText';

describe('boundedText', () => {
  const max = CARD_TEXT_MAX;
  it.each<[string, string | undefined, string | undefined]>([
    ['leaves a missing text missing', undefined, undefined],
    ['leaves a short name as it is', 'Pasta Primavera', 'Pasta Primavera'],
    ['leaves a text of exactly the bound as it is', 'a'.repeat(max), 'a'.repeat(max)],
    ['cuts one letter more, ending in an ellipsis', 'a'.repeat(max + 1), `${'a'.repeat(max)}…`],
    ['cuts a million letters to the bound', 'W'.repeat(1_000_000), `${'W'.repeat(max)}…`],
    [
      'counts letters, never halves of a surrogate pair',
      `${'a'.repeat(max - 1)}😀b`,
      `${'a'.repeat(max - 1)}😀…`,
    ],
  ])('%s', (_, text, drawn) => {
    expect(boundedText(text)).toBe(drawn);
  });
});

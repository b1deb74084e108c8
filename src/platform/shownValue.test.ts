/*
 * Pins the bounds on outside texts: where the cut falls, when an ellipsis appears, and how a
 * quoted value is escaped and counted. The bound counts code points, while the length reported
 * after a cut counts UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { cutText, SHOWN_VALUE_MAX, shownText, shownValue } from './shownValue';

describe('cutText', () => {
  // In 'abcd😀b' the emoji is the fifth point and takes units 4 and 5, so the cut falls at 6 of 7
  // units. Five emoji are 10 units but only five points, so they stay whole.
  it.each<[string, string, number, string]>([
    ['leaves a short text as it is', 'Pasta', 8, 'Pasta'],
    ['leaves a text of exactly the bound as it is', 'abcde', 5, 'abcde'],
    ['cuts one letter more, ending in an ellipsis', 'abcdef', 5, 'abcde…'],
    ['counts a pair of surrogates as one', '😀😀😀😀😀', 5, '😀😀😀😀😀'],
    ['never splits a pair of surrogates at the cut', 'abcd😀b', 5, 'abcd😀…'],
    ['counts a lone surrogate as one', 'abcd\uD800ef', 5, 'abcd\uD800…'],
    ['cuts a million letters to the bound', 'W'.repeat(1_000_000), 3, 'WWW…'],
  ])('%s', (_, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });
});

describe('shownValue', () => {
  const max = SHOWN_VALUE_MAX;
  // With 201 emoji, 200 are quoted as escaped pairs and the note says 402, two units for each.
  it.each([
    ['https://vellora.example/', '"https://vellora.example/"'],
    ['', '""'],
    ['a\r\nb', '"a\\r\\nb"'],
    ['cod\u202Egnp.png', '"cod\\u202egnp.png"'],
    ['\u0475ellora', '"\\u0475ellora"'],
    ['x'.repeat(max), `"${'x'.repeat(max)}"`],
    ['x'.repeat(10_000), `"${'x'.repeat(max)}"… (10000 characters)`],
    ['😀'.repeat(max + 1), `"${'\\ud83d\\ude00'.repeat(max)}"… (${2 * max + 2} characters)`],
    // A stored id of 4 MB.
    ['7'.repeat(4 * 2 ** 20), `"${'7'.repeat(max)}"… (4194304 characters)`],
  ])('%j → %s', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});

describe('shownText', () => {
  it.each([
    ['ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/1033173712'],
    ['x'.repeat(SHOWN_VALUE_MAX + 1), `${'x'.repeat(SHOWN_VALUE_MAX)}…`],
  ])('%j → %s', (value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});

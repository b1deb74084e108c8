import { describe, expect, it } from 'vitest';
import { charsetOf } from './http';

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=iso-8859-1', 'windows-1252'],
    ['text/plain;charset="UTF-16LE"', 'utf-16le'],
    ['application/json', 'utf-8'],
    [null, 'utf-8'],
    ['application/json; charset=klingon', 'utf-8'],
  ])('%s → %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

/*
 * Runs a table of addresses through mailAddressRefusal and compares the exact answer: undefined
 * for an accepted address, otherwise the reason's text.
 */
import { describe, expect, it } from 'vitest';
import { mailAddressRefusal } from './handOffAddress';

describe('mailAddressRefusal', () => {
  it.each([
    ['feedback@vellora.example', undefined],
    ['team+app.v2@mail.vellora.example', undefined],
    ['feedback', 'is not a plain mail address like name@example.com'],
    ['a@localhost', 'is not a plain mail address like name@example.com'],
    ['a@b.example?bcc=c@d.example', 'is not a plain mail address like name@example.com'],
    ['a b@c.example', 'is not a plain mail address like name@example.com'],
    ['a@-b.example', 'is not a plain mail address like name@example.com'],
    ['a@b..example', 'is not a plain mail address like name@example.com'],
    [`${'a'.repeat(250)}@b.example`, 'is longer than 254 characters'],
  ])('%j → %s', (address, refusal) => {
    expect(mailAddressRefusal(address)).toBe(refusal);
  });
});

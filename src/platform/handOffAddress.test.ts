/*
 * Tables of inputs and exact results for the two text helpers: how a value is shown in a message,
 * and why a mail address is refused.
 */
import { describe, expect, it } from 'vitest';
import { mailAddressRefusal, shownValue } from './handOffAddress';

describe('shownValue', () => {
  // JSON quoting leaves characters such as U+202E as they are, so a second pass escapes them. The
  // last row keeps 80 of 10,000 characters and states the full length.
  it.each([
    ['https://vellora.example/', '"https://vellora.example/"'],
    ['', '""'],
    ['a\r\nb', '"a\\r\\nb"'],
    ['cod\u202Egnp.png', '"cod\\u202egnp.png"'],
    ['\u0475ellora', '"\\u0475ellora"'],
    ['x'.repeat(10_000), `"${'x'.repeat(80)}"… (10000 characters)`],
  ])('%j → %s', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});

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

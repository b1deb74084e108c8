// JSON text read the way the app reads it, with a position for every syntax error
// (V8's own messages only sometimes carry one).

export type ParsedJson =
  { ok: true; value: unknown } | { ok: false; message: string; offset: number; line: number; column: number };

/** Decodes file bytes like the app's TextDecoder: UTF-8, with a leading byte order mark dropped. */
export function decodeText(bytes: Uint8Array): string {
  // Without the `fatal` option malformed bytes become U+FFFD instead of throwing, so bad encoding
  // does not stop the check here.
  return new TextDecoder('utf-8').decode(bytes);
}

export function parseJsonText(text: string): ParsedJson {
  try {
    // JSON.parse alone decides validity; the scanner below runs only after it has thrown, to
    // locate the error.
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (caught) {
    const offset = syntaxErrorOffset(text);
    const { line, column } = lineAndColumn(text, offset);
    // Cuts a trailing position off the engine's message, since the offset is reported separately.
    // A message without that ending stays as it is.
    const reason = (caught as Error).message.replace(/ in JSON at position \d+.*$/, '');
    return { ok: false, message: reason, offset, line, column };
  }
}

export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  return { line, column: offset - before.lastIndexOf('\n') };
}

/**
 * Carries the offset out of any depth of nested calls in one throw.
 */
class Stop extends Error {
  constructor(readonly offset: number) {
    super('stop');
  }
}

/** The offset of the first character that makes the text invalid JSON. */
export function syntaxErrorOffset(text: string): number {
  // The cursor shared by all the helpers below: each one starts at `i` and leaves it just past
  // what it accepted, so `fail` always reports the current character.
  let i = 0;
  const fail = (): never => {
    throw new Stop(i);
  };
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i] ?? '')) i++;
  };
  const literal = (word: string) => {
    for (const ch of word) {
      if (text[i] !== ch) fail();
      i++;
    }
  };
  const string = () => {
    if (text[i] !== '"') fail();
    i++;
    // Running off the end leaves the loop with `i` at the text's length, so an unclosed string is
    // reported there.
    for (let ch = text[i]; ch !== undefined; ch = text[i]) {
      if (ch === '"') {
        i++;
        return;
      }
      if (ch < ' ') fail();
      if (ch === '\\') {
        i++;
        const esc = text[i];
        if (esc === 'u') {
          for (let k = 0; k < 4; k++) {
            i++;
            if (!/[0-9a-fA-F]/.test(text[i] ?? '')) fail();
          }
          i++;
          // The cursor is already past the fourth hex digit; falling through to the shared step
          // would skip a character.
          continue;
        }
        if (esc === undefined || !'"\\/bfnrt'.includes(esc)) fail();
      }
      i++;
    }
    fail();
  };
  const number = () => {
    // Takes the longest valid prefix and leaves the rest to the caller: "01" matches only "0", and
    // the "1" is then rejected at offset 1.
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
    if (!match) return fail();
    i += match[0].length;
  };
  const value = (): void => {
    space();
    const ch = text[i];
    if (ch === '{') {
      i++;
      space();
      // An empty object is accepted only here, before the loop. After a comma a key must follow,
      // so {"a":1,} fails at offset 7, on the brace.
      if (text[i] === '}') return void i++;
      for (;;) {
        space();
        string();
        space();
        if (text[i] !== ':') fail();
        i++;
        value();
        space();
        if (text[i] === ',') i++;
        else if (text[i] === '}') return void i++;
        else fail();
      }
    }
    if (ch === '[') {
      i++;
      space();
      if (text[i] === ']') return void i++;
      for (;;) {
        // A trailing comma fails in this call: in [1,] it meets the bracket at offset 3.
        value();
        space();
        if (text[i] === ',') i++;
        else if (text[i] === ']') return void i++;
        else fail();
      }
    }
    if (ch === '"') return string();
    if (ch === 't') return literal('true');
    if (ch === 'f') return literal('false');
    if (ch === 'n') return literal('null');
    if (ch === '-' || (ch !== undefined && ch >= '0' && ch <= '9')) return number();
    fail();
  };
  try {
    value();
    space();
    // Only one top-level value is allowed, so "{} x" fails at offset 3.
    if (i < text.length) fail();
    return text.length;
  } catch (caught) {
    if (caught instanceof Stop) return caught.offset;
    // Anything but Stop, such as a stack overflow on very deep nesting, is no syntax error and
    // passes through.
    throw caught;
  }
}

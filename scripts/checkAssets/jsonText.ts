// JSON text read the way the app reads it, with a position for every syntax error
// (V8's own messages only sometimes carry one).

export interface TextPosition {
  offset: number;
  line: number;
  column: number;
}

export type ParsedJson = { ok: true; value: unknown } | { ok: false; message: string; at?: TextPosition };

// Byte order marks the app does not read (it decodes UTF-8 only), longest first.
const FOREIGN_MARKS: ReadonlyArray<[number[], string]> = [
  [[0xff, 0xfe, 0x00, 0x00], 'UTF-32 (little-endian)'],
  [[0x00, 0x00, 0xfe, 0xff], 'UTF-32 (big-endian)'],
  [[0xff, 0xfe], 'UTF-16 (little-endian)'],
  [[0xfe, 0xff], 'UTF-16 (big-endian)'],
];

/** The encoding of bytes that are plainly not UTF-8: a foreign byte order mark, or JSON's ASCII with zero bytes between. */
export function foreignEncoding(bytes: Uint8Array): string | undefined {
  for (const [mark, name] of FOREIGN_MARKS) {
    if (mark.every((byte, i) => bytes[i] === byte)) return `${name}, with a byte order mark`;
  }
  // JSON starts with an ASCII character, so UTF-16 without a mark has a zero byte beside it.
  if (bytes.length >= 2 && bytes[0] !== 0 && bytes[1] === 0) return 'UTF-16 (little-endian)';
  if (bytes.length >= 2 && bytes[0] === 0 && bytes[1] !== 0) return 'UTF-16 (big-endian)';
  return undefined;
}

/** Reads file bytes like the app (UTF-8, a leading UTF-8 byte order mark dropped), naming any other encoding. */
export function parseJsonBytes(bytes: Uint8Array): ParsedJson {
  const encoding = foreignEncoding(bytes);
  if (encoding)
    return {
      ok: false,
      message: `is saved as ${encoding}; the app reads UTF-8 only, so it would drop the file: save it as UTF-8`,
    };
  return parseJsonText(new TextDecoder('utf-8').decode(bytes));
}

export function parseJsonText(text: string): ParsedJson {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (caught) {
    const { offset, reason } = syntaxError(text);
    const message = reason ?? (caught as Error).message.replace(/ in JSON at position \d+.*$/, '');
    return { ok: false, message, at: { offset, ...lineAndColumn(text, offset) } };
  }
}

function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  return { line, column: offset - before.lastIndexOf('\n') };
}

/** A collection nests four levels; past this the syntax walk stops rather than overflow the call stack. */
export const MAX_DEPTH = 1000;

class Stop extends Error {
  constructor(
    readonly offset: number,
    readonly reason?: string,
  ) {
    super('stop');
  }
}

/** Where the text stops being JSON: the first wrong character, or the comma before a closing bracket. */
function syntaxError(text: string): { offset: number; reason?: string } {
  let i = 0;
  const fail = (): never => {
    throw new Stop(i);
  };
  // After a ",": a closing bracket means the comma is the mistake, so point at it.
  const afterComma = (comma: number) => {
    space();
    const close = text[i];
    if (close === ']' || close === '}')
      throw new Stop(comma, `a trailing comma: nothing follows this "," before the "${close}"; remove it`);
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
          continue;
        }
        if (esc === undefined || !'"\\/bfnrt'.includes(esc)) fail();
      }
      i++;
    }
    fail();
  };
  const number = () => {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
    if (!match) return fail();
    i += match[0].length;
  };
  let depth = 0;
  const nested = (close: () => void) => {
    if (++depth > MAX_DEPTH)
      throw new Stop(i, `is nested more than ${MAX_DEPTH} levels deep here; a collection needs four`);
    close();
    depth--;
  };
  const value = (): void => {
    space();
    const ch = text[i];
    if (ch === '{' || ch === '[') return nested(ch === '{' ? object : array);
    if (ch === '"') return string();
    if (ch === 't') return literal('true');
    if (ch === 'f') return literal('false');
    if (ch === 'n') return literal('null');
    if (ch === '-' || (ch !== undefined && ch >= '0' && ch <= '9')) return number();
    fail();
  };
  function object() {
    i++;
    space();
    if (text[i] === '}') return void i++;
    for (;;) {
      space();
      string();
      space();
      if (text[i] !== ':') fail();
      i++;
      value();
      space();
      if (text[i] === ',') afterComma(i++);
      else if (text[i] === '}') return void i++;
      else fail();
    }
  }
  function array() {
    i++;
    space();
    if (text[i] === ']') return void i++;
    for (;;) {
      value();
      space();
      if (text[i] === ',') afterComma(i++);
      else if (text[i] === ']') return void i++;
      else fail();
    }
  }
  try {
    value();
    space();
    if (i < text.length) fail();
    return { offset: text.length };
  } catch (caught) {
    if (caught instanceof Stop)
      return { offset: caught.offset, ...(caught.reason ? { reason: caught.reason } : {}) };
    throw caught;
  }
}

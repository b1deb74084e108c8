// How much of an outside text a console line or a screen carries. A stored id of megabytes or a name
// of ten thousand letters would otherwise flood the console, or be laid out in full under a clamp.

/** Where `text` ends after `max` code points, never inside a surrogate pair. */
function cutEnd(text: string, max: number): number {
  // No text has more code points than UTF-16 units.
  if (text.length <= max) return text.length;
  let end = 0;
  for (let points = 0; points < max && end < text.length; points++) {
    const high = text.charCodeAt(end);
    const low = text.charCodeAt(end + 1);
    end += high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff ? 2 : 1;
  }
  return end;
}

/** `text` cut after `max` code points, ending in "…"; a text within the bound as it is. */
export function cutText(text: string, max: number): string {
  const end = cutEnd(text, max);
  return end < text.length ? `${text.slice(0, end)}…` : text;
}

/** The most code points of one value a console line quotes. */
export const SHOWN_VALUE_MAX = 200;

/** A stored, collection or outside value as a console line shows it bare, in a line's fixed wording. */
export function shownText(value: string): string {
  return cutText(value, SHOWN_VALUE_MAX);
}

/**
 * A stored, collection or outside value as a console line quotes it: cut at SHOWN_VALUE_MAX code
 * points, quoted, every unusual character escaped.
 */
export function shownValue(value: string): string {
  const end = cutEnd(value, SHOWN_VALUE_MAX);
  const quoted = JSON.stringify(value.slice(0, end)).replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return end < value.length ? `${quoted}… (${value.length} characters)` : quoted;
}

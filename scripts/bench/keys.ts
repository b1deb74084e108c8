// What the suite types: into the search screen, then into the list screen's field.
export const SEARCH_KEYS = [...'chicken t', 'Backspace', 'Backspace'];
export const LIST_KEYS = [...'soup 1', 'Backspace', 'Backspace'];

/** The field's text after each key. */
export function textsOf(keys: readonly string[]): string[] {
  let text = '';
  return keys.map((key) => (text = key === 'Backspace' ? text.slice(0, -1) : text + key));
}

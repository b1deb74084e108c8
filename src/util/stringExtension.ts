// Text helpers the recipe views share.

/** First character upper-cased, the rest lower-cased; nothing trimmed, so a leading space stays first. */
export function capitalize(text: string): string {
  // By code point, so a leading emoji or accented letter is not split in half.
  const [first, ...rest] = Array.from(text);
  if (first === undefined) return '';
  return first.toUpperCase() + rest.join('').toLowerCase();
}

export const StringExtension = { capitalize } as const;

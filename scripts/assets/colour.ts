// Small colour helpers for flat shading: one base colour, lighter and darker tones of it.
function parse(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value;
  const n = Number.parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const hex = (parts: number[]) =>
  '#' +
  parts
    .map((p) =>
      Math.round(Math.min(255, Math.max(0, p)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase();

/** Positive amounts mix towards white, negative towards black. */
export function shade(colour: string, amount: number): string {
  const rgb = parse(colour);
  return hex(rgb.map((c) => (amount >= 0 ? c + (255 - c) * amount : c * (1 + amount))));
}

export function isColour(text: string): boolean {
  return /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(text);
}

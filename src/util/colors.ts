// Shared colours, as 32-bit ARGB values, and their CSS form.

export const themeColor = 0xff006266;
export const secondaryColor = 0xff02451d;
/** Named by the design; the styles use its CSS value, #017e83. @public */
export const iconColor = 0xff017e83;
/** A set heart, and the search's empty result. */
export const redColor = 0xfff44336;

/** 0xAARRGGBB as a CSS colour. */
export function css(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Number(a.toFixed(3))})`;
}

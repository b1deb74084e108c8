// Sizes are given in a 360 × 690 design frame and scaled to the window. The height ratio never
// uses a height below 700, so split-screen windows keep readable sizes.
import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
const MIN_HEIGHT = 700;

export interface ScreenSize {
  width: number;
  height: number;
}

export interface DesignUnits {
  /** Logical pixels per design unit of each suffix; sw and sh are the screen's width and height. */
  w: number;
  h: number;
  r: number;
  sp: number;
  sw: number;
  sh: number;
}

export function designUnits({ width, height }: ScreenSize): DesignUnits {
  const w = width / DESIGN_WIDTH;
  const h = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  return { w, h, r: Math.min(w, h), sp: w, sw: width, sh: height };
}

/** The CSS custom properties that styles scale with: `calc(120 * var(--w))`. */
export function designUnitProperties(size: ScreenSize): Record<`--${keyof DesignUnits}`, string> {
  const units = designUnits(size);
  return {
    '--w': `${units.w}px`,
    '--h': `${units.h}px`,
    '--r': `${units.r}px`,
    '--sp': `${units.sp}px`,
    '--sw': `${units.sw}px`,
    '--sh': `${units.sh}px`,
  };
}

let current: ScreenSize | undefined;

function readWindow(): ScreenSize | undefined {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width <= 0 || height <= 0) return undefined;
  // Keep the same object while the size is unchanged, so nothing rebuilds for nothing.
  if (current?.width !== width || current.height !== height) current = { width, height };
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's logical size, or undefined until it is known and non-empty. */
export function useScreenSize(): ScreenSize | undefined {
  return useSyncExternalStore(subscribe, readWindow);
}

/** The window's design units, for sizes computed in script; the design frame's until the size is known. */
export function useDesignUnits(): DesignUnits {
  return designUnits(useScreenSize() ?? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
}

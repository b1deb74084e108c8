// Sizes are given in a 360 × 690 design frame and scaled to the window. The height ratio never
// uses a height below 700, so split-screen windows keep readable sizes.
import { useSyncExternalStore } from 'react';
import { platform } from '../platform';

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

/** No phone held sideways is this high: a lower window is a phone's (or a split screen's) and stays whole. */
const PHONE_LANDSCAPE_MAX_HEIGHT = 480;

/**
 * Where the app is laid out in a browser window: the whole window while it is no wider than the
 * design frame's shape (every phone in portrait) or as low as a phone held sideways; else a column
 * of the frame's shape as high as the window, never narrower than the design width.
 */
export function appColumn(window: ScreenSize): ScreenSize {
  const phoneWidth = Math.max(DESIGN_WIDTH, Math.round((window.height * DESIGN_WIDTH) / DESIGN_HEIGHT));
  if (window.width <= phoneWidth || window.height <= PHONE_LANDSCAPE_MAX_HEIGHT) return window;
  return { width: phoneWidth, height: window.height };
}

/** The window and the part of it the app is laid out in (the same size but in a wide browser window). */
export interface AppFrame {
  window: ScreenSize;
  app: ScreenSize;
}

let current: AppFrame | undefined;

function readWindow(): AppFrame | undefined {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width <= 0 || height <= 0) return undefined;
  // Keep the same object while the size is unchanged, so nothing rebuilds for nothing.
  if (current?.window.width !== width || current.window.height !== height) {
    const size = { width, height };
    current = { window: size, app: platform.inBrowser ? appColumn(size) : size };
  }
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window and the app's part of it, or undefined until the window's size is known and non-empty. */
export function useAppFrame(): AppFrame | undefined {
  return useSyncExternalStore(subscribe, readWindow);
}

/** The logical size the app is laid out in, or undefined until it is known and non-empty. */
export function useScreenSize(): ScreenSize | undefined {
  return useAppFrame()?.app;
}

/** The app's design units, for sizes computed in script; the design frame's until the size is known. */
export function useDesignUnits(): DesignUnits {
  return designUnits(useScreenSize() ?? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
}

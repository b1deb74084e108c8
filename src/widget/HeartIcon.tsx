// The heart drawn by the favourite button and home's way into the favourites: a file of its own, so
// home carries none of the button's code.
import { css } from '../util/colors';

const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

/** A heart with rounded corners, filled or as an outline, `size` a CSS length. */
export function HeartIcon({ filled, color, size }: { filled: boolean; color: number; size: string }) {
  const paint = css(color);
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" style={{ width: size, height: size }} aria-hidden>
      <path
        d={HEART}
        fill={filled ? paint : 'none'}
        stroke={paint}
        strokeWidth={filled ? 1 : 2}
        strokeLinejoin="round"
        strokeLinecap="round"
        transform={filled ? undefined : 'translate(1.2 1.1) scale(0.9)'}
      />
    </svg>
  );
}

// A plain page with a back control and a title: what a screen shows until it is built out.
import type { ReactNode } from 'react';
import { useRoute } from '../toolkit/NavigatorView';
import { css, themeColor } from '../util/colors';

/**
 * Draws a page that fills its positioned container: a header with a back arrow and the title, then
 * whatever `children` holds. The arrow leaves through the `pop` that useRoute supplies. The
 * padding follows the device's safe-area insets, which keeps the header and content clear of
 * notches and rounded corners.
 */
export function TitledPage({
  title,
  className,
  children,
}: {
  title: string;
  className?: string;
  children?: ReactNode;
}) {
  const { pop } = useRoute();
  // One colour serves twice: as the text colour the title inherits and as the stroke of the arrow.
  const color = css(themeColor);
  // Filtering before the join keeps a missing `className` from adding the word "undefined" to the
  // class list.
  return (
    <main
      className={['titled-page', className].filter(Boolean).join(' ')}
      style={{
        position: 'absolute',
        inset: 0,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        background: css(0xfff7faff),
        color,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 'calc(10 * var(--w))',
          padding: 'calc(10 * var(--r)) calc(15 * var(--w))',
        }}
      >
        <button
          type="button"
          className="tap-zoom"
          aria-label="Back"
          onClick={() => pop()}
          style={{ width: 'calc(40 * var(--r))', height: 'calc(40 * var(--r))' }}
        >
          <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden>
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke={color}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h1 style={{ margin: 0, font: 'calc(18 * var(--sp)) Interbold, sans-serif' }}>{title}</h1>
      </header>
      {children}
    </main>
  );
}

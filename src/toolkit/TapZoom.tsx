// A tappable picture or icon that shrinks to 0.93 in 20 ms when pressed and returns in 120 ms.
import { useState, type CSSProperties, type ReactNode } from 'react';

export const TAP_ZOOM = { scale: 0.93, pressMs: 20, releaseMs: 120 } as const;

interface TapZoomProps {
  /** The accessible name of the control. */
  label: string;
  onTap: () => void;
  children: ReactNode;
  /** For a toggle: its state, announced as pressed or not. */
  pressed?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function TapZoom({ label, onTap, children, pressed, className, style }: TapZoomProps) {
  const [down, setDown] = useState(false);
  const release = () => setDown(false);
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      className={['tap-zoom', className].filter(Boolean).join(' ')}
      style={{
        ...style,
        transform: `scale(${down ? TAP_ZOOM.scale : 1})`,
        transition: `transform ${down ? TAP_ZOOM.pressMs : TAP_ZOOM.releaseMs}ms ease-out`,
      }}
      onPointerDown={() => setDown(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

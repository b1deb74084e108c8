// A tappable picture or icon that shrinks to 0.93 in 20 ms when pressed and returns in 120 ms.
import { useState, type CSSProperties, type ReactNode } from 'react';

export const TAP_ZOOM = { scale: 0.93, pressMs: 20, releaseMs: 120 } as const;

interface TapZoomProps {
  /** The accessible name of the control. */
  label: string;
  onTap: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function TapZoom({ label, onTap, children, className, style }: TapZoomProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={label}
      className={['tap-zoom', className].filter(Boolean).join(' ')}
      style={{
        ...style,
        transform: `scale(${pressed ? TAP_ZOOM.scale : 1})`,
        transition: `transform ${pressed ? TAP_ZOOM.pressMs : TAP_ZOOM.releaseMs}ms ease-out`,
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

// What a list shows when it has nothing to show: an information icon over one line of text.
import { css } from '../util/colors';
import './EmptyState.css';

type IconProps = { color: number; size: string };

/** The outlined "i" of the list screens, `size` a CSS length. */
function InfoIcon({ color, size }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden>
      <path
        fill={css(color)}
        d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
      />
    </svg>
  );
}

/** The letter i in a circle outline, as the category list and the favourites draw it. */
function InfoOutlineIcon({ color, size }: IconProps) {
  const paint = css(color);
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden>
      <circle cx="12" cy="12" r="9" fill="none" stroke={paint} strokeWidth="2" />
      <rect x="11" y="10.5" width="2" height="6.5" rx="0.4" fill={paint} />
      <circle cx="12" cy="7.8" r="1.2" fill={paint} />
    </svg>
  );
}

export interface EmptyStateProps {
  text: string;
  /** ARGB, for the icon and the text alike. */
  color: number;
  /** The icon's side, a CSS length. */
  iconSize: string;
  icon?: 'info' | 'outline';
  /** The screen's own class: the text's font and the gap below the icon. */
  className: string;
  /** Announced when it appears, for a list that empties as the user types. */
  status?: boolean;
}

export function EmptyState({ text, color, iconSize, icon = 'info', className, status }: EmptyStateProps) {
  const Icon = icon === 'info' ? InfoIcon : InfoOutlineIcon;
  return (
    <div
      className={`empty-state ${className}`}
      role={status ? 'status' : undefined}
      style={{ color: css(color) }}
    >
      <Icon color={color} size={iconSize} />
      <p className="empty-state-text">{text}</p>
    </div>
  );
}

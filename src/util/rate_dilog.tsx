// A general dialog frame: title, description, one confirming button and a picture, in a rounded card.
import type { ReactNode } from 'react';
import { css } from './colors';
import { EntryAnimation } from './EntryAnimation';
import { SCROLLER_TAB_INDEX } from '../toolkit/scrollerFocus';
import './rate_dilog.css';

interface RateDialogProps {
  /** Shown under the button bar, clipped with rounded lower corners. */
  image: ReactNode;
  title: ReactNode;
  description: ReactNode;
  okText: ReactNode;
  /** 0xAARRGGBB fill of the confirming button. */
  okColor: number;
  onOkPressed: () => void;
  /** Only DEFAULT exists: the modal route shows the dialog in place. */
  entryAnimation?: EntryAnimation;
  /** The id of the element that names the dialog. */
  labelledBy: string;
  className?: string;
}

export function RateDialog({
  image,
  title,
  description,
  okText,
  okColor,
  onOkPressed,
  entryAnimation = EntryAnimation.DEFAULT,
  labelledBy,
  className,
}: RateDialogProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      className={['no-scrollbar rate-dialog', className].filter(Boolean).join(' ')}
      tabIndex={SCROLLER_TAB_INDEX}
      data-entry={entryAnimation}
    >
      <div className="rate-dialog-card">
        <div className="rate-dialog-panel">
          <div className="rate-dialog-column">
            <div className="rate-dialog-title">{title}</div>
            <div className="rate-dialog-description">{description}</div>
            <div className="rate-dialog-buttons">
              <button
                type="button"
                className="rate-dialog-ok hit-area"
                style={{ background: css(okColor) }}
                onClick={onOkPressed}
              >
                {okText}
              </button>
            </div>
          </div>
          <div className="rate-dialog-image">{image}</div>
        </div>
      </div>
    </div>
  );
}

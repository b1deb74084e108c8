import { LoadingIndicator } from '../toolkit/LoadingIndicator';
import { css } from './colors';

/** A translucent grey layer with a spinner, shown while a screen reads its data. */
export function buildLoadingPage() {
  return (
    <div className="loading-page" style={{ background: css(0x88eeeeee) }}>
      <LoadingIndicator />
    </div>
  );
}

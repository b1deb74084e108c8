// A view that throws while drawing, or in an effect, is caught here: one console line, and in its
// place what the caller puts back, with a way to draw it anew. The rest of the app goes on.
import { Component, Fragment, type ReactNode } from 'react';
import { platform } from '../platform';
import './errorBoundary.css';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Drawn instead of the view that failed; `retry` draws that view anew. */
  fallback: (retry: () => void) => ReactNode;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  /** The attempt whose failure has been printed: a view may throw in several effects at once. */
  private printed = -1;

  override componentDidCatch(error: unknown) {
    if (this.printed === this.state.attempt) return;
    this.printed = this.state.attempt;
    platform.log.print(`error=${String(error)}`);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    // A new key makes every view below start afresh, with none of the state that failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** What a screen that could not open shows: draw it anew, or leave it at once (none below: no Back). */
export function ScreenUnavailable({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  return (
    <div className="screen screen-unavailable">
      <p className="screen-unavailable-text">This screen could not open.</p>
      <div className="screen-unavailable-actions">
        <button type="button" className="screen-unavailable-retry" onClick={onRetry}>
          Try again
        </button>
        {onBack && (
          <button type="button" className="screen-unavailable-back" onClick={onBack}>
            Back
          </button>
        )}
      </div>
    </div>
  );
}

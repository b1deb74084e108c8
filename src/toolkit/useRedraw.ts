// A screen's state asks for redraws whenever it changes; they reach the view only while it is shown.
import { useEffect, useReducer, useState } from 'react';

/**
 * Redraw requests gated by the view's display: passed on while shown, kept for the showing when
 * asked before it, dropped once the view has left.
 */
export class ShownRedraw {
  private redraw: (() => void) | undefined;
  private missed = false;

  readonly request = (): void => {
    if (this.redraw) this.redraw();
    else this.missed = true;
  };

  /** The view is on display; returns the release for when it leaves. */
  show(redraw: () => void): () => void {
    this.redraw = redraw;
    if (this.missed) {
      this.missed = false;
      redraw();
    }
    return () => {
      this.redraw = undefined;
    };
  }
}

/** A stable redraw request for the screen's state, ignored once the screen has left. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [gate] = useState(() => new ShownRedraw());
  useEffect(() => gate.show(redraw), [gate]);
  return gate.request;
}

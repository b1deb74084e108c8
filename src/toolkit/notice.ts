// The app's short notice: one line near the bottom for a few seconds, announced and never focused.
// Code anywhere shows it through appNotice(app); the root draws it (./NoticeView).
import type { App } from './appContext';
import { WritableStore } from './store';

/** How long a notice stays. */
const NOTICE_MS = 3000;

export class Notice {
  /** The notice shown now, if any. */
  readonly shown = new WritableStore<string | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string): void {
    clearTimeout(this.timer);
    // The same text again stays up for the whole time again.
    this.shown.set(text);
    this.timer = setTimeout(() => this.shown.set(undefined), NOTICE_MS);
  }
}

const makeNotice = () => new Notice();

/** The app's one notice, made on first use. */
export function appNotice(app: App): Notice {
  return app.later(makeNotice);
}

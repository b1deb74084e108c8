// The app's short notice: one line near the bottom for a few seconds, announced and never focused.
// Code anywhere shows it with showNotice; the root draws it (./NoticeView).
import { WritableStore } from './store';

/** How long a notice stays. */
const NOTICE_MS = 3000;

class Notice extends WritableStore<string | undefined> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string): void {
    clearTimeout(this.timer);
    // The same text again stays up for the whole time again.
    this.set(text);
    this.timer = setTimeout(() => this.set(undefined), NOTICE_MS);
  }
}

/** The notice shown now, if any. */
export const notice = new Notice(undefined);

export const showNotice = (text: string): void => notice.show(text);

// The app's short notice: one line near the bottom for a few seconds, announced and never focused.
// Code anywhere shows it with showNotice; the root draws it (./NoticeView).
import { WritableStore } from './store';

/** How long a notice stays. */
const NOTICE_MS = 3000;

/** The notice shown now, if any. */
export const notice = new WritableStore<string | undefined>(undefined);

let timer: ReturnType<typeof setTimeout> | undefined;

export function showNotice(text: string): void {
  clearTimeout(timer);
  // The same text again stays up for the whole time again.
  notice.set(text);
  timer = setTimeout(() => notice.set(undefined), NOTICE_MS);
}

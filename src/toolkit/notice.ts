// The app's short notice: one line near the bottom for a few seconds, announced and never focused.
// Code anywhere shows it with showNotice; the root draws it (./NoticeView).
import { WritableStore } from './store';

/** How long a notice stays. */
export const NOTICE_MS = 3000;

/** The notice shown now; each showing is a new object, so the same text shown twice is heard twice. */
export const notice = new WritableStore<{ text: string } | undefined>(undefined);

let timer: ReturnType<typeof setTimeout> | undefined;

export function showNotice(text: string): void {
  clearTimeout(timer);
  notice.set({ text });
  timer = setTimeout(() => notice.set(undefined), NOTICE_MS);
}

// A share with no share sheet to take it: the text is copied instead and a notice says so.
import type { Platform } from '../platform';
import { showNotice } from '../toolkit/notice';

export const SHARE_UNAVAILABLE = 'Sharing is not available here';

/**
 * Call in the tap itself, before anything is awaited. Where the browser has no share sheet for the
 * text, copies it and shows `copied` (or says sharing is not available); the share itself goes on
 * as it would, so its request is still recorded.
 */
export function copyWhereNoSheet(platform: Platform, text: string, copied: string, subject?: string): void {
  void platform.shareFallback
    .copyInstead(text, subject)
    ?.then((answer) => showNotice(answer === 'copied' ? copied : SHARE_UNAVAILABLE));
}

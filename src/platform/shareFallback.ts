// Where a browser has no share sheet for a text, the text goes to the clipboard instead, so a share
// always answers. Not fetched on demand like the share sheet: the write has to start in the tap
// itself, since engines refuse a clipboard write made after the tap's handler has waited once.
import type { AppLog } from './log';

export type CopyAnswer = 'copied' | 'refused';

export interface ShareFallback {
  /**
   * Called in the tap, before any wait. Where no share sheet takes the text, starts writing it to the
   * clipboard now and answers whether that took; where one does, answers undefined.
   */
  copyInstead(text: string, subject?: string): Promise<CopyAnswer> | undefined;
}

/** Whether the browser's share sheet would take `data`; one without `canShare` is asked directly. */
export function sheetTakes(nav: Navigator, data: ShareData): boolean {
  return typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data));
}

export function browserShareFallback(nav: Navigator, log: AppLog): ShareFallback {
  const refused = (error: unknown): CopyAnswer => {
    log.print(`Share: no share sheet, and the clipboard refused the text: ${String(error)}`);
    return 'refused';
  };
  return {
    copyInstead(text, subject) {
      if (sheetTakes(nav, { title: subject, text })) return undefined;
      try {
        // No clipboard at all (a page on plain http) throws here.
        return nav.clipboard.writeText(text).then((): CopyAnswer => 'copied', refused);
      } catch (error) {
        return Promise.resolve(refused(error));
      }
    },
  };
}

/** The Android app always has its share sheet. */
export const nativeShareFallback: ShareFallback = { copyInstead: () => undefined };

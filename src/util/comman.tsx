import { APP_NAME } from '../appName';
import type { AppLog, Platform } from '../platform';
import { handOffAddress } from '../platform/handOffAddress';
import { CONTACT_MAIL, SHARE_APP_TEXT, STORE_PAGE_URL } from '../settings';
import { LoadingIndicator } from '../toolkit/LoadingIndicator';
import { css } from './colors';
import { copyWhereNoSheet } from './copyWhereNoSheet';

/** A translucent grey layer with a spinner, shown while a screen reads its data. */
export function buildLoadingPage() {
  return (
    <div className="loading-page" style={{ background: css(0x88eeeeee) }}>
      <LoadingIndicator />
    </div>
  );
}

/** A "mailto" URI; the address is percent-encoded too, so it can never add query fields of its own. */
export function mailtoUri(address: string, query: Record<string, string>): string {
  const path = encodeURIComponent(address).replace(/%40/g, '@');
  const fields = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `mailto:${path}?${fields.join('&')}`;
}

/** The feedback mail: Contact Us and the low ratings open it. */
export const params = mailtoUri(CONTACT_MAIL, {
  subject: 'App Feedback',
  body: `App ${APP_NAME}`,
});

export function shareAppText(storePage = STORE_PAGE_URL): string {
  return `${SHARE_APP_TEXT}${storePage}`;
}

/** Starts a launch or share that nobody waits for; its failure, however it comes, is only printed. */
export function startQuietly(log: AppLog, what: string, start: () => Promise<unknown>): void {
  const report = (error: unknown) => log.print(`${what} failed: ${String(error)}`);
  try {
    start().catch(report);
  } catch (error) {
    report(error);
  }
}

/** Opens the share sheet with the invitation to install the app, if its store link is a web page. */
export function shareApp(platform: Platform, storePage = STORE_PAGE_URL): void {
  startQuietly(platform.log, 'Share App', () => {
    const text = shareAppText(handOffAddress(storePage, 'page'));
    copyWhereNoSheet(platform, text, 'Link copied', APP_NAME);
    return platform.share.shareText(text, APP_NAME);
  });
}

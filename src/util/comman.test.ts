import { beforeEach, describe, expect, it } from 'vitest';
import { platform, type Platform, type ShareSheet } from '../platform';
import { STORE_PAGE_URL } from '../settings';
import { notice } from '../toolkit/notice';
import { mailtoUri, params, shareApp, shareAppText } from './comman';

let lines: string[];
beforeEach(() => {
  lines = [];
});

/** The platform's own services with `share` and a recording log. */
const sharingOn = (share: ShareSheet): Platform => ({
  ...platform,
  share,
  log: { print: (l) => lines.push(l), developer: () => {} },
  // A share sheet is there unless a test takes it away.
  shareFallback: { copyInstead: () => undefined },
});

describe('params, the feedback mail', () => {
  it('sends the subject and body with their spaces as %20', () => {
    expect(params).toBe(
      'mailto:feedback@vellora.example?subject=App%20Feedback&body=App%20Vellora%20Corvish%20Recipes',
    );
  });

  it('reaches a mail app unchanged once decoded', () => {
    const uri = new URL(params);
    expect([uri.protocol, uri.pathname]).toEqual(['mailto:', 'feedback@vellora.example']);
    expect(Object.fromEntries(uri.searchParams)).toEqual({
      subject: 'App Feedback',
      body: 'App Vellora Corvish Recipes',
    });
  });

  it('keeps an address with query characters inside the path', () => {
    const address = 'team+app@vellora.example?bcc=someone@else.example&x=1';
    const uri = new URL(mailtoUri(address, { subject: 'A & B' }));
    expect(decodeURIComponent(uri.pathname)).toBe(address);
    expect(Object.fromEntries(uri.searchParams)).toEqual({ subject: 'A & B' });
  });
});

describe('shareApp', () => {
  const sheet = (shareText: ShareSheet['shareText']): ShareSheet => ({
    shareText,
    shareFiles: async () => {},
  });

  it('shares the invitation, then the store page straight after "For AppStore:"', () => {
    const shared: [string, string | undefined][] = [];
    shareApp(sharingOn(sheet(async (text, subject) => void shared.push([text, subject]))));
    expect(shared).toEqual([
      [
        `Hey use this wonderful app for learn something new.\nFor AppStore:${STORE_PAGE_URL}`,
        'Vellora Corvish Recipes',
      ],
    ]);
    expect(shared[0]![0].split('\n')).toHaveLength(2);
  });

  it.each([
    ['copied', 'Link copied'],
    ['refused', 'Sharing is not available here'],
  ] as const)(
    'without a share sheet, copies the invitation in the tap itself; the clipboard %s: "%s"',
    async (answer, shown) => {
      const copied: string[] = [];
      const shared: string[] = [];
      shareApp({
        ...sharingOn(sheet(async (text) => void shared.push(text))),
        shareFallback: { copyInstead: (text) => (copied.push(text), Promise.resolve(answer)) },
      });
      expect(copied).toEqual([shareAppText()]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(notice.get()).toBe(shown);
      expect(shared).toEqual(copied);
    },
  );

  it.each([
    ['rejects', sheet(() => Promise.reject(new Error('AbortError')))],
    [
      'throws',
      sheet(() => {
        throw new Error('no share sheet');
      }),
    ],
  ])('prints a line when the share sheet %s, and returns normally', async (_, share) => {
    expect(() => shareApp(sharingOn(share))).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual([expect.stringMatching(/^Share App failed: Error: (AbortError|no share sheet)$/)]);
  });
});

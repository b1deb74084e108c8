/*
 * Checks the hand-off record against a clock the tests set, then the launcher and share sheet
 * wrappers against fakes. The fake record and the fake adapters push into one shared list, so a
 * single comparison shows which calls arrived and in what order. The wrappers use the real address
 * check, so refused addresses take the same path as in the app.
 */
import { describe, expect, it } from 'vitest';
import { recordedLauncher, recordedShareSheet } from './handoff';
import { createHandoffRecord, HANDOFF_WINDOW_MS, type HandoffRecord } from './handoffRecord';
import type { UrlLauncher } from './launcher';
import type { ShareSheet } from './share';

describe('hand-off record', () => {
  it.each([
    ['no hand-off', undefined, false],
    ['a hand-off just made', 0, true],
    ['one at the edge of the window', HANDOFF_WINDOW_MS, true],
    ['one older than the window', HANDOFF_WINDOW_MS + 1, false],
  ])('%s: %s', (_, age, recent) => {
    // The record reads this variable through its closure at each call, so raising it after
    // handOff() is what ages the hand-off: at 1,010,000 the difference is 10,000 and still counts,
    // at 1,010,001 it does not.
    let now = 1_000_000;
    const record = createHandoffRecord(() => now);
    if (age !== undefined) {
      record.handOff();
      now += age;
    }
    expect(record.takeRecent()).toBe(recent);
  });

  it('answers once per hand-off', () => {
    const record = createHandoffRecord(() => 5);
    record.handOff();
    // Array elements are evaluated left to right: the first takeRecent() clears the record, so the
    // second finds none although the clock has not moved.
    expect([record.takeRecent(), record.takeRecent()]).toEqual([true, false]);
  });
});

describe('a hand-off', () => {
  /** What happened, in order: each recording and each call that reached the adapter. */
  function recorded() {
    const events: string[] = [];
    const record: HandoffRecord = { handOff: () => void events.push('recorded'), takeRecent: () => false };
    const opener: UrlLauncher = {
      open: async (url, handOff) => void events.push(`${handOff} ${url}`),
      launch: async (url) => void events.push(`store ${url}`),
    };
    const sheet: ShareSheet = {
      shareText: async (text) => void events.push(`text ${text}`),
      shareFiles: async (paths) => void events.push(`files ${paths.join()}`),
    };
    return {
      events,
      launcher: recordedLauncher(opener, record),
      share: recordedShareSheet(sheet, record),
    };
  }

  it.each<[string, (h: ReturnType<typeof recorded>) => Promise<void>, string]>([
    ['a page', (h) => h.launcher.open('https://vellora.example/', 'page'), 'page https://vellora.example/'],
    ['a mail', (h) => h.launcher.open('mailto:a@vellora.example', 'mail'), 'mail mailto:a@vellora.example'],
    ['a store link', (h) => h.launcher.launch('market://details?id=x'), 'store market://details?id=x'],
    ['a shared text', (h) => h.share.shareText('Soup'), 'text Soup'],
    ['shared files', (h) => h.share.shareFiles(['/a.png'], ['image/png'], 'S', 'T'), 'files /a.png'],
  ])('is recorded once, before %s is handed over', async (_, handOff, reached) => {
    const h = recorded();
    await handOff(h);
    expect(h.events).toEqual(['recorded', reached]);
  });

  it.each<[string, (l: UrlLauncher) => Promise<void>]>([
    ['a script as a page', (l) => l.open('javascript:alert(1)', 'page')],
    ['a page as a mail', (l) => l.open('https://vellora.example/', 'mail')],
    ['an empty store address', (l) => l.launch('')],
  ])('is not recorded when its address is refused: %s', async (_, open) => {
    const h = recorded();
    await expect(open(h.launcher)).rejects.toThrow(/^Refused the address/);
    // Empty because the address check throws before the record or the adapter is touched;
    // recording first would leave 'recorded' here.
    expect(h.events).toEqual([]);
  });
});

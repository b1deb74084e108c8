/*
 * Checks when a share falls back to the clipboard and what the caller is told. Each test builds a
 * browser from a plain object, calls `copyInstead`, and compares the answer with the texts the
 * clipboard received and the lines the log printed. An undefined answer means that the share sheet
 * takes over, a promise that a copy was tried.
 */
import { describe, expect, it } from 'vitest';
import { browserShareFallback } from './shareFallback';

/** A browser with the given share sheet and clipboard; records what was written, and when. */
function browser(nav: { share?: unknown; canShare?: (data: ShareData) => boolean; clipboard?: unknown }) {
  const lines: string[] = [];
  const fallback = browserShareFallback(nav as Navigator, {
    print: (l) => lines.push(l),
    developer: () => {},
  });
  return { fallback, lines };
}

function clipboard(answer: 'take' | 'refuse') {
  const written: string[] = [];
  return {
    written,
    writeText(text: string) {
      // Written now, in the caller's own turn: an engine checks the tap there.
      written.push(text);
      // The text counts as written even when the answer is a refusal, because `written` tells when
      // the call came and not whether it succeeded.
      return answer === 'take'
        ? Promise.resolve()
        : Promise.reject(new DOMException('Denied', 'NotAllowedError'));
    },
  };
}

const share = async () => {};

describe('browserShareFallback.copyInstead', () => {
  it.each([
    ['a sheet that takes the text', { share, canShare: () => true }],
    ['a sheet that cannot be asked', { share }],
  ])('leaves the share to %s and copies nothing', (_, sheet) => {
    const board = clipboard('take');
    const { fallback } = browser({ ...sheet, clipboard: board });
    expect(fallback.copyInstead('Soup', 'Subject')).toBeUndefined();
    expect(board.written).toEqual([]);
  });

  it.each([
    ['no Web Share API', {}],
    ['a sheet that takes no text', { share, canShare: () => false }],
  ])('with %s, writes the text before answering, then says it took', async (_, sheet) => {
    const board = clipboard('take');
    const { fallback, lines } = browser({ ...sheet, clipboard: board });
    const answer = fallback.copyInstead('Soup', 'Subject');
    // Checked before the first `await`: a write put off to a later microtask would still leave
    // `written` empty here.
    expect(board.written).toEqual(['Soup']);
    expect(await answer).toBe('copied');
    expect(lines).toEqual([]);
  });

  it.each([
    ['refuses the write', clipboard('refuse'), /NotAllowedError: Denied/],
    ['is missing (plain http)', undefined, /TypeError/],
  ])('answers "refused", with a console line, where the clipboard %s', async (_, board, reason) => {
    // With no `share` function both rows go straight to the clipboard. A refusal arrives as a
    // rejected promise, while a missing clipboard throws at once, and both must end as the same
    // resolved answer.
    const { fallback, lines } = browser({ clipboard: board });
    expect(await fallback.copyInstead('Soup')).toBe('refused');
    expect(lines).toEqual([
      expect.stringMatching(/^Share: no share sheet, and the clipboard refused the text: /),
    ]);
    expect(lines[0]).toMatch(reason);
  });
});

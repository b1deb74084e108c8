// One browser engine as the road drives it: W3C WebDriver (WebKitGTK), WebDriver BiDi (Firefox)
// or the DevTools protocol (Chromium) behind the same few real inputs.

/** A control on the top screen (none under an inert layer), by CSS and, when given, its accessible name. */
export interface Target {
  css: string;
  name?: string;
}

export interface Engine {
  readonly name: string;
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `script` in the page with `args`, and answers its (awaited) result. */
  run<T, A extends unknown[]>(script: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** A real click in the middle of the target, scrolled into view first. */
  click(target: Target): Promise<void>;
  /** Real keystrokes into the target, which is focused first. */
  type(target: Target, text: string): Promise<void>;
  pressEscape(): Promise<void>;
  /** The Tab key, to wherever the page's focus is. */
  pressTab(): Promise<void>;
  /** A sideways wheel turn over the target, as a trackpad swipe sends. */
  swipe(target: Target, dx: number): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Finds a target in the page (run there, so it must stay self-contained) and scrolls it into
 * view. Answers the element, or null.
 */
export function findTarget(css: string, name: string | null): Element | null {
  const label = (el: Element) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const found = [...document.querySelectorAll(css)].find(
    (el) =>
      el.closest('[inert], .route-leave') === null &&
      el.getClientRects().length > 0 &&
      (name === null || label(el) === name),
  );
  found?.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
  return found ?? null;
}

export const describeTarget = (target: Target) =>
  target.name ? `${target.css} "${target.name}"` : target.css;

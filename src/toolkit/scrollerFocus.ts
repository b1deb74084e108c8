/**
 * The tab index of a scroller whose content holds controls. Firefox makes every scroller a tab stop
 * of its own, with a faint ring, before the controls in it; the controls alone take the focus (and
 * scroll themselves into view), as they do in Chromium and WebKit.
 */
export const SCROLLER_TAB_INDEX = -1;

/**
 * Brings a control that the keyboard focused inside a scroller fully into view, its ring too (the
 * ring's reach is its scroll-margin). Browsers leave one that already shows in part where it is,
 * which in a strip leaves every second one cut at the edge. A pointer's focus is left alone: the
 * control would move away under it.
 */
export function revealFocused(event: FocusEvent): void {
  const control = event.target;
  if (control instanceof HTMLElement && control !== event.currentTarget && control.matches(':focus-visible'))
    control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

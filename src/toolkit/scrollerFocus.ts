/**
 * The tab index of a scroller whose content holds controls. Firefox makes every scroller a tab stop
 * of its own, with a faint ring, before the controls in it; the controls alone take the focus (and
 * scroll themselves into view), as they do in Chromium and WebKit.
 */
export const SCROLLER_TAB_INDEX = -1;

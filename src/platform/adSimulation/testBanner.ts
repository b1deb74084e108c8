// What the simulated ads service draws in the page's banner slots. Plain DOM, so the platform layer
// needs no view library.

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  if (text !== undefined) node.textContent = text;
  return node;
}

export const badgeStyle =
  'align-self:flex-start;white-space:nowrap;padding:2px 6px;border-radius:3px;background:#fbbc04;color:#202124;' +
  'font:600 12px/16px system-ui,sans-serif;letter-spacing:0.04em';

/** Draws a 320 × 50 test banner into `slot`; returns the removal. */
export function renderTestBanner(slot: HTMLElement, adUnitId: string): () => void {
  const banner = element(
    'div',
    'width:320px;height:50px;box-sizing:border-box;display:flex;align-items:center;gap:8px;' +
      'padding:0 8px;background:#e8f0fe;border:1px solid #1a73e8;color:#174ea6;overflow:hidden;' +
      'font:12px/16px system-ui,sans-serif',
  );
  banner.className = 'sim-test-banner';
  banner.dataset.adUnitId = adUnitId;
  const badge = element('span', badgeStyle.replace('align-self:flex-start;', 'flex-shrink:0;'), 'Test ad');
  const text = element(
    'span',
    'white-space:nowrap;overflow:hidden;text-overflow:ellipsis',
    'Banner 320 × 50 · no ad network',
  );
  banner.append(badge, text);
  slot.replaceChildren(banner);
  return () => banner.remove();
}

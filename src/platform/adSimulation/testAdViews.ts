// What the simulated ads service draws over the whole page: full-screen test ads and a consent form.
// Fetched with the first full-screen ad loaded or form shown: most starts show neither.
import { interceptSystemBack } from '../system';
import { badgeStyle, element } from './testBanner';

const TOP_LAYER = '2147483000';

/**
 * Puts `layer` over the whole page: everything else becomes inert, the system back (browser Back,
 * Escape) goes to the layer instead of the app, and focus returns where it was afterwards.
 */
function coverPage(layer: HTMLElement, onBack: () => void): () => void {
  // Read before anything becomes inert, because an element that turns inert loses its focus.
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // Elements that are inert already are left out, so uncovering does not wake something that other
  // code had switched off. The layer is not in the body yet, so it is not caught by this list.
  const others = [...document.body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const other of others) other.inert = true;
  const releaseBack = interceptSystemBack(onBack);
  document.body.append(layer);
  return () => {
    releaseBack();
    layer.remove();
    // Must come before the focus call, since an inert element cannot take focus.
    for (const other of others) other.inert = false;
    previousFocus?.focus({ preventScroll: true });
  };
}

/**
 * The keys are also the kinds `showFullScreenTestAd` accepts, so a new kind needs its title here.
 */
const KIND_NAMES = { interstitial: 'Interstitial', appOpen: 'App open' } as const;

/** Shows a full-screen test ad; `onClose` runs once, when the user closes it. */
export function showFullScreenTestAd(
  kind: keyof typeof KIND_NAMES,
  adUnitId: string,
  onClose: () => void,
): void {
  const overlay = element(
    'div',
    'position:fixed;inset:0;z-index:' +
      TOP_LAYER +
      ';display:flex;flex-direction:column;gap:12px;padding:16px;background:#202124;color:#fff;' +
      'font:16px/22px system-ui,sans-serif',
  );
  overlay.className = 'sim-test-ad';
  overlay.dataset.adKind = kind;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', `Test ad: ${KIND_NAMES[kind]}`);

  const close = element(
    'button',
    'position:absolute;top:8px;right:8px;width:48px;height:48px;border:0;border-radius:24px;' +
      'background:#3c4043;color:#fff;font:24px/48px system-ui,sans-serif;cursor:pointer',
    '×',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');

  const body = element('div', 'margin:auto;text-align:center;max-width:300px');
  body.append(
    element('p', 'margin:0;font-size:28px;font-weight:700', KIND_NAMES[kind]),
    element('p', 'margin:8px 0 0;font-size:13px;color:#bdc1c6;word-break:break-all', adUnitId),
    element(
      'p',
      'margin:16px 0 0;font-size:14px;color:#e8eaed',
      'Simulated in the browser; no ad network is contacted.',
    ),
  );
  overlay.append(element('span', badgeStyle, 'Test ad'), body, close);

  // The close button and the system back both end in `finish`; this keeps a second call from
  // uncovering twice or running `onClose` again.
  let closed = false;
  const finish = () => {
    if (closed) return;
    closed = true;
    // The page is usable again and focus is back before `onClose` runs, so the callback may cover
    // the page anew. `uncover` is assigned below, which works because `finish` can run only after
    // `coverPage` has been called.
    uncover();
    onClose();
  };
  const uncover = coverPage(overlay, finish);
  close.addEventListener('click', finish);
  // Focus moves last, because an element outside the document cannot be focused. Keyboard users
  // then start on the close button.
  close.focus({ preventScroll: true });
}

export type ConsentChoice = 'consent' | 'doNotConsent';

/** Shows the test consent form; settles with the user's choice (Escape declines). */
export function showConsentTestForm(): Promise<ConsentChoice> {
  return new Promise((resolve) => {
    const backdrop = element(
      'div',
      'position:fixed;inset:0;z-index:' +
        TOP_LAYER +
        ';display:flex;align-items:center;justify-content:center;background:rgb(0 0 0 / 0.54);' +
        'font:15px/21px system-ui,sans-serif',
    );
    backdrop.className = 'sim-consent-form';
    const dialog = element(
      'div',
      'width:min(320px,calc(100% - 32px));padding:20px;border-radius:8px;background:#fff;color:#202124',
    );
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    // Names the dialog after its visible heading, so this value and the heading's `id` must stay
    // the same.
    dialog.setAttribute('aria-labelledby', 'sim-consent-title');
    const title = element('h2', 'margin:0 0 8px;font-size:18px', 'Your privacy choices');
    title.id = 'sim-consent-title';
    // Builds one answer button; the click handler looks up `finish` when it runs, so the buttons
    // can be made before `finish` is declared.
    const button = (label: string, choice: ConsentChoice, primary: boolean) => {
      const node = element(
        'button',
        'min-height:44px;padding:0 16px;border-radius:4px;font:600 14px system-ui,sans-serif;cursor:pointer;' +
          (primary
            ? 'border:0;background:#1a73e8;color:#fff'
            : 'border:1px solid #1a73e8;background:#fff;color:#1a73e8'),
        label,
      );
      node.type = 'button';
      node.addEventListener('click', () => finish(choice));
      return node;
    };
    // Kept in a variable because it receives the focus once the form is on the page.
    const consent = button('Consent', 'consent', true);
    const actions = element('div', 'display:flex;gap:8px;justify-content:flex-end;margin-top:16px');
    actions.append(button('Do not consent', 'doNotConsent', false), consent);
    dialog.append(
      element('span', badgeStyle, 'Test form'),
      title,
      element(
        'p',
        'margin:0',
        'This app and its ad partner would like to use data to show ads. Simulated in the browser.',
      ),
      actions,
    );
    backdrop.append(dialog);

    // The first answer counts: a later click or back neither uncovers the page again nor changes
    // the choice.
    let done = false;
    const finish = (choice: ConsentChoice) => {
      if (done) return;
      done = true;
      // The form is gone and focus is restored before the code awaiting the choice continues.
      uncover();
      resolve(choice);
    };
    // The system back has to give an answer too, or the promise would stay open with the form; it
    // counts as 'doNotConsent'.
    const uncover = coverPage(backdrop, () => finish('doNotConsent'));
    consent.focus({ preventScroll: true });
  });
}

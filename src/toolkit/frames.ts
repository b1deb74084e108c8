// Waits that keep work out of the frame the user is waiting for.

/** Resolves once the frame in progress has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Resolves at the start of the frame after the one in progress, before its layout: what is drawn
 * then shows in that frame, one frame after what the frame in progress shows.
 */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

// When a key was last released: the release's own frame is what its interaction waits for.
let lastRelease = -Infinity;
globalThis.addEventListener?.('keyup', (event) => (lastRelease = event.timeStamp), {
  capture: true,
  passive: true,
});

/**
 * Resolves at the start of the frame after the letter's (as `nextFrame`), or, when a key was
 * released since `since` (a quick release, or a touch keyboard that sends both at once), of the
 * frame after that release's own has been painted: work done in the release's frame would hold
 * back the paint it waits for.
 */
export async function frameAfterRelease(since: number): Promise<void> {
  await nextFrame();
  if (lastRelease >= since) await nextFrame();
}

const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;

/**
 * Resolves once input and rendering that are waiting have had their turn. `scheduler.yield` goes
 * on first after them, where a chain of timeouts would be held back 4 ms each.
 */
export function yieldToBrowser(): Promise<void> {
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Whether a keystroke or a tap is waiting for the main thread; undefined where the browser cannot tell. */
export function inputPending(): boolean | undefined {
  const scheduling = (globalThis.navigator as { scheduling?: { isInputPending?: () => boolean } } | undefined)
    ?.scheduling;
  return scheduling?.isInputPending?.();
}

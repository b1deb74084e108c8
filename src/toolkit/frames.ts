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

// When a key's release was last handled: the frame after that is what its interaction waits for.
let lastRelease = -Infinity;
globalThis.addEventListener?.('keyup', () => (lastRelease = performance.now()), {
  capture: true,
  passive: true,
});

/** Resolves at the start of the next frame, with the time then. */
const frameStart = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

/**
 * Resolves at the start of the frame after the one in progress (as `nextFrame`), or, when a key's
 * release was handled after that one began (a quick release), of the frame after: the release is
 * painted in the first, and work done there would hold back the paint it waits for.
 */
export async function frameAfterRelease(): Promise<void> {
  const inProgress = await frameStart();
  await frameStart();
  if (lastRelease > inProgress) await frameStart();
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

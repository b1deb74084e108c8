// Waits for a typed key's frames, for the screens that filter as the user types.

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
 * Resolves at the start of the frame after the one in progress, before its layout, or, when a key's
 * release was handled after that one began (a quick release), of the frame after: the release is
 * painted in the first, and work done there would hold back the paint it waits for.
 */
export async function frameAfterRelease(): Promise<void> {
  const inProgress = await frameStart();
  await frameStart();
  if (lastRelease > inProgress) await frameStart();
}

/** Whether a keystroke or a tap is waiting for the main thread; undefined where the browser cannot tell. */
export function inputPending(): boolean | undefined {
  const scheduling = (globalThis.navigator as { scheduling?: { isInputPending?: () => boolean } } | undefined)
    ?.scheduling;
  return scheduling?.isInputPending?.();
}

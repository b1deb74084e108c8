// Waits that keep work out of the frame the user is waiting for.

/** Resolves once the frame in progress has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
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

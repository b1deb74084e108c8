// How the method view cleans a step: shared with the collection checker, which flags what it removes.

/** A full stop, unless it is a decimal point (a digit on both sides). */
const REMOVED_FULL_STOP = /(?<!\d)\.|\.(?!\d)/g;

/** Line breaks and full stops go, decimal points stay; spaces stay. */
export function methodStepText(step: string): string {
  return step.replaceAll('\n', '').replace(REMOVED_FULL_STOP, '');
}

/** Where the method view removes a full stop from `step` (line breaks aside), first to last. */
export function removedFullStops(step: string): number[] {
  return [...step.replaceAll('\n', '').matchAll(REMOVED_FULL_STOP)].map((match) => match.index);
}

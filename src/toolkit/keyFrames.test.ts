import { beforeAll, expect, test, vi } from 'vitest';

// Frames driven by hand: each `frame()` runs the callbacks asked for so far, 16 ms after the last.
const asked: (() => void)[] = [];
let clock = 0;
let releaseKey: () => void = () => {};
let frameAfterRelease: () => Promise<void>;

beforeAll(async () => {
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => asked.push(callback));
  vi.stubGlobal('addEventListener', (type: string, listener: () => void) => {
    if (type === 'keyup') releaseKey = listener;
  });
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  ({ frameAfterRelease } = await import('./keyFrames'));
});

async function frame(): Promise<void> {
  clock += 16;
  for (const callback of asked.splice(0)) callback();
  // Every await the frame set going settles before the next one.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

test.each([
  ['no release', undefined, 2],
  ['a release handled before the frame in progress began', 'before', 2],
  ['a release handled once the frame in progress began', 'during', 3],
] as const)('with %s, the work starts in frame %i', async (_, release, want) => {
  clock += 1000;
  if (release === 'before') releaseKey();
  let frames = 0;
  let started = 0;
  void frameAfterRelease().then(() => (started = frames));
  await Promise.resolve();
  while (started === 0 && frames < 5) {
    frames++;
    await frame();
    if (frames === 1 && release === 'during') {
      clock += 4;
      releaseKey();
    }
  }
  expect(started).toBe(want);
});

/*
 * Tests the hand-off record with a clock passed in as a function, so no real time has to pass.
 */
import { describe, expect, it } from 'vitest';
import { createHandoffRecord, HANDOFF_WINDOW_MS } from './handoff';

describe('hand-off record', () => {
  it.each([
    ['no hand-off', undefined, false],
    ['a hand-off just made', 0, true],
    ['one at the edge of the window', HANDOFF_WINDOW_MS, true],
    ['one older than the window', HANDOFF_WINDOW_MS + 1, false],
  ])('%s: %s', (_, age, recent) => {
    let now = 1_000_000;
    // The record reads the variable through the function, so raising it later ages the hand-off.
    const record = createHandoffRecord(() => now);
    if (age !== undefined) {
      record.handOff();
      now += age;
    }
    expect(record.takeRecent()).toBe(recent);
  });

  it('answers once per hand-off', () => {
    // The clock stands still, so the second answer is false because the first used the hand-off
    // up, not because of its age.
    const record = createHandoffRecord(() => 5);
    record.handOff();
    expect([record.takeRecent(), record.takeRecent()]).toEqual([true, false]);
  });
});

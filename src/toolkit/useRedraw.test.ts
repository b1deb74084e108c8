import { describe, expect, it } from 'vitest';
import { ShownRedraw } from './useRedraw';

describe('ShownRedraw', () => {
  it('passes requests on while shown and drops them once the view has left', () => {
    const gate = new ShownRedraw();
    let redraws = 0;
    const release = gate.show(() => redraws++);
    expect(redraws).toBe(0);
    gate.request();
    expect(redraws).toBe(1);
    release();
    gate.request();
    expect(redraws).toBe(1);
  });

  it('redraws a view at its showing when its state changed before, as a load that ended first', () => {
    const gate = new ShownRedraw();
    gate.request();
    gate.request();
    let redraws = 0;
    gate.show(() => redraws++);
    expect(redraws).toBe(1);
  });
});

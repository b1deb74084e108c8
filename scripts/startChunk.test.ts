import { describe, expect, it } from 'vitest';
import { staticClosure } from './startChunk.ts';

// a → b → c → a (a cycle), b → shared, d → shared; e is not in the graph.
const imports: Record<string, string[]> = {
  a: ['b'],
  b: ['c', 'shared'],
  c: ['a'],
  d: ['shared'],
  shared: [],
};
const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] ?? [] } : null) };

describe('the modules a start chunk takes', () => {
  it.each([
    { roots: ['a'], stop: [], found: ['a', 'b', 'c', 'shared'] },
    // What the entry holds already stays there, and so does what only it leads to.
    { roots: ['a'], stop: ['shared', 'c'], found: ['a', 'b'] },
    { roots: ['d', 'e'], stop: [], found: ['d', 'shared'] },
  ])('from $roots short of $stop', ({ roots, stop, found }) => {
    expect([...staticClosure(graph, roots, new Set(stop))].sort()).toEqual(found);
  });
});

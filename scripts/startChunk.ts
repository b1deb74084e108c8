import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `roots` import statically, through one another, short of those in `stop`. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[], stop = new Set<string>()) {
  const found = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (found.has(id) || stop.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    found.add(id);
    queue.push(...info.importedIds);
  }
  return found;
}

/**
 * Puts what a start fetches while the start-up screen shows into one file: `roots` (the modules it
 * imports on the way to home) and everything they import that the entry does not hold already. A
 * dozen small files compress far worse than one, and each is a request of its own.
 */
export function startChunk(entry: string, roots: readonly string[]): Plugin {
  let start: Set<string> | undefined;
  const startOf = (graph: ModuleGraph) =>
    (start ??= staticClosure(
      graph,
      roots.map((root) => resolve(root)),
      staticClosure(graph, [resolve(entry)]),
    ));
  return {
    name: 'start-chunk',
    apply: 'build',
    // Each build reads its own graph.
    buildStart: () => void (start = undefined),
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: 'start',
                  name: (id, graph) => (startOf(graph).has(id) ? 'start' : null),
                  // The set is whole already: the entry's modules stay in the entry.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
  };
}

import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** V8's explicit compile hint: every function of the file is compiled as it loads, off the main thread. */
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks of the given screens for eager compiling. Such a screen's code is fetched while
 * the app is idle, before the tap that opens it; unmarked, each of its functions would be compiled
 * on its first call, inside that tap.
 */
export function compileHints(screens: readonly string[]): Plugin {
  const marked = new Set(screens.map((file) => resolve(file)));
  const isMarked = (chunk: { facadeModuleId: string | null }) =>
    chunk.facadeModuleId !== null && marked.has(chunk.facadeModuleId);
  return {
    name: 'compile-hints',
    apply: 'build',
    // A file's name changes with its hint, so a copy cached for good is never the other one.
    augmentChunkHash: (chunk) => (isMarked(chunk) ? EAGER_COMPILE : undefined),
    // After minifying, which drops comments. The hint counts only as the file's first line, so the
    // source map starts a line later.
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !isMarked(chunk)) continue;
        chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
    },
  };
}

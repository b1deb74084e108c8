import type { Plugin } from 'vite';

/**
 * Names the entry module in a `<link rel="modulepreload">` beside its script. The bundler's preload
 * helper learns what the page has loaded only from `<link>` elements: without this one, a lazy
 * screen that imports from the entry makes it add a modulepreload of the entry already running,
 * which Firefox answers with an `error` event.
 */
export function entryPreload(): Plugin {
  return {
    name: 'entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        if (!entry.test(html)) throw new Error('entry-preload: index.html has no entry module script');
        return html.replace(
          entry,
          (script, src: string) => `<link rel="modulepreload" crossorigin href="${src}">\n    ${script}`,
        );
      },
    },
  };
}

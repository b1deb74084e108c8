// The start-up picture as WebP files sized for 1×, 2× and 3× phone screens, offered before the
// bundled PNG by the page's first paint and by the start-up screen alike, so both pick the same file
// and draw the same pixels.
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import type { Plugin } from 'vite';

const SOURCE = 'splashscreenbg';
/** The design frame's width at 1×, 2× and 3× (the bundled PNG's own width). */
const WIDTHS = [360, 720, 1080] as const;

const fileName = (width: number) => `assets/${SOURCE}-${width}.webp`;

/** What both the page and the start-up screen offer: the files, and the width they cover (the app's frame). */
const WEBP = {
  srcset: WIDTHS.map((width) => `${fileName(width)} ${width}w`).join(', '),
  sizes: '100vw',
};

/** `<img>` of the start-up picture, offered the WebP files first. */
export function withStartupSources(html: string): string {
  const img = /<img class="startup-picture" [^>]*\/>/;
  if (!img.test(html)) throw new Error('startup-picture: index.html has no start-up picture');
  return html.replace(
    img,
    (tag) =>
      `<picture class="startup-picture-sources"><source type="image/webp" srcset="${WEBP.srcset}" sizes="${WEBP.sizes}" />${tag}</picture>`,
  );
}

/**
 * Builds only: the dev server serves the PNG alone (the start-up screen then offers no WebP either),
 * so no file is ever offered that is not there.
 */
export function startupPicture(assetsDir: string): Plugin {
  let building = false;
  return {
    name: 'startup-picture',
    config: (_config, { command }) => {
      building = command === 'build';
      return { define: { __STARTUP_WEBP__: JSON.stringify(building ? WEBP : null) } };
    },
    transformIndexHtml: (html) => (building ? withStartupSources(html) : html),
    async generateBundle() {
      const png = readFileSync(`${assetsDir}/${SOURCE}.png`);
      for (const width of WIDTHS)
        this.emitFile({
          type: 'asset',
          fileName: fileName(width),
          source: await sharp(png).resize({ width }).webp({ quality: 82 }).toBuffer(),
        });
    },
  };
}

// SVG to small PNG: resvg draws, sharp reduces to a palette PNG (flat art loses nothing visible).
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export interface RenderOptions {
  /** Output width in pixels; the SVG's own width when absent. */
  width?: number;
  fontFiles?: string[];
  colours?: number;
}

export async function renderPng(svg: string, options: RenderOptions = {}): Promise<Buffer> {
  const resvg = new Resvg(svg, {
    fitTo: options.width ? { mode: 'width', value: options.width } : { mode: 'original' },
    font: { loadSystemFonts: false, fontFiles: options.fontFiles ?? [], defaultFontFamily: 'Inter' },
    shapeRendering: 2,
    logLevel: 'error',
  });
  const png = resvg.render().asPng();
  return sharp(png)
    .png({
      palette: true,
      colours: options.colours ?? 128,
      quality: 100,
      effort: 10,
      compressionLevel: 9,
      dither: 0.6,
    })
    .toBuffer();
}

// With ASSETS_DIR set, a build first checks what it would ship and stops on an error, so a broken
// collection never previews as an empty home screen with its reason only on the console.
import { existsSync } from 'node:fs';
import type { Plugin } from 'vite';
import { buildStop } from './buildStop.ts';
import { checkFolder } from './checkAssets/folder.ts';
import { formatFinding, summarize } from './checkAssets/findings.ts';

export function overlayCheck(overlayDir: string | undefined): Plugin {
  return {
    name: 'overlay-check',
    // The preview only serves what a build has already checked.
    apply: (_config, env) => !env.isPreview,
    configResolved(config) {
      if (!overlayDir) return;
      if (!existsSync(overlayDir)) throw buildStop(`ASSETS_DIR ${overlayDir} does not exist`);
      const findings = checkFolder({
        overlay: overlayDir,
        root: config.root,
        ratingPicture: { ...process.env, ...config.env }.VITE_RATING_PICTURE,
      });
      const summary = `ASSETS_DIR: ${summarize(findings, `${overlayDir} laid over public/assets`)}`;
      const errors = findings.filter((f) => f.level === 'error').length;
      if (errors === 0) {
        if (findings.length > 0) config.logger.warn(`${summary} (npm run check:assets lists them)`);
        return;
      }
      for (const finding of findings) config.logger.error(formatFinding(finding));
      config.logger.error(summary);
      throw buildStop(`Build stopped: the collection in ASSETS_DIR has ${errors} error(s) (the lines above)`);
    },
  };
}

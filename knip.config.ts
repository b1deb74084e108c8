import type { KnipConfig } from 'knip';

// A stylesheet's @import and url() name what it pulls in, as an import would.
const STYLE_REFERENCE = /(?:@import\s+|url\()\s*['"]?([^'")\s;]+)/g;

export default {
  // The Firebase plugin's web part imports "firebase/analytics", which vite.config.ts aliases to this
  // stub: nothing of ours imports it by name.
  entry: ['src/platform/firebaseAnalyticsWebStub.ts'],
  project: ['src/**/*.{ts,tsx,css}', 'scripts/**/*.ts', 'e2e/**/*.ts', 'test-helpers/**/*.ts', '*.ts'],
  // An export is dead when no other file imports it; one the file itself uses is just a wider door.
  ignoreExportsUsedInFile: true,
  // Debian's, installed by .ci/run for the road through WebKitGTK.
  ignoreBinaries: ['Xvfb'],
  // Dead code only: package.json's dependencies are kept by hand.
  exclude: ['dependencies', 'devDependencies', 'optionalPeerDependencies'],
  compilers: {
    css: (text: string) =>
      [...text.matchAll(STYLE_REFERENCE)]
        .map(([, path]) => path)
        .filter((path) => path !== undefined && !/^(data:|https?:|#)/.test(path))
        .map((path) => `import '${path}';`)
        .join('\n'),
  },
} satisfies KnipConfig;

// The browsers Debian installs, found through an environment variable or on PATH; never a
// downloaded build.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(names: string[]): string | undefined {
  for (const name of names) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export function executable(variable: string, names: string[], install: string): string {
  const found = process.env[variable] || onPath(names);
  if (found) return found;
  throw new Error(`${names[0]} not found: apt-get install ${install}, or set ${variable}`);
}

const DEBIAN_ARCH: Record<string, string> = { x64: 'x86_64', arm64: 'aarch64' };

/** WebKitGTK's MiniBrowser, where Debian's libwebkit2gtk-4.1-0 puts it, or MINIBROWSER_PATH. */
export const MINIBROWSER =
  process.env.MINIBROWSER_PATH ||
  `/usr/lib/${DEBIAN_ARCH[process.arch] ?? process.arch}-linux-gnu/webkit2gtk-4.1/MiniBrowser`;

/** The Debian packages the road drives that this machine lacks, with the programs they bring. */
export function missingPackages(): string[] {
  const needs: [string, boolean][] = [
    ['chromium', Boolean(process.env.CHROMIUM_PATH || onPath(['chromium', 'chromium-browser']))],
    ['firefox-esr', Boolean(process.env.FIREFOX_PATH || onPath(['firefox-esr', 'firefox']))],
    ['webkit2gtk-driver', Boolean(onPath(['WebKitWebDriver'])) && existsSync(MINIBROWSER)],
    ['xvfb', Boolean(onPath(['Xvfb']))],
    ['matchbox-window-manager', Boolean(onPath(['matchbox-window-manager']))],
  ];
  return needs.filter(([, present]) => !present).map(([name]) => name);
}

/** This machine has no network: Chromium must not try its own background connections. */
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium will not start as root without it; a user's run keeps its sandbox.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// The browsers Debian installs, found through an environment variable or on PATH; never a
// downloaded build.
import { execFileSync } from 'node:child_process';

export function executable(variable: string, names: string[], install: string): string {
  const given = process.env[variable];
  if (given) return given;
  for (const name of names) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(`${names[0]} not found: install Debian's "${install}" or set ${variable}`);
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

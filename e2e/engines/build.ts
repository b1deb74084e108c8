// Builds the bundle the roads serve, once before all of them.
import { execFileSync } from 'node:child_process';

export const ENGINES_OUT_DIR = 'dist-engines';

export default function build(): void {
  execFileSync('npx', ['vite', 'build', '--outDir', ENGINES_OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}

// An X screen of the phone's size for a browser with a window.
import { spawn } from 'node:child_process';

export interface XScreen {
  /** The DISPLAY value, e.g. ":21". */
  display: string;
  stop(): void;
}

/** Starts Xvfb on display `number`, or on the first free one, and answers once it listens. */
export function startXvfb(width: number, height: number, number?: number): Promise<XScreen> {
  const given = number === undefined ? [] : [`:${number}`];
  // Xvfb writes the display it listens on to file descriptor 3.
  const xvfb = spawn(
    'Xvfb',
    [...given, '-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  const stop = () => xvfb.kill();
  return new Promise((resolve, reject) => {
    let told = '';
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      told += chunk.toString();
      if (told.includes('\n')) resolve({ display: `:${told.trim()}`, stop });
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${code ?? 'signal'})`)));
    xvfb.once('error', reject);
  });
}

/*
 * Checks that the start script gives up on a taken port before it builds anything, by holding a
 * port open and running the script against it.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';

describe('npm start', () => {
  it('on a port in use stops before building, saying how to pick another', async () => {
    const taken = createServer();
    await new Promise<void>((listening) => taken.listen(0, '127.0.0.1', listening));
    const { port } = taken.address() as AddressInfo;
    try {
      // spawnSync blocks this process, but the listening socket still holds the port, so the
      // child's probe of it fails as intended.
      const run = spawnSync('npx', ['tsx', 'scripts/start.ts'], {
        encoding: 'utf8',
        env: { ...process.env, PORT: String(port) },
      });
      expect(run.status).toBe(1);
      expect(run.stderr.trim()).toBe(
        `npm start: port ${port} is in use (is npm start already serving http://127.0.0.1:${port}/ ?); pick another with PORT=${port + 1} npm start`,
      );
      // Nothing was built: the build would have printed its lines.
      expect(run.stdout).toBe('');
    } finally {
      taken.close();
    }
  });
});

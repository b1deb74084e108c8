// The Android system UI adapter over stand-ins that record every plugin call.
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { capacitorSystemUi } from './capacitorSystem';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses has to be hoisted as well; a
 * plain constant would not be initialised yet when the factory runs.
 */
const plugins = vi.hoisted(() => {
  const calls: [string, unknown][] = [];
  // Builds a plugin object whose methods only note their name and options, so `calls` keeps the
  // order across methods.
  const recorder = (plugin: string, methods: string[]) =>
    Object.fromEntries(
      methods.map((method) => [
        method,
        async (options?: unknown) => void calls.push([`${plugin}.${method}`, options]),
      ]),
    );
  return { calls, recorder };
});
vi.mock(import('@capacitor/status-bar'), async (original) => ({
  ...(await original()),
  StatusBar: plugins.recorder('StatusBar', ['setOverlaysWebView', 'setStyle']) as never,
}));

describe('Android system UI', () => {
  it('draws under a transparent status bar with dark icons', async () => {
    // Emptied in place, because the recorders hold on to this same array.
    plugins.calls.length = 0;
    await capacitorSystemUi.setOverlayStyle();
    expect(plugins.calls).toEqual([
      ['StatusBar.setOverlaysWebView', { overlay: true }],
      ['StatusBar.setStyle', { style: 'LIGHT' }],
    ]);
  });

  // The plugin's 'portrait' lock is portrait up only and would override the manifest.
  it('leaves the orientation to the manifest, which allows portrait up and down only', async () => {
    plugins.calls.length = 0;
    await capacitorSystemUi.lockPortrait();
    expect(plugins.calls).toEqual([]);
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    // `[^>]*` keeps the match within one opening tag, so another activity's orientation cannot
    // satisfy the test. With no match the empty string makes the next assertion fail.
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/s.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="sensorPortrait"');
  });
});

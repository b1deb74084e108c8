import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { gradleFailureSentence } from './gradle';

const UNKNOWN_HOST = `Downloading https://services.gradle.org/distributions/gradle-8.14.3-all.zip

Exception in thread "main" java.net.UnknownHostException: services.gradle.org
\tat java.base/sun.nio.ch.NioSocketImpl.connect(NioSocketImpl.java:567)
\tat org.gradle.wrapper.GradleWrapperMain.main(SourceFile:67)`;

describe('gradleFailureSentence', () => {
  it.each([
    [
      'the wrapper download without network',
      UNKNOWN_HOST,
      /^Gradle could not reach the network: it needs the network .* and an Android SDK/,
    ],
    [
      'a plugin that cannot be resolved',
      'Could not resolve com.android.tools.build:gradle:8.13.0.',
      /could not reach the network/,
    ],
    [
      'no SDK',
      'SDK location not found. Define a valid SDK location with an ANDROID_HOME environment variable',
      /^Gradle found no Android SDK: it needs the network .* and an Android SDK/,
    ],
  ])('explains %s in one sentence', (_name, output, sentence) => {
    const said = gradleFailureSentence(output);
    expect(said).toMatch(sentence);
    expect(said?.split('. ')).toHaveLength(1);
  });

  it('says nothing of its own about a failure it does not know', () => {
    expect(gradleFailureSentence('error: cannot find symbol MainActivity')).toBeUndefined();
  });
});

describe('the Gradle step', () => {
  it('passes the output through and ends it with the plain sentence', () => {
    const dir = mkdtempSync(join(tmpdir(), 'gradle-'));
    const fake = join(dir, 'gradlew');
    writeFileSync(fake, `#!/bin/sh\ncat >&2 <<'END'\n${UNKNOWN_HOST}\nEND\nexit 1\n`);
    chmodSync(fake, 0o755);
    const script = join(dir, 'run.mts');
    writeFileSync(
      script,
      `import { runGradle } from ${JSON.stringify(join(process.cwd(), 'scripts/gradle.ts'))};
process.exitCode = await runGradle('./gradlew', ['bundleRelease'], ${JSON.stringify(dir)});`,
    );
    const run = spawnSync('npx', ['tsx', script], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines.slice(0, -1).join('\n')).toBe(UNKNOWN_HOST);
    expect(lines.at(-1)).toMatch(/^release: Gradle could not reach the network: it needs the network/);
  });
});

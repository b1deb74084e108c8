/*
 * Tests the release step's Gradle runner at two levels. The pure functions that turn output into a
 * sentence or a Java version are called directly with sample text, while the log handling and the
 * refusal before Gradle are seen from outside, by starting child processes and reading their exit
 * code, stdout and stderr. The paths are relative, so the tests need the project's root as working
 * directory.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GRADLE_LOG, gradleFailureSentence, JAVA_RANGE, javaMajor, javaRefusal } from './gradle';

/**
 * Used twice: as plain input to the sentence function, and as what the fake wrapper prints to
 * stderr.
 */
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
    // A full stop followed by a space would split the text, so one piece means one sentence; the
    // dots in `sdk.dir` and `local.properties` have no space after them.
    expect(said?.split('. ')).toHaveLength(1);
  });

  it('says nothing of its own about a failure it does not know', () => {
    // Undefined makes runGradle fall back to its own line with the exit code and the log's path.
    expect(gradleFailureSentence('error: cannot find symbol MainActivity')).toBeUndefined();
  });
});

describe('the Gradle step', () => {
  // Each of these starts tsx, which takes seconds on a busy machine.
  it("keeps Gradle's output in its log and ends with the plain sentence alone", { timeout: 60_000 }, () => {
    const dir = mkdtempSync(join(tmpdir(), 'gradle-'));
    const fake = join(dir, 'gradlew');
    // The quoted 'END' keeps the shell from expanding anything in the trace. One line goes to
    // stdout and the trace to stderr, so the log must collect both streams.
    writeFileSync(
      fake,
      `#!/bin/sh\necho "> Task :app:preBuild"\ncat >&2 <<'END'\n${UNKNOWN_HOST}\nEND\nexit 1\n`,
    );
    chmodSync(fake, 0o755);
    const script = join(dir, 'run.mts');
    // The script lies in the temporary folder, so it imports gradle.ts by absolute path;
    // `./gradlew` is found there because that folder is also the working directory. Importing
    // gradle.ts does not start its command-line part, which runs only when it is the script Node
    // was given.
    writeFileSync(
      script,
      `import { runGradle } from ${JSON.stringify(join(process.cwd(), 'scripts/gradle.ts'))};
process.exitCode = await runGradle('./gradlew', ['bundleRelease'], ${JSON.stringify(dir)});`,
    );
    const run = spawnSync('npx', ['tsx', script], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stdout.trim()).toBe(
      `release: Gradle runs bundleRelease; its output goes to ${join(dir, GRADLE_LOG)}`,
    );
    // Comparing the whole list of lines, not searching it, shows that none of the stack trace
    // reached the terminal.
    expect(run.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^release: Gradle could not reach the network: it needs the network/),
    ]);
    expect(readFileSync(join(dir, GRADLE_LOG), 'utf8')).toBe(`> Task :app:preBuild\n${UNKNOWN_HOST}\n`);
  });
});

describe('the Java check before Gradle', () => {
  // Old versions start with 1, so "1.8.0_402" splits into 1, 8, 0, 402 and the second number is
  // taken; "25" has no dots and is the major itself.
  it.each([
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "21.0.4" 2024-07-16 LTS', 21],
    ['openjdk version "25" 2025-09-16', 25],
    ['java version "1.8.0_402"', 8],
    ['no version here', undefined],
  ])('reads %j as Java %s', (output, major) => {
    expect(javaMajor(output)).toBe(major);
  });

  // Both ends of the range are accepted, 21 and 24; 17 falls below it and 25 above.
  it.each([
    ['17.0.15', /^java is Java 17; Gradle 8\.14 builds this project on Java 21 to 24: set JAVA_HOME/],
    ['25', /is Java 25; /],
    ['21.0.4', undefined],
    ['24.0.1', undefined],
  ])('Java %s: %s', (version, refusal) => {
    const said = javaRefusal('java', `openjdk version "${version}"`);
    if (refusal) expect(said).toMatch(refusal);
    else expect(said).toBeUndefined();
  });

  it('names a Java that cannot be run', () => {
    // Undefined is what javaVersionOutput gives when the command could not be started.
    expect(javaRefusal('/opt/none/bin/java', undefined)).toMatch(/^found no Java \(\/opt\/none\/bin\/java\)/);
  });

  it('matches the Gradle the wrapper downloads', () => {
    const wrapper = readFileSync('android/gradle/wrapper/gradle-wrapper.properties', 'utf8');
    // The dot is escaped and the version must end at a dot or hyphen: `gradle-8.14.3-all` and
    // `gradle-8.14-all` match, `gradle-8.140` would not.
    expect(wrapper).toMatch(new RegExp(`gradle-${JAVA_RANGE.gradle.replace('.', '\\.')}[.-]`));
  });

  const JAVA_17 = '/usr/lib/jvm/java-17-openjdk-amd64';
  // Skipped on machines without a JDK at this path.
  it.runIf(existsSync(JAVA_17))(
    "refuses this machine's Java 17 before Gradle starts",
    { timeout: 60_000 },
    () => {
      const run = spawnSync('npx', ['tsx', 'scripts/gradle.ts', 'bundleRelease'], {
        encoding: 'utf8',
        env: { ...process.env, JAVA_HOME: JAVA_17 },
      });
      expect(run.status).toBe(1);
      // runGradle announces its task on stdout before it spawns anything, so empty stdout shows it
      // was never reached.
      expect(run.stdout).toBe('');
      expect(run.stderr.trim()).toBe(
        `release: ${JAVA_17}/bin/java is Java 17; Gradle 8.14 builds this project on Java 21 to 24: set JAVA_HOME to one of those.`,
      );
    },
  );
});

// npm run release:android's last step: `./gradlew <task> -PadmobAppId=$ADMOB_APP_ID` in android/.
// Java is checked first; Gradle's own output goes to a log file, and the step ends in one sentence.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The Java versions this project's Gradle (8.14, android/gradle/wrapper) builds it with. */
export const JAVA_RANGE = { gradle: '8.14', min: 21, max: 24 } as const;
/** Where Gradle's own output goes, under android/ (its build output, which git ignores). */
export const GRADLE_LOG = 'build/gradle-release.log';
/** Keep the end of the output only: the cause is near it, and a stack trace can be long. */
const KEPT_OUTPUT = 200_000;

/** The major version in `java -version`'s output ("17.0.15" → 17, "1.8.0_402" → 8). */
export function javaMajor(versionOutput: string): number | undefined {
  const version = /version "([^"]+)"/.exec(versionOutput)?.[1];
  if (!version) return undefined;
  const [first, second] = version.split(/[._-]/).map(Number);
  return first === 1 ? second : first;
}

/** Why this Java cannot build the project, or undefined when it can. */
export function javaRefusal(java: string, versionOutput: string | undefined): string | undefined {
  const { gradle, min, max } = JAVA_RANGE;
  const wanted = `Gradle ${gradle} builds this project on Java ${min} to ${max}: set JAVA_HOME to one of those`;
  if (versionOutput === undefined) return `found no Java (${java}); ${wanted}.`;
  const major = javaMajor(versionOutput);
  if (major === undefined) return `could not read the version of ${java}; ${wanted}.`;
  if (major < min || major > max) return `${java} is Java ${major}; ${wanted}.`;
  return undefined;
}

/** The java that Gradle's wrapper will run: JAVA_HOME's, else the one on PATH. */
export function javaCommand(env: NodeJS.ProcessEnv): string {
  return env.JAVA_HOME ? join(env.JAVA_HOME, 'bin', 'java') : 'java';
}

/** What `java -version` prints, or undefined when it cannot be run. */
export function javaVersionOutput(java: string): string | undefined {
  const run = spawnSync(java, ['-version'], { encoding: 'utf8' });
  return run.error ? undefined : `${run.stderr}${run.stdout}`;
}

/** The sentence that explains a failed Gradle run, when its output shows a cause a maker can fix. */
export function gradleFailureSentence(output: string): string | undefined {
  const offline =
    /UnknownHostException|Could not (resolve|GET|HEAD)|Network is unreachable|Connection refused/.test(
      output,
    );
  const noSdk = /SDK location not found|ANDROID_HOME|ANDROID_SDK_ROOT|sdk\.dir/.test(output);
  if (!offline && !noSdk) return undefined;
  const found = offline ? 'could not reach the network' : 'found no Android SDK';
  return `Gradle ${found}: it needs the network (to fetch itself, the Android Gradle plugin and the libraries) and an Android SDK (ANDROID_HOME, or sdk.dir in android/local.properties), so build on a machine that has both.`;
}

/** Runs Gradle in `cwd` with its output in `cwd`/GRADLE_LOG; resolves with its exit code. */
export function runGradle(command: string, args: string[], cwd: string): Promise<number> {
  const logFile = join(cwd, GRADLE_LOG);
  mkdirSync(dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile);
  console.log(`release: Gradle runs ${args[0] ?? ''}; its output goes to ${logFile}`);
  return new Promise((done) => {
    let output = '';
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    const keep = (chunk: Buffer) => {
      log.write(chunk);
      output = (output + chunk.toString()).slice(-KEPT_OUTPUT);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    let started = true;
    child.on('error', (error) => {
      started = false;
      console.error(`release: could not start ${command} in ${cwd}: ${error.message}`);
    });
    child.on('close', (code) => {
      log.end();
      if (!started) return done(1);
      if (code === 0)
        console.log(
          `release: Gradle finished ${args[0] ?? ''}; the outputs are under ${join(cwd, 'app/build/outputs')}.`,
        );
      else
        console.error(
          `release: ${gradleFailureSentence(output) ?? `Gradle stopped (exit ${code}); the end of ${logFile} says why.`}`,
        );
      done(code ?? 1);
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const java = javaCommand(process.env);
  const refusal = javaRefusal(java, javaVersionOutput(java));
  if (refusal) {
    console.error(`release: ${refusal}`);
    process.exitCode = 1;
  } else {
    const task = process.argv[2] ?? 'bundleRelease';
    process.exitCode = await runGradle(
      './gradlew',
      [task, `-PadmobAppId=${process.env.ADMOB_APP_ID ?? ''}`],
      'android',
    );
  }
}

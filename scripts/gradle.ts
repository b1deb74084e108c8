// npm run release:android's last step: `./gradlew <task> -PadmobAppId=$ADMOB_APP_ID` in android/.
// Gradle's own output passes through; a failure it cannot explain plainly ends in one sentence that does.
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** Keep the end of the output only: the cause is near it, and a stack trace can be long. */
const KEPT_OUTPUT = 200_000;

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

/** Runs Gradle in `cwd`, passing its output through; resolves with its exit code. */
export function runGradle(command: string, args: string[], cwd: string): Promise<number> {
  return new Promise((done) => {
    let output = '';
    const child = spawn(command, args, { cwd, stdio: ['inherit', 'pipe', 'pipe'] });
    const pass = (to: NodeJS.WriteStream) => (chunk: Buffer) => {
      to.write(chunk);
      output = (output + chunk.toString()).slice(-KEPT_OUTPUT);
    };
    child.stdout.on('data', pass(process.stdout));
    child.stderr.on('data', pass(process.stderr));
    let started = true;
    child.on('error', (error) => {
      started = false;
      console.error(`release: could not start ${command} in ${cwd}: ${error.message}`);
    });
    child.on('close', (code) => {
      if (!started) return done(1);
      if (code !== 0) {
        const sentence = gradleFailureSentence(output);
        console.error(`release: ${sentence ?? `Gradle stopped (exit ${code}); the lines above say why.`}`);
      }
      done(code ?? 1);
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const task = process.argv[2] ?? 'bundleRelease';
  const code = await runGradle(
    './gradlew',
    [task, `-PadmobAppId=${process.env.ADMOB_APP_ID ?? ''}`],
    'android',
  );
  process.exitCode = code;
}

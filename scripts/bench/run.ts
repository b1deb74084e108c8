// `npm run bench`: the performance suite. Generates the large collections, builds the app once per
// collection, serves each build with its baseline pages, measures every figure in Chromium at 4× CPU
// (median of five) and prints each against its baseline from this same run.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { BASELINE_PAGES, listPage, screensPage } from './baselines.ts';
import { buildApp, buildHelloWorld, initialJsGzip, initialScripts, modulesOf } from './build.ts';
import { favouriteIds, namesOf, repeatCollection, type CollectionJson } from './collection.ts';
import { gzipOfScripts, scriptsBeforeHome } from './homeScripts.ts';
import { nodeBenchRows } from './nodeBenches.ts';
import { CPU_SLOWDOWN, launchPhone } from './phone.ts';
import {
  appRecipeTaps,
  appRun,
  bareKeystrokes,
  bareLoad,
  bareTransitions,
  captureScreens,
  heartTaps,
  homePaint,
  idleFrames,
  listsWithoutTheApp,
  picturePaint,
  recipeTapsWithoutTheApp,
  screenTransitions,
  type AppRoad,
  type AppRun,
  type Keystroke,
  type RecipeTaps,
} from './scenarios.ts';
import { serve, type Served } from '../staticServer.ts';
import { floorNote, formatTable, max, median, p95, type Row } from './stats.ts';

/**
 * Reads one `--name=value` flag: `--runs=3` gives '3', and a flag that is missing gives undefined,
 * which is what lets each caller below supply its own default or switch a feature off.
 */
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
/**
 * How many times the measured rounds repeat. Each road yields one entry per round, and the table
 * takes medians over those entries, so a lower number is quicker but lets one noisy round weigh
 * more.
 */
const RUNS = Number(arg('runs') ?? 5);
// Free ports unless given, so that runs from several checkouts never clash.
const PORTS = (process.env.BENCH_PORTS ?? '0,0,0').split(',').map(Number);
/**
 * The generated sizes; the shipped 115 recipes need no generating and so are not listed. The keys
 * name folders, builds, origins and rows, and several records and loops in `main` spell them out,
 * so a new size has to be added there as well.
 */
const SIZES = { '10k': 10_000, '100k': 100_000 } as const;
// `--only=word,word`: only the roads whose names hold one of the words, and only the rows they fill,
// so one part can be measured without the whole suite.
const ONLY = arg('only')?.split(',');
/**
 * Matches by substring: `--only=hearts` picks both heart roads, while `--only=10k` picks every
 * road with 10k in its name. The list is split at commas, so a word cannot itself hold one.
 * Without the flag everything is chosen.
 */
const chosen = (road: string) => !ONLY || ONLY.some((word) => road.includes(word));
// `--before=<dir>`: another checkout (the code before a change) whose recipe taps run in the same
// rounds, so a change to opening a recipe is measured before and after under the same load.
const BEFORE = arg('before');

/**
 * The prefix keeps progress lines apart from the final table, which is printed without it.
 */
const log = (line: string) => console.log(`[bench] ${line}`);

/**
 * Words for the note on how the end of a load was read. The Record type asks for an entry for each
 * `endFrom` value, so a new way of reading the end does not compile until it is described here.
 */
const END_FROM: Record<AppRun['load']['endFrom'], string> = {
  mark: 'the "collection-loaded" mark',
  parse: 'the task that parsed the file (the app sets no "collection-loaded" mark)',
  home: 'the home screen showing it (no mark, no parse on the main thread)',
};

/**
 * Turns a record of roads into a record of lists: a road that resolves to `number[]` becomes
 * `number[][]`, one entry for each run that succeeded.
 */
type Results<R> = { [K in keyof R]: R[K] extends () => Promise<infer T> ? T[] : never };

/**
 * Runs every road once per round, so that a change in the machine's load falls on the baselines and
 * the app alike. A failed road leaves that round's figures out; the others still count.
 */
async function inRounds<R extends Record<string, () => Promise<unknown>>>(
  n: number,
  roads: R,
): Promise<Results<R>> {
  // Every road gets its list up front, so one that was not chosen or failed each time still reads
  // as an empty list and the row code needs no check for a missing key.
  const out = Object.fromEntries(Object.keys(roads).map((name) => [name, [] as unknown[]]));
  // Rounds are the outer loop and roads the inner one, with each run awaited before the next
  // starts. Swapping the loops would put all runs of a baseline minutes away from the runs it is
  // compared with.
  for (let i = 0; i < n; i++) {
    for (const [name, run] of Object.entries(roads)) {
      if (!chosen(name) && name !== CAPTURE) continue;
      const started = Date.now();
      try {
        // Only a finished run is added, so a list can be shorter than `n` and its index does not
        // tell the round: if round 2 of 5 fails, entry 1 comes from round 3.
        out[name]?.push(await run());
        log(`${name} ${i + 1}/${n} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        // Keeps the first eight lines of the error, joined into one, so a long browser error does
        // not bury the progress log.
        log(`${name} ${i + 1}/${n} failed: ${String(error).split('\n').slice(0, 8).join(' | ')}`);
      }
    }
  }
  return out as Results<R>;
}

/** Pictures per round: a paint is a short, noisy figure, so each round takes several, alternating. */
const PICTURES_PER_ROUND = 3;

/**
 * Takes the bare page and the app in turn, so both meet the same load. Five rounds give 15 figures
 * a side, which the row pools before taking the median. If one paint throws, the whole round is
 * lost, both sides together, so the two stay equal in number.
 */
async function pictureRounds(browser: Browser, page: string, app: string) {
  const round = { page: [] as number[], app: [] as number[] };
  for (let i = 0; i < PICTURES_PER_ROUND; i++) {
    round.page.push(await picturePaint(browser, page));
    round.app.push(await picturePaint(browser, app));
  }
  return round;
}

/** One figure per run, leaving out the runs that could not measure it. */
const figuresOf = <T>(runs: readonly T[], pick: (run: T) => number | undefined) =>
  runs.map(pick).filter((v): v is number => v !== undefined && Number.isFinite(v));
/**
 * Summarises in two steps: `pick` reduces each run to one figure, then the median is taken across
 * runs. With p95 figures of 12, 14 and 30 ms the result is 14, so a single bad run does not set
 * the row.
 */
const medianOf = <T>(runs: readonly T[], pick: (run: T) => number | undefined) =>
  median(figuresOf(runs, pick));

/**
 * These pickers accept undefined because a run's typing fields may be absent; they then give an
 * empty list.
 */
const paints = (keys: readonly Keystroke[] | undefined) => (keys ?? []).map((k) => k.paint);
const interactions = (keys: readonly Keystroke[] | undefined) => (keys ?? []).map((k) => k.interaction);

/** The road that captures the app's screens for the floors: it runs whatever else is chosen. */
const CAPTURE = 'screens at 10k';
/** The goal of an interaction as Event Timing has it: near its floor, and within three frames. */
const INTERACTION_GOAL = { ratioAtMost: 1.5, andAtMost: 50 };
/**
 * Keystrokes that never showed their expected list carry no `shown` time and are dropped, so this
 * list can be shorter than the one `paints` gives for the same keys.
 */
const shown = (keys: readonly Keystroke[] | undefined) =>
  (keys ?? []).flatMap((k) => (k.shown === undefined ? [] : [k.shown]));

/**
 * Works in a fixed order, each step needing the one before: collections, builds, servers, one
 * round that captures the app's screens, the measured rounds, and last the rows, which are mostly
 * arithmetic on the collected results.
 */
async function main() {
  const started = Date.now();
  const tmp = mkdtempSync(join(tmpdir(), 'vellora-bench-'));
  // An interrupted run leaves no 300 MB of builds behind.
  process.once('SIGINT', () => {
    // Removed synchronously, since `process.exit` ends the process without running the `finally`
    // below or waiting for promises. 130 is the usual exit status for an interrupt: 128 plus
    // signal number 2.
    rmSync(tmp, { recursive: true, force: true });
    process.exit(130);
  });
  // Filled as each server starts, so the `finally` closes those already running even when a later
  // build or server fails.
  const servers: Served[] = [];
  const browser = await launchPhone();
  try {
    log(`working in ${tmp}`);
    const shipped = JSON.parse(readFileSync('public/assets/CorvishRecipe.json', 'utf8')) as CollectionJson;
    // The favourites the heart rows start with: 50 over the shipped 115, 5,000 over 10k.
    const favourites = { '115': favouriteIds(shipped, 50), '10k': [] as string[] };
    // The recipe names of each collection in its own order, handed to the roads that type. The
    // large lists are filled in the loop below, so they must not be read before it has run.
    const names: Record<'115' | keyof typeof SIZES, string[]> = {
      '115': namesOf(shipped),
      '10k': [],
      '100k': [],
    };
    const fileLength: Record<string, number> = { '115': statSync('public/assets/CorvishRecipe.json').size };
    for (const [label, count] of Object.entries(SIZES) as [keyof typeof SIZES, number][]) {
      // Each size has a folder of its own, because the file inside must keep the name of the
      // shipped one for the build to take it in its place.
      const dir = join(tmp, `assets-${label}`);
      mkdirSync(dir);
      const collection = repeatCollection(shipped, count);
      names[label] = namesOf(collection);
      if (label === '10k') favourites['10k'] = favouriteIds(collection, 5_000);
      const text = JSON.stringify(collection);
      writeFileSync(join(dir, 'CorvishRecipe.json'), text);
      fileLength[label] = text.length;
    }
    log('building the app for 115, 10k and 100k recipes and the bare React hello world');
    // The builds run one after another, and all of them end before anything is measured, so no
    // build competes with a timed run for the CPU.
    const out = { '115': join(tmp, 'app-115'), '10k': join(tmp, 'app-10k'), '100k': join(tmp, 'app-100k') };
    const helloDir = await buildHelloWorld(join(tmp, 'hello'));
    await buildApp(out['115']);
    await buildApp(out['10k'], join(tmp, 'assets-10k'));
    await buildApp(out['100k'], join(tmp, 'assets-100k'));
    // The other checkout is built with the same generated collections, so the code is what differs
    // between the before and after rows.
    const before = { '10k': join(tmp, 'before-10k'), '100k': join(tmp, 'before-100k') };
    if (BEFORE)
      for (const size of ['10k', '100k'] as const)
        await buildApp(before[size], join(tmp, `assets-${size}`), BEFORE);
    const origin: Record<string, string> = {};
    // Each server's own pages: the large ones add the app's screens once they are captured.
    const pages = { '115': BASELINE_PAGES, '10k': { ...BASELINE_PAGES }, '100k': { ...BASELINE_PAGES } };
    for (const [i, label] of (['115', '10k', '100k'] as const).entries()) {
      // Ports are taken by position: the first of `BENCH_PORTS` goes to 115, the second to 10k,
      // the third to 100k. With port 0 the system picks one, so the address has to be read back
      // from `served.origin`.
      const served = await serve(out[label], PORTS[i] ?? 0, pages[label]);
      servers.push(served);
      origin[label] = served.origin;
    }

    const beforeOrigin: Partial<Record<keyof typeof SIZES, string>> = {};
    if (BEFORE)
      for (const size of ['10k', '100k'] as const) {
        // These servers carry no baseline pages, since only the app's recipe taps run against
        // them, and they always take a free port.
        const served = await serve(before[size], 0, {});
        servers.push(served);
        beforeOrigin[size] = served.origin;
      }

    const at = (label: '115' | keyof typeof SIZES, page = '') => `${origin[label] ?? ''}/${page}`;
    // Returns a road and does not run it: `inRounds` calls the inner function once per round, so
    // every round makes a fresh `appRun`.
    const app = (label: '115' | keyof typeof SIZES, road: Omit<AppRoad, 'names'>) => () =>
      appRun(browser, origin[label] ?? '', fileLength[label] ?? 0, { names: names[label], ...road });
    // The list screen's size does not vary from run to run.
    const {
      shipped: shippedRun,
      'scripts before home': beforeHome,
      [CAPTURE]: screens,
    } = await inRounds(1, {
      shipped: app('115', { dom: true }),
      'scripts before home': () => scriptsBeforeHome(browser, origin['115'] ?? ''),
      // Captured in a round of its own before the measured ones, because the pages built from it
      // must be on the servers by the time the roads without the app open them.
      [CAPTURE]: () => captureScreens(browser, origin['10k'] ?? ''),
    });
    // Undefined when the capture failed. The pages made from it are then not added, and the rest
    // of the suite still goes on.
    const captured = screens[0];
    if (captured) {
      pages['10k']['/__bench/screens.html'] = screensPage(captured);
      // The list pages filter the collection of the server they are on.
      for (const label of ['10k', '100k'] as const)
        Object.assign(pages[label], {
          '/__bench/search.html': listPage(captured.search),
          '/__bench/list-field.html': listPage(captured.listField),
        });
    }
    // The keys are more than labels: `--only` matches against them and the rows below look their
    // results up by them, so a renamed road has to be renamed in both places. Their order is the
    // order of each round, with baselines placed among the app roads they are compared with.
    const results = await inRounds(RUNS, {
      'start-up pictures': () => pictureRounds(browser, at('115', '__bench/picture.html'), at('115')),
      "home's largest paint": () => homePaint(browser, origin['115'] ?? ''),
      'idle page': () => idleFrames(browser, at('115', '__bench/picture.html')),
      'bare text field': () => bareKeystrokes(browser, at('115', '__bench/input.html')),
      'lists without the app, 10k': () => listsWithoutTheApp(browser, origin['10k'] ?? '', names['10k']),
      'bare fetch + JSON.parse, 10k': () => bareLoad(browser, at('10k', '__bench/load.html'), false),
      'bare page slides': () => bareTransitions(browser, at('115', '__bench/slide.html')),
      'screens without the app': () => screenTransitions(browser, at('10k', '__bench/screens.html')),
      'app, 10k recipes': app('10k', { typing: true, transitions: true }),
      'bare fetch + JSON.parse, 100k': () => bareLoad(browser, at('100k', '__bench/load.html'), true),
      'lists without the app, 100k': () => listsWithoutTheApp(browser, origin['100k'] ?? '', names['100k']),
      'app, 100k recipes': app('100k', { typing: true, heap: true, dom: true }),
      'hearts, 50 favourites over 115': () => heartTaps(browser, origin['115'] ?? '', favourites['115']),
      'hearts, 5,000 favourites over 10k': () => heartTaps(browser, origin['10k'] ?? '', favourites['10k']),
      'recipe taps without the app': () =>
        recipeTapsWithoutTheApp(browser, at('10k', '__bench/screens.html')),
      'app recipe taps, 10k': () => appRecipeTaps(browser, origin['10k'] ?? ''),
      'app recipe taps, 100k': () => appRecipeTaps(browser, origin['100k'] ?? ''),
      ...(BEFORE && {
        'app recipe taps, 10k, before': () => appRecipeTaps(browser, beforeOrigin['10k'] ?? ''),
        'app recipe taps, 100k, before': () => appRecipeTaps(browser, beforeOrigin['100k'] ?? ''),
      }),
    });

    // Remarks printed under the table, gathered while the rows are built.
    const notes: string[] = [];
    // Each row carries its own goal: `ratioAtMost` is measured against the row's baseline,
    // `atMost` is a plain limit in the row's unit, and `none` marks a figure that is reported
    // without being judged.
    const rows: Row[] = [
      {
        what: 'Start-up picture painted',
        value: median(results['start-up pictures'].flatMap((round) => round.app)),
        baseline: median(results['start-up pictures'].flatMap((round) => round.page)),
        unit: 'ms',
        goal: { ratioAtMost: 1.2 },
      },
      {
        what: "Home's largest contentful paint, after the hold's end",
        value: medianOf(results["home's largest paint"], (run) => run.lcp - run.holdEnded),
        unit: 'ms',
        goal: { atMost: 300 },
      },
      {
        what: "Home's largest contentful paint, from navigation",
        value: medianOf(results["home's largest paint"], (run) => run.lcp),
        unit: 'ms',
        goal: { none: true },
      },
      {
        what: 'Initial JavaScript, gzip',
        value: initialJsGzip(out['115']),
        baseline: initialJsGzip(helloDir),
        unit: 'KB',
        goal: { ratioAtMost: 1.2 },
      },
      {
        what: 'JavaScript by the time home shows, gzip',
        value: beforeHome[0] ? gzipOfScripts(out['115'], beforeHome[0]) : NaN,
        baseline: initialJsGzip(helloDir),
        unit: 'KB',
        goal: { ratioAtMost: 1.4 },
      },
    ];
    // What the entry holds, so the change that grows it shows in review.
    const entryFiles = initialScripts(out['115']);
    notes.push(`the entry holds ${modulesOf(entryFiles).join('; ')}`);
    if (beforeHome[0]) {
      // The page reports URL paths while the entry is listed as files of the build, so each path
      // is joined to the build folder before comparing. What is left loses its folder and
      // eight-character hash: `/assets/home-AbCd1234.js` becomes `home`.
      const later = beforeHome[0]
        .filter((path) => !entryFiles.includes(join(out['115'], path)))
        .map((path) => path.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, ''));
      notes.push(`by the time home shows, also ${later.join(', ')}`);
    }
    // The frame intervals of all rounds are pooled here. Their median serves as the refresh
    // interval, and the later counts of long frames all depend on it.
    const idle = results['idle page'].flat();
    const refresh = median(idle);
    const bare = results['bare text field'];
    // The per-run figures are kept, and not only their median, because `noteFloor` needs the
    // single runs as well.
    const bareP95Runs = figuresOf(bare, (keys) => p95(paints(keys)));
    const bareMaxRuns = figuresOf(bare, (keys) => max(paints(keys)));
    const bareLoads = {
      '10k': results['bare fetch + JSON.parse, 10k'],
      '100k': results['bare fetch + JSON.parse, 100k'],
    };
    const apps = { '10k': results['app, 10k recipes'], '100k': results['app, 100k recipes'] };
    // The floor of the rows on new matches: the same keys over the same list pages, with no app code.
    // Their letters' frames are the same page's too: a second floor of the next-paint rows.
    const floors = {
      '10k': results['lists without the app, 10k'],
      '100k': results['lists without the app, 100k'],
    };
    // One p95 per run of the bare list pages; `pick` decides whether it is taken over paint times
    // or over the times the new matches showed.
    const floorRuns = (size: keyof typeof SIZES, field: 'search' | 'list', pick: typeof paints) =>
      figuresOf(floors[size], (run) => p95(pick(run[field])));
    // Hands back the row it was given, so it can wrap a row inside `rows.push`; the note, when
    // there is one, is added on the side.
    const noteFloor = (row: Row, runs: readonly number[], floor: string) => {
      const note = floorNote(row, runs, floor);
      if (note) notes.push(note);
      return row;
    };

    for (const [field, label] of [
      ['search', 'search screen'],
      ['list', 'list field'],
    ] as const) {
      // Hides the outer `at`, which builds addresses: inside this loop it gives a figure of the
      // app's typing, summarised per run and then taken as the median over runs.
      const at = (size: keyof typeof SIZES, summary: (v: number[]) => number, pick = paints) =>
        medianOf(apps[size], (run) => summary(pick(run[field])));
      // The 100k row has two references: its baseline column shows the bare text field, while its
      // floor note uses the list page without the app, which does the same work over the same
      // number of names.
      rows.push(
        noteFloor(
          {
            what: `Keystroke → next paint, ${label}, 10k, p95`,
            value: at('10k', p95),
            baseline: median(bareP95Runs),
            unit: 'ms',
            goal: { atMost: 16.7 },
          },
          bareP95Runs,
          'a bare text field',
        ),
        noteFloor(
          {
            what: `Keystroke → next paint, ${label}, 10k, worst`,
            value: at('10k', max),
            baseline: median(bareMaxRuns),
            unit: 'ms',
            goal: { atMost: 50 },
          },
          bareMaxRuns,
          'a bare text field',
        ),
        noteFloor(
          {
            what: `Keystroke → next paint, ${label}, 100k, p95`,
            value: at('100k', p95),
            baseline: median(bareP95Runs),
            unit: 'ms',
            goal: { atMost: 33 },
          },
          floorRuns('100k', field, paints),
          `the same keys on the app's own ${label} page with no app code`,
        ),
        ...(
          [
            ['10k', 50],
            ['100k', 100],
          ] as const
        ).map(([size, goal]): Row => {
          // Used twice, as the source of the baseline and as the floor for the note, so here the
          // two always agree.
          const shownRuns = floorRuns(size, field, shown);
          const row: Row = {
            what: `Keystroke → new matches shown, ${label}, ${size}, p95`,
            value: at(size, p95, shown),
            baseline: median(shownRuns),
            unit: 'ms',
            goal: { atMost: goal },
          };
          return noteFloor(
            row,
            shownRuns,
            `the same keys on the app's own ${label} page with no app code (the letter's frame first, then ` +
              'a bare includes loop and the changed cards written in the next)',
          );
        }),
      );
    }

    const hearts = {
      small: results['hearts, 50 favourites over 115'],
      large: results['hearts, 5,000 favourites over 10k'],
    };
    for (const [where, field, state] of [
      ['recipe screen', 'recipe', 'heart shown'],
      ['favourites screen', 'favourites', 'row gone'],
    ] as const) {
      // Takes the median of the taps within a run and then the median across runs, unlike the
      // typing rows, which take the p95 or the worst key of each run.
      const at = (runs: typeof hearts.small, pick: typeof paints) =>
        medianOf(runs, (run) => median(pick(run[field])));
      for (const [what, pick] of [
        ['next paint', paints],
        [state, shown],
      ] as const)
        rows.push({
          what: `Heart tap → ${what}, ${where}, 5k favourites of 10k`,
          value: at(hearts.large, pick),
          baseline: at(hearts.small, pick),
          unit: 'ms',
          goal: { ratioAtMost: 1.5 },
        });
    }

    // Interactions as Event Timing (what INP is built on) has them: per interaction the longest of
    // its events, p95 per run, against its floor in the same run.
    const bareInteractions = figuresOf(bare, (keys) => p95(interactions(keys)));
    // Only the 10k rows have a goal; at 100k the figure is shown without being judged.
    for (const [field, label] of [
      ['search', 'search screen'],
      ['list', 'list field'],
    ] as const)
      for (const size of ['10k', '100k'] as const)
        rows.push(
          noteFloor(
            {
              what: `Interaction (Event Timing), typing, ${label}, ${size}, p95`,
              value: medianOf(apps[size], (run) => p95(interactions(run[field]))),
              baseline: median(bareInteractions),
              unit: 'ms',
              goal: size === '10k' ? INTERACTION_GOAL : { none: true },
            },
            bareInteractions,
            'a bare text field',
          ),
        );
    const tapRuns = {
      '10k': results['app recipe taps, 10k'],
      '100k': results['app recipe taps, 100k'],
      ...(BEFORE && {
        '10k, before': results['app recipe taps, 10k, before'] ?? [],
        '100k, before': results['app recipe taps, 100k, before'] ?? [],
      }),
    };
    // One floor serves every size: its page was made from the screens captured at 10k, so the 100k
    // rows are compared with the same bare screens.
    const tapFloor = results['recipe taps without the app'];
    for (const [kind, label] of [
      ['heart', 'heart tap'],
      ['tab', 'tab tap'],
      ['open', 'opening a recipe'],
      ['back', 'going back'],
    ] as const satisfies readonly [keyof RecipeTaps, string][])
      for (const size of Object.keys(tapRuns) as (keyof typeof tapRuns)[]) {
        const floorRuns = figuresOf(tapFloor, (run) => p95(run[kind]));
        rows.push(
          noteFloor(
            {
              what: `Interaction (Event Timing), ${label}, ${size}, p95`,
              value: medianOf(tapRuns[size] ?? [], (run) => p95(run[kind])),
              baseline: median(floorRuns),
              unit: 'ms',
              goal: size === '10k' ? INTERACTION_GOAL : { none: true },
            },
            floorRuns,
            "the same road over the app's own screens with no app code",
          ),
        );
      }

    // Not a road of `inRounds`, but chosen by the same rule, so `--only=node` runs it. It starts
    // after all browser rounds have ended and so does not disturb their timing.
    if (chosen('node')) rows.push(...(await nodeBenchRows(tmp)));

    // The share of frames that took longer than one and a half refresh intervals. At 16.7 ms the
    // limit is about 25 ms, and 3 such frames out of 120 give 0.025. It is a fraction, so the goal
    // of 0.01 below means 1 %. A run without frames gives NaN, which `figuresOf` leaves out.
    const long = (frames: number[]) => frames.filter((d) => d > 1.5 * refresh).length / frames.length;
    // Against the same road over the app's own screens with no app code; the empty slides show what
    // the animation alone costs.
    const slides = results['bare page slides'];
    const screensFloors = results['screens without the app'].map(long);
    rows.push(
      noteFloor(
        {
          what: 'Page transitions, frames over 1.5× refresh',
          value: medianOf(apps['10k'], (run) => long(run.transitions ?? [])),
          baseline: median(screensFloors),
          unit: '%',
          goal: { atMost: 0.01 },
        },
        screensFloors,
        "the app's own list and recipe screens swapped by plain DOM as the navigator swaps them",
      ),
      {
        what: 'Page transitions of empty pages, frames over 1.5× refresh',
        value: medianOf(slides, long),
        unit: '%',
        goal: { none: true },
      },
      {
        what: 'Page transitions, worst frame',
        value: medianOf(apps['10k'], (run) => max(run.transitions ?? [])),
        baseline: medianOf(results['screens without the app'], max),
        unit: 'ms',
        goal: { none: true },
      },
    );

    for (const size of ['10k', '100k'] as const) {
      // The yes/no row needs its length check because `every` is true for an empty list: without
      // it, a size with no successful run would count as a yes. A single run that drew home too
      // early makes it 0.
      rows.push(
        {
          what: `Loading the collection, ${size}`,
          value: medianOf(apps[size], (run) => run.load.total),
          baseline: medianOf(bareLoads[size], (run) => run.total),
          unit: 'ms',
          goal: { ratioAtMost: 1.2 },
        },
        {
          what: `Longest main-thread task while loading, ${size}`,
          value: medianOf(apps[size], (run) => run.load.longestTask),
          baseline: medianOf(bareLoads[size], (run) => run.longestTask),
          unit: 'ms',
          goal: { none: true },
        },
        {
          what: `Home drawn after the collection is in, ${size}`,
          value:
            apps[size].length === 0 ? NaN : apps[size].every((run) => run.load.homeAfterCollection) ? 1 : 0,
          unit: 'yes/no',
          goal: { isTrue: true },
        },
      );
      // Different runs may have read the end of the load in different ways, so each way is named
      // once: mark, mark, parse gives the texts for mark and parse.
      const ends = [...new Set(apps[size].map((run) => run.load.endFrom))];
      notes.push(
        `loading ${size}: its end read from ${ends.map((end) => END_FROM[end]).join(' / ')}` +
          (apps[size].some((run) => run.load.workers > 0) ? '; a worker ran, at full CPU speed' : ''),
      );
    }
    // The node count of the shipped collection comes from the single run made before the rounds.
    // The ratio close to 1 holds the list screen to about the same number of nodes however long
    // the list is.
    rows.push(
      {
        what: 'DOM nodes of the list screen, 100k vs 115',
        value: medianOf(apps['100k'], (run) => run.listDomNodes),
        baseline: shippedRun[0]?.listDomNodes,
        unit: '',
        goal: { ratioAtMost: 1.05 },
      },
      {
        what: 'Heap with 100k vs the bare parsed array',
        value: medianOf(apps['100k'], (run) => run.heap),
        baseline: medianOf(bareLoads['100k'], (run) => run.heap),
        unit: 'MB',
        goal: { ratioAtMost: 1.3 },
      },
    );

    console.log('');
    console.log(
      `Chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU slowdown, 360×690, median of ${RUNS}; ` +
        `refresh interval ${refresh.toFixed(1)} ms; ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
    // With `--only`, rows whose roads did not run have no finite value and are dropped. In a full
    // run they stay, so a measurement that failed remains visible.
    console.log(formatTable(ONLY ? rows.filter((row) => Number.isFinite(row.value)) : rows));
    for (const note of notes) console.log(`  · ${note}`);
    // Other work on the machine shows first as dropped frames on a page that does nothing.
    const busy = long(idle);
    // The idle page does no work of its own, so more than 1 % of long frames there is put down to
    // the machine.
    console.log(
      `  · machine: load ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores; the idle page dropped ` +
        `${(busy * 100).toFixed(1)} % of its frames` +
        (busy > 0.01 ? ' — the machine is busy, so the figures are noisy; read the ratios' : ''),
    );
  } finally {
    // The browser goes first so that no page is still talking to a server, then the servers, and
    // last the folder with the builds they were serving. This also runs when a step above throws;
    // the error then still ends the run.
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    rmSync(tmp, { recursive: true, force: true });
  }
}

await main();

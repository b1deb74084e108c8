// What the suite records inside every page it opens. Runs before the page's own scripts, in the page.

/** What a keystroke is expected to leave in the list: the first names shown and how many there are. */
export interface ListExpectation {
  /** The screen the list belongs to. */
  root: string;
  firstNames: string[];
  count: number;
}

export interface KeyRecord {
  /** The keystroke's own time stamp and the end of the next frame after it. */
  start: number;
  paint?: number;
  /** When the list first showed what was armed for this keystroke (only for armed keystrokes). */
  shown?: number;
}

/**
 * What a tap is expected to leave on screen: the first element of `selector` pressed as given, or
 * no longer holding the text `textNot` (or gone).
 */
export interface TapExpectation {
  selector: string;
  pressed?: boolean;
  textNot?: string;
}

export interface BenchProbe {
  longTasks: { start: number; end: number }[];
  parses: { start: number; end: number; length: number }[];
  keys: KeyRecord[];
  /** When the home screen first entered the page, and whether it held the collection then. */
  homeAt?: number;
  homeWithCollection?: boolean;
  workers: number;
  armed?: ListExpectation;
  /** Clicks, recorded as keystrokes are: to the next frame, and to the frame showing what was armed. */
  taps: KeyRecord[];
  armedTap?: TapExpectation;
  frames?: number[];
  /** Event Timing: each event of an interaction that lasted 16 ms or more, as the browser reports it. */
  events: { interaction: number; name: string; duration: number }[];
  /** Takes in the events the browser has timed but not yet handed over. */
  flushEvents: () => void;
}

declare global {
  interface Window {
    __bench: BenchProbe;
  }
}

/** Installed with `addInitScript`; it must stay self-contained (it is sent to the page as text). */
export function installProbe(): void {
  const probe: BenchProbe = {
    longTasks: [],
    parses: [],
    keys: [],
    taps: [],
    workers: 0,
    events: [],
    flushEvents: () => {},
  };
  window.__bench = probe;
  const now = () => performance.now();
  const scheduler = (
    window as { scheduler?: { postTask?: (task: () => void, o: { priority: string }) => Promise<void> } }
  ).scheduler;
  /**
   * Called from an animation frame: the end of that frame, read by whichever comes first of a task
   * queued from it and the next frame's start (`inNextFrame`: a callback of that frame asked for
   * now, so ahead of those the page asks for later). The task has the highest priority a task can
   * have, so it goes before the tasks the page queued (input still goes first); the browser may
   * still start the next frame before it, and that frame's own work is no part of this one.
   */
  const endOfFrame = (then: (t: number, inNextFrame: boolean) => void) => {
    let read = false;
    const once = (inNextFrame: boolean) => {
      if (read) return;
      read = true;
      then(now(), inNextFrame);
    };
    requestAnimationFrame(() => once(true));
    if (scheduler?.postTask) {
      void scheduler.postTask(() => once(false), { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => once(false);
    channel.port2.postMessage(0);
  };
  /** The end of the frame after this moment. */
  const afterNextPaint = (then: (t: number) => void) => requestAnimationFrame(() => endOfFrame(then));

  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probe.longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });

  // What INP is built on: the browser's own timing of each event, from its time stamp to the paint
  // after its handlers (16 ms is the least threshold it accepts).
  const takeEvents = (entries: PerformanceEntryList) => {
    for (const e of entries as PerformanceEventTiming[])
      if (e.interactionId)
        probe.events.push({ interaction: e.interactionId, name: e.name, duration: e.duration });
  };
  const events = new PerformanceObserver((list) => takeEvents(list.getEntries()));
  events.observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  probe.flushEvents = () => takeEvents(events.takeRecords());

  // The fallback for seeing when the collection is in: the big parse and the task around it.
  const parse = JSON.parse;
  JSON.parse = function (text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown) {
    const start = now();
    try {
      return parse.call(JSON, text, reviver) as unknown;
    } finally {
      if (typeof text === 'string' && text.length > 100_000)
        probe.parses.push({ start, end: now(), length: text.length });
    }
  };
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      probe.workers++;
    }
  };

  const names = (root: Element) => [...root.querySelectorAll('.recipe-item-name')].map((e) => e.textContent);
  /** The list's length from its scroll track: one card's extent per recipe. */
  const listCount = (root: Element) => {
    const track = root.querySelector<HTMLElement>('.virtual-list-track');
    const item = root.querySelector<HTMLElement>('.virtual-list-item');
    if (!track || !item) return 0;
    // The styled extents, since laid-out sizes are rounded and a long list adds up the rounding.
    const extent = (e: HTMLElement) => parseFloat(e.style.height) || e.getBoundingClientRect().height;
    return Math.round(extent(track) / extent(item));
  };
  const shows = (want: ListExpectation) => {
    const root = document.querySelector(want.root);
    if (!root) return false;
    const seen = names(root);
    if (want.count === 0) return seen.length === 0 && (root.textContent ?? '').includes('No Recipe!');
    return (
      seen.length > 0 &&
      seen.every((name, i) => i >= want.firstNames.length || name === want.firstNames[i]) &&
      listCount(root) === want.count
    );
  };

  /**
   * Records each `type` event: to the end of its next frame, and, when an expectation was armed,
   * to the end of the first frame that shows it. Checked as each frame ends, on what it has just
   * painted, so that frame is the one timed, whether the change came in a task before it or in its
   * own callbacks.
   */
  const recordInput = <K extends 'armed' | 'armedTap'>(
    type: 'keydown' | 'click',
    records: KeyRecord[],
    armed: K,
    shows: (want: NonNullable<BenchProbe[K]>) => boolean,
  ) =>
    addEventListener(
      type,
      (event) => {
        const record: KeyRecord = { start: event.timeStamp };
        records.push(record);
        afterNextPaint((t) => (record.paint = t));
        const want = probe[armed];
        if (want === undefined) return;
        probe[armed] = undefined;
        const check = () =>
          endOfFrame((t, inNextFrame) => {
            if (shows(want)) record.shown = t;
            else if (t - record.start >= 60_000) return;
            else if (inNextFrame) check();
            else requestAnimationFrame(check);
          });
        requestAnimationFrame(check);
      },
      true,
    );

  recordInput('keydown', probe.keys, 'armed', shows);

  const tapShows = (want: TapExpectation) => {
    const element = document.querySelector(want.selector);
    if (!element) return want.textNot !== undefined;
    if (want.pressed !== undefined) return element.getAttribute('aria-pressed') === String(want.pressed);
    return element.textContent !== want.textNot;
  };

  recordInput('click', probe.taps, 'armedTap', tapShows);

  const home = new MutationObserver(() => {
    const screen = document.querySelector('.home-screen');
    if (!screen) return;
    home.disconnect();
    probe.homeAt = now();
    probe.homeWithCollection =
      screen.querySelectorAll('.home-chips .virtual-list-item').length > 1 ||
      screen.querySelectorAll('.home-slider .virtual-list-item').length > 0;
  });
  home.observe(document, { childList: true, subtree: true });
}

/** Starts counting animation frames; `stopFrames` gives the intervals between them. */
export function startFrames(): void {
  const frames: number[] = [];
  window.__bench.frames = frames;
  const tick = (t: number) => {
    if (window.__bench.frames !== frames) return;
    frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export function stopFrames(): number[] {
  const frames = window.__bench.frames ?? [];
  window.__bench.frames = undefined;
  return frames.slice(1).map((t, i) => t - (frames[i] ?? t));
}

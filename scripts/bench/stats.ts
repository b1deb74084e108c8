// Pure helpers of the performance suite: summaries of samples and the printed verdicts.

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The 95th percentile, by linear interpolation between the closest ranks. */
export function p95(values: readonly number[]): number {
  return quantile(values, 0.95);
}

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = sorted[Math.floor(at)] ?? NaN;
  const high = sorted[Math.ceil(at)] ?? NaN;
  return low + (high - low) * (at - Math.floor(at));
}

/** The least duration Event Timing reports: an interaction whose events all ended sooner shows none. */
export const EVENT_TIMING_THRESHOLD = 16;

/**
 * An interaction's figure as INP takes it: the longest of its events (their durations as Event
 * Timing reported them); the threshold when it reported none, the most such an interaction can have
 * lasted.
 */
export function interactionDuration(durations: readonly number[]): number {
  return durations.length === 0 ? EVENT_TIMING_THRESHOLD : Math.max(...durations);
}

export function max(values: readonly number[]): number {
  return values.length === 0 ? NaN : Math.max(...values);
}

/**
 * A figure that misses its goal while its floor (the same work with no app code, one figure per
 * run) meets it in the median: the floor's range over the runs and in how many runs it met the
 * goal, when the figure lies inside that range; undefined when the miss is more than the floor's.
 */
export function missWithinFloor(
  value: number,
  goal: number,
  floorRuns: readonly number[],
): { low: number; high: number; met: number } | undefined {
  if (!(value > goal) || !(median(floorRuns) <= goal)) return undefined;
  const high = Math.max(...floorRuns);
  if (value > high) return undefined;
  return { low: Math.min(...floorRuns), high, met: floorRuns.filter((v) => v <= goal).length };
}

/** The most a row's figure itself may be: its `atMost` goal, or the `andAtMost` of a ratio goal. */
function limitOf(goal: Goal): number | undefined {
  if ('atMost' in goal) return goal.atMost;
  return 'ratioAtMost' in goal ? goal.andAtMost : undefined;
}

/**
 * The line under the table on what a row with a limit on its figure owes to its floor (the same work
 * with no app code, one figure per run, described by `floor`): that the floor itself misses the
 * limit, or that the row misses it by no more than the floor's own spread; undefined for a row that
 * meets it.
 */
export function floorNote(row: Row, floorRuns: readonly number[], floor: string): string | undefined {
  const limit = limitOf(row.goal);
  if (limit === undefined || !(row.value > limit) || floorRuns.length === 0) return undefined;
  const show = (value: number) => formatValue(value, row.unit);
  const middle = median(floorRuns);
  if (middle > limit)
    return `${row.what}: its floor, ${floor}, measured ${show(middle)} here, over the goal: the row cannot come in under it`;
  const spread = missWithinFloor(row.value, limit, floorRuns);
  return (
    spread &&
    `${row.what}: its floor, ${floor}, ran ${show(spread.low)}–${show(spread.high)} over the ` +
      `${floorRuns.length} runs and met the goal in ${spread.met}; the app's ${show(row.value)} lies inside that spread`
  );
}

/**
 * A goal on a figure: on its ratio to the baseline (and, when given, on the figure itself as well),
 * or on the figure itself (with its unit).
 */
export type Goal =
  { ratioAtMost: number; andAtMost?: number } | { atMost: number } | { isTrue: true } | { none: true };

export interface Row {
  what: string;
  /** The measured figure, NaN when it could not be measured. */
  value: number;
  /** The same run's baseline, when the row has one. */
  baseline?: number;
  unit: string;
  goal: Goal;
}

export type Verdict = 'PASS' | 'FAIL' | 'n/a' | '';

export function ratio(row: Row): number {
  return row.baseline === undefined ? NaN : row.value / row.baseline;
}

export function verdict(row: Row): Verdict {
  const goal = row.goal;
  if ('none' in goal) return '';
  const figure = 'ratioAtMost' in goal ? ratio(row) : row.value;
  if (!Number.isFinite(figure)) return 'n/a';
  if ('ratioAtMost' in goal)
    return figure <= goal.ratioAtMost && !(row.value > (goal.andAtMost ?? Infinity)) ? 'PASS' : 'FAIL';
  if ('atMost' in goal) return figure <= goal.atMost ? 'PASS' : 'FAIL';
  return figure === 1 ? 'PASS' : 'FAIL';
}

export function formatValue(value: number | undefined, unit: string): string {
  if (value === undefined) return '';
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'yes/no') return value === 1 ? 'yes' : 'no';
  if (unit === 'KB') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'MB') return `${(value / 2 ** 20).toFixed(1)} MB`;
  if (unit === '%') return `${(value * 100).toFixed(1)} %`;
  if (unit === 'ms') return `${value < 100 ? value.toFixed(1) : Math.round(value)} ms`;
  return `${Math.round(value)}${unit ? ` ${unit}` : ''}`;
}

export function formatGoal(row: Row): string {
  const goal = row.goal;
  if ('ratioAtMost' in goal)
    return `≤ ${goal.ratioAtMost}×${goal.andAtMost === undefined ? '' : `, ≤ ${formatValue(goal.andAtMost, row.unit)}`}`;
  if ('atMost' in goal) return `≤ ${formatValue(goal.atMost, row.unit)}`;
  if ('none' in goal) return '';
  return 'yes';
}

export function formatRatio(row: Row): string {
  const r = ratio(row);
  return Number.isFinite(r) ? `${r.toFixed(2)}×` : '';
}

/** The table: one line per row, columns padded to their widest cell. */
export function formatTable(rows: readonly Row[]): string {
  const header = ['What', 'Figure', 'Baseline', 'Ratio', 'Goal', ''];
  const cells = rows.map((row) => [
    row.what,
    formatValue(row.value, row.unit),
    formatValue(row.baseline, row.unit),
    formatRatio(row),
    formatGoal(row),
    verdict(row),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => (c[i] ?? '').length)));
  const line = (c: string[]) =>
    c
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '─'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

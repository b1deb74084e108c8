// Console lines about bad data are said once per run, however often the same thing is drawn again.
import type { AppLog } from '../platform';

/** A printer that says its line about each key only the first time; `line` is built only then. */
export function printOnce<K extends object | string>(): (log: AppLog, key: K, line: () => string) => void {
  const records = new WeakSet<object>();
  const names = new Set<string>();
  return (log, key, line) => {
    if (typeof key === 'string') {
      if (names.has(key)) return;
      names.add(key);
    } else {
      if (records.has(key)) return;
      records.add(key);
    }
    log.print(line());
  };
}

// Console lines about bad data are said once per run, however often the same thing is drawn again.
import { platform } from '../platform';

/** A printer that says its line about each key only the first time; `line` is built only then. */
export function printOnce<K extends object | string>(): (key: K, line: () => string) => void {
  const records = new WeakSet<object>();
  const names = new Set<string>();
  return (key, line) => {
    if (typeof key === 'string') {
      if (names.has(key)) return;
      names.add(key);
    } else {
      if (records.has(key)) return;
      records.add(key);
    }
    platform.log.print(line());
  };
}

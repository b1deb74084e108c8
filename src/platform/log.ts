// The app's two diagnostic sinks. Lines carry no level: the console gets plain text lines,
// the developer log gets the recipe's JSON form and the banner size.
export interface AppLog {
  /** A console line, e.g. "error=..." or "Test==...". */
  print(line: string): void;
  /** A developer-log line. */
  developer(line: string): void;
}

export const consoleLog = {
  print: (line) => console.log(line),
  developer: (line) => console.debug(line),
} satisfies AppLog;

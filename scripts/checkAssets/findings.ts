// One problem the checker found, with where it is and what it breaks.
export type Level = 'error' | 'warning';

export interface Finding {
  level: Level;
  /** Where: a JSON path such as `Recipes[12].Time`, or a file inside the asset folder. */
  path: string;
  message: string;
}

export const error = (path: string, message: string): Finding => ({ level: 'error', path, message });
export const warning = (path: string, message: string): Finding => ({ level: 'warning', path, message });

/** Adds `more` one by one: a spread of a 100,000-recipe collection's findings overflows the call stack. */
export function append(into: Finding[], more: readonly Finding[]): void {
  for (const finding of more) into.push(finding);
}

export function formatFinding(finding: Finding): string {
  return `${finding.level}  ${finding.path}: ${finding.message}`;
}

export function summarize(findings: readonly Finding[], where: string): string {
  const errors = findings.filter((f) => f.level === 'error').length;
  const warnings = findings.length - errors;
  const verdict = errors > 0 ? 'FAILED' : 'OK';
  return `check:assets ${verdict}: ${plural(errors, 'error')}, ${plural(warnings, 'warning')} in ${where}`;
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/** The JSON type of a value in words, as the decoders name it. */
export function jsonTypeOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Suggests the known key a misspelt one was probably meant to be. */
export function unknownKeyMessage(key: string, known: readonly string[]): string {
  const lower = key.toLowerCase().replace(/[\s_]/g, '');
  const near = known.find((k) => k.toLowerCase().replace(/[\s_]/g, '') === lower);
  const hint = near ? ` (did you mean "${near}"?)` : '';
  return `unknown key "${key}" is ignored by the app${hint}`;
}

// Reading fields out of a parsed JSON document strictly: a value of the wrong JSON type is an
// error naming where it is, never a value taken as something else. Every record reads through these.

export type JsonObject = { readonly [key: string]: unknown };

export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The JSON path of a key inside the object at `at` ("" for the document itself). */
function pathOf(at: string, key: string): string {
  return at ? `${at}.${key}` : key;
}

/** A failure inside a nested object names where in the document it is; a top-level key says it itself. */
function located(message: string, at: string, path: string): string {
  return at ? `${message} (at ${path})` : message;
}

/** A text key: a string, or absent when missing or null. `at` is the object's JSON path. */
export function readText(json: JsonObject, key: string, at = ''): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new JsonTypeError(
      located(`"${key}" must be a string or null, not ${describe(value)}`, at, pathOf(at, key)),
    );
  return value;
}

/** A list key: absent when missing or null, otherwise every element read as an object. */
export function readList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject, path: string) => T,
  at = '',
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const path = pathOf(at, key);
  if (!Array.isArray(value))
    throw new JsonTypeError(located(`"${key}" must be a list or null, not ${describe(value)}`, at, path));
  return value.map((item, index) => {
    if (!isObject(item))
      throw new JsonTypeError(
        located(`"${key}"[${index}] must be an object, not ${describe(item)}`, at, `${path}[${index}]`),
      );
    return read(item, `${path}[${index}]`);
  });
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new JsonTypeError(`${what} must be a JSON object, not ${describe(value)}`);
  return value;
}

// An error whose message is the whole story: a stack trace into Vite's config loader would only bury it.
export function buildStop(message: string): Error {
  const error = new Error(message);
  error.stack = message;
  return error;
}

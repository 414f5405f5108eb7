// The app's one diagnostic channel: plain lines on the console, without levels.
// Callers pass what may be shown; tokens, passwords and request bodies are never handed here.
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** The line of a failure: "error : " and its message. */
export function logError(error: unknown): void {
  log(`error : ${error instanceof Error ? error.message : String(error)}`);
}

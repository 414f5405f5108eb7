// The app's one diagnostic channel: plain lines on the console, without levels.
// Callers pass what may be shown; tokens, passwords and request bodies are never handed here.
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

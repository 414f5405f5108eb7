// npm runs a script through a shell that does not pass signals on: when the npm process is
// stopped, the script is left running with another parent. Watching the parent process id
// lets a long-running script stop with the command that started it.

const CHECK_MS = 1000;

/** Calls `stop` once the process that started this one has gone. */
export function stopWithParent(stop) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    stop();
  }, CHECK_MS);
  timer.unref();
}

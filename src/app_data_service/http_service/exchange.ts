/** An answer of the server: its status and its body text. */
export interface HttpAnswer {
  status: number;
  body: string;
}

/** The longest wait for an answer, its body included. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * No answer: the request could not reach the server, the connection broke, or nothing came
 * back within the time limit.
 */
export class ConnectionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConnectionError';
  }
}

function noAnswer(error: unknown): ConnectionError {
  if (error instanceof ConnectionError) return error;
  return new ConnectionError(error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}

async function answerOf(url: string, init: RequestInit): Promise<HttpAnswer> {
  try {
    const response = await fetch(url, init);
    return { status: response.status, body: await response.text() };
  } catch (error) {
    throw noAnswer(error);
  }
}

/**
 * The one way the app talks to its servers: sends the request and completes with the status
 * and the body text. It fails with a `ConnectionError` when no answer arrives, and also when
 * the whole answer has not arrived within `REQUEST_TIME_LIMIT_MS`; the request is then
 * abandoned, and whatever comes later is ignored.
 */
export function exchange(url: string, init: RequestInit): Promise<HttpAnswer> {
  const controller = new AbortController();
  return new Promise<HttpAnswer>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new ConnectionError(`no answer within ${REQUEST_TIME_LIMIT_MS / 1000} seconds`));
      controller.abort();
    }, REQUEST_TIME_LIMIT_MS);
    // The limit alone keeps no process running where timers can (Node: tests, scripts).
    (timer as { unref?: () => void } | undefined)?.unref?.();
    answerOf(url, { ...init, signal: controller.signal }).then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

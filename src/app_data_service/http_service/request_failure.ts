import { ConnectionError } from './exchange';
import { PathError, StatusError } from './resource';

/**
 * Why a request gave no result:
 * - "connection": no answer (no connection, a broken one, or none within the time limit);
 * - "status": an answer whose status the call does not accept;
 * - "unreadable": an answer that does not read as the call expects;
 * - "unsent": the request could not be made (a path value that cannot be sent).
 */
export type RequestFailure =
  | { kind: 'connection'; error: Error }
  | { kind: 'status'; status: number; error: Error }
  | { kind: 'unreadable'; error: Error }
  | { kind: 'unsent'; error: Error };

export type FailureKind = RequestFailure['kind'];

/** The failure that an error of a request stands for. */
export function failureOf(error: unknown): RequestFailure {
  const cause = error instanceof Error ? error : new Error(String(error));
  if (cause instanceof ConnectionError) return { kind: 'connection', error: cause };
  if (cause instanceof StatusError) return { kind: 'status', status: cause.status, error: cause };
  if (cause instanceof PathError) return { kind: 'unsent', error: cause };
  return { kind: 'unreadable', error: cause };
}

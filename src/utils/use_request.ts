// How a screen talks to the server.
//
// Reading, when the page opens and again whenever one of the keys changes:
//
//   const setting = useRequest(() => AppSetting.getFirst());
//   const texts = useRequest(() => ExplanationPage.getAll(page, id), [page, id]);
//   if (setting.loading) ... ; setting.data ... ; setting.failure?.kind ...
//
// Writing, on a tap, one at a time:
//
//   const save = useSend<UserSetting>();
//   save.send(UserSetting.add(edited), (stored) => close(stored));
//
// Either sends a `Resource` through `Webservice` (or calls a function that asks the server
// itself), applies only the answer of the latest request, drops an answer that arrives after
// its page has closed, and prints the one log line of each failure that it reports. What the
// screen does with a failure is its own: it reads `phase` and `failure` and keeps a spinner,
// shows a banner, or nothing. Whatever must happen even when the page has closed meanwhile (a
// shared copy replaced by the stored record) belongs to the request: `resource.map(...)`.
//
// A list that the server sends page by page: `usePagedList` (use_paged_list.ts), on the same
// latest-answer rule.

import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { Webservice } from '@/app_data_service/http_service/http_service';
import { failureOf, type RequestFailure } from '@/app_data_service/http_service/request_failure';
import { Resource } from '@/app_data_service/http_service/resource';
import { logError } from './logger';

export type { FailureKind, RequestFailure } from '@/app_data_service/http_service/request_failure';

/** A call of the server: a resource, or a function that asks the server in its own way. */
export type Request<T> = Resource<T> | (() => Promise<T>);

export type RequestPhase = 'idle' | 'loading' | 'done' | 'failed';

export interface RequestState<T> {
  /** "idle" while nothing is asked, then "loading" until the latest request ends. */
  phase: RequestPhase;
  /** True while the latest request is on its way. */
  loading: boolean;
  /** The result of the latest request that succeeded; kept while a later one runs or fails. */
  data: T | undefined;
  /** Why the latest request failed; null unless the phase is "failed". */
  failure: RequestFailure | null;
}

/** Sends a request; a function that throws at once fails like one that rejects. */
export function sendRequest<T>(request: Request<T>): Promise<T> {
  if (request instanceof Resource) return new Webservice().request(request);
  return new Promise<T>((resolve) => resolve(request()));
}

function stateOf<T>(phase: RequestPhase, data: T | undefined, failure: RequestFailure | null) {
  return { phase, loading: phase === 'loading', data, failure };
}

/**
 * The requests of one page: each new one makes the earlier ones stale, and so does `forget`;
 * `settle` hands a request's outcome on only while it is the latest and its page is open, and
 * logs a failure that it hands on (an outcome that is dropped is dropped whole).
 */
export function useLatestRequest() {
  const latest = useRef(0);
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const forget = useCallback(() => {
    latest.current += 1;
  }, []);

  const settle = useCallback(
    <T>(
      request: Request<T>,
      onData: (data: T) => void,
      onFailure: (failure: RequestFailure) => void,
    ): Promise<void> => {
      const ticket = ++latest.current;
      const current = () => open.current && ticket === latest.current;
      return sendRequest(request).then(
        (data) => {
          if (current()) onData(data);
        },
        (error: unknown) => {
          if (!current()) return;
          logError(error);
          onFailure(failureOf(error));
        },
      );
    },
    [],
  );

  return { settle, forget };
}

export interface RequestOptions<T> {
  /** Sees each result that is applied, just before the page shows it. */
  onData?: (data: T) => void;
}

/**
 * Asks `make()`'s request when the page opens and again whenever a key changes (and on
 * `reload`); `make` may give null to ask nothing. Until its first request ends the phase is
 * "loading".
 */
export function useRequest<T>(
  make: () => Request<T> | null,
  keys: DependencyList = [],
  options: RequestOptions<T> = {},
): RequestState<T> & { reload: () => void } {
  const [state, setState] = useState<RequestState<T>>(() => stateOf('loading', undefined, null));
  const { settle, forget } = useLatestRequest();
  // The page's latest functions: a request is built and answered with what the page holds now.
  const given = useRef({ make, options });
  given.current = { make, options };

  const reload = useCallback(() => {
    const request = given.current.make();
    if (request === null) {
      forget();
      setState(stateOf<T>('idle', undefined, null));
      return;
    }
    setState((shown) => stateOf('loading', shown.data, null));
    settle(
      request,
      (data) => {
        given.current.options.onData?.(data);
        setState(stateOf('done', data, null));
      },
      (failure) => setState((shown) => stateOf('failed', shown.data, failure)),
    );
  }, [settle, forget]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page names the keys that ask again
  useEffect(reload, keys);

  return { ...state, reload };
}

export interface Sender<T> extends RequestState<T> {
  /**
   * Sends the request unless one of this sender is still on its way (then it gives false and
   * sends nothing). `onData` and `onFailure` run only while the page is open; the promise
   * settles when the request has ended.
   */
  send(
    request: Request<T>,
    onData?: (data: T) => void,
    onFailure?: (failure: RequestFailure) => void,
  ): Promise<boolean>;
}

/** Sends writes (and loads a page asks for on demand) one at a time. */
export function useSend<T>(): Sender<T> {
  const [state, setState] = useState<RequestState<T>>(() => stateOf('idle', undefined, null));
  const { settle } = useLatestRequest();
  const running = useRef(false);

  const send = useCallback(
    async (
      request: Request<T>,
      onData?: (data: T) => void,
      onFailure?: (failure: RequestFailure) => void,
    ) => {
      if (running.current) return false;
      running.current = true;
      setState((shown) => stateOf('loading', shown.data, null));
      try {
        await settle(
          request,
          (data) => {
            setState(stateOf('done', data, null));
            onData?.(data);
          },
          (failure) => {
            setState((shown) => stateOf('failed', shown.data, failure));
            onFailure?.(failure);
          },
        );
      } finally {
        running.current = false;
      }
      return true;
    },
    [settle],
  );

  return { ...state, send };
}

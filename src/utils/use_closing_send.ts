import { useCallback, useRef } from 'react';
import type { RequestFailure } from '@/app_data_service/http_service/request_failure';
import { usePageResult } from '@/navigation/use_page_result';
import { type Request, useSend } from './use_request';

/**
 * The write of a page that closes with true once the server has answered it (a list then
 * reloads). It sends nothing while a request runs, nor after one has succeeded, so the page
 * closes once; a failed request leaves the page open to try again. `busy` is true from the
 * send until the request fails or the page has gone.
 */
export function useClosingSend<T>(resultKey: string | undefined) {
  const close = usePageResult<boolean>(resultKey);
  const sender = useSend<T>();
  const succeeded = useRef(false);
  const { send: sendOnce } = sender;

  const send = useCallback(
    (request: Request<T>, onFailure?: (failure: RequestFailure) => void): Promise<boolean> => {
      if (succeeded.current) return Promise.resolve(false);
      return sendOnce(
        request,
        () => {
          succeeded.current = true;
          close(true);
        },
        onFailure,
      );
    },
    [sendOnce, close],
  );

  return { phase: sender.phase, busy: sender.loading || sender.phase === 'done', send };
}

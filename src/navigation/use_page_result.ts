import { useCallback, useEffect, useRef } from 'react';
import { AppNavigator, settleResult } from './app_navigator';

/**
 * For a page pushed with `AppNavigator.pushForResult`: `close(value)` closes the page with a
 * result, once (a later call does nothing, so a page never closes the one below it); leaving it
 * any other way gives undefined.
 */
export function usePageResult<T>(resultKey: string | undefined): (value: T) => void {
  const closed = useRef(false);
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);
  return useCallback(
    (value: T) => {
      if (closed.current) return;
      closed.current = true;
      settleResult(resultKey, value);
      AppNavigator.pop();
    },
    [resultKey],
  );
}

import { useEffect } from 'react';
import { AppNavigator, settleResult } from './app_navigator';

/**
 * For a page pushed with `AppNavigator.pushForResult`: `close(value)` closes the page with a
 * result; leaving it any other way gives undefined.
 */
export function usePageResult<T>(resultKey: string | undefined): (value: T) => void {
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);
  return (value: T) => {
    settleResult(resultKey, value);
    AppNavigator.pop();
  };
}

import { useEffect, useRef } from 'react';

/** Tells an answer whether its page is still open: answers after the page closed are dropped. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

import { useEffect, useState } from 'react';
import { Webservice } from '@/app_data_service/http_service/http_service';
import type { Resource } from '@/app_data_service/http_service/resource';
import { logError } from '@/utils/logger';
import { useMounted } from '@/utils/use_mounted';

export interface LibraryList<T> {
  loading: boolean;
  items: T[];
}

/**
 * The list of one library tab, asked for each time the tab is made. While the answer is out,
 * and for good when the request fails, `loading` stays set; an answer that comes after the tab
 * was closed is dropped. `onLoaded` sees the list before it is shown.
 */
export function useLibraryList<T>(
  resource: () => Resource<(T | null)[]>,
  onLoaded?: (items: T[]) => void,
): LibraryList<T> {
  const mounted = useMounted();
  const [state, setState] = useState<LibraryList<T>>({ loading: true, items: [] });
  // The request of the tab's making: later draws do not ask again.
  const [request] = useState(() => ({ resource, onLoaded }));

  useEffect(() => {
    new Webservice().get(request.resource()).then(
      (answer) => {
        if (!mounted.current) return;
        const items = answer.filter((item): item is T => item !== null);
        request.onLoaded?.(items);
        setState({ loading: false, items });
      },
      (error: unknown) => {
        logError(error);
      },
    );
  }, [mounted, request]);

  return state;
}

import { useCallback, useMemo, useState } from 'react';
import type { Resource } from '@/app_data_service/http_service/resource';
import { useRequest, useSend } from '@/utils/use_request';

/**
 * The entries of a review table: those loaded when the screen opens, then the stored entry of
 * each save, appended. `loading` is set until the list has come (a failed load keeps it), and
 * while a save runs; a failed save keeps it too, and appends nothing. `add` sends one save at a
 * time and calls `then` once its entry is appended.
 */
export function useReviewEntries<E>(all: () => Resource<E[]>) {
  const load = useRequest(all);
  const save = useSend<E>();
  const [added, setAdded] = useState<E[]>([]);
  const entries = useMemo(() => [...(load.data ?? []), ...added], [load.data, added]);
  const loading = load.phase !== 'done' || save.phase === 'loading' || save.phase === 'failed';
  const { send } = save;

  const add = useCallback(
    (request: Resource<E>, then: () => void) =>
      send(request, (stored) => {
        setAdded((shown) => [...shown, stored]);
        then();
      }),
    [send],
  );

  return { entries, loading, add };
}

// A list that the server sends page by page, pages counted from 1:
//
//   const days = usePagedList((page) => StudentPlanKeeper.getAll(type, page, id).map(read), [id]);
//   <FlatList data={days.items} {...days.listProps} ... />
//   {Utils.showLoading(days.phase !== 'done')}
//
// The first page is asked for when the page opens, and again, from an empty list, whenever a
// key changes (a new search, another student). The next page is asked for when the end of the
// list is reached, or at once while the items shown do not fill the list; each page once,
// never while a page is on its way, never past the last page. Only the answer of the latest
// page asked for is applied: a page of an earlier key that arrives late is dropped, so it never
// mixes into the new list. After a failure nothing more is asked until a key changes.

import { type DependencyList, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import {
  type Request,
  type RequestFailure,
  type RequestPhase,
  useLatestRequest,
} from './use_request';

/** One page of a list, as the page's request reads it. */
export interface PageOf<T> {
  /** The items of the page, in the order given. */
  items: readonly T[];
  /** The number of the list's last page. */
  lastPage: number;
  /** The number of items of the whole list, for a list whose pages tell it. */
  total?: number;
}

/** What a FlatList needs to ask for the next page. */
export interface PagingListProps {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

export interface PagedList<T> {
  /** The items of the pages received, in page order. */
  items: readonly T[];
  /** The total that the latest page received told (0 until one has); kept while a page loads. */
  total: number;
  /**
   * "loading" while a page is on its way, "done" once the latest page came, "failed" for good
   * after a page failed (until a key changes).
   */
  phase: RequestPhase;
  failure: RequestFailure | null;
  /** Asks for the next page, unless a page is on its way or failed, or the last one came. */
  more: () => void;
  /** To spread on the list. */
  listProps: PagingListProps;
}

interface Paging {
  /** The page last asked for; 0 before the first. */
  page: number;
  /** The last page, from the first answer on. */
  lastPage: number | null;
  /** A page is on its way, or failed. */
  busy: boolean;
  listHeight: number;
  contentHeight: number | null;
}

const start = (): Paging => ({
  page: 0,
  lastPage: null,
  busy: false,
  listHeight: 0,
  contentHeight: null,
});

export function usePagedList<T>(
  pageRequest: (page: number) => Request<PageOf<T>>,
  keys: DependencyList = [],
): PagedList<T> {
  const { settle } = useLatestRequest();
  const [items, setItems] = useState<readonly T[]>([]);
  const [total, setTotal] = useState(0);
  const [status, setStatus] = useState<{ phase: RequestPhase; failure: RequestFailure | null }>({
    phase: 'loading',
    failure: null,
  });
  // Read by the list's callbacks between redraws.
  const paging = useRef(start());
  const latestRequest = useRef(pageRequest);
  latestRequest.current = pageRequest;

  const load = useCallback(
    (page: number) => {
      const state = paging.current;
      state.page = page;
      state.busy = true;
      setStatus({ phase: 'loading', failure: null });
      // A later load, or a restart, makes this one stale: its outcome is then dropped.
      settle(
        latestRequest.current(page),
        (next) => {
          state.lastPage = next.lastPage;
          state.busy = false;
          setItems((shown) => [...shown, ...next.items]);
          if (next.total !== undefined) setTotal(next.total);
          setStatus({ phase: 'done', failure: null });
        },
        // The list stays busy: nothing more is asked.
        (failure) => setStatus({ phase: 'failed', failure }),
      );
    },
    [settle],
  );

  const more = useCallback(() => {
    const state = paging.current;
    if (state.busy || state.lastPage === null || state.page >= state.lastPage) return;
    load(state.page + 1);
  }, [load]);

  const restart = useCallback(() => {
    // The list's height stays what it is; its content is measured again.
    paging.current = { ...start(), listHeight: paging.current.listHeight };
    setItems([]);
    load(1);
  }, [load]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page names the keys that restart the list
  useEffect(restart, keys);

  const listProps = useMemo((): PagingListProps => {
    const fill = () => {
      const { listHeight, contentHeight } = paging.current;
      if (contentHeight !== null && listHeight > 0 && contentHeight < listHeight) more();
    };
    return {
      onEndReached: () => more(),
      onEndReachedThreshold: 0.2,
      onLayout: (event) => {
        paging.current.listHeight = event.nativeEvent.layout.height;
        fill();
      },
      onContentSizeChange: (_width, height) => {
        paging.current.contentHeight = height;
        fill();
      },
    };
  }, [more]);

  return { items, total, phase: status.phase, failure: status.failure, more, listProps };
}

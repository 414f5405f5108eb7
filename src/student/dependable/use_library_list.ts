import type { Resource } from '@/app_data_service/http_service/resource';
import { useRequest } from '@/utils/use_request';

export interface LibraryList<T> {
  loading: boolean;
  items: T[];
}

const present = <T>(items: (T | null)[]): T[] => items.filter((item): item is T => item !== null);

/**
 * The list of one library tab, asked for each time the tab is made. While the answer is out,
 * and for good when the request fails, `loading` stays set. `onLoaded` sees the list before it
 * is shown.
 */
export function useLibraryList<T>(
  resource: () => Resource<(T | null)[]>,
  onLoaded?: (items: T[]) => void,
): LibraryList<T> {
  const list = useRequest(() => resource().map(present), [], { onData: onLoaded });
  return { loading: list.phase !== 'done', items: list.data ?? [] };
}

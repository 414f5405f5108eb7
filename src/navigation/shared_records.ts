import { useEffect, useState } from 'react';

// Routes carry records as JSON copies. A page that must work on the very object that the page
// under it holds (and change it in memory for both) is given a key to it instead: the opener
// shares the object, the opened page takes it by the key and lets the key go when it closes.
// The object itself stays its owner's.

const shared = new Map<string, object>();
let count = 0;

/** A new key to the object, for the params of one page that is about to be pushed. */
export function shareRecord(record: object): string {
  count += 1;
  const key = `shared-${count}`;
  shared.set(key, record);
  return key;
}

/** The object shared under the key, or null once the key is gone (or was never given). */
export function sharedRecord<T extends object>(
  key: string | undefined,
  type: abstract new () => T,
) {
  const record = key === undefined ? undefined : shared.get(key);
  return record instanceof type ? record : null;
}

/**
 * For the page that was given the key: the shared object, taken when the page opens, and the
 * key let go when the page closes.
 */
export function useSharedRecord<T extends object>(
  key: string | undefined,
  type: abstract new () => T,
): T | null {
  const [record] = useState(() => sharedRecord(key, type));
  useEffect(
    () => () => {
      if (key !== undefined) shared.delete(key);
    },
    [key],
  );
  return record;
}

/** The number of keys given and not let go yet (for tests). */
export function sharedRecordCount(): number {
  return shared.size;
}

import { useCallback, useMemo, useState } from 'react';

/**
 * The selection of a selectable list (students to add or move, chat groups, recipients): a
 * long press adds a row's id when it is not there yet, a tap on a selected row removes it. The
 * ids are texts, kept in the order they were chosen, never twice. What a tap does besides
 * (open a conversation, nothing) is the list's own business.
 *
 *   const selection = useSelection();
 *   <SelectableRow selected={selection.has(id)} onLongPress={() => selection.add(id)}
 *     onPress={() => selection.remove(id)} … />
 */
export interface Selection {
  /** the chosen ids, in the order of choice */
  readonly ids: readonly string[];
  has(id: string | number): boolean;
  /** adds the id at the end unless it is chosen already */
  add(id: string | number): void;
  /** removes the id when it is chosen; true when it was */
  remove(id: string | number): boolean;
  /** keeps only the given ids (in their order of choice) */
  keepOnly(ids: readonly (string | number)[]): void;
  clear(): void;
}

/** Adds `id` at the end of `ids` unless it is there. */
export function withId(ids: readonly string[], id: string): readonly string[] {
  return ids.includes(id) ? ids : [...ids, id];
}

/** `ids` without any occurrence of `id`. */
export function withoutId(ids: readonly string[], id: string): readonly string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : ids;
}

export function useSelection(): Selection {
  const [ids, setIds] = useState<readonly string[]>([]);
  const add = useCallback((id: string | number) => setIds((now) => withId(now, String(id))), []);
  const keepOnly = useCallback((keep: readonly (string | number)[]) => {
    const kept = new Set(keep.map(String));
    setIds((now) => (now.every((x) => kept.has(x)) ? now : now.filter((x) => kept.has(x))));
  }, []);
  const clear = useCallback(() => setIds((now) => (now.length ? [] : now)), []);
  return useMemo(() => {
    const chosen = new Set(ids);
    return {
      ids,
      has: (id) => chosen.has(String(id)),
      add,
      remove: (id) => {
        const key = String(id);
        if (!chosen.has(key)) return false;
        setIds((now) => withoutId(now, key));
        return true;
      },
      keepOnly,
      clear,
    };
  }, [ids, add, keepOnly, clear]);
}

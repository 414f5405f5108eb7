import { useCallback, useRef, useState } from 'react';
import { Group } from '@/app_data_service/objects_data/group';
import { useSend } from '@/utils/use_request';

/**
 * Deletes chat groups one after another, one request each. `deleteAll` gives the ids whose
 * deletion failed (all of them when the page closed meanwhile), or null without sending
 * anything while an earlier deletion still runs.
 */
export function useGroupDeletion() {
  const { send } = useSend<string>();
  const running = useRef(false);
  const [deleting, setDeleting] = useState(false);

  const deleteAll = useCallback(
    async (ids: readonly string[]): Promise<string[] | null> => {
      if (running.current) return null;
      running.current = true;
      setDeleting(true);
      const failed: string[] = [];
      try {
        for (const id of ids) {
          let deleted = false;
          await send(Group.delete(id), () => {
            deleted = true;
          });
          if (!deleted) failed.push(id);
        }
      } finally {
        running.current = false;
        setDeleting(false);
      }
      return failed;
    },
    [send],
  );

  return { deleteAll, deleting };
}

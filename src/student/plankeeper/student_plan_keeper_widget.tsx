import { Config } from '@/app_data_service/http_service/config';
import { isReadings } from '../home/home_data';
import { ArchiveCard, ArchiveStopCard } from './archive_cards';
import { ArchiveList } from './archive_list';

export type ArchiveType = 'normal' | 'stop';

/**
 * One tab of the student's plan archive: the student's confirmed days of one type, page by
 * page. The tab, not a day's own type, decides its card.
 */
export function StudentPlanKeeperWidget({ type }: { type: ArchiveType }) {
  const readings = isReadings();
  return (
    <ArchiveList
      type={type}
      studentId={Config.signedInAccountId()}
      name={type}
      card={(entry, id) =>
        type === 'stop' ? (
          <ArchiveStopCard entry={entry} id={id} readings={readings} />
        ) : (
          <ArchiveCard entry={entry} id={id} readings={readings} />
        )
      }
    />
  );
}

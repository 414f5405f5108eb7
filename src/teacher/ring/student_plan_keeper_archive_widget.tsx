import type { Student } from '@/app_data_service/objects_data/student';
import { TitleBar } from '@/utils/title_bar';

/** The confirmed days of a student's plan. */
export function StudentPlanKeeperArchiveWidget(_props: { student: Student }) {
  return <TitleBar title="أرشيف الخطة" />;
}

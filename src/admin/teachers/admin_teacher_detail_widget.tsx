/*
 * Maps a supervisor record to label and value pairs for the shared detail page, passing each value
 * through joined or shown first. The full name takes three parts here, with the father's name
 * between the first and the last.
 */
import type { Teacher } from '@/app_data_service/objects_data/teacher';
import { StaffDetailPage } from '../staff/staff_detail';
import { joined, STAFF_TEXTS, shown } from '../staff/staff_texts';

/** One supervisor, read only. */
export function AdminTeacherDetailWidget({ teacher }: { teacher: Teacher }) {
  return (
    <StaffDetailPage
      title="معلومات المشرف"
      lines={[
        [STAFF_TEXTS.fullName, joined(teacher.first_name, teacher.father_name, teacher.last_name)],
        [STAFF_TEXTS.phone, shown(teacher.phone)],
        [STAFF_TEXTS.email, shown(teacher.email)],
        [STAFF_TEXTS.nationality, shown(teacher.nationality)],
        [STAFF_TEXTS.country, shown(teacher.country)],
        [STAFF_TEXTS.city, shown(teacher.city)],
      ]}
      testID="teacher-detail"
    />
  );
}

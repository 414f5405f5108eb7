import { Teacher } from '@/app_data_service/objects_data/teacher';
import { StaffPersonalInfo, usePersonalRecord } from '@/utils/staff_profile';

/**
 * The signed-in supervisor's personal data, read when the tab is made, and the form that edits
 * it; after a save the tab shows the stored record.
 */
export function TeacherPersonalInfoWidget() {
  const [teacher, edit] = usePersonalRecord(Teacher, (record) => ({
    name: 'UpdateTeacherPersonalInfoDialog',
    params: { teacher: record },
  }));
  const name = [teacher.first_name, teacher.father_name, teacher.last_name]
    .map((part) => part ?? '')
    .join(' ');
  return (
    <StaffPersonalInfo
      onEdit={edit}
      lines={[
        { key: 'name', label: 'الاسم الكامل', value: name, selectable: true },
        { key: 'phone', label: 'رقم الهاتف', value: teacher.phone, selectable: true },
        { key: 'email', label: 'البريد الالكتروني', value: teacher.email, selectable: true },
        { key: 'nationality', label: 'الجنسية', value: teacher.nationality },
        { key: 'country', label: 'دولة الاقامة', value: teacher.country },
      ]}
    />
  );
}

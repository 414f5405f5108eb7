import { User } from '@/app_data_service/objects_data/user';
import { StaffPersonalInfo, usePersonalRecord } from '@/utils/staff_profile';

/**
 * The signed-in administrator's personal data, read when the tab is made, and the form that
 * edits the names, the phone and the e-mail; after a save the tab shows the stored record.
 */
export function AdminPersonalInfoWidget() {
  const [user, edit] = usePersonalRecord(User, (record) => ({
    name: 'UpdateAdminPersonalInfoDialog',
    params: { user: record },
  }));
  return (
    <StaffPersonalInfo
      onEdit={edit}
      lines={[
        {
          key: 'name',
          label: 'الاسم الكامل',
          value: `${user.first_name ?? ''}  ${user.last_name ?? ''}`,
          selectable: true,
        },
        { key: 'phone', label: 'رقم الهاتف', value: user.phone, selectable: true },
        { key: 'email', label: 'البريد الالكتروني', value: user.email, selectable: true },
        { key: 'nationality', label: 'الجنسية', value: user.nationality },
        { key: 'country', label: 'دولة الاقامة', value: user.country },
      ]}
    />
  );
}

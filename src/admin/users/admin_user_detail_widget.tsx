/*
 * Maps an administrator record to label and value pairs for the shared detail page, passing each
 * value through joined or shown. The full name is the first and last name only, without the
 * father's name.
 */
import type { User } from '@/app_data_service/objects_data/user';
import { StaffDetailPage } from '../staff/staff_detail';
import { joined, STAFF_TEXTS, shown } from '../staff/staff_texts';

/** One administrator, read only. */
export function AdminUserDetailWidget({ user }: { user: User }) {
  return (
    <StaffDetailPage
      title="معلومات المستخدم"
      lines={[
        [STAFF_TEXTS.fullName, joined(user.first_name, user.last_name)],
        [STAFF_TEXTS.phone, shown(user.phone)],
        [STAFF_TEXTS.email, shown(user.email)],
        [STAFF_TEXTS.nationality, shown(user.nationality)],
        [STAFF_TEXTS.country, shown(user.country)],
        [STAFF_TEXTS.city, shown(user.city)],
      ]}
      testID="user-detail"
    />
  );
}

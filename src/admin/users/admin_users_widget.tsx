import { useState } from 'react';
import { toWire } from '@/app_data_service/json_reader';
import { User } from '@/app_data_service/objects_data/user';
import { AppNavigator } from '@/navigation/app_navigator';
import { StaffCard } from '../staff/staff_card';
import { StaffListView, useStaffList } from '../staff/staff_list';
import { joined, STAFF_TEXTS, shown } from '../staff/staff_texts';

/** A blank administrator of the gender: what the first add of a tab opens on. */
function blankUser(gender: string): User {
  const user = new User();
  user.sex = gender;
  return user;
}

/**
 * The administrators of one gender as cards. Every add of the tab opens on its template: blank
 * at first, then the personal data of the last administrator added from it, without an id, so
 * that the next add starts from them.
 */
export function AdminUsersWidget({ gender }: { gender: string }) {
  const [template, setTemplate] = useState(() => blankUser(gender));
  const list = useStaffList({
    load: () => User.getAllByGender(gender),
    remove: (user) => User.delete(user.id_user),
  });

  const openForm = (user: User) =>
    list.openForm<User>({ name: 'AddUpdateUserDialog', params: { user: toWire(user) } });
  const add = async () => {
    const added = await openForm(template);
    if (added === undefined) return;
    const next = User.fromJson(toWire(added));
    next.id_user = '';
    setTemplate(next);
  };

  return (
    <StaffListView
      rows={list.rows ?? []}
      waiting={list.waiting}
      keyOf={(user, i) => `${shown(user.id_user)}-${i}`}
      renderCard={(user, i) => (
        <StaffCard
          name={`${STAFF_TEXTS.name}${joined(user.first_name, user.last_name)}`}
          aside={shown(user.phone)}
          lines={[
            `${STAFF_TEXTS.email}${shown(user.email)}`,
            `${STAFF_TEXTS.country}${joined(user.country, user.city)}`,
          ]}
          actions={{
            onDetails: () =>
              AppNavigator.push({ name: 'AdminUserDetailWidget', params: { user: toWire(user) } }),
            onEdit: () => openForm(user),
            onDelete: () => list.confirmDelete(user),
          }}
          testID={`user-${i}`}
        />
      )}
      onAdd={add}
      testID="users"
    />
  );
}

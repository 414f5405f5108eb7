import { act } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { AddUpdateTeacherDialog } from '@/admin/teachers/add_update_teacher_dialog';
import { AdminTeacherDetailWidget } from '@/admin/teachers/admin_teacher_detail_widget';
import { AddUpdateUserDialog } from '@/admin/users/add_update_user_dialog';
import { AdminUserDetailWidget } from '@/admin/users/admin_user_detail_widget';
import { Teacher } from '@/app_data_service/objects_data/teacher';
import { User } from '@/app_data_service/objects_data/user';
import { installNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';

// The administrator's pages of supervisors and administrators over the page under test: a push
// shows the route's page on top, a pop takes the top one away.

let setPages: (change: (pages: PageRoute[]) => PageRoute[]) => void = () => {};

/** Every route pushed since `installAdminPages`, in order. */
export const pushed: PageRoute[] = [];

function pageOf(route: PageRoute, key: number): ReactNode {
  switch (route.name) {
    case 'AddUpdateTeacherDialog':
      return (
        <AddUpdateTeacherDialog
          key={key}
          teacher={Teacher.fromJson(route.params.teacher)}
          resultKey={route.params.resultKey}
        />
      );
    case 'AddUpdateUserDialog':
      return (
        <AddUpdateUserDialog
          key={key}
          user={User.fromJson(route.params.user)}
          resultKey={route.params.resultKey}
        />
      );
    case 'AdminTeacherDetailWidget':
      return (
        <AdminTeacherDetailWidget key={key} teacher={Teacher.fromJson(route.params.teacher)} />
      );
    case 'AdminUserDetailWidget':
      return <AdminUserDetailWidget key={key} user={User.fromJson(route.params.user)} />;
    default:
      return null;
  }
}

/** The page under test, with the pages pushed over it. */
export function AdminPages({ children }: { children?: ReactNode }) {
  const [pages, set] = useState<PageRoute[]>([]);
  setPages = set;
  return (
    <>
      {children}
      {pages.map((route, i) => pageOf(route, i))}
    </>
  );
}

export function installAdminPages(): void {
  pushed.length = 0;
  installNavigator({
    push: (route) => {
      pushed.push(route);
      setPages((pages) => [...pages, route]);
    },
    pop: () => setPages((pages) => pages.slice(0, -1)),
    resetToRootAnd: () => {},
  });
}

/** Closes the top page the way the back action does. */
export function goBack(): void {
  act(() => setPages((pages) => pages.slice(0, -1)));
}

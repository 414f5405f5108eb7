import type { ReactNode } from 'react';
import { RolePage } from '@/utils/role_frame/role_page';
import { TeacherMenuSideDrawer } from './teacher_menu_side_drawer';

/** A top page of the ring supervisor: the supervisor's side menu and a title bar. */
export function TeacherPage(props: {
  title: string;
  testID: string;
  pushed?: boolean;
  children?: ReactNode;
}) {
  return <RolePage menu={<TeacherMenuSideDrawer />} {...props} />;
}

import type { ReactNode } from 'react';
import { RolePage } from '@/utils/role_frame/role_page';
import { StudentMenuSideDrawer } from './student_menu_side_drawer';

/**
 * A page of the signed-in student: the student's side menu and a title bar; pages shown in the
 * tab view have no back arrow, pushed pages have one. `actions` go beside the menu button.
 */
export function StudentPage(props: {
  title: string;
  testID: string;
  pushed?: boolean;
  children?: ReactNode;
  footer?: ReactNode;
  actions?: ReactNode;
}) {
  return <RolePage menu={<StudentMenuSideDrawer />} {...props} />;
}

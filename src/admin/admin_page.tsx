import type { ReactNode } from 'react';
import { RolePage } from '@/utils/role_frame/role_page';
import { AdminMenuSideDrawer } from './admin_menu_side_drawer';

/** A top page of the administrator: the administrator's side menu and a title bar. */
export function AdminPage(props: {
  title: string;
  testID: string;
  pushed?: boolean;
  children?: ReactNode;
}) {
  return <RolePage menu={<AdminMenuSideDrawer />} {...props} />;
}

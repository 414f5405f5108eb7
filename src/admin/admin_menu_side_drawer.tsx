import { LogOutOnlyMenu } from '@/utils/log_out_menu';

/** The administrator's side menu. */
export function AdminMenuSideDrawer() {
  return <LogOutOnlyMenu testID="admin-menu" />;
}

import { LogOutOnlyMenu } from '@/utils/log_out_menu';

/** The ring supervisor's side menu. */
export function TeacherMenuSideDrawer() {
  return <LogOutOnlyMenu testID="teacher-menu" />;
}

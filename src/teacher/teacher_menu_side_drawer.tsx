import { Config } from '@/app_data_service/http_service/config';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { SideMenuEntry, SideMenuPanel } from '@/utils/side_menu_panel';

/** The ring supervisor's side menu. */
export function TeacherMenuSideDrawer() {
  const localizations = useAppLocalizations();
  return (
    <SideMenuPanel
      testID="teacher-menu"
      footer={
        <SideMenuEntry
          label={localizations.translate('login_out') ?? ''}
          icon="login"
          testID="menu-log-out"
          onPress={() => {
            Config.logOut();
          }}
        />
      }
    >
      {null}
    </SideMenuPanel>
  );
}

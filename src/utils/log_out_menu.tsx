import { Config } from '@/app_data_service/http_service/config';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { SideMenuEntry, SideMenuPanel } from './side_menu_panel';

/**
 * The entry at the foot of a signed-in side menu that signs the user out; its label is the
 * translated one unless the menu gives its own.
 */
export function LogOutEntry({ label }: { label?: string }) {
  const { t } = useAppLocalizations();
  return (
    <SideMenuEntry
      label={label ?? t('login_out')}
      icon="login"
      testID="menu-log-out"
      onPress={() => {
        Config.logOut();
      }}
    />
  );
}

/** A side menu with no entry but the sign-out one at its foot. */
export function LogOutOnlyMenu({ testID }: { testID: string }) {
  return (
    <SideMenuPanel testID={testID} footer={<LogOutEntry />}>
      {null}
    </SideMenuPanel>
  );
}

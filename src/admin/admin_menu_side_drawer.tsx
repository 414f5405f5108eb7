import { StyleSheet } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { AppText } from '@/utils/app_text';
import { RoleMenuPanel } from '@/utils/role_frame/role_menu_panel';
import { SideMenuEntry } from '@/utils/side_menu_panel';
import { colors } from '@/utils/theme';

const open = (route: PageRoute) => () => AppNavigator.push(route);

/**
 * The name in the menu's header: the first name, a blank and the last name (nothing for a
 * missing one); nothing at all without a first name.
 */
export function adminMenuName(person: JsonMap): string {
  const { first_name: first, last_name: last } = person;
  if (typeof first !== 'string') return '';
  return `${first} ${typeof last === 'string' ? last : ''}`;
}

/**
 * The administrator's side menu, drawn from the signed-in person each time it is shown. Its
 * texts are fixed Arabic but for the conversation entry; its entries open their pages over the
 * current one without closing the menu.
 */
export function AdminMenuSideDrawer() {
  const { t } = useAppLocalizations();
  return (
    <RoleMenuPanel
      testID="admin-menu"
      logOutLabel="تسجيل الخروج"
      header={
        <AppText style={styles.name} testID="menu-admin-name">
          {adminMenuName(Config.person_connected)}
        </AppText>
      }
    >
      <SideMenuEntry
        label="الرئيسية"
        icon="description"
        testID="menu-home"
        onPress={open({ name: 'AdminTabBarView', params: { pageIndex: 0, showSelected: false } })}
      />
      <SideMenuEntry
        label="الاعتمادات"
        icon="description"
        testID="menu-library"
        onPress={open({ name: 'StudentDependableWidget' })}
      />
      <SideMenuEntry
        label="الاعدادات"
        icon="settings"
        testID="menu-settings"
        onPress={open({ name: 'AppSettingWidget' })}
      />
      <SideMenuEntry
        label="الاداريين"
        icon="description"
        testID="menu-users"
        onPress={open({ name: 'AdminUsersViewWidget' })}
      />
      <SideMenuEntry
        label="المشرفين"
        icon="description"
        testID="menu-teachers"
        onPress={open({ name: 'AdminTeachersViewWidget' })}
      />
      <SideMenuEntry
        label={t('conversation')}
        icon="description"
        testID="menu-conversation"
        onPress={open({ name: 'ChatListGroupsWidget' })}
      />
      <SideMenuEntry
        label="اضافة طالب"
        icon="description"
        testID="menu-add-student"
        onPress={open({ name: 'RegistrationWidget', params: { type: 'CURRENT' } })}
      />
    </RoleMenuPanel>
  );
}

// A long name wraps onto further lines beside the logo.
const styles = StyleSheet.create({
  name: { flex: 1, color: colors.white, fontWeight: 'bold', fontSize: 18 },
});

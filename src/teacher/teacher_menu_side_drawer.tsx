import { StyleSheet } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { FitText } from '@/utils/fit_text';
import { bySignedInSex } from '@/utils/gendered';
import { RoleMenuPanel } from '@/utils/role_frame/role_menu_panel';
import { SideMenuEntry } from '@/utils/side_menu_panel';
import { colors } from '@/utils/theme';

const open = (route: PageRoute) => () => AppNavigator.push(route);

/**
 * The ring supervisor's side menu, drawn from the signed-in person each time it is shown. Its
 * texts are fixed Arabic but for the conversation entry; its entries open their pages over the
 * current one without closing the menu.
 */
export function TeacherMenuSideDrawer() {
  const { t } = useAppLocalizations();
  const firstName = Config.person_connected.first_name;
  return (
    <RoleMenuPanel
      testID="teacher-menu"
      logOutLabel="تسجيل الخروج"
      header={
        typeof firstName === 'string' && firstName !== '' ? (
          <FitText text={firstName} fontSize={18} style={styles.name} testID="menu-teacher-name" />
        ) : null
      }
    >
      <SideMenuEntry
        label="الرئيسية"
        icon="description"
        testID="menu-home"
        onPress={open({ name: 'TeacherTabBarView', params: { pageIndex: 0 } })}
      />
      <SideMenuEntry
        label={bySignedInSex('طالبات الاختبار', 'طلاب الاختبار')}
        icon="description"
        testID="menu-test-students"
        onPress={open({ name: 'TeachertTestStudentWidget' })}
      />
      <SideMenuEntry
        label={t('conversation')}
        icon="description"
        testID="menu-conversation"
        onPress={open({ name: 'ChatListGroupsWidget' })}
      />
    </RoleMenuPanel>
  );
}

const styles = StyleSheet.create({
  name: { color: colors.white, fontWeight: 'bold' },
});

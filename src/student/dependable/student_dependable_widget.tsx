import { StyleSheet, View } from 'react-native';
import { AdminMenuSideDrawer } from '@/admin/admin_menu_side_drawer';
import { Config } from '@/app_data_service/http_service/config';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { PublicMenuSideDrawer } from '@/public/public_menu_side_drawer';
import { TeacherMenuSideDrawer } from '@/teacher/teacher_menu_side_drawer';
import { MenuIconButton } from '@/utils/menu_icon_button';
import { SideMenuPage } from '@/utils/side_menu';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { TopTabs } from '@/utils/top_tabs';
import { StudentMenuSideDrawer } from '../student_menu_side_drawer';
import { StudentDependableExplanationWidget } from './student_dependable_explanation_widget';
import { StudentDependableReadersWidget } from './student_dependable_readers_widget';
import { StudentDependableReadingWidget } from './student_dependable_reading_widget';
import { StudentDependableRiwayatWidget } from './student_dependable_riwayat_widget';

/** The side menu of whoever is signed in; the public one when nobody is. */
function getSideMenuWidget() {
  switch (Config.user_type) {
    case 'admin':
      return <AdminMenuSideDrawer />;
    case 'teacher':
      return <TeacherMenuSideDrawer />;
    case 'student':
      return <StudentMenuSideDrawer />;
    default:
      return <PublicMenuSideDrawer />;
  }
}

/**
 * The library of dependable readings, open to everybody: the riwayat, the explanations, the
 * reciters and the readings, one tab each. A tab shown again asks for its list again.
 */
export function StudentDependableWidget({
  pushed = true,
}: {
  /** False where the page is one of a tab view's pages, which have no back arrow. */
  pushed?: boolean;
}) {
  const { t } = useAppLocalizations();
  return (
    <SideMenuPage menu={getSideMenuWidget()}>
      <View style={styles.page} testID="library-page">
        <TitleBar title={t('menu_library')} showBack={pushed} trailing={<MenuIconButton />} />
        <TopTabs
          testID="library"
          bar="dark"
          tabs={[
            {
              key: 'riwayat',
              label: t('riwayat'),
              render: () => <StudentDependableRiwayatWidget />,
            },
            {
              key: 'tafsir',
              label: t('tafsir'),
              render: () => <StudentDependableExplanationWidget />,
            },
            {
              key: 'readers',
              label: t('readres'),
              render: () => <StudentDependableReadersWidget />,
            },
            { key: 'qiraat', label: t('qiraat'), render: () => <StudentDependableReadingWidget /> },
          ]}
        />
      </View>
    </SideMenuPage>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });

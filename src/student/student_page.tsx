import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuIconButton } from '@/utils/menu_icon_button';
import { SideMenuPage } from '@/utils/side_menu';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { StudentMenuSideDrawer } from './student_menu_side_drawer';

/**
 * A page of the signed-in student: the student's side menu and a title bar; pages shown in the
 * tab view have no back arrow, pushed pages have one.
 */
export function StudentPage({
  title,
  testID,
  pushed = false,
  children,
  footer,
}: {
  title: string;
  testID: string;
  pushed?: boolean;
  children?: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <SideMenuPage menu={<StudentMenuSideDrawer />}>
      <View style={styles.page} testID={testID}>
        <TitleBar title={title} showBack={pushed} trailing={<MenuIconButton />} />
        <View style={styles.body}>{children}</View>
        {footer}
      </View>
    </SideMenuPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});

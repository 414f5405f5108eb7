import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuIconButton } from '@/utils/menu_icon_button';
import { SideMenuPage } from '@/utils/side_menu';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';

/**
 * A top page of a signed-in role: its side menu, opened from the title bar's menu button.
 * Pages shown in a frame have no back arrow, pushed pages have one; `actions` go beside the
 * menu button.
 */
export function RolePage({
  menu,
  title,
  testID,
  pushed = false,
  children,
  footer,
  actions,
}: {
  menu: ReactNode;
  title: string;
  testID: string;
  pushed?: boolean;
  children?: ReactNode;
  footer?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <SideMenuPage menu={menu}>
      <View style={styles.page} testID={testID}>
        <TitleBar
          title={title}
          showBack={pushed}
          trailing={
            actions ? (
              <View style={styles.actions}>
                {actions}
                <MenuIconButton />
              </View>
            ) : (
              <MenuIconButton />
            )
          }
        />
        <View style={styles.body}>{children}</View>
        {footer}
      </View>
    </SideMenuPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});

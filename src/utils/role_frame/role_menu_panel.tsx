import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { images } from '@/utils/images';
import { LogOutEntry } from '@/utils/log_out_menu';
import { SideMenuCornerImage, SideMenuDivider, SideMenuPanel } from '@/utils/side_menu_panel';

/**
 * The side menu of a signed-in role: the white logo beside `header` (who is signed in), a
 * divider, the role's entries, and at the foot the sign-out entry over the Quran picture.
 */
export function RoleMenuPanel({
  testID,
  header,
  logOutLabel,
  children,
}: {
  testID: string;
  header: ReactNode;
  /** The sign-out entry's own label; the translated one when not given. */
  logOutLabel?: string;
  children: ReactNode;
}) {
  return (
    <SideMenuPanel
      testID={testID}
      footer={
        <>
          <LogOutEntry label={logOutLabel} />
          <SideMenuCornerImage source={images.sideMenuQuran} height={90} />
        </>
      }
    >
      <View style={styles.header}>
        <Image source={images.logoWhite} style={styles.logo} />
        {header}
      </View>
      <SideMenuDivider />
      {children}
    </SideMenuPanel>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  logo: { width: 120, height: 120 },
});

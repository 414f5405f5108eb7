import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { AppText } from '@/utils/app_text';
import { images } from '@/utils/images';
import { MenuIconButton } from '@/utils/menu_icon_button';
import { SideMenuPage } from '@/utils/side_menu';
import { colors } from '@/utils/theme';

/**
 * The home page of a signed-in role: the header picture as wide as the screen, the title
 * centred near its top, the menu button at the top right that opens the role's side menu, and
 * the home's content scrolling below; a home whose content is a list of its own (`scrolls`
 * false) gives it the space below the title.
 */
export function RoleHomePage({
  menu,
  title,
  testID,
  scrolls = true,
  children,
}: {
  menu: ReactNode;
  title: string;
  testID: string;
  scrolls?: boolean;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <SideMenuPage menu={menu}>
      <View style={styles.page} testID={testID}>
        <Image source={images.pageHeader} resizeMode="cover" style={[styles.header, { width }]} />
        <View style={styles.top}>
          <AppText style={styles.title}>{title}</AppText>
          <View style={styles.menuButton}>
            <MenuIconButton size={31} />
          </View>
        </View>
        {scrolls ? (
          <ScrollView contentContainerStyle={homeContentStyle}>{children}</ScrollView>
        ) : (
          <View style={styles.fill}>{children}</View>
        )}
      </View>
    </SideMenuPage>
  );
}

/** The card of a home's figures: its heading at the start corner, `aside` at the other one. */
export function HomeStatisticsCard({
  title,
  aside,
  style,
  children,
}: {
  title: string;
  aside?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.statistics, style]} testID="statistics">
      <View style={styles.statisticsHead}>
        <AppText style={styles.statisticsTitle}>{title}</AppText>
        {aside}
      </View>
      {children}
    </View>
  );
}

/** The padding of a home's content, for a home that scrolls its own list. */
export const homeContentStyle = { paddingHorizontal: 10, paddingBottom: 40, gap: 14 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, height: 220 },
  top: { height: 100, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  menuButton: { position: 'absolute', right: 12, top: 30 },
  statistics: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.sand,
    padding: 10,
  },
  statisticsHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  statisticsTitle: { fontWeight: 'bold', fontSize: 20, color: colors.primary },
});

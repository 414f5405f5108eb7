import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { AppText } from './app_text';
import type { IconName } from './icon_button';
import { images } from './images';
import { colors } from './theme';

/**
 * The panel of a side menu: its background image (the mirrored one in Arabic), the entries
 * at the top and what stands apart at its foot.
 */
export function SideMenuPanel({
  testID,
  children,
  footer,
}: {
  testID: string;
  children: ReactNode;
  footer: ReactNode;
}) {
  const { dir } = useLocaleState();
  return (
    <View style={styles.panel} testID={testID}>
      <Image
        source={dir === 'rtl' ? images.sideMenuRtl : images.sideMenu}
        resizeMode="cover"
        style={styles.background}
      />
      <ScrollView style={styles.top} contentContainerStyle={styles.topContent}>
        {children}
      </ScrollView>
      <View>{footer}</View>
    </View>
  );
}

/** One entry of a side menu: an optional white icon and its label. */
export function SideMenuEntry({
  label,
  icon,
  testID,
  onPress,
}: {
  label: string;
  icon?: IconName;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={onPress} testID={testID} style={styles.entry}>
      {icon ? <MaterialIcons name={icon} size={22} color={colors.white} /> : null}
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** The white line under a side menu's header. */
export function SideMenuDivider() {
  return <View style={styles.divider} />;
}

/** A picture in the menu's foot, in the corner of the start side's opposite. */
export function SideMenuCornerImage({ source, height }: { source: number; height: number }) {
  const { dir } = useLocaleState();
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[styles.corner, { height, alignSelf: dir === 'rtl' ? 'flex-start' : 'flex-end' }]}
    />
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, paddingVertical: 24, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  top: { flex: 1 },
  topContent: { alignItems: 'stretch' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 24,
    paddingVertical: 11,
  },
  label: { color: colors.white, fontSize: 17 },
  divider: { height: 1, backgroundColor: colors.menuDivider, marginHorizontal: 16 },
  corner: { width: 180, marginTop: 8 },
});

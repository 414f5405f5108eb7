import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import type { IconName } from '@/utils/icon_button';
import { images } from '@/utils/images';
import { colors } from '@/utils/theme';

const SLOT_HEIGHT = 70;
const NOTCH_RADIUS = 36;

/** One item of the bottom bar: its icon and its label. */
export class FABBottomAppBarItem {
  constructor(
    readonly iconData: IconName,
    readonly text: string,
  ) {}
}

/** The shape cut into the bar around the home button. */
export type NotchedShape = 'circular';

/**
 * The notched bottom bar of the role tab views: its items, with an empty slot in the middle
 * under the frame's home button. An item is gold when it is the selected one and the caller
 * asks for the highlight; every other item is grey.
 */
export function FABBottomAppBar({
  showSelected,
  items,
  notchedShape = 'circular',
  onTabSelected,
  selectedIndex,
}: {
  showSelected?: boolean;
  items: readonly FABBottomAppBarItem[];
  notchedShape?: NotchedShape;
  onTabSelected: (index: number) => void;
  selectedIndex: number;
}) {
  const [stored, setStored] = useState(selectedIndex);
  const [width, setWidth] = useState(0);
  const insets = useSafeAreaInsets();
  useEffect(() => setStored(selectedIndex), [selectedIndex]);

  const updateIndex = (index: number) => {
    onTabSelected(index);
    setStored(index);
  };

  const half = Math.floor(items.length / 2);
  const tabItem = (item: FABBottomAppBarItem, index: number) => {
    const color = showSelected === true && index === stored ? colors.gold : colors.inactive;
    return (
      <Pressable
        key={index}
        accessibilityRole="tab"
        accessibilityState={{ selected: color === colors.gold }}
        testID={`bar-item-${index}`}
        onPress={() => updateIndex(index)}
        style={styles.slot}
      >
        <MaterialIcons name={item.iconData} size={22} color={color} />
        <AppText style={[styles.label, { color }]} numberOfLines={1}>
          {item.text}
        </AppText>
      </Pressable>
    );
  };
  const middle = (
    <View key="middle" style={styles.slot}>
      <View style={styles.gap} />
      <AppText style={[styles.label, { color: colors.inactive }]}>{''}</AppText>
    </View>
  );

  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="bottom-bar"
    >
      {width > 0 && notchedShape === 'circular' ? (
        <Svg width={width} height={SLOT_HEIGHT + insets.bottom} style={StyleSheet.absoluteFill}>
          <Path d={notchedPath(width, SLOT_HEIGHT + insets.bottom)} fill={colors.white} />
        </Svg>
      ) : null}
      <View style={styles.row}>
        {items.slice(0, half).map((item, i) => tabItem(item, i))}
        {middle}
        {items.slice(half).map((item, i) => tabItem(item, half + i))}
      </View>
    </View>
  );
}

/** The outline of the bar with a circular notch at the middle of its top edge. */
function notchedPath(width: number, height: number): string {
  const cx = width / 2;
  const r = NOTCH_RADIUS;
  return (
    `M0,0 L${cx - r},0 A${r},${r} 0 0 0 ${cx + r},0 ` +
    `L${width},0 L${width},${height} L0,${height} Z`
  );
}

/**
 * The circular home button of a frame, docked in the notch of the bar placed under it.
 */
export function HomeFab({
  onPress,
  testID = 'home-button',
}: {
  onPress: () => void;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const { t } = useAppLocalizations();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.fabBox, { bottom: insets.bottom + SLOT_HEIGHT - 30 }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('menu_home')}
        onPress={onPress}
        testID={testID}
        style={styles.fab}
      >
        <Image source={images.homeButton} style={styles.fabIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.transparent,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
    elevation: 8,
  },
  row: { flexDirection: 'row', height: SLOT_HEIGHT },
  slot: { flex: 1, height: SLOT_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 2 },
  gap: { height: 22 },
  label: { fontSize: 13 },
  fabBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  fab: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  fabIcon: { height: 33, width: 33 },
});

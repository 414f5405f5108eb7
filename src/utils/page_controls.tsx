import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { useSideMenu } from './side_menu';

/** The back arrow at the top right corner of the public pages; closes the page. */
export function BackArrowButton({ onPress }: { onPress?: () => void }) {
  const { dir } = useLocaleState();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="back"
      testID="back"
      onPress={onPress ?? (() => AppNavigator.pop())}
      style={[styles.corner, styles.right]}
      hitSlop={8}
    >
      <MaterialIcons
        name={dir === 'rtl' ? 'arrow-forward' : 'arrow-back'}
        size={28}
        color="#FFFFFF"
      />
    </Pressable>
  );
}

/** The grey menu button at the top left corner; opens the page's side menu. */
export function MenuButton() {
  const menu = useSideMenu();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="menu"
      testID="menu"
      onPress={menu.open}
      style={[styles.corner, styles.left]}
      hitSlop={8}
    >
      <MaterialIcons name="menu" size={29} color="#9C9C9C" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 28, zIndex: 2, padding: 6 },
  right: { right: 10 },
  left: { left: 10 },
});

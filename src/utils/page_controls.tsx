import { StyleSheet } from 'react-native';
import { useAppLocalizations, useLocaleState } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { IconButton } from './icon_button';
import { useSideMenu } from './side_menu';
import { colors } from './theme';

/** The back arrow at the top right corner of the public pages; closes the page. */
export function BackArrowButton({ onPress }: { onPress?: () => void }) {
  const { dir, localizations } = useLocaleState();
  return (
    <IconButton
      icon={dir === 'rtl' ? 'arrow-forward' : 'arrow-back'}
      size={28}
      color={colors.white}
      label={localizations.t('go_back')}
      testID="back"
      onPress={onPress ?? (() => AppNavigator.pop())}
      style={[styles.corner, styles.right]}
    />
  );
}

/** The grey menu button at the top left corner; opens the page's side menu. */
export function MenuButton() {
  const menu = useSideMenu();
  const { t } = useAppLocalizations();
  return (
    <IconButton
      icon="menu"
      size={29}
      color={colors.hint}
      label={t('open_menu')}
      testID="menu"
      onPress={menu.open}
      style={[styles.corner, styles.left]}
    />
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 28, zIndex: 2, padding: 6 },
  right: { right: 10 },
  left: { left: 10 },
});

/*
 * Draws a bar as a full-size image with a row laid over it: a back button or spacer, then the
 * heading or title, then the trailing content or another spacer. The locale state gives the
 * arrow's direction and the button's label, and the safe area gives the padding above the row.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from './app_text';
import { IconButton } from './icon_button';
import { images } from './images';
import { colors } from './theme';

/**
 * The title bar of pushed pages: the app bar image, a back arrow and the title (or, in its
 * place, a heading of the page's own).
 */
export function TitleBar({
  title,
  heading,
  onBack,
  showBack = true,
  trailing,
}: {
  title: string;
  /**
   * Null or undefined falls back to `title`. A heading gets no style here, so it must bring its
   * own `flex: 1` to fill the row as the title does.
   */
  heading?: ReactNode;
  /**
   * Runs in place of the default pop, so a handler that should leave the page must navigate
   * itself.
   */
  onBack?: () => void;
  /** Pages shown inside a tab view have no back arrow. */
  showBack?: boolean;
  /**
   * Without it a spacer as wide as the back icon (26) balances the row, keeping the title centred.
   */
  trailing?: ReactNode;
}) {
  // With a top inset of 24, the bar is 24 + 56 = 80 high, and the image covers the inset too.
  const insets = useSafeAreaInsets();
  const { dir, localizations } = useLocaleState();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Image source={images.titleBar} resizeMode="cover" style={styles.background} />
      <View style={styles.row}>
        {showBack ? (
          <IconButton
            icon={dir === 'rtl' ? 'arrow-forward' : 'arrow-back'}
            size={26}
            color={colors.white}
            label={localizations.t('go_back')}
            testID="title-bar-back"
            onPress={onBack ?? (() => AppNavigator.pop())}
          />
        ) : (
          <View style={styles.spacer} />
        )}
        {heading ?? (
          <AppText style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
        )}
        {trailing ?? <View style={styles.spacer} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.primary,
  },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12, gap: 12 },
  title: { flex: 1, color: colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  spacer: { width: 26 },
});

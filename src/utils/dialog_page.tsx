/*
 * Lays out a page as a title bar over a centred body column, and its close button pops the
 * navigator with no result.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { IconButton } from './icon_button';
import { colors, sizes } from './theme';
import { TitleBar } from './title_bar';

/**
 * A full-screen dialog page: its title bar with a close control, which leaves the page without
 * a result, over the body.
 */
export function DialogPage({
  title,
  testID,
  children,
}: {
  title: string;
  /**
   * Also the prefix of the close button's id: `report` gives `report-close`.
   */
  testID: string;
  children: ReactNode;
}) {
  const { t } = useAppLocalizations();
  // The back control is switched off, so the close button in the trailing slot takes its place.
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar
        title={title}
        showBack={false}
        trailing={
          <IconButton
            icon="close"
            size={26}
            color={colors.white}
            label={t('close')}
            testID={`${testID}-close`}
            onPress={() => AppNavigator.pop()}
          />
        }
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The body fills the width up to `sizes.pageMaxWidth` and is centred beyond it, while the white
 * page behind it still spans the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
});
